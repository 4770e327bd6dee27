/*
 * Checks how a raw goods order becomes what the order list shows, without mounting a screen. The
 * looks are compared whole, so a changed label, colour, sentence or target fails the case. The row
 * tests feed wrongly typed values and expect each to fall back to an empty text, a zero or no
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pictureUrl } from '@/net/config'
import { goodsOrderLook, goodsOrderOf, goodsOrdersOf } from './goodsOrders'

describe('goodsOrderLook', () => {
  // Only a string can match a state, so the number 2 gets the fallback look and not that of '02'.
  it.each([
    ['00', { text: '已预约', colour: 'gold', sentence: '', amountLabel: '预约价：', target: '/myItemAppointment' }],
    ['02', { text: '待发货', colour: 'green', sentence: '', amountLabel: '实付：', target: '/myItemOrderDetail' }],
    ['04', { text: '处理中', colour: 'yellow', sentence: '该笔订单正在处理中，请您稍后查看', amountLabel: '实付：', target: '' }],
    ['05', { text: '交易失败', colour: 'grey', sentence: '该笔订单支付未成功', amountLabel: '实付：', target: '' }],
    ['06', { text: '已退款', colour: 'gold', sentence: '', amountLabel: '实付：', target: '' }],
    // a state the app does not know still opens the order
    ['99', { text: '', colour: '', sentence: '', amountLabel: '实付：', target: '/myItemOrderDetail' }],
    [2, { text: '', colour: '', sentence: '', amountLabel: '实付：', target: '/myItemOrderDetail' }],
  ])('state %s', (status, look) => {
    expect(goodsOrderLook(status)).toEqual(look)
  })
})

describe('goodsOrderOf', () => {
  it('makes every field what the screens expect, whatever the server sent', () => {
    // The id 7001 turns into '7001', the object name into '' and the points '-5' into 0, while
    // amounts keep their type: 59.9 stays a number and '59.90' a text.
    const order = goodsOrderOf({ order_id: 7001, product_name: { zh: '净化器' }, product_img: 'p.png', actual_amt: 59.9, buy_amt: '59.90', oil_bean_num: '-5', receipt_phone: null })
    expect(order).toMatchObject({ order_id: '7001', product_name: '', actual_amt: 59.9, buy_amt: '59.90', oil_bean_num: 0, receipt_phone: '' })
    expect(order.product_img).toBe(pictureUrl(appConfig.SHOP_IMAGE_PATH, 'p.png'))
  })

  it.each([null, 'rows', { list: [] }])('a list that is no list (%j) is no rows', (list) => {
    expect(goodsOrdersOf(list)).toEqual([])
  })

  it('a row that is no record is an order of empty fields', () => {
    expect(goodsOrdersOf([null])).toEqual([goodsOrderOf({})])
    expect(goodsOrderOf({}).order_id).toBe('')
  })
})
