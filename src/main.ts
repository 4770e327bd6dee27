import { createApp } from 'vue'
import App from './app/App.vue'
import { createAppRouter } from './app/router'
import { installChannel } from './app/channel'
import { prefetchScreensWhenIdle } from './app/prefetchScreens'
import { appFilters } from './app/filters'
import { headerScroll } from './app/headerScroll'
import { installAnalyticsStub } from './common/analytics'
import { httpObj } from './net/http'
import { exitApp, onBackButton } from './bridge/shell'
import { backInOpenedBrowser } from './bridge/openedBrowser'
import { startTimer } from '@/base/timers'
import './app/base.css'

installAnalyticsStub()

const app = createApp(App)
const router = createAppRouter()
// before anything can answer: the start's calls (src/start.ts) may have replied already
installChannel(router)

// the router and the channel for every screen; taps and long taps come from
// composables that each widget uses, and the carousel and the rest of the
// control kit are imported by the screens that show them, so that the first
// screen loads only what it draws
app.use(router)
app.config.globalProperties.$http = httpObj

app.config.globalProperties.$filters = appFilters
app.directive('headerScroll', headerScroll)

// drawn in a task of its own: the entry's evaluation and the first screen's
// drawing are two shorter tasks instead of one long one that blocks input
startTimer(0, () => app.mount('#app'))
prefetchScreensWhenIdle(router)

onBackButton(() => {
  // a shell without its own browser shows outside pages in the page: back steps through them first
  if (backInOpenedBrowser()) return
  if (router.currentRoute.value.path === '/mainTab/home') exitApp()
  else router.back()
})
