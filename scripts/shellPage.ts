import type { Plugin } from 'vite'

/** The analytics client's host: the only outside origin the page may load scripts from. */
const ANALYTICS_ORIGIN = 'https://hm.baidu.com'

interface ShellPageOptions {
  production: boolean
  analyticsSiteId: string
  /** the server the app talks to; builds open its connections while the app loads */
  serverOrigin?: string
}

/**
 * Puts the page's outside scripts in front of the app, in load order: the
 * shell's native bridge (shipped by the shell beside the built page, so only
 * in builds), then the analytics client, only when a site id is given. Both
 * are deferred: they no longer hold up the first paint, and deferred scripts
 * still run in page order before the app's module script. The
 * map client is never loaded: no screen uses it. Builds also get a
 * Content-Security-Policy that allows scripts only from the app and the
 * analytics host.
 */
export function shellPage({ production, analyticsSiteId, serverOrigin }: ShellPageOptions): Plugin {
  return {
    name: 'shell-page',
    transformIndexHtml() {
      const tags = []
      if (production) {
        const scriptSrc = ["'self'", analyticsSiteId ? ANALYTICS_ORIGIN : ''].filter(Boolean).join(' ')
        tags.push({
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: `script-src ${scriptSrc}; object-src 'none'` },
          injectTo: 'head-prepend' as const,
        })
        tags.push({ tag: 'script', attrs: { src: 'cordova.js', defer: true }, injectTo: 'head-prepend' as const })
      }
      if (production && serverOrigin) {
        // one connection for the channel's calls (CORS, no credentials) and one for the pictures
        const href = new URL(serverOrigin).origin
        tags.push({ tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: true }, injectTo: 'head' as const })
        tags.push({ tag: 'link', attrs: { rel: 'preconnect', href }, injectTo: 'head' as const })
      }
      if (/^[0-9a-f]{32}$/i.test(analyticsSiteId)) {
        tags.push({
          tag: 'script',
          attrs: { src: `${ANALYTICS_ORIGIN}/hm.js?${analyticsSiteId}`, defer: true },
          injectTo: 'head-prepend' as const,
        })
      }
      return tags
    },
  }
}
