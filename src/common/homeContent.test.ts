/*
 * Checks how server values become what the home tab shows: picture addresses, the day's
 * restriction, the grade line, the user card and the hotline. Each helper gets plain records or
 * texts and its result is compared whole, with missing and malformed input beside the normal rows.
 * Expected picture addresses are built from the same configuration the helpers read, so they hold
 * for any configured host.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/net/config'
import { gradeInfo, groupedHotline, restrictionText, userCardOf, withFullPictures } from './homeContent'
import { avatarUrl } from './customerRecord'

/**
 * Joins the name as it stands, without encoding, so an expected name must be passed in already
 * encoded.
 */
const picture = (name: string) => appConfig.URL_HOST + appConfig.AVATAR_IMG_PATH + name

describe('withFullPictures', () => {
  it('rewrites the picture always and the target only of a picture-page link', () => {
    const list = withFullPictures([
      { activity_type: '1', activity_img: 'a.png', activity_url: 'big.png', activity_name: '说明' },
      { activity_type: '2', activity_img: 'b.png', activity_url: 'buyGasCard' },
      { activity_type: '3', activity_img: 'c.png', activity_url: 'https://shop.example.com/x' },
    ])
    expect(list.map((i) => [i.activity_img, i.activity_url])).toEqual([
      [picture('a.png'), picture('big.png')],
      [picture('b.png'), 'buyGasCard'],
      [picture('c.png'), 'https://shop.example.com/x'],
    ])
  })

  it.each([undefined, null, 'x', {}])('reads a missing or broken list (%j) as empty', (list) => {
    expect(withFullPictures(list)).toEqual([])
  })

  it('keeps a file name from climbing out of the picture folder', () => {
    // Each slash becomes %2F, so the whole name stays one path segment below the folder; the dots
    // alone need no change.
    expect(withFullPictures([{ activity_img: '../../etc/x.png' }])[0]?.activity_img).toBe(picture('..%2F..%2Fetc%2Fx.png'))
  })
})

describe('restrictionText', () => {
  it.each([
    ['3和8', '3和8'],
    ['无', '不限行'],
    ['', '不限行'],
    [undefined, '不限行'],
    [null, '不限行'],
  ])('%j shows %j', (value, shown) => {
    expect(restrictionText(value)).toBe(shown)
  })
})

describe('gradeInfo', () => {
  // ETC "0" is decided before the grade is looked up, so its texts stay the same and five stars
  // only drops the button. Any other flag, the empty one included, goes by grade: "0", "6" and ""
  // have no grade text and therefore no button.
  it.each([
    ['0', '3', '非ETC用户', '升级ETC用户', true],
    ['0', '5', '非ETC用户', '升级ETC用户', false],
    ['1', '1', '一星用户', '提升星级', true],
    ['1', '3', '三星用户', '提升星级', true],
    ['1', '4', '四星用户', '提升星级', true],
    ['1', '5', '五星用户', '', false],
    ['1', '0', '', '', false],
    ['1', '6', '', '', false],
    ['1', '', '', '', false],
    ['', '2', '二星用户', '提升星级', true],
  ])('ETC %s, grade %s: %s', (isEtc, stars, gradeText, buttonText, hasButton) => {
    expect(gradeInfo(isEtc, stars)).toEqual({ gradeText, buttonText, hasButton })
  })
})

describe('userCardOf', () => {
  it('fills the card from the short record', () => {
    const card = userCardOf({
      cust_info: { grade: '3', oil_bean_num: 268, cust_photo: 'me.png' },
      card_coupons_cz: 3,
      order_num_02: '1',
      etc_flag: '1',
      next_time: '20240601',
    })
    expect(card).toEqual({ stars: '3', custPhoto: picture('me.png'), ticketNum: '3', orderNum: '1', oilNum: '268', isEtc: '1', nextTime: '20240601' })
  })

  it('shows the default avatar for an empty photo and nothing odd for missing fields', () => {
    // The counts and flags are left out here; the pattern finds words such as "undefined" that
    // turning a missing value into text would leave on the card.
    const card = userCardOf({ cust_info: { cust_photo: '' } })
    expect(card.custPhoto).toBe(avatarUrl(''))
    expect(Object.values(card).join('|')).not.toMatch(/undefined|NaN|object/)
  })
})

describe('groupedHotline', () => {
  // A 400 number splits 3-3-4 and an eleven-digit number starting with 1 splits 3-4-4. One that
  // already has hyphens fails both digit-only patterns and comes back unchanged, as does a short
  // number.
  it.each([
    ['4000000000', '400-000-0000'],
    ['400-000-0000', '400-000-0000'],
    ['13800001111', '138-0000-1111'],
    ['95500', '95500'],
  ])('%s is written %s', (value, shown) => {
    expect(groupedHotline(value)).toBe(shown)
  })
})
