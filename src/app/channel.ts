import type { Router } from 'vue-router'
import { httpObj } from '@/net/http'
import { closeLoading, openLoading } from '@/common/loadingIndicator'
import { userExpire } from '@/common/session'
import { toastBot } from '@/common/toast'

/** Hands the channel what it shows around calls, and the router an expired login goes back to the start with. */
export function installChannel(router: Router): void {
  httpObj.install({
    openLoading: (text) => openLoading(text),
    closeLoading: () => closeLoading(),
    showFailure: (message) => toastBot(message),
    expire: (message) => userExpire(router, message),
  })
}
