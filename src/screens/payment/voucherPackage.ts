import type { ShownCoupon } from '@/types/coupon'
import { numberOf, roundTo } from '@/common/money'

// The year's car-wash voucher package, filed by the month its vouchers start.

/** Vouchers a month shows at most; later ones of that month stay hidden. */
const VOUCHERS_PER_MONTH = 2

/** One voucher card of the package. */
export interface VoucherEntry {
  amountText: string
  label: string
  status: string
  coupon: ShownCoupon
}

const LABELS: Record<string, string> = { '01': '洗车劵', '02': '打折劵', '03': '抵扣劵', '04': '油卡充值', '05': '洗车劵' }

/** The mark on a voucher card by its status, and whether the card looks usable, plain or greyed. */
const VOUCHER_MARKS: Record<string, { mark: string; look: 'usable' | 'plain' | 'grey' }> = {
  '0': { mark: '立即使用', look: 'usable' },
  '1': { mark: '已使用', look: 'grey' },
  '2': { mark: '二星专享', look: 'grey' },
  '3': { mark: '已失效', look: 'grey' },
  '4': { mark: '当月可用', look: 'plain' },
}

const GREY = { mark: '', look: 'grey' } as const

/** The mark and look of a voucher of that status; an unknown status shows greyed and without a mark. */
export const voucherMark = (status: string | undefined) => VOUCHER_MARKS[status ?? ''] ?? GREY

// a rate of 0.85 reads 8.5; rounded, since ten times 0.68 is 6.800000000000001
function rateText(amt: string): string {
  const value = numberOf(amt)
  return Number.isFinite(value) ? String(roundTo(value * 10, 2)) : amt
}

/** The card of one voucher: its amount text and label by face kind. */
export function voucherEntry(coupon: ShownCoupon): VoucherEntry {
  const type = coupon.card_coupons_type ?? ''
  const amt = coupon.card_coupons_amt ?? ''
  const unit = coupon.card_coupons_unit ?? ''
  let amountText = amt + unit
  if (type === '01') amountText = '免费'
  else if (type === '02') amountText = rateText(amt) + unit
  return { amountText, label: LABELS[type] ?? '', status: coupon.status ?? '', coupon }
}

/** Twelve rows, January to December, each with the first vouchers (at most two) whose validity starts in that month of any year. */
export function fileByMonth(coupons: readonly ShownCoupon[]): VoucherEntry[][] {
  const rows: VoucherEntry[][] = Array.from({ length: 12 }, () => [])
  for (const coupon of coupons) {
    const month = Number((coupon.expire_start_time ?? '').slice(4, 6))
    const row = rows[month - 1]
    if (Number.isInteger(month) && row && row.length < VOUCHERS_PER_MONTH) row.push(voucherEntry(coupon))
  }
  return rows
}
