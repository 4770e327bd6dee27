import type { IncomingMessage, ServerResponse } from 'node:http'
import { outsidePages } from './outsidePages'
import { articlePages } from './endpoints/articles'
import type { PageRenderer } from './types'

// Outside pages (shop, games, car-wash site …) register here as they are built.
const pages: Record<string, PageRenderer> = { ...outsidePages, ...articlePages }

/** Serves a stand-in outside page; false when no page has that path. */
export function servePage(path: string, req: IncomingMessage, res: ServerResponse): boolean {
  const render = pages[path]
  if (!render) return false
  res.writeHead(200, { 'Content-Type': 'text/html;charset=utf-8' })
  res.end(render(new URL(req.url ?? '/', 'http://sandbox')))
  return true
}
