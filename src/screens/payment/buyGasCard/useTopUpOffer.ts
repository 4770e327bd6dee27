import { computed, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { topUpCoupons } from '@/net/calls/carWash'
import { homeContent } from '@/net/calls/index'
import { customerRecord } from '@/net/calls/cust'
import { toastBot } from '@/common/toast'
import { recordsOf, textOf, textOrNumberOf } from '@/base/replyValues'
import { ACTIVITY, hasBoundCard, recordOf, starBenefits } from '@/common/customerRecord'
import { DEFAULT_TOP_UP_LIMIT } from '../topUpFigures'
import { useVisitCalls } from '@/common/useVisitCalls'
import type { CardCoupon } from '@/types/coupon'
import type { WireNumber } from '@/types/cust'

const COUPON_NOT_USABLE = '已改为不使用优惠券，该券本次充值不可用'

interface OfferScreen {
  /** the customer's record has come: the amount starts from its preset */
  onRecord(): void
}

/**
 * What this customer's top-up is offered: the fuel price, the limit, the star
 * surplus, the bound card and the coupons, loaded on entry, with the coupon
 * chosen (one handed over by the coupon screens, or the first usable one).
 */
export function useTopUpOffer(screen: OfferScreen) {
  const route = useRoute()
  const calls = useVisitCalls()

  const offer = reactive({
    oil_price: '0',
    oil_limit: DEFAULT_TOP_UP_LIMIT,
    surplus: 0 as WireNumber,
    isUserBinded: true,
    youhuiCardList: [] as CardCoupon[],
    chooseYouhuiCardNo: '0',
    useYouhuiCardName: '不使用',
    // a coupon handed over in the route comes without its cut and cap: it is
    // not used until the coupon list has shown them, so what is shown is paid
    isCouponPending: false,
    chooseYouhuiCardSingle: '0' as WireNumber,
    useMaxNumber: 0 as WireNumber,
    popupYouhuiCards: false,
  })
  const hasCoupon = computed(() => offer.chooseYouhuiCardNo !== '0' && !offer.isCouponPending)
  // the coupon hint's lines are kept (hidden, with figures of a likely width)
  // until the coupons are known, so the figures below do not move when it comes
  const couponsPending = ref(true)

  function chooseYouhuiCard(coupon: CardCoupon | null): void {
    offer.popupYouhuiCards = false
    offer.isCouponPending = false
    offer.chooseYouhuiCardNo = coupon?.card_coupons_no ?? '0'
    offer.chooseYouhuiCardSingle = coupon?.card_coupons_amt ?? '0'
    offer.useYouhuiCardName = coupon?.card_coupons_name ?? '不使用'
    offer.useMaxNumber = coupon?.card_coupons_total ?? 0
  }

  // the handed-over coupon as the list shows it, or none, with the reason
  function takeHandedCoupon(): void {
    const handed = offer.youhuiCardList.find((c) => c.card_coupons_no === offer.chooseYouhuiCardNo)
    if (handed?.status === '0') return chooseYouhuiCard(handed)
    chooseYouhuiCard(null)
    toastBot(handed?.card_msg ? `${COUPON_NOT_USABLE}：${handed.card_msg}` : COUPON_NOT_USABLE)
  }

  // without the list its terms stay unknown: the failure has been told, the coupon is not used
  function dropPendingCoupon(): void {
    if (offer.isCouponPending) chooseYouhuiCard(null)
  }

  async function getYouhuiCards(): Promise<void> {
    const result = await calls.ask(topUpCoupons, { card_type: '01' }, { refusal: 'toast' })
    if (!result) return
    if (result.kind !== 'ok') return dropPendingCoupon()
    const reply = result.data
    offer.youhuiCardList = recordsOf<CardCoupon>(reply.card_list)
    if (offer.isCouponPending) return takeHandedCoupon()
    if (typeof route.query.card_coupons_no === 'string') return
    const usable = offer.youhuiCardList.find((c) => c.status === '0')
    if (usable) chooseYouhuiCard(usable)
  }

  async function getMyInfo(): Promise<void> {
    const result = await calls.ask(customerRecord, {}, { refusal: 'toast' })
    if (!result) return
    if (result.kind !== 'ok') return dropPendingCoupon()
    const record = recordOf(result.data)
    offer.oil_price = textOrNumberOf(record.oil_price) || '0'
    const limit = Math.trunc(Number(record.oil_limit))
    // without a usable limit the default stands, and the server checks the amount again
    if (limit > 0) offer.oil_limit = limit
    screen.onRecord()
    offer.surplus = starBenefits(record.discount_list)[ACTIVITY.fuelCard]?.surplus ?? 0
    offer.isUserBinded = hasBoundCard(result)
    await getYouhuiCards()
  }

  /** Loads the record, then the coupons; the coupon hint waits for both. */
  function loadOffer(): Promise<void> {
    return getMyInfo().finally(() => (couponsPending.value = false))
  }

  // a coupon handed over by the coupon screens is kept as it came
  if (typeof route.query.card_coupons_no === 'string') {
    offer.chooseYouhuiCardNo = route.query.card_coupons_no
    offer.useYouhuiCardName = textOf(route.query.card_coupons_name)
    offer.isCouponPending = true
  }
  void calls.ask(homeContent, {}, { loading: false, refusal: 'toast' })

  return { offer, hasCoupon, couponsPending, chooseYouhuiCard, loadOffer }
}
