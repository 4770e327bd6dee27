// The files the home route loads before it can paint: the entry's JS and CSS,
// and every chunk that the tab page and the home tab import statically, read
// from the build's manifest (so a chunk without a preload tag still counts).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The screens `#/mainTab/home` mounts: counted here too should they ever become lazy chunks. */
const HOME_ROUTE_MODULES = ['src/app/pageTabbar.vue', 'src/screens/home/home.vue']
/** The app's code, which the page's start script imports (and the page fetches) at once. */
const APP_ENTRY = 'src/main.ts'

function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
}

/** The JS and CSS files of a chunk and of everything it imports statically, in the order they are reached. */
function staticClosure(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build's manifest has no ${key}`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return [...files].filter((file) => /\.(js|css)$/.test(file))
}

/** The entry's files (the page's start script and the app's code it imports at once), and the home route's (the entry's included). */
export function homeRouteFiles(dist) {
  const manifest = readManifest(dist)
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry || key === APP_ENTRY)
  if (!entries.length) throw new Error("the build's manifest has no entry")
  const routeKeys = HOME_ROUTE_MODULES.filter((key) => manifest[key])
  return { entry: staticClosure(manifest, entries), home: staticClosure(manifest, [...entries, ...routeKeys]) }
}

/** Files, raw and gzip (level 9, each file on its own) bytes of some files of a build. */
export function weigh(dist, files) {
  const sum = { files: files.length, raw: 0, gzip: 0, js: 0, css: 0 }
  for (const file of files) {
    const raw = readFileSync(join(dist, file))
    const gzip = gzipSync(raw, { level: 9 }).length
    sum.raw += raw.length
    sum.gzip += gzip
    sum[file.endsWith('.css') ? 'css' : 'js'] += gzip
  }
  return sum
}
