import { onMounted, ref } from 'vue'
import type { Router } from 'vue-router'
import { removeStartBanner } from '@/app/startCalls'
import { onAfterPaint } from '@/common/afterPaint'
import { afterBanner, holdForBanner } from '@/common/bannerFirst'
import { getDeviceInfo, storePushId } from '@/common/device'
import { getLocation } from '@/common/location'
import { getLoginState, type LoginState } from '@/common/session'
import { resourceSvc } from '@/base/storage'
import { SESSION } from '@/base/storageKeys'
import { getVersionData } from '../updateCheck'
import { useCouponGrab } from '../useCouponGrab'
import { useRedPackets } from '../useRedPackets'
import { useHomeContent } from './useHomeContent'

/**
 * How the home tab starts, once per visit: its frame is painted first, then
 * the first banner; what lies below them, or opens later, and the tab's other
 * calls follow once that banner picture has shown, so that neither the frame
 * nor the picture waits for them.
 */
export function useHomeStart(router: Router) {
  const userState = ref<LoginState>('0')
  const isRestDrawn = ref(false)
  const bannerWait = holdForBanner()
  // the start painted the first banner before the app had loaded: it stays over the carousel until the carousel's own has shown
  afterBanner(removeStartBanner)

  const content = useHomeContent()
  const grab = useCouponGrab(() => userState.value, router)
  const redPackets = useRedPackets()

  // the replies the banner waits for
  function loadContent() {
    void content.getNews().then(() => {
      if (content.carouselList.value.length === 0) bannerWait.shown()
    })
    void content.getTrafficInfo()
  }

  function loadRest() {
    isRestDrawn.value = true
    void grab.getRobTicketInfo()
    void content.getDiscountRules()
    if (userState.value !== '0') {
      void content.getMyInfo()
      void redPackets.checkAllHongbao()
      void content.haveNewMsg()
    }
    void getVersionData()
  }

  /** The carousel has shown its picture `index`. */
  function onBannerPicture(index: number) {
    if (index === 0) onAfterPaint(bannerWait.shown)
  }

  storePushId()
  if (resourceSvc.getSession(SESSION.isExpired) === 'true') resourceSvc.setSession(SESSION.isExpired, 'false')

  onMounted(() => {
    getDeviceInfo()
    userState.value = getLoginState()
    getLocation()
    onAfterPaint(() => {
      loadContent()
      bannerWait.afterShown(loadRest)
    })
  })

  return { userState, isRestDrawn, content, grab, redPackets, onBannerPicture }
}
