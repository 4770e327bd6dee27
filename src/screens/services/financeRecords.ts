import { isRecord, pageRecordsOf, textOrNumberOf } from '@/base/replyValues'
import type { FinanceAppointmentInfo, FinanceAppointmentRow, FinanceProduct } from '@/types/appointments'

// Rows of the wealth-product replies, each field made a text: they are shown
// as they come, and a field the server left out shows as nothing.

const PRODUCT_FIELDS = [
  'product_no',
  'product_name',
  'product_total_amt',
  'start_date_time',
  'end_date_time',
  'product_rate',
  'product_min_amt',
  'product_max_amt',
  'product_term',
  'product_expiry_date',
] as const

function productFieldsOf(row: Record<string, unknown>): Omit<FinanceProduct, 'flag'> {
  return Object.fromEntries(PRODUCT_FIELDS.map((field) => [field, textOrNumberOf(row[field])])) as Omit<FinanceProduct, 'flag'>
}

/** The products of a "wangxiao21016.json" list. */
export function financeProductsOf(list: unknown): FinanceProduct[] {
  return pageRecordsOf(list).map((row) => ({ ...productFieldsOf(row), flag: textOrNumberOf(row.flag) }))
}

/** The customer's appointments of a "cust2228.json" list. */
export function financeAppointmentsOf(list: unknown): FinanceAppointmentRow[] {
  return pageRecordsOf(list).map((row) => ({
    ...productFieldsOf(row),
    finance_yy_time: textOrNumberOf(row.finance_yy_time),
    finance_yy_no: textOrNumberOf(row.finance_yy_no),
  }))
}

const INFO_FIELDS = [
  'finance_yy_time',
  'finance_yy_product',
  'finance_yy_name',
  'finance_yy_phone',
  'finance_yy_amt',
  'finance_yy_point',
  'finance_yy_remarks',
] as const

/** One appointment of "cust2229.json"; undefined when the reply holds none. */
export function financeInfoOf(info: unknown): FinanceAppointmentInfo | undefined {
  if (!isRecord(info)) return undefined
  return Object.fromEntries(INFO_FIELDS.map((field) => [field, textOrNumberOf(info[field])])) as unknown as FinanceAppointmentInfo
}
