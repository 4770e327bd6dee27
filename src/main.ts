import { createApp } from 'vue'
import { Lazyload, Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import App from './app/App.vue'
import { createAppRouter } from './app/router'
import { appFilters } from './app/filters'
import { headerScroll } from './app/headerScroll'
import { installAnalyticsStub } from './app/analyticsQueue'
import { $http } from './net/http'
import { exitApp, onBackButton } from './bridge/shell'
import './app/base.css'

installAnalyticsStub()

const app = createApp(App)
const router = createAppRouter()

// the router, the channel for every screen, then the carousel; taps and long
// taps come from composables that each widget uses, so there is nothing to install
app.use(router)
app.config.globalProperties.$http = $http
app.use(Swipe).use(SwipeItem)

app.config.globalProperties.$filters = appFilters
app.directive('headerScroll', headerScroll)

app.use(Lazyload, { lazyComponent: true })
app.mount('#app')

onBackButton(() => {
  if (router.currentRoute.value.path === '/mainTab/home') exitApp()
  else router.back()
})
