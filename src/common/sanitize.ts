import DOMPurify from 'dompurify'

const SAFE_URI = /^(?:https?:|data:image\/)/i

// positions that take markup out of its box, over the app's header, bars and dialogs
const ESCAPING_POSITIONS = new Set(['fixed', 'absolute', 'sticky', '-webkit-sticky'])

// a toast keeps its colours and emphasis; sizes, spacing and layout would let
// its box grow past the screen and cover the app for as long as it stands
const TOAST_STYLES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
])

// the declarations the markup being sanitised may keep; none named: all but those that escape
let keptStyles: ReadonlySet<string> | undefined

/** The style without a position that leaves the box or a z-index that climbs over the page. */
function containedStyle(style: string): string {
  // the browser's own parser reads the declarations, escapes and case included
  const probe = document.createElement('span')
  probe.setAttribute('style', style)
  if (ESCAPING_POSITIONS.has(probe.style.position.toLowerCase())) probe.style.removeProperty('position')
  probe.style.removeProperty('z-index')
  if (keptStyles) {
    const names = Array.from({ length: probe.style.length }, (_, i) => probe.style.item(i))
    for (const name of names) if (!keptStyles.has(name)) probe.style.removeProperty(name)
  }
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
  if (data.attrName === 'style') {
    data.attrValue = containedStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  }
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

/** Markup for a toast: text, breaks, emphasis and colours only, nothing that runs, loads or sizes the box. */
export function sanitizeToastHtml(markup: string): string {
  keptStyles = TOAST_STYLES
  try {
    return DOMPurify.sanitize(markup, TOAST_PROFILE)
  } finally {
    keptStyles = undefined
  }
}

/** Markup from the server for articles, rules and agreements: formatting, lists, tables and pictures. */
export function sanitizeRichHtml(markup: string): string {
  return DOMPurify.sanitize(markup, ARTICLE_PROFILE)
}
