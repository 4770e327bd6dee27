import { createApp } from 'vue'
import App from './app/App.vue'
import { createAppRouter } from './app/router'
import { appFilters } from './app/filters'
import { headerScroll } from './app/headerScroll'
import { installAnalyticsStub } from './common/analytics'
import { httpObj } from './net/http'
import { exitApp, onBackButton } from './bridge/shell'
import './app/base.css'

installAnalyticsStub()

const app = createApp(App)
const router = createAppRouter()

// the router and the channel for every screen; taps and long taps come from
// composables that each widget uses, and the carousel and the rest of the
// control kit are imported by the screens that show them, so that the first
// screen loads only what it draws
app.use(router)
app.config.globalProperties.$http = httpObj

app.config.globalProperties.$filters = appFilters
app.directive('headerScroll', headerScroll)

app.mount('#app')

onBackButton(() => {
  if (router.currentRoute.value.path === '/mainTab/home') exitApp()
  else router.back()
})
