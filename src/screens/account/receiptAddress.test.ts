/*
 * Checks that raw server values become complete address records, and that a handed-over address is
 * found only under its own id until customer data is cleared. The hand-over test works on one slot
 * held by the module, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest'
import { clearCustomerData } from '@/common/customerData'
import { handOverAddress, handedAddress, toAddressList, toReceiptAddress } from './receiptAddress'

describe('toReceiptAddress', () => {
  it('fills what the server left out, so nothing shows "undefined"', () => {
    // The string "330000" becomes the number 330000, null and the absent area_id both end as 0,
    // and the number 5 becomes the text "5".
    expect(toReceiptAddress({ id: 7, receipt_name: '王小明', province_id: '330000', city_id: null, area_name: 5 })).toEqual({
      id: 7,
      receipt_name: '王小明',
      receipt_phone: '',
      receipt_address: '',
      flag: '',
      province_id: 330000,
      province_name: '',
      city_id: 0,
      city_name: '',
      area_id: 0,
      area_name: '5',
    })
  })

  it.each([null, 'text', 3, undefined])('is no record for %s', (raw) => {
    expect(toReceiptAddress(raw)).toBeNull()
  })

  it('keeps only the records of a list', () => {
    expect(toAddressList([{ id: '1' }, null, 'x']).map((a) => a.id)).toEqual(['1'])
    expect(toAddressList(undefined)).toEqual([])
  })
})

describe('the handed-over address', () => {
  const address = toReceiptAddress({ id: '1001', receipt_name: '王小明' })

  it('is found by the id in the route only, and forgotten with the customer', () => {
    if (!address) throw new Error('no address')
    handOverAddress(address)
    expect(handedAddress('1001')?.receipt_name).toBe('王小明')
    expect(handedAddress('1002')).toBeNull()
    expect(handedAddress(undefined)).toBeNull()
    clearCustomerData()
    expect(handedAddress('1001')).toBeNull()
  })
})
