import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { findOriginProblems, findSettingProblems, needsDeploymentSettings } from './src/net/settings.ts'
import { shellPage } from './scripts/shellPage.ts'
import { startScript } from './scripts/startScript.ts'
import { vantIconSubset } from './scripts/vantIcons.ts'
import { vantPlaceholder, vantPlaceholderForDeps } from './scripts/vantPlaceholder.ts'

/** The style entry of every vant component, so the dev server bundles them all up front. */
function vantStyleEntries(): string[] {
  const root = 'node_modules/vant/es'
  if (!existsSync(root)) return []
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(`${root}/${entry.name}/style/index.mjs`))
    .map((entry) => `vant/es/${entry.name}/style/index`)
}

export default defineConfig(({ command, mode, isPreview }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // a preview serves a bundle whose build has checked them already
  if (!isPreview && needsDeploymentSettings(mode)) {
    const problems = findSettingProblems(env)
    if (problems.length) throw new Error(`Missing deployment settings: ${problems.join('; ')}`)
  }
  // a build of any mode makes a bundle that can be shipped: none may send tokens in clear over a network
  const originProblems = command === 'build' ? findOriginProblems(env) : []
  if (originProblems.length) throw new Error(`Unsafe deployment settings: ${originProblems.join('; ')}`)
  const plugins: Plugin[] = [
    // every component is written with setup: Vue's options API code is weight nothing uses
    vue({ features: { optionsAPI: false } }),
    // vant components and their styles are imported per use, so the bundle stays small
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    shellPage({
      production: command === 'build',
      analyticsSiteId: env.VITE_ANALYTICS_SITE_ID ?? '',
      // the server address src/net/config.ts gives the channel
      serverOrigin: env.VITE_SERVER_ORIGIN || (env.VITE_RELEASE_HOST ? `https://${env.VITE_RELEASE_HOST}:8203/` : undefined),
    }),
    startScript(),
    vantIconSubset(),
    vantPlaceholder(),
  ]
  return {
    base: './',
    plugins,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2019',
      // a lazily loaded screen preloads only its style sheets (without them it
      // would draw unstyled); its shared scripts come through its own imports.
      // The list of every screen's scripts, hashes that do not compress, cost
      // the first load 4 kB of the entry
      modulePreload: { resolveDependencies: (_url, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    },
    // screens load lazily and vant's styles are added per template, so without
    // these the dev server finds new dependencies on a screen's first visit and
    // reloads the page mid-navigation
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue'],
      include: ['vant/es', ...vantStyleEntries()],
      rolldownOptions: { plugins: [vantPlaceholderForDeps] },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/testing/setup.ts'],
      // vant's style entries import CSS, which only Vite's pipeline can load
      server: { deps: { inline: [/vant/] } },
    },
  }
})
