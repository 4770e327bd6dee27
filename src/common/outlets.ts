import { recordsOf, textOrNumberOf } from '@/base/replyValues'
import type { BankOutlet, OutletDiscount, OutletItem } from '@/types/outlet'

/** The tabs of the nearby-outlet screen: top-up stations, bank outlets, car-wash stores. */
export type OutletTab = '1' | '2' | '3'

/** How a row shows an outlet: each list endpoint fills other fields. */
export type OutletRowForm = 'station' | 'bank' | 'store' | 'discount'

/** The text shown when a list, a search or a filter leaves no outlet. */
export const NO_OUTLET_TEXT = '暂无您搜索的网点信息，请重新输入'

/** The labels of a station's card terminal state (`work_status`). */
export const WORK_STATUS_LABELS: Readonly<Record<string, string>> = { '1': '服务中', '0': '未开机', '2': '未安装' }

/** The terminal states the filter offers, in the order shown. */
export const WORK_STATUS_CHOICES = (['1', '0', '2'] as const).map((value) => ({ value, label: WORK_STATUS_LABELS[value] ?? '' }))

const OUTLET_FIELDS = [
  'site_name',
  'store_name',
  'distance',
  'store_distance',
  'address',
  'store_address',
  'tel',
  'store_phone',
  'operating_time',
  'work_status',
  'area_name',
  'mer_name',
  'site_type',
] as const

// the server sends numbers for some of these now and then; a missing field
// becomes "" so that no row ever reads "undefined"

function discountsOf(value: unknown): OutletDiscount[] {
  return recordsOf(value).map((d) => ({ discount_concent: textOrNumberOf(d.discount_concent), discount_type: textOrNumberOf(d.discount_type) }))
}

/** The outlets of a reply's list, each with text fields; anything that is not a record is left out. */
export function outletList(value: unknown): OutletItem[] {
  return recordsOf(value).map((raw) => {
    const item: OutletItem = { discount_list: discountsOf(raw.discount_list) }
    for (const field of OUTLET_FIELDS) item[field] = textOrNumberOf(raw[field])
    return item
  })
}

/** The bank outlets of a "bankA2501.json" reply, each with text fields; `most` is the limit the request asked for. */
export function bankOutletList(value: unknown, most: number): BankOutlet[] {
  return recordsOf(value, most).map((raw) => ({
    bank_name: textOrNumberOf(raw.bank_name),
    bank_address: textOrNumberOf(raw.bank_address),
    bank_des: textOrNumberOf(raw.bank_des),
    bank_tel: textOrNumberOf(raw.bank_tel),
  }))
}

/** The district names of an "other2704.json" reply, in its order. */
export function areaNames(value: unknown): string[] {
  return recordsOf(value).map((area) => textOrNumberOf(area.area_name)).filter((name) => name !== '')
}

/**
 * The outlets whose name or address holds the keyword as it stands (letter
 * case counts); the car-wash stores of tab "3" carry their own field names.
 */
export function byKeyword(list: readonly OutletItem[], keyword: string, tab: OutletTab): OutletItem[] {
  if (keyword === '') return [...list]
  return list.filter((item) => {
    const [name, address] = tab === '3' ? [item.store_name, item.store_address] : [item.site_name, item.address]
    return (name ?? '').includes(keyword) || (address ?? '').includes(keyword)
  })
}

/** The outlets of the chosen terminal state and district; an empty choice lets every outlet pass. */
export function byAreaAndState(list: readonly OutletItem[], area: string, state: string): OutletItem[] {
  return list.filter((item) => (state === '' || item.work_status === state) && (area === '' || item.area_name === area))
}
