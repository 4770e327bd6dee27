/*
 * Checks the shop link, the picture address and the points value built from goods data. The link
 * cases read phone and token from local storage, which is refilled before each case, and they show
 * that these two travel only to certain shop addresses while product and activity always follow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appConfig } from '@/net/config'
import { pointsOf, shopLinkOf, shopPictureUrl } from './shopGoods'

/**
 * The blank, the "&" and the "#" would each cut or change a query if left raw; they must arrive as
 * %20, %26 and %23.
 */
const goods = { product_no: 'SP 10&01', activity_id: 'HD#2024' }

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('userPhone', '13800001111')
  // Holds "+", "/", "=" and "&": a raw "+" would be read as a blank in a query and a raw "&" would
  // end the token early.
  localStorage.setItem('userToken', 'a+b/c=d&e')
})

describe('shopLinkOf', () => {
  it('appends phone, token, product number and activity id in this order, each encoded', () => {
    expect(shopLinkOf(goods)).toBe(appConfig.LINKER_PATH.shop + '?phone=13800001111&token=a%2Bb%2Fc%3Dd%26e&productNo=SP%2010%2601&activityId=HD%232024')
  })

  it.each([
    ['an https shop on the own host', 'https://plovek.localhost/buy/', true],
    ['an https shop of a host the build does not name', 'https://shop.example/buy/', false],
    ['the development web origin', 'http://127.0.0.1:8203/velko-lcb-buying/', true],
    ['a plain-http shop elsewhere', 'http://shop.example/buy/', false],
  ])('carries the phone and token to %s: %s', (_case, shop, carries) => {
    const link = shopLinkOf(goods, shop)
    expect(link.startsWith(shop + '?')).toBe(true)
    expect(link.includes('token=')).toBe(carries)
    expect(link.includes('13800001111')).toBe(carries)
    // Product and activity close the link in either case; a shop that may not have the login just
    // lacks the first two parameters.
    expect(link.endsWith('productNo=SP%2010%2601&activityId=HD%232024')).toBe(true)
  })

  it('sends empty phone and token for a customer who is not logged in', () => {
    localStorage.clear()
    expect(shopLinkOf({ product_no: 'SP1', activity_id: 'A1' })).toBe(appConfig.LINKER_PATH.shop + '?phone=&token=&productNo=SP1&activityId=A1')
  })
})

describe('shop pictures and points', () => {
  it.each([
    ['goods_a.png', appConfig.URL_HOST + 'file/img/shop/goods_a.png'],
    ['../img/x.png', appConfig.URL_HOST + 'file/img/shop/..%2Fimg%2Fx.png'],
    ['', ''],
    [undefined, ''],
  ])('picture of %j → %s', (name, expected) => {
    // The slashes of '../img/x.png' become %2F, so the name stays one path segment under the shop
    // folder.
    expect(shopPictureUrl(name)).toBe(expected)
  })

  it.each([
    [0, 0],
    ['0', 0],
    [200, 200],
    ['150', 150],
    ['', 0],
    [null, 0],
    [-5, 0],
  ])('points of %j → %s', (value, expected) => {
    // '' and null both turn into 0 through `Number`; -5 is a finite number but fails the test for
    // being above zero.
    expect(pointsOf(value)).toBe(expected)
  })
})
