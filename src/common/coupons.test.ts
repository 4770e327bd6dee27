/*
 * Follows coupon records from a raw reply to the cards drawn for them. readCoupons filters the
 * records and attaches their conditions, couponFace turns one record into its figure, unit and
 * line, and couponCards pairs records with faces and drops those without one. The face and card
 * tests build their input through readCoupons, so it has the shape a reply would produce.
 */
import { describe, expect, it } from 'vitest'
import type { CardCoupon } from '@/types/coupon'
import { conditionsOf, couponCards, couponFace, readCoupons } from './coupons'

const shown = (fields: CardCoupon) => {
  const [coupon] = readCoupons([fields])
  if (!coupon) throw new Error('no coupon')
  return coupon
}

describe('coupon faces', () => {
  it.each([
    ['a fuel coupon, cut as a number', { card_type: '01', card_coupons_amt: '0.50', card_coupons_total: '200' }, 'number', ['200', '升', '每升直减0.5元', '油卡充值优惠券']],
    ['a fuel coupon, cut as it came', { card_type: '01', card_coupons_amt: '0.50', card_coupons_total: '200' }, 'text', ['200', '升', '每升直减0.50元', '油卡充值优惠券']],
    ['a fuel coupon with a cut that is no number', { card_type: '01', card_coupons_amt: 'abc', card_coupons_total: '20' }, 'number', ['20', '升', '每升直减abc元', '油卡充值优惠券']],
    ['a free car wash', { card_type: '02', card_coupons_type: '01', card_coupons_amt: '15.00' }, 'number', ['免费', '', '优惠洗车', '洗车优惠券']],
    ['a car-wash deduction of 12.90', { card_type: '02', card_coupons_type: '03', card_coupons_amt: '12.90' }, 'number', ['12', '元', '优惠洗车', '洗车优惠券']],
    ['a car-wash rate', { card_type: '02', card_coupons_type: '02', card_coupons_amt: '8.5' }, 'text', ['8', '元', '优惠洗车', '洗车优惠券']],
    ['a car-wash coupon without an amount', { card_type: '02', card_coupons_type: '03' }, 'number', ['0', '元', '优惠洗车', '洗车优惠券']],
    ['a goods voucher with a condition', { card_type: '03', card_coupons_total: '10', use_condition: '[{"str":"满100元可用"},{"str":"限周末"}]' }, 'number', ['10', '元', '满100元可用', '商品代金券']],
    ['a goods voucher with an empty condition', { card_type: '03', card_coupons_total: '5', use_condition: '' }, 'number', ['5', '元', '无限制门槛', '商品代金券']],
    ['a goods voucher without a condition', { card_type: '03', card_coupons_total: '5' }, 'number', ['5', '元', '无限制门槛', '商品代金券']],
    ['a goods voucher with an empty list', { card_type: '03', card_coupons_total: '5', use_condition: '[]' }, 'number', ['5', '元', '无限制门槛', '商品代金券']],
  ] as const)('%s', (_name, fields, cut, [amount, unit, line, description]) => {
    // With cut 'number', 0.50 passes through a number and loses its zero, while abc is not finite
    // and stays as it came. A car wash amount of 12.90 is floored to 12.
    expect(couponFace(shown(fields), cut)).toMatchObject({ amount, unit, line, description })
  })

  it('has no face for a kind the app does not know', () => {
    expect(couponFace(shown({ card_type: '09' }), 'number')).toBeUndefined()
  })
})

describe('use conditions', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['[]', []],
    ['[{"str":"满100元可用"}]', [{ str: '满100元可用' }]],
    ['[{"str":5}, "x", null]', [{ str: '' }]],
    ['{"str":"满100元可用"}', []],
    ['满100元可用', [{ str: '满100元可用' }]],
  ])('reads %j as %j', (text, conditions) => {
    // Text that parses to something other than a list yields nothing, while text that fails to
    // parse is itself the condition. Inside a list, x and null are no records and are dropped, and
    // a str of 5 is not text, so it reads as empty.
    expect(conditionsOf(text)).toEqual(conditions)
  })
})

describe('reading a coupon list', () => {
  it('keeps records only, numbers as text and anything else as absent', () => {
    const list = readCoupons([{ card_coupons_no: 'C1', accept_prize_num: 100, card_coupons_name: null, extra: 'x' }, 'junk', null, [1]])
    // The number 100 becomes text, the null name is left out, and extra is not among the fields
    // that are copied. conditions is present even without a use_condition.
    expect(list).toEqual([{ card_coupons_no: 'C1', accept_prize_num: '100', conditions: [] }])
  })

  // The last value is a bare coupon record; without a list around it, it is not read.
  it.each([undefined, null, 'list', { card_coupons_no: 'C1' }])('reads %j as no coupons', (reply) => {
    expect(readCoupons(reply)).toEqual([])
  })
})

describe('couponCards', () => {
  it('leaves out a kind the app does not know and keeps the order of the others', () => {
    const fuel = shown({ card_type: '01', card_coupons_no: 'A', card_coupons_total: '20', card_coupons_amt: '0.50' })
    const unknown = shown({ card_type: '09', card_coupons_no: 'B' })
    const wash = shown({ card_type: '02', card_coupons_no: 'C', card_coupons_type: '01' })
    const cards = couponCards([fuel, unknown, wash], 'number')
    expect(cards.map(({ coupon }) => coupon.card_coupons_no)).toEqual(['A', 'C'])
    expect(cards[0]?.face.line).toBe('每升直减0.5元')
  })
})
