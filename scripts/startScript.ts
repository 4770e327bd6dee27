import type { Plugin } from 'vite'

const START = 'src/start.ts'

/**
 * Loads the start script (src/start.ts, which sends the home tab's first
 * calls) as a module script of its own in front of the entry, so that it is
 * fetched beside the entry and runs as soon as it has loaded instead of once
 * the whole entry has. Not async: module scripts run in page order, after the
 * shell's native bridge, whose platform the calls report.
 */
export function startScript(): Plugin {
  let isBuild = false
  return {
    name: 'start-script',
    config(_config, { command }) {
      isBuild = command === 'build'
      // a second entry of the build, beside the page's own
      return isBuild ? { build: { rollupOptions: { input: { index: 'index.html', start: START } } } } : undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let tags: string[]
        if (!isBuild) tags = [`<script type="module" src="/${START}"></script>`]
        else {
          const chunk = Object.values(ctx.bundle ?? {}).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId?.endsWith(START))
          if (!chunk || chunk.type !== 'chunk') throw new Error(`the build has no chunk of ${START}`)
          tags = [
            ...chunk.imports.filter((file) => !html.includes(file)).map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
            `<script type="module" crossorigin src="./${chunk.fileName}"></script>`,
          ]
        }
        // in front of the entry's script: module scripts run in page order
        const entryAt = html.indexOf('<script type="module"')
        if (entryAt < 0) throw new Error('the page has no module script')
        return html.slice(0, entryAt) + tags.join('\n    ') + '\n    ' + html.slice(entryAt)
      },
    },
  }
}
