import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const VANT_PLACEHOLDER = /composables\/use-placeholder\.mjs$/
const OWN = fileURLToPath(new URL('../src/app/barPlaceholder.ts', import.meta.url))

const resolveId = (source: string, importer: string | undefined) =>
  VANT_PLACEHOLDER.test(source) && importer && /[\\/]vant[\\/]es[\\/]/.test(importer) ? OWN : null

/**
 * Hands vant's fixed bars the app's placeholder, which does not measure
 * (src/app/barPlaceholder.ts). `forDeps` is the same for the dev server's
 * pre-bundled vant.
 */
export function vantPlaceholder(): Plugin {
  return { name: 'vant-placeholder', enforce: 'pre', resolveId }
}

export const vantPlaceholderForDeps = { name: 'vant-placeholder', resolveId }
