import { shallowRef } from 'vue'
import { onCustomerDataClear } from '@/common/customerData'
import { validMobile } from '@/common/validators'
import { textOrNumberOf } from '@/base/replyValues'
import type { RegionRecord } from '@/common/regions'
import type { ReceiptAddress } from '@/types/address'

const code = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * An address record as the server sent it, with every field present and of
 * its type, so no row or form ever shows "undefined"; null for what is no
 * record at all.
 */
export function toReceiptAddress(raw: unknown): ReceiptAddress | null {
  if (typeof raw !== 'object' || raw === null) return null
  const r = raw as Record<string, unknown>
  return {
    id: typeof r.id === 'number' ? r.id : textOrNumberOf(r.id),
    receipt_name: textOrNumberOf(r.receipt_name),
    receipt_phone: textOrNumberOf(r.receipt_phone),
    receipt_address: textOrNumberOf(r.receipt_address),
    flag: textOrNumberOf(r.flag),
    province_id: code(r.province_id),
    province_name: textOrNumberOf(r.province_name),
    city_id: code(r.city_id),
    city_name: textOrNumberOf(r.city_name),
    area_id: code(r.area_id),
    area_name: textOrNumberOf(r.area_name),
  }
}

/** The rows of a list reply that are address records. */
export function toAddressList(list: unknown): ReceiptAddress[] {
  if (!Array.isArray(list)) return []
  return list.map(toReceiptAddress).filter((a): a is ReceiptAddress => a !== null)
}

/** The region of a loaded address as a region record, or null when the server gave none. */
export function regionOf(regionCode: number, name: string, parentId = 0): RegionRecord | null {
  return regionCode ? { code: regionCode, name, parentId } : null
}

/** What the address form holds while the customer types. */
export interface AddressForm {
  receipt_name: string
  receipt_phone: string
  receipt_address: string
  province: RegionRecord | null
  city: RegionRecord | null
  area: RegionRecord | null
  isDefault: boolean
}

export const emptyAddressForm = (): AddressForm => ({
  receipt_name: '',
  receipt_phone: '',
  receipt_address: '',
  province: null,
  city: null,
  area: null,
  isDefault: false,
})

/** The first thing wrong with the form, in the order the customer fills it; "" when it can be saved. */
export function addressFormProblem(form: AddressForm): string {
  // only the empty text is refused: a name of spaces is the customer's choice
  if (form.receipt_name === '') return '请填写收货人'
  if (!validMobile(form.receipt_phone)) return '请填写正确的手机号'
  if (!form.province || !form.city || !form.area) return '请选择省、市、区'
  if (form.receipt_address === '') return '请填写详细地址'
  return ''
}

/** The body of "shop2808.json" (new, id "") or "shop2809.json" (edit). */
export function addressSaveBody(id: ReceiptAddress['id'], form: AddressForm): ReceiptAddress {
  return {
    id,
    receipt_name: form.receipt_name,
    receipt_phone: form.receipt_phone,
    province_id: form.province?.code ?? 0,
    province_name: form.province?.name ?? '',
    city_id: form.city?.code ?? 0,
    city_name: form.city?.name ?? '',
    area_id: form.area?.code ?? 0,
    area_name: form.area?.name ?? '',
    receipt_address: form.receipt_address,
    flag: form.isDefault ? '1' : '0',
  }
}

// The address the list hands to the form. It is the customer's name, phone
// and home, so it stays in memory (the route carries only its id) and leaves
// with the customer.
const handed = shallowRef<ReceiptAddress | null>(null)

onCustomerDataClear(() => {
  handed.value = null
})

/** Hands an address from the list to the form. */
export function handOverAddress(address: ReceiptAddress): void {
  handed.value = { ...address }
}

/** The address handed over for this id, or null when the form was opened without one. */
export function handedAddress(id: unknown): ReceiptAddress | null {
  const address = handed.value
  return address && id !== undefined && id !== '' && String(address.id) === String(id) ? address : null
}
