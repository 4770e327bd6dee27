import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { orderDetail, renewCode } from '@/net/calls/petrol'
import { appConfig, pictureUrl } from '@/net/config'
import { onCustomerDataClear } from '@/common/customerData'
import { visitCalls } from '@/common/useVisitCalls'
import { numberOf, sumYuan } from '@/common/money'
import { textOf, textOrNumberOf } from '@/base/replyValues'
import { toastBot } from '@/common/toast'
import { renewalDelayMs } from '../codeRenewal'
import { startTimer, type StopTimer } from '@/base/timers'
import type { WireNumber } from '@/types/cust'
import type { OrderInfo } from '@/types/order'
import type { ShareObj } from '@/types/share'

// module scope on purpose: the last order and advert stay in view on the next visit
export const kept = reactive({
  orderID: '',
  order_info: {} as OrderInfo,
  /** stops the pending renewal */
  countdownID: undefined as StopTimer | undefined,
  popup_dialog: false,
  popup_share: false,
  shareObj: { title: '', desc: '', imgUrl: '', shareUrl: '' } as ShareObj,
})

// each entry and each leaving starts a new visit: replies and timers of an earlier one change nothing
const calls = visitCalls()

function stopRenewal(): void {
  kept.countdownID?.()
  kept.countdownID = undefined
}

// the order and its code belong to the customer who paid it
onCustomerDataClear(() => {
  stopRenewal()
  kept.orderID = ''
  kept.order_info = {}
  kept.popup_dialog = false
  kept.popup_share = false
  kept.shareObj = { title: '', desc: '', imgUrl: '', shareUrl: '' }
})

const ORDER_KINDS: Record<string, string> = { '1': '自主加油', '2': '扫码加油', '3': '油卡充值', '4': '汽车超人' }

/** A paid top-up order of one visit: loaded on entry, its redemption code renewed until it is redeemed or the screen is left. */
export function useTopUpOrder() {
  // why this visit's order could not be shown; kept through a retry
  const failedDetail = ref('')
  const isRetrying = ref(false)

  const order = computed(() => kept.order_info)
  const hasOrder = computed(() => Boolean(order.value.order_id))
  const hasOrderId = computed(() => kept.orderID !== '')
  const isUnavailable = computed(() => !hasOrder.value && (!hasOrderId.value || failedDetail.value !== ''))
  const isRedeemed = computed(() => order.value.order_status === '03')
  const starLine = computed(() => {
    const litres = numberOf(order.value.discount_litre)
    // a cut that is no text or number would read "[object Object]" in the line
    const discount = textOrNumberOf(order.value.discount)
    if (!discount || discount === '-1' || !Number.isFinite(litres) || litres === 0) return '无优惠'
    return `${litres}升 X ${discount}元/升`
  })
  const savedTotal = computed(() => sumYuan(order.value.discount_amt, order.value.marketing_amt))
  const orderKind = computed(() => ORDER_KINDS[order.value.order_type ?? ''] ?? '')

  function startCountDown(expire: WireNumber | undefined): void {
    if (calls.isOver() || isRedeemed.value) return
    const wait = renewalDelayMs(expire)
    if (wait === null) return
    stopRenewal()
    kept.countdownID = startTimer(wait, () => void refreshCode())
  }

  async function refreshCode(): Promise<void> {
    kept.countdownID = undefined
    const reply = await calls.answer(renewCode, { order_id: kept.orderID }, { refusal: { prefix: '失败：' } })
    // a rejected renewal ends the renewals for this visit
    if (!reply) return
    kept.order_info.exchange_code = textOf(reply.exchange_code)
    startCountDown(reply.expire_date_time)
  }

  async function getOrderData(): Promise<void> {
    const result = await calls.ask(orderDetail, { order_id: kept.orderID }, { refusal: 'none' })
    if (!result) return
    isRetrying.value = false
    if (result.kind === 'lost') {
      failedDetail.value = '网络异常，请稍后重新加载'
      return
    }
    const reply = result.kind === 'ok' ? result.data : { ret_msg: result.message, order_info: undefined }
    if (typeof reply.order_info !== 'object' || reply.order_info === null) {
      toastBot('失败：' + (reply.ret_msg ?? ''))
      failedDetail.value = reply.ret_msg || '订单信息暂时无法获取'
      return
    }
    failedDetail.value = ''
    kept.order_info = { ...reply.order_info, qrcode: pictureUrl(appConfig.IMG_PATH, reply.order_info.qrcode) }
    startCountDown(reply.order_info.expire_date_time)
  }

  /** Starts the visit of an order: the kept order stays in view only while it is the one asked for. */
  function openOrder(orderID: string): void {
    stopRenewal()
    calls.end()
    if (orderID !== kept.order_info.order_id) kept.order_info = {}
    kept.orderID = orderID
    // without an id there is nothing to ask the server for
    if (orderID !== '') void getOrderData()
  }

  function retryOrder(): void {
    isRetrying.value = true
    calls.end()
    void getOrderData()
  }

  onBeforeUnmount(() => {
    stopRenewal()
    calls.end()
  })

  return { order, hasOrder, isUnavailable, hasOrderId, isRedeemed, starLine, savedTotal, orderKind, failedDetail, isRetrying, openOrder, retryOrder }
}
