import { createVNode, type VNode } from 'vue'

/**
 * Vant's fixed bars (a nav bar with `placeholder`) keep their space in the
 * page with a wrapper whose height they measure when they mount and three more
 * times within 300 ms: a forced layout each time, on every screen change.
 * Vant is given this version instead (vite.config.ts): the wrapper takes the
 * bar's height from the style sheet (base.css), so nothing is measured.
 */
export function usePlaceholder(_contentRef: unknown, bem: (element: string) => string) {
  return (renderContent: () => VNode) => createVNode('div', { class: bem('placeholder') }, [renderContent()])
}
