/*
 * Answers the ETC endpoints from one in-memory record per phone, made the first time that phone is
 * needed. A year's tolls are generated on demand and then kept, so the pass added by a
 * synchronisation shows up in later answers. For a year's usage a seeded refusal wins over a
 * seeded reply, and that wins over generated tolls. A booking enters the record unconfirmed and
 * becomes visible to the list and detail calls once the second step confirms it.
 */
import { loggedIn, ok, refuse, type EndpointFamily } from '../types'
import { takeSmsCode } from './puba'
import { textOf } from '../requestValues'

// ETC: a year of tolls per tag, the synchronisation with the toll operator,
// appointment codes booked in two steps, and the friends invited with a code.
// Every customer who asks gets believable data of their own, made up from
// their phone so that it is the same on every run; the control action
// etcSeed replaces any part of it for a test.

const POINTS = '信用卡积分兑换'
const STATIONS = ['津滨高速东丽站', '京津塘高速杨村站', '津蓟高速宝坻站', '荣乌高速大港站', '京沪高速静海站', '津晋高速南开站', '唐津高速塘沽站']
const TOLLS = [5, 8.2, 10.5, 15, 20.2, 35, 45.8, 60]

/**
 * One toll passage. COST is in yuan, but REALCOST depends on REPAG: yuan for a card payment,
 * points when REPAG equals POINTS. Sums must split the two, as yearUsage does.
 */
interface Pass {
  OUTSTATION: string
  ETCTIME: string
  COST: number
  REALCOST: number
  REPAG: string
}

interface Tag {
  etcid: string
  /** twelve months of passes, January first */
  months: Pass[][]
}

interface Code {
  order_id: string
  exchange_code: string
  /** "0" booked but not confirmed, "1" unused, "2" used, "3" expired */
  status: string
  qrcode_expire_start: string
  qrcode_expire_end: string
}

/**
 * order_status "2" is what the invitation list counts as installed; create_date_time has 14 digits
 * of local time.
 */
interface Invitation {
  cust_phone: string
  create_date_time: string
  order_status: string
}

interface EtcCustomer {
  /** tags by year */
  tags: Map<string, Tag[]>
  /** a test's own replies of "etc2407.json", by year, sent as they are */
  seededYears: Map<string, Record<string, unknown>>
  /** years that "etc2407.json" refuses */
  refusedYears: Map<string, { code: string; msg: string }>
  codes: Code[]
  invitations: Invitation[]
  isSynced: boolean
}

const customers = new Map<string, EtcCustomer>()
/**
 * Shared by the made-up and the booked codes of all customers, so order ids and exchange codes do
 * not collide between them. It has to be raised before each code is built.
 */
let serial = 0

/** A small repeatable random source, so a phone always gets the same tolls. */
function randomFrom(seedText: string): () => number {
  // Folds the text into an unsigned 32-bit number, starting from 7: the text "1" gives 7 * 31 + 49
  // = 266.
  let seed = [...seedText].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7)
  return () => {
    // The product stays below 2 ** 53, so it is exact. A multiplier above 2 ** 21 could lose low
    // bits before the cut to 32 bits.
    seed = (seed * 1664525 + 1013904223) >>> 0
    return seed / 2 ** 32
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Rounding is needed because 8.2 * 100 comes out just under 820 in floating point; sums are made
 * on these whole cents.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const digits8 = (day: Date) => `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`
const digits14 = (day: Date) => digits8(day) + `${pad(day.getHours())}${pad(day.getMinutes())}${pad(day.getSeconds())}`
/**
 * Counts calendar days and drops the time of day, giving local midnight. A day past the month's
 * end rolls over, so January 31 plus 27 is February 27.
 */
const addDays = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days)

/**
 * The draws from random are taken in a fixed order. Adding, removing or moving one changes this
 * pass and those generated after it from the same source.
 */
function madePass(random: () => number, year: number, month: number): Pass {
  const cost = TOLLS[Math.floor(random() * TOLLS.length)] ?? 10
  const isPoints = random() < 0.12
  // Days stop at 28 so that the date exists in February too; hours run from 6 to 21. The zero
  // padding lets madeTags sort these times as plain text.
  const time = `${year}/${pad(month)}/${pad(1 + Math.floor(random() * 28))} ${pad(6 + Math.floor(random() * 16))}:${pad(Math.floor(random() * 60))}:${pad(Math.floor(random() * 60))}`
  return {
    OUTSTATION: STATIONS[Math.floor(random() * STATIONS.length)] ?? STATIONS[0] ?? '',
    ETCTIME: time,
    COST: cost,
    // star-level discount of 5 % on money; points pay the whole toll at 100 a yuan
    REALCOST: isPoints ? cost * 100 : Math.round(cost * 95) / 100,
    REPAG: isPoints ? POINTS : '银行卡扣款',
  }
}

function madeTags(phone: string, year: number): Tag[] {
  const now = new Date()
  // The current year is filled up to this month, a past year completely, and a future year gets
  // twelve empty months.
  const lastMonth = year === now.getFullYear() ? now.getMonth() + 1 : year < now.getFullYear() ? 12 : 0
  return ['12012019230045128761', '12012020110078451203'].map((etcid, tagIndex) => {
    const random = randomFrom(`${phone}|${year}|${etcid}`)
    const months = Array.from({ length: 12 }, (_, index) => {
      const month = index + 1
      // Leaves before drawing any number, so the earlier months keep their tolls when the calendar
      // moves on to a new month.
      if (month > lastMonth) return []
      // The first tag gets 0 to 6 passes a month, the second 0 to 3.
      const count = Math.floor(random() * (tagIndex === 0 ? 7 : 4))
      return Array.from({ length: count }, () => madePass(random, year, month)).sort((a, b) => a.ETCTIME.localeCompare(b.ETCTIME))
    })
    return { etcid, months }
  })
}

/**
 * Gives two unused codes, one used and one expired, each valid for 30 days like a real booking.
 * The ids come from the date and serial, not from the phone, so they depend on the order in which
 * customers are first met.
 */
function madeCodes(): Code[] {
  const today = new Date()
  const code = (status: string, start: Date, end: Date): Code => {
    serial += 1
    return {
      order_id: `ETC${digits8(start)}${String(1000 + serial)}`,
      exchange_code: String(60000000 + serial * 7919).slice(0, 8),
      status,
      qrcode_expire_start: digits8(start),
      qrcode_expire_end: digits8(end),
    }
  }
  return [
    code('1', addDays(today, -3), addDays(today, 27)),
    code('1', addDays(today, -10), addDays(today, 20)),
    code('2', addDays(today, -60), addDays(today, -30)),
    code('3', addDays(today, -120), addDays(today, -90)),
  ]
}

/**
 * Twelve rows, three days apart from 40 days ago, so the oldest comes first and the last is still
 * in the past. Indexes 0, 3, 6 and 9 get status "2", which makes four installed.
 */
function madeInvitations(phone: string): Invitation[] {
  const random = randomFrom(`${phone}|invite`)
  const start = addDays(new Date(), -40)
  return Array.from({ length: 12 }, (_, index) => ({
    cust_phone: `1${String(3 + (index % 7))}${String(Math.floor(random() * 1e9)).padStart(9, '0')}`,
    create_date_time: digits14(new Date(start.getTime() + index * 3 * 86400000 + Math.floor(random() * 86400000))),
    order_status: index % 3 === 0 ? '2' : '1',
  }))
}

function customerOf(phone: string): EtcCustomer {
  let customer = customers.get(phone)
  if (!customer) {
    customer = { tags: new Map(), seededYears: new Map(), refusedYears: new Map(), codes: madeCodes(), invitations: madeInvitations(phone), isSynced: false }
    customers.set(phone, customer)
  }
  return customer
}

/**
 * Keeps the generated year in the customer's record and returns that same array, which the
 * synchronisation relies on when it pushes a pass into it.
 */
function tagsOf(phone: string, customer: EtcCustomer, year: number): Tag[] {
  const key = String(year)
  let tags = customer.tags.get(key)
  if (!tags) {
    tags = madeTags(phone, year)
    customer.tags.set(key, tags)
  }
  return tags
}

/** A year of tags as "etc2407.json" answers it, its totals summed in cents. */
function yearUsage(tags: Tag[]): Record<string, unknown> {
  const passes = tags.flatMap((tag) => tag.months.flat())
  // A point is worth one cent, so points can be subtracted from cents directly. With a 20.2 toll
  // paid by card (19.19) and a 5 toll paid with 500 points, the discount is (2520 - 1919 - 500) /
  // 100 = 1.01.
  const costCents = passes.reduce((sum, pass) => sum + cents(pass.COST), 0)
  const paidCents = passes.filter((pass) => pass.REPAG !== POINTS).reduce((sum, pass) => sum + cents(pass.REALCOST), 0)
  const points = passes.filter((pass) => pass.REPAG === POINTS).reduce((sum, pass) => sum + pass.REALCOST, 0)
  return {
    traffic_count: passes.length,
    traffic_outstation: new Set(passes.map((pass) => pass.OUTSTATION)).size,
    traffic_cost: costCents / 100,
    traffic_realcost: paidCents / 100,
    traffic_discount: (costCents - paidCents - points) / 100,
    traffic_jf: points,
    etcid_list: tags.map((tag) => ({
      etcid: tag.etcid,
      month_list: tag.months.map((list, index) => ({
        month: index + 1,
        traffic_cost: list.reduce((sum, pass) => sum + cents(pass.COST), 0) / 100,
        traffic_list: list,
      })),
    })),
  }
}

const NOT_YOURS = refuse('A901', '无权查询该手机号的数据')

export const etc: EndpointFamily = {
  endpoints: {
    'etc2407.json': loggedIn('A901', (phone, request) => {
      const customer = customerOf(phone)
      const year = textOf(request.body.year)
      if (!/^\d{4}$/.test(year)) return refuse('A901', '查询年份不正确')
      const refused = customer.refusedYears.get(year)
      if (refused) return refuse(refused.code, refused.msg)
      const seeded = customer.seededYears.get(year)
      return ok(seeded ?? yearUsage(tagsOf(phone, customer, Number(year))))
    }),
    'etc2408.json': loggedIn('A901', (phone) => {
      const customer = customerOf(phone)
      // the toll operator reports one pass that had not come through yet
      if (!customer.isSynced) {
        // Set once per customer, so a repeated synchronisation still answers success but adds no
        // second pass.
        customer.isSynced = true
        const now = new Date()
        // tagsOf generates the year if nobody has asked for it yet, so the new pass is not lost
        // when the usage is read later.
        const first = tagsOf(phone, customer, now.getFullYear())[0]
        const stamp = `${now.getFullYear()}/${pad(now.getMonth() + 1)}/${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`
        first?.months[now.getMonth()]?.push({ OUTSTATION: '津滨高速东丽站', ETCTIME: stamp, COST: 25, REALCOST: 23.75, REPAG: '银行卡扣款' })
      }
      return ok({}, '同步成功')
    }),
    'etc2401.json': loggedIn('A901', (phone, request) => {
      const customer = customerOf(phone)
      const { cust_name, cust_phone, sms_code, license, cardNo } = request.body
      if (!textOf(cust_name) || !textOf(cardNo)) return refuse('A901', '预约信息不完整')
      // Spreading counts whole characters rather than UTF-16 units; 津A12345 has seven.
      if ([...textOf(license)].length !== 7) return refuse('A901', '车牌号不正确')
      if (!/^1\d{10}$/.test(textOf(cust_phone))) return refuse('A901', '手机号码格式不正确')
      // Checked last, so a form with another mistake is refused before the SMS code is touched.
      if (!takeSmsCode(cust_phone, '03', sms_code)) return refuse('A902', '验证码错误或已失效')
      serial += 1
      const today = new Date()
      const code: Code = {
        order_id: `ETC${digits8(today)}${String(1000 + serial)}`,
        exchange_code: String(60000000 + serial * 7919).slice(0, 8),
        status: '0',
        qrcode_expire_start: digits8(today),
        qrcode_expire_end: digits8(addDays(today, 30)),
      }
      // Puts the newest booking first. Its exchange code is not in this answer; the confirming
      // call hands it out.
      customer.codes.unshift(code)
      return ok({ order_id: code.order_id }, '预约已提交')
    }),
    'etc2402.json': loggedIn('A901', (phone, request) => {
      const customer = customerOf(phone)
      const code = customer.codes.find((candidate) => candidate.order_id === request.body.order_id)
      if (!code) return refuse('A901', '预约不存在')
      if (request.body.install_type !== '2') return refuse('A901', '办理方式不正确')
      // Only a booked code moves on. Confirming again gives the same answer and never turns a used
      // or expired code back to unused.
      if (code.status === '0') code.status = '1'
      return ok({ order_id: code.order_id, exchange_code: code.exchange_code }, '预约成功')
    }),
    'etc2405.json': loggedIn('A901', (phone, request) => {
      if (request.body.cust_phone !== phone) return NOT_YOURS
      const customer = customerOf(phone)
      const status = textOf(request.body.order_status)
      // Status "0" is not accepted, so an unconfirmed booking cannot be listed.
      if (!['1', '2', '3'].includes(status)) return refuse('A901', '预约码状态不正确')
      const etc_list = customer.codes
        .filter((code) => code.status === status)
        .map(({ order_id, qrcode_expire_start, qrcode_expire_end }) => ({ order_id, qrcode_expire_start, qrcode_expire_end }))
      return ok({ etc_list })
    }),
    'etc2406.json': loggedIn('A901', (phone, request) => {
      const customer = customerOf(phone)
      const code = customer.codes.find((candidate) => candidate.order_id === request.body.order_id && candidate.status !== '0')
      if (!code) return refuse('A901', '预约码不存在')
      return ok({
        exchange_code: code.exchange_code,
        qrcode_expire_start: code.qrcode_expire_start,
        qrcode_expire_end: code.qrcode_expire_end,
        order_qrcode: `etc_${code.order_id}.png`,
        fenx_qrcode: `fenx_${code.order_id}.png`,
      })
    }),
    'etc2404.json': loggedIn('A901', (phone, request) => {
      if (request.body.cust_phone !== phone) return NOT_YOURS
      const customer = customerOf(phone)
      const start = Number(textOf(request.body.start))
      const limit = Number(textOf(request.body.limit))
      // start is a row offset, not a page number: start 10 with limit 10 gives the last two of
      // twelve rows, and a start past the end gives an empty list. The two counts cover all rows,
      // whatever the page.
      if (!Number.isInteger(start) || !Number.isInteger(limit) || start < 0 || limit < 1) return refuse('A901', '分页参数不正确')
      const all = customer.invitations
      return ok({
        fenx_counts: all.length,
        install_counts: all.filter((row) => row.order_status === '2').length,
        order_list: all.slice(start, start + limit),
      })
    }),
  },
  reset() {
    customers.clear()
    // Starting again from 0 makes the same sequence of calls on the same day produce the same
    // order ids after each reset.
    serial = 0
  },
  control: {
    /**
     * {phone, years?: {year: reply}, refuse?: {year: {code, msg}}, codes?, invitations?}
     * → replaces that part of the customer's ETC data
     */
    etcSeed: (input) => {
      const phone = textOf(input.phone)
      if (!phone) return null
      const customer = customerOf(phone)
      const years = input.years
      if (typeof years === 'object' && years !== null) {
        // Merges year by year, so years not named keep what they had, while codes and invitations
        // below are replaced as whole lists.
        for (const [year, reply] of Object.entries(years)) customer.seededYears.set(year, reply as Record<string, unknown>)
      }
      const refusals = input.refuse
      if (typeof refusals === 'object' && refusals !== null) {
        for (const [year, refusal] of Object.entries(refusals)) customer.refusedYears.set(year, refusal as { code: string; msg: string })
      }
      if (Array.isArray(input.codes)) customer.codes = input.codes as Code[]
      if (Array.isArray(input.invitations)) customer.invitations = input.invitations as Invitation[]
      return { ok: true }
    },
    /** {phone} → the customer's appointment codes with their states */
    etcCodes: (input) => customers.get(textOf(input.phone))?.codes ?? [],
  },
}
