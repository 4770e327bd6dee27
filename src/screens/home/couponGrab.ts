/** The grab window's state: "0" before it, "1" open, "2" over; "" before a usable reply. */
export type GrabStatus = '' | '0' | '1' | '2'

/** Hours, minutes and seconds left, as shown: two digits at least. */
export interface RemainTime {
  hours: string
  minutes: string
  seconds: string
}

/**
 * The local time in ms of a server date text: year, month, day in the first
 * eight digits and, in a longer text, hour, minute and second in the last six;
 * NaN for a text that is no such date.
 */
export function strToDate(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{8,}$/.test(value)) return NaN
  const part = (from: number, to: number) => Number(value.slice(from, to))
  const long = value.length > 8
  const tail = value.slice(-6)
  const time = new Date(part(0, 4), part(4, 6) - 1, part(6, 8), long ? Number(tail.slice(0, 2)) : 0, long ? Number(tail.slice(2, 4)) : 0, long ? Number(tail.slice(4, 6)) : 0)
  return time.getTime()
}

const two = (n: number) => String(n).padStart(2, '0')

/** The whole seconds of a span as hours (no upper limit), minutes and seconds. */
export function remainTimeOf(ms: number): RemainTime {
  const r = Math.max(0, Math.floor(ms / 1000))
  return { hours: two(Math.floor(r / 3600)), minutes: two(Math.floor((r % 3600) / 60)), seconds: two(r % 60) }
}

/** Where the window stands at the server time `now`, and the time to its next edge. */
export function windowState(start: number, end: number, now: number): { status: GrabStatus; timeTip: string; remainMs: number } {
  if (now < start) return { status: '0', timeTip: '距离开始还有', remainMs: start - now }
  if (now >= end) return { status: '2', timeTip: '', remainMs: 0 }
  return { status: '1', timeTip: '距离结束还剩', remainMs: end - now }
}

/** The button under a coupon: its text and whether a tap grabs; null for none. */
export function grabButton(status: GrabStatus, flag: unknown): { text: string; canGrab: boolean } | null {
  if (status === '0') return { text: '立即领取', canGrab: false }
  if (status === '2') return { text: '今日已抢光', canGrab: false }
  if (status !== '1') return null
  if (flag === '0') return { text: '今日已抢光', canGrab: false }
  if (flag === '1') return { text: '已领取', canGrab: false }
  if (flag === '2') return { text: '立即领取', canGrab: true }
  return null
}
