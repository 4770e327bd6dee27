import type { Plugin } from 'vite'

const APP_ENTRY = 'src/main.ts'

/**
 * The page loads only the start script (src/start.ts), which imports the
 * app's code (src/main.ts) once it has painted the first banner. So that this
 * code is not fetched only then, the built page asks for it at once, beside
 * the start script: its chunk and the chunks it imports, and its style sheet
 * as a preload that does not hold up the first paint (the start's picture
 * needs no styles; the app's code is run only once its styles have loaded).
 */
export function startScript(): Plugin {
  return {
    name: 'start-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((file) => file.type === 'chunk')
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(APP_ENTRY))
        if (!app) throw new Error(`the build has no chunk of ${APP_ENTRY}`)
        const files = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((each) => each.fileName === fileName)
          if (!chunk || files.has(fileName)) return
          files.add(fileName)
          chunk.imports.forEach(visit)
        }
        visit(app.fileName)
        const styles = [...files].flatMap((file) => [...(chunks.find((chunk) => chunk.fileName === file)?.viteMetadata?.importedCss ?? [])])
        const tags = [
          ...[...files].filter((file) => !html.includes(file)).map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...styles.filter((file) => !html.includes(file)).map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
        ]
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`)
      },
    },
  }
}
