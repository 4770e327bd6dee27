/*
 * Checks how a voucher becomes a card and how the cards are filed into twelve month rows. Raw
 * coupons pass through readCoupons first, since voucherEntry and fileByMonth take its result.
 */
import { describe, expect, it } from 'vitest'
import type { CardCoupon } from '@/types/coupon'
import { readCoupons } from '@/common/coupons'
import { fileByMonth, voucherEntry, voucherMark } from './voucherPackage'

const vouchers = (...list: CardCoupon[]) => readCoupons(list)
/**
 * The extra fields are spread last, so a test can override any default, the start date included.
 */
const voucher = (no: string, start: string, fields: CardCoupon = {}): CardCoupon => ({ card_coupons_no: no, card_type: '02', card_coupons_type: '01', expire_start_time: start, status: '0', ...fields })

describe('voucher cards', () => {
  // Kind 02 turns a rate into tenths: 0.85 gives 8.5, and 0.68 gives 6.8 after rounding. With an
  // empty unit, 0.9 reads just 9.
  it.each([
    ['01', '10', '元', '免费', '洗车劵'],
    ['02', '0.85', '折', '8.5折', '打折劵'],
    ['02', '0.68', '折', '6.8折', '打折劵'],
    ['02', '0.9', '', '9', '打折劵'],
    ['03', '10.00', '元', '10.00元', '抵扣劵'],
    ['04', '5', '元', '5元', '油卡充值'],
    ['05', '20', '元', '20元', '洗车劵'],
  ])('face kind %s of %s%s reads "%s" labelled "%s"', (type, amt, unit, amountText, label) => {
    const [coupon] = vouchers({ card_coupons_type: type, card_coupons_amt: amt, card_coupons_unit: unit })
    expect(coupon && voucherEntry(coupon)).toMatchObject({ amountText, label })
  })

  // Both 7 and undefined miss the table and get the grey fallback; undefined is looked up as an
  // empty string.
  it.each([
    ['0', '立即使用', 'usable'],
    ['1', '已使用', 'grey'],
    ['2', '二星专享', 'grey'],
    ['3', '已失效', 'grey'],
    ['4', '当月可用', 'plain'],
    ['7', '', 'grey'],
    [undefined, '', 'grey'],
  ])('status %s is marked "%s" and looks %s', (status, mark, look) => {
    expect(voucherMark(status)).toEqual({ mark, look })
  })
})

describe('filing by month', () => {
  it('files each voucher under the month its validity starts, whatever the year', () => {
    // The month is characters 4 and 5 of the date: 20170315 gives 03 and so row index 2, which
    // 20180301 shares.
    const rows = fileByMonth(vouchers(voucher('A', '20170315'), voucher('B', '20180301'), voucher('C', '20171201')))
    expect(rows).toHaveLength(12)
    expect(rows[2]?.map((e) => e.coupon.card_coupons_no)).toEqual(['A', 'B'])
    expect(rows[11]?.map((e) => e.coupon.card_coupons_no)).toEqual(['C'])
    expect(rows.filter((row) => row.length === 0)).toHaveLength(10)
  })

  it('shows no third voucher of a month, in reply order', () => {
    // May is full after A and B, so C is dropped; the limit counts per row, so D still enters
    // June.
    const rows = fileByMonth(vouchers(voucher('A', '20170501'), voucher('B', '20170510'), voucher('C', '20170520'), voucher('D', '20170601')))
    expect(rows[4]?.map((e) => e.coupon.card_coupons_no)).toEqual(['A', 'B'])
    expect(rows[5]?.map((e) => e.coupon.card_coupons_no)).toEqual(['D'])
  })

  // A missing or 00 month looks up row -1, month 13 looks up row 12 and ab gives NaN; none of
  // these rows exists, so the voucher is skipped.
  it.each(['', '2017', '20171301', '20170001', '2017ab01'])('leaves out a voucher starting "%s"', (start) => {
    expect(fileByMonth(vouchers(voucher('A', start))).flat()).toEqual([])
  })
})
