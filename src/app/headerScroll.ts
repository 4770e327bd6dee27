import type { Directive } from 'vue'
import { pageScrollY } from './pageScroll'

const RED = '248,84,94'
const FULL_AT_PX = 100

type Follow = () => void
const following = new WeakMap<HTMLElement, Follow>()

/** The header's background for a page scrolled this far: clear at the top, full red from 100 px. */
export function headerBackground(scrollY: number): string {
  return `rgba(${RED},${Math.min(Math.max(scrollY, 0) / FULL_AT_PX, 1)})`
}

/** Fades a screen's header in as the page scrolls. */
export const headerScroll: Directive<HTMLElement> = {
  mounted(el) {
    // the offset from the last scroll event: reading the page's would lay out the screen being mounted
    if (pageScrollY() === 0) el.style.background = 'transparent'
    const follow = () => {
      el.style.background = headerBackground(window.scrollY)
    }
    following.set(el, follow)
    window.addEventListener('scroll', follow, { passive: true })
    window.addEventListener('touchmove', follow, { passive: true })
  },
  unmounted(el) {
    const follow = following.get(el)
    if (!follow) return
    window.removeEventListener('scroll', follow)
    window.removeEventListener('touchmove', follow)
    following.delete(el)
  },
}
