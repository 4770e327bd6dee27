// The page's vertical scroll offset as its last scroll event left it. A
// screen that is being mounted would be laid out at once by a read of
// window.scrollY; this value costs nothing to read.
let offset = 0
window.addEventListener('scroll', () => (offset = window.scrollY), { passive: true })

export const pageScrollY = (): number => offset
