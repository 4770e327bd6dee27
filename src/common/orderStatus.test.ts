/*
 * Runs both text functions over one table of states, so a row shows that "04" and "05" bring a
 * note while still reading as redeemed, and that the number 4 is not taken for "04".
 */
import { describe, expect, it } from 'vitest'
import { pendingOrderNote, redemptionText } from './orderStatus'

describe('the texts of a top-up or car-wash order', () => {
  it.each([
    ['02', '', '待核销'],
    ['03', '', '已核销'],
    ['04', '该笔订单正在处理中，请您稍后查看', '已核销'],
    ['05', '该笔订单支付未成功', '已核销'],
    ['01', '', '已核销'],
    [undefined, '', '已核销'],
    [4, '', '已核销'],
  ])('state %j: note %j, shown state %j', (status, note, shown) => {
    expect(pendingOrderNote(status)).toBe(note)
    expect(redemptionText(status)).toBe(shown)
  })
})
