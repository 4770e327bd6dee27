// A static server for a build, compressing text with gzip as a production host
// would, with no caching between runs.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, isAbsolute, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** Serves `root` on 127.0.0.1:port; resolves to { url, close }. */
export function serve(root, port) {
  // Holds each body for the life of this server, so a file changed on disk after its first request
  // is still sent in its old form until serve is called again.
  const cache = new Map()
  const server = createServer((req, res) => {
    let path
    try {
      // req.url carries only a path, so the URL parser needs a base; a malformed escape such as
      // /%zz makes the decoding throw and is answered with 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    if (path.endsWith('/')) path += 'index.html'
    const file = resolve(root, '.' + path)
    // Checked after decoding, because /..%2Fx passes the URL parser as one segment and only then
    // becomes /../x, which resolves outside root and gets a relative path starting with "..".
    const inside = relative(root, file)
    if (req.method !== 'GET' || inside.startsWith('..') || isAbsolute(inside) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
      return
    }
    const ext = extname(file).toLowerCase()
    const gzip = COMPRESSIBLE.has(ext) && String(req.headers['accept-encoding'] ?? '').includes('gzip')
    // The flag is part of the key, so one file can have both a plain and a compressed entry.
    const key = `${file}|${gzip}`
    if (!cache.has(key)) cache.set(key, gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file))
    const body = cache.get(key)
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'content-length': body.length, 'cache-control': 'no-cache' }
    if (gzip) Object.assign(headers, { 'content-encoding': 'gzip', vary: 'accept-encoding' })
    res.writeHead(200, headers).end(body)
  })
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => {
      // The port is read back from the socket, so passing 0 yields the one the system picked.
      ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((done) => server.close(done)) })
    })
  })
}
