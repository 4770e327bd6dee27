import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

const ICON_CSS = /node_modules\/vant\/es\/icon\/index\.css$/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const QUOTED = /["'`]([a-z0-9-]+)["'`]/g
const VANT_IMPORT = /from\s+["']\.\.\/([a-z0-9-]+)\//g

function filesUnder(dir: string, pattern: RegExp, out: string[] = []): string[] {
  if (!existsSync(dir)) return out
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) filesUnder(path, pattern, out)
    else if (pattern.test(path)) out.push(path)
  }
  return out
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The vant component folders the app reaches: its tags and imports, and what those import in turn. */
function vantFolders(root: string, sources: string[]): string[] {
  const vant = join(root, 'node_modules/vant/es')
  const start = new Set<string>()
  for (const file of sources) {
    const text = readFileSync(file, 'utf8')
    for (const [, tag = ''] of text.matchAll(/<van-([a-z-]+)/g)) start.add(tag)
    for (const [, folder = ''] of text.matchAll(/["']vant\/es\/([a-z-]+)/g)) start.add(folder)
    for (const [, names = ''] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g)) {
      for (const name of names.split(',').map((part) => part.trim().replace(/^type\s+/, ''))) {
        // showDialog -> dialog, showLoadingToast -> toast
        start.add(kebab(name.replace(/^(show|close)(Loading|Success|Fail|Confirm)?/, '')))
      }
    }
  }
  const seen = new Set<string>()
  const queue = [...start].filter((name) => existsSync(join(vant, name)))
  while (queue.length) {
    const name = queue.pop() as string
    if (seen.has(name)) continue
    seen.add(name)
    for (const file of filesUnder(join(vant, name), /\.mjs$/)) {
      for (const [, next = ''] of readFileSync(file, 'utf8').matchAll(VANT_IMPORT)) if (!seen.has(next)) queue.push(next)
    }
  }
  return [...seen].map((name) => join(vant, name))
}

/**
 * Every icon the app can draw: each quoted icon name in the app's own code
 * (over-counting words that happen to be icon names costs a glyph, missing
 * one would leave a blank), and each one the vant components it uses draw.
 */
export function usedIconNames(root: string, known: ReadonlySet<string>): Set<string> {
  const sources = filesUnder(join(root, 'src'), /\.(vue|ts)$/).filter((file) => !file.endsWith('.test.ts'))
  const files = [...sources, ...vantFolders(root, sources).flatMap((dir) => filesUnder(dir, /\.mjs$/))]
  const used = new Set<string>()
  for (const file of files) {
    for (const [, word] of readFileSync(file, 'utf8').matchAll(QUOTED)) if (known.has(word as string)) used.add(word as string)
  }
  return used
}

/**
 * Vant's icon style sheet carries its whole icon font inline, some 34 KB of
 * base64 that every first load paid for. Builds keep only the icons the app
 * uses, in a font file of their own that the browser fetches only when a
 * screen draws an icon.
 */
export function vantIconSubset(): Plugin {
  let root = process.cwd()
  return {
    name: 'vant-icon-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    async transform(code, id) {
      const file = id.split('?')[0] as string
      if (!ICON_CSS.test(file)) return null
      const glyphs = new Map([...code.matchAll(ICON_RULE)].map(([, name, hex]) => [name as string, hex as string]))
      const used = usedIconNames(root, new Set(glyphs.keys()))
      const font = code.match(/url\(data:font\/woff2;(?:charset=utf-8;)?base64,([^)]+)\)/)?.[1]
      if (!font) throw new Error("vant's icon style sheet has no inline woff2 font any more: look at vantIcons.ts")
      const text = [...used].map((name) => String.fromCodePoint(parseInt(glyphs.get(name) as string, 16))).join('')
      const subset = await subsetFont(Buffer.from(font, 'base64'), text, { targetFormat: 'woff2' })
      const out = join(root, 'node_modules/.cache/vant-icons/vant-icon.woff2')
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, subset)
      const fontUrl = relative(dirname(file), out).split('\\').join('/')
      return code
        .replace(/src:url\(data:font\/woff2;[^)]+\)[^;}]*/, `src:url("${fontUrl}") format("woff2")`)
        .replace(ICON_RULE, (rule, name: string) => (used.has(name) ? rule : ''))
    },
  }
}
