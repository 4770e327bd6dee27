import DOMPurify from 'dompurify'

const SAFE_URI = /^(?:https?:|data:image\/)/i

// positions that take markup out of its box, over the app's header, bars and dialogs
const ESCAPING_POSITIONS = new Set(['fixed', 'absolute', 'sticky', '-webkit-sticky'])

/** The style without a position that leaves the box or a z-index that climbs over the page. */
function containedStyle(style: string): string {
  // the browser's own parser reads the declarations, escapes and case included
  const probe = document.createElement('span')
  probe.setAttribute('style', style)
  if (ESCAPING_POSITIONS.has(probe.style.position.toLowerCase())) probe.style.removeProperty('position')
  probe.style.removeProperty('z-index')
  // only what the parser understood goes on, written out afresh
  return probe.style.cssText
}

// one hook for the whole app: whatever else a profile allows, an address that
// is not http(s) or an inline picture never survives, and no style lifts
// markup out of its box
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if ((data.attrName === 'href' || data.attrName === 'src') && !SAFE_URI.test(data.attrValue.trim())) {
    data.keepAttr = false
  }
  if (data.attrName === 'style') data.attrValue = containedStyle(data.attrValue)
})

const TOAST_PROFILE = {
  ALLOWED_TAGS: ['br', 'b', 'strong', 'em', 'i', 'u', 'span', 'p', 'font'],
  ALLOWED_ATTR: ['style', 'class', 'color'],
}

const ARTICLE_PROFILE = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
  // no class or id: the server's markup has no stylesheet here, and the app's
  // own classes (a dialog's overlay, the in-app browser) would lay fixed layers
  FORBID_ATTR: ['action', 'formaction', 'srcset', 'class', 'id'],
}

/** Markup for a toast: simple formatting only, nothing that runs or loads. */
export function sanitizeToastHtml(markup: string): string {
  return DOMPurify.sanitize(markup, TOAST_PROFILE)
}

/** Markup from the server for articles, rules and agreements: formatting, lists, tables and pictures. */
export function sanitizeRichHtml(markup: string): string {
  return DOMPurify.sanitize(markup, ARTICLE_PROFILE)
}
