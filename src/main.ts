import { createApp } from 'vue'
import { START_LOCATION } from 'vue-router'
import App from './app/App.vue'
import { createAppRouter } from './app/router'
import { prefetchScreensWhenIdle } from './app/prefetchScreens'
import { appFilters } from './app/filters'
import { headerScroll } from './app/headerScroll'
import { installAnalyticsStub } from './common/analytics'
import { httpObj } from './net/http'
import { startHomeCalls } from '@/screens/home/home/useHomeContent'
import { exitApp, onBackButton } from './bridge/shell'
import { backInBrowserOverlay } from './bridge/browserOverlay'
import { startTimer } from '@/base/timers'
import './app/base.css'

installAnalyticsStub()

const app = createApp(App)
const router = createAppRouter()
// the start's calls may answer before the root screen exists: an expired login still goes to the start
httpObj.setVm({ $router: router })
const stopStartCheck = router.beforeEach((to, from) => {
  stopStartCheck()
  if (from === START_LOCATION && to.name === 'home') startHomeCalls()
})

// the router and the channel for every screen; taps and long taps come from
// composables that each widget uses, and the carousel and the rest of the
// control kit are imported by the screens that show them, so that the first
// screen loads only what it draws
app.use(router)
app.config.globalProperties.$http = httpObj

app.config.globalProperties.$filters = appFilters
app.directive('headerScroll', headerScroll)

// drawn in a task of its own: the home tab's first calls leave first instead
// of waiting for the whole first screen to be drawn
startTimer(0, () => app.mount('#app'))
prefetchScreensWhenIdle(router)

onBackButton(() => {
  // a shell without its own browser shows outside pages in the page: back steps through them first
  if (backInBrowserOverlay()) return
  if (router.currentRoute.value.path === '/mainTab/home') exitApp()
  else router.back()
})
