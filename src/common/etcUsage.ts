import { currency, dateFilter } from './displayFormats'
import { toCents } from './money'
import { isRecord, textOf } from '@/base/replyValues'
import type { EtcMonth, EtcPass, EtcTag, EtcYearUsage } from '@/types/etc'

/** How a pass paid with credit-card points is marked in REPAG. */
const POINTS_PAYMENT = '信用卡积分兑换'

/** How many months a tag card shows. */
const WINDOW_MONTHS = 3

/** The donut's sectors: what each one is called and its colour, in drawing order. */
export const DONUT_SECTORS = {
  paid: { type: '累计通行支出', color: '#4e7ccc' },
  discount: { type: '累计通行优惠', color: '#36b3c3' },
  points: { type: '累计实付积分', color: '#4ecda5' },
} as const

/** One sector of the donut. */
export interface DonutRow {
  value: number
  type: string
  color: string
}

const finite = (value: unknown): number => {
  const read = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(read) ? read : 0
}

function readPass(value: unknown): EtcPass | undefined {
  if (!isRecord(value)) return undefined
  return {
    OUTSTATION: textOf(value.OUTSTATION),
    ETCTIME: textOf(value.ETCTIME),
    COST: finite(value.COST),
    REALCOST: finite(value.REALCOST),
    REPAG: textOf(value.REPAG),
  }
}

function readMonth(value: unknown): EtcMonth | undefined {
  if (!isRecord(value)) return undefined
  const passes = Array.isArray(value.traffic_list) ? value.traffic_list.map(readPass) : []
  return {
    month: finite(value.month),
    traffic_cost: finite(value.traffic_cost),
    traffic_list: passes.filter((pass): pass is EtcPass => pass !== undefined),
  }
}

/** A tag's months as the server or a route sent them, each field of the right kind. */
export function readMonths(value: unknown): EtcMonth[] {
  if (!Array.isArray(value)) return []
  return value.map(readMonth).filter((month): month is EtcMonth => month !== undefined)
}

function readTag(value: unknown): EtcTag | undefined {
  if (!isRecord(value) || (typeof value.etcid !== 'string' && typeof value.etcid !== 'number')) return undefined
  const tag: EtcTag = { etcid: String(value.etcid) }
  if (Array.isArray(value.month_list)) tag.month_list = readMonths(value.month_list)
  return tag
}

/** A reply of "etc2407.json" with every figure a number, so nothing odd reaches the screen. */
export function readYearUsage(reply: Record<string, unknown>): EtcYearUsage {
  const tags = Array.isArray(reply.etcid_list) ? reply.etcid_list.map(readTag) : []
  return {
    traffic_count: finite(reply.traffic_count),
    traffic_outstation: finite(reply.traffic_outstation),
    traffic_cost: finite(reply.traffic_cost),
    traffic_realcost: finite(reply.traffic_realcost),
    traffic_discount: finite(reply.traffic_discount),
    traffic_jf: finite(reply.traffic_jf),
    etcid_list: tags.filter((tag): tag is EtcTag => tag !== undefined),
  }
}

/**
 * The months a tag card shows, newest first: the last three up to this month
 * for the current year (only January in January), October to December for a
 * past one.
 */
export function monthWindow(tag: EtcTag, isCurrentYear: boolean, nowMonth: number): EtcMonth[] {
  const months = tag.month_list ?? []
  const last = isCurrentYear ? nowMonth : 12
  return months.slice(Math.max(0, last - WINDOW_MONTHS), last).reverse()
}

/** The largest toll of the months, 0 for none. */
export function largestToll(months: EtcMonth[]): number {
  return months.reduce((largest, month) => Math.max(largest, month.traffic_cost), 0)
}

/** A month's bar in whole percent of the largest toll; worked in cents so 0.57 of 1.00 is 57, not 56. */
export function barPercent(toll: number, largest: number): number {
  const tollCents = toCents(toll)
  const largestCents = toCents(largest)
  if (tollCents === 0 || largestCents === 0) return 0
  return Math.floor((tollCents * 100) / largestCents)
}

/** The donut's sectors of a year: paid and discount, and the points (as yuan, a hundredth) when there are any. */
export function donutRows(usage: EtcYearUsage): DonutRow[] {
  const rows: DonutRow[] = [
    { value: usage.traffic_realcost, ...DONUT_SECTORS.paid },
    { value: usage.traffic_discount, ...DONUT_SECTORS.discount },
  ]
  if (usage.traffic_jf > 0) rows.push({ value: (usage.traffic_jf * 100) / 10000, ...DONUT_SECTORS.points })
  return rows
}

/** True when the pass was paid with credit-card points. */
export const isPointsPass = (pass: EtcPass): boolean => pass.REPAG === POINTS_PAYMENT

/** What a pass paid in money saved, to the cent and without a sign: "8.20". */
export function passSaving(pass: EtcPass): string {
  return String(currency((toCents(pass.COST) - toCents(pass.REALCOST)) / 100))
}

/** A pass time read by the date parser as "Y-m-d H:i:s"; a text it cannot read is shown as it came. */
export function passTime(text: string): string {
  const time = new Date(text)
  return Number.isNaN(time.getTime()) ? text : String(dateFilter(time, 'Y-m-d H:i:s'))
}
