import DOMPurify from 'dompurify'

const SAFE_URI = /^(?:https?:|data:image\/)/i

// one hook for the whole app: whatever else a profile allows, an address that
// is not http(s) or an inline picture never survives
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if ((data.attrName === 'href' || data.attrName === 'src') && !SAFE_URI.test(data.attrValue.trim())) {
    data.keepAttr = false
  }
})

const TOAST_PROFILE = {
  ALLOWED_TAGS: ['br', 'b', 'strong', 'em', 'i', 'u', 'span', 'p', 'font'],
  ALLOWED_ATTR: ['style', 'class', 'color'],
}

const ARTICLE_PROFILE = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
  FORBID_ATTR: ['action', 'formaction', 'srcset'],
}

/** Markup for a toast: simple formatting only, nothing that runs or loads. */
export function sanitizeToastHtml(markup: string): string {
  return DOMPurify.sanitize(markup, TOAST_PROFILE)
}

/** Markup from the server for articles, rules and agreements: formatting, lists, tables and pictures. */
export function sanitizeRichHtml(markup: string): string {
  return DOMPurify.sanitize(markup, ARTICLE_PROFILE)
}
