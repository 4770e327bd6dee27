import type { Page } from '@playwright/test'

export interface ScreenFaultOptions {
  /** every reply of this visit was refused with `refusal` */
  isRefused: boolean
  refusal: string
  /** how many calls the screen made to the server during the visit */
  asked?: number
  /** what the screen asks on entry only adorns it, and its screen says nothing when it fails */
  asksOnlyExtras?: boolean
}

/**
 * What a customer would see as unfinished on the screen shown: words of the
 * code ("undefined" …), a unit or currency sign whose number is missing, a
 * broken date, content wider than the phone, and after refused replies an
 * empty state or no word of the failure.
 */
export function findScreenFaults(page: Page, options: ScreenFaultOptions): Promise<string[]> {
  return page.evaluate((opts) => {
    const faults: string[] = []
    const isShown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''
      return `<${el.tagName.toLowerCase()}${cls}> "${(el.textContent ?? '').trim().slice(0, 30)}"`
    }

    // the visible text in reading order; a field counts as a number, its unit is a label
    const nodes: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
        if (isShown(node)) nodes.push('#')
        continue
      }
      if (node.nodeType !== Node.TEXT_NODE) continue
      const text = node.nodeValue?.trim() ?? ''
      const parent = node.parentElement
      if (!text || !parent || parent.closest('script, style, noscript') || !isShown(parent)) continue
      nodes.push(text)
    }
    const screenText = nodes.join('\n')

    const leak = /undefined|NaN|\bnull\b|\[object Object\]/.exec(screenText)
    if (leak) faults.push(`shows "${leak[0]}"`)

    // A unit whose number is missing: one that opens a text of its own (its
    // number was a separate, empty piece), or one after a word that a number
    // belongs to ("剩余天", "达万元"), after a space that no number precedes,
    // or after "/" with the same unit before it ("剩余3张/张"). A unit followed
    // by another character of a word ("天气", "次日", "个人") is a word.
    const UNIT = /万元|元|笔|张|天|次|升|个|折|公里|秒/g
    const CJK = /[\u4e00-\u9fff]/
    const NUMBER_END = /[\d#+-]$/
    const numberMissing = (before: string, unit: string): boolean => {
      const trimmed = before.trimEnd()
      if (trimmed === '') return true
      const last = trimmed.slice(-1)
      if (NUMBER_END.test(trimmed)) return false
      if ('余达满减共计约:：'.includes(last)) return true
      if (last === '/') return trimmed.slice(0, -1).endsWith(unit) || trimmed.length === 1
      return trimmed.length < before.length
    }
    nodes.forEach((text, i) => {
      for (const hit of text.matchAll(UNIT)) {
        if (CJK.test(text.charAt(hit.index + hit[0].length))) continue
        const before = hit.index === 0 ? nodes.slice(Math.max(0, i - 3), i).join('') : text.slice(0, hit.index)
        if (hit.index === 0 ? !NUMBER_END.test(before.trimEnd()) : numberMissing(before, hit[0])) {
          faults.push(`unit without number: "${before.slice(-12)}|${text.slice(hit.index, hit.index + 12)}"`)
        }
      }
      for (const hit of text.matchAll(/[¥￥]/g)) {
        const after = (text.slice(hit.index + 1) || nodes[i + 1] || '').trimStart()
        if (!/^[\d#-]/.test(after)) faults.push(`currency without number: "${text.slice(Math.max(0, hit.index - 10), hit.index + 1)}|${after.slice(0, 8)}"`)
      }
    })
    for (const hit of screenText.matchAll(/(?<![.\d])\.\.(?![.\d])|(?<!\d)\d{4}([-./])\d{1,2}\1\d(?!\d)/g)) faults.push(`broken date: "${hit[0]}"`)

    // a screen that shows nothing but its header
    const body = Array.from(document.querySelectorAll('#app img, #app svg, #app canvas, #app input, #app button')).filter(
      (el) => !el.closest('.van-nav-bar') && isShown(el),
    )
    const words = Array.from(document.querySelectorAll('#app *')).filter(
      (el) => !el.closest('.van-nav-bar') && Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.trim()) && isShown(el),
    )
    if (body.length === 0 && words.length === 0) faults.push('blank screen under the header')

    // wider than the phone: the page, or an element that does not scroll
    const root = document.documentElement
    if (root.scrollWidth > root.clientWidth + 1) faults.push(`page is ${root.scrollWidth}px wide on ${root.clientWidth}px`)
    const wide: string[] = []
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.clientWidth === 0 || el.scrollWidth <= el.clientWidth + 1) continue
      const style = getComputedStyle(el)
      // Vant's spinner turns by transform, which widens its box while it spins
      if (style.overflowX !== 'visible' || style.display === 'inline' || el.closest('.van-loading') || !isShown(el)) continue
      wide.push(`${describe(el)} ${el.scrollWidth}px in ${el.clientWidth}px`)
    }
    if (wide.length > 0) faults.push(`overflow: ${wide.slice(0, 3).join('; ')}`)

    if (opts.isRefused && (opts.asked ?? 0) > 0) {
      const empty = Array.from(document.querySelectorAll('.van-empty, [data-empty]')).find(isShown)
      if (empty) faults.push(`empty state after refused replies: ${describe(empty)}`)
      else if (/暂无/.test(screenText)) faults.push(`empty text after refused replies: "${/.{0,6}暂无.{0,8}/.exec(screenText)?.[0] ?? ''}"`)
      const failure = Array.from(document.querySelectorAll('[data-load-failed]')).find(isShown)
      const toast = Array.from(document.querySelectorAll('.app-toast')).find((t) => t.textContent?.includes(opts.refusal))
      if (!opts.asksOnlyExtras && !failure && !toast) faults.push('no word of the failure after refused replies')
    }
    return faults
  }, options)
}
