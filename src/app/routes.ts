import type { RouteRecordRaw } from 'vue-router'

// Each screen is loaded with its route, so the first load carries only the
// start. Add a screen's entry here, in the group of its area; there is no
// catch-all on purpose: an unknown path shows an empty page.
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/mainTab/home' },
]
