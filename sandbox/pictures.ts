import type { ServerResponse } from 'node:http'

const PICTURE_PATHS = ['/file/img/qrcode/', '/file/img/img/', '/file/img/shop/']

// Every file name gets a picture of its own colour, so a screen test can see
// which picture it was handed.
function pictureFor(name: string): string {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
  const label = name.replace(/[^\w.-]/g, '').slice(0, 24)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="hsl(${hue},70%,60%)"/>
<text x="160" y="108" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${label}</text></svg>`
}

// pictures the app uploaded, served back under their names until the reset
const uploaded = new Map<string, { type: string; bytes: Buffer }>()

/** Keeps an uploaded picture, served under any picture path by its name. */
export function keepUploadedPicture(name: string, type: string, bytes: Buffer): void {
  uploaded.set(name, { type, bytes })
}

/** Forgets every uploaded picture. */
export function forgetUploadedPictures(): void {
  uploaded.clear()
}

/** Serves a stand-in for a server picture; false when the path is no picture path. */
export function servePicture(path: string, res: ServerResponse): boolean {
  const base = PICTURE_PATHS.find((p) => path.startsWith(p))
  if (!base) return false
  const name = decodeURIComponent(path.slice(base.length))
  const kept = uploaded.get(name)
  if (kept) {
    res.writeHead(200, { 'Content-Type': kept.type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' })
    res.end(kept.bytes)
    return true
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' })
  res.end(pictureFor(name))
  return true
}
