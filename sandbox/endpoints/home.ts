import { sandboxWebOrigin } from '../outsidePages'
import { loggedIn, ok, refuse, type EndpointFamily } from '../types'
import { textOf } from '../requestValues'

// The home tab: the star tiers ("index2102.json"), the weather and the day's
// traffic restriction ("other2715.json"), the timed coupon grab
// ("index2107.json", "activity211101.json"), the red packets that wait for a
// customer ("index2104.json", "index2105.json") and the link-tile click log
// ("index2109.json"). State lives in memory until /sandbox/reset.

interface Prize {
  activity_id: string
  prize_id: string
  prize_image: string
  name: string
  stock: number
}

interface Window {
  /** seconds from the request to the start and to the end; null: the current hour's window */
  startInS: number | null
  endInS: number | null
  prizes: Prize[]
}

const two = (n: number) => String(n).padStart(2, '0')
/** 14 digits of local time, as the server writes its times */
const stamp = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
const ymd = (d: Date) => stamp(d).slice(0, 8)

const starterPrizes = (): Prize[] => [
  { activity_id: 'QG2024', prize_id: 'P01', prize_image: 'grab_fuel_20.png', name: '油卡充值满200减20元券', stock: 50 },
  { activity_id: 'QG2024', prize_id: 'P02', prize_image: 'grab_wash_free.png', name: '免费洗车券', stock: 20 },
  { activity_id: 'QG2024', prize_id: 'P03', prize_image: 'grab_goods_10.png', name: '10元商品代金券', stock: 0 },
]
const starterWindow = (): Window => ({ startInS: null, endInS: null, prizes: starterPrizes() })

let grabWindow = starterWindow()
/** phone → the prize ids the customer took */
const taken = new Map<string, Set<string>>()
/** phone → the coupons its red packets hold, until opened */
const redPackets = new Map<string, Record<string, unknown>[]>()

function windowTimes(now: Date): { start: Date; end: Date } {
  if (grabWindow.startInS !== null && grabWindow.endInS !== null) {
    return { start: new Date(now.getTime() + grabWindow.startInS * 1000), end: new Date(now.getTime() + grabWindow.endInS * 1000) }
  }
  // a three-hour window from the start of the current hour: open whenever someone looks
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours())
  return { start, end: new Date(start.getTime() + 3 * 3600 * 1000) }
}

function flagOf(prize: Prize, phone: string | undefined): string {
  if (phone && taken.get(phone)?.has(prize.prize_id)) return '1'
  return prize.stock > 0 ? '2' : '0'
}

function starterPackets(): Record<string, unknown>[] {
  const inDays = (days: number) => ymd(new Date(Date.now() + days * 86400 * 1000))
  return [
    { card_coupons_no: 'HB0001', card_type: '01', card_coupons_name: '油卡充值满500减10元', expire_end_time: inDays(30) },
    { card_coupons_no: 'HB0002', card_type: '02', card_coupons_name: '精致洗车8折券', expire_end_time: inDays(15) + '235959' },
  ]
}

function packetsOf(phone: string): Record<string, unknown>[] {
  let packets = redPackets.get(phone)
  if (!packets) {
    packets = starterPackets()
    redPackets.set(phone, packets)
  }
  return packets
}

// the tiers' benefit rows: the first row of each tier is a heading the star-tier screen skips
const tier = (grade: number, fuel: string, wash: string, toll: string) => ({
  flag: String(grade),
  equity_list: [
    { str1: `${grade}星用户`, str2: '', str3: '', str4: '' },
    { str1: '油卡充值', str2: fuel, str3: '元', str4: '满1000元直减' },
    { str1: '优惠洗车', str2: wash, str3: '折', str4: '每月4次' },
    { str1: '高速通行', str2: toll, str3: '折', str4: 'ETC通行费' },
  ],
})

// The home content: every link kind once at least, so each way a tap can go is there to try.
const homeContent = () => {
  const web = sandboxWebOrigin()
  const partner = sandboxWebOrigin('huodong.localhost')
  let pictures = 0
  const banner = (name: string, type: string, url: string, ifLogin = '0') => ({
    activity_name: name,
    activity_type: type,
    activity_url: url,
    activity_img: `banner-${++pictures}.png`,
    if_login: ifLogin,
  })
  return {
    msg_list: [
      { msg: '本月充值满1000元，星级客户立减最高500元', type: '2', url: 'buyGasCard', category: '充值优惠', if_login: '0' },
      { msg: '新版洗车券上线，每月4次优惠洗车', type: '1', url: 'wash-rules.png', category: '洗车规则', if_login: '0' },
      { msg: '周末自驾游，ETC通行费享折扣', type: '3', url: web + 'mchg-game/', category: '夺宝', if_login: '1' },
    ],
    carousel_list: [
      banner('算算我的优惠', '2', 'calculator'),
      banner('星级权益', '1', 'star-rules.png'),
      banner('特惠商城', '3', web + 'velko-lcb-buying/', '1'),
      banner('敬请期待', '0', ''),
    ],
    host_list1: [
      { ...banner('每日签到', '3', partner + 'daily-sign-in/?from=home', '1'), display_mode: '1' },
      { ...banner('最新优惠', '2', 'latestDiscount'), display_mode: '1' },
    ],
    host_list: [
      { ...banner('家庭计划', '2', 'wholeFamily'), display_mode: '2' },
      { ...banner('精选好物', '3', web + 'velko-lcb-buying/?item=1', '1'), display_mode: '2' },
    ],
  }
}

// the restriction by weekday, as the city rotates it; none at the weekend
const RESTRICTIONS = ['无', '1和6', '2和7', '3和8', '4和9', '5和0', '无']

export const home: EndpointFamily = {
  endpoints: {
    'index2101.json': () => ok(homeContent()),

    'index2102.json': () => ok({ list: [tier(1, '10', '9', '9.5'), tier(2, '20', '8', '9.5'), tier(3, '30', '7', '8'), tier(4, '50', '0', '8'), tier(5, '80', '0', '7')] }),

    'other2715.json': () =>
      ok({
        weather_detail: { temperature: '26', info: '多云', power: '东南风3级', humidity: '56' },
        weather_life: { xiche_index: '较适宜' },
        traffic_restriction: RESTRICTIONS[new Date().getDay()],
      }),

    'index2107.json': ({ phone }) => {
      const now = new Date()
      const { start, end } = windowTimes(now)
      return ok({
        list: grabWindow.prizes.map((p) => ({ activity_id: p.activity_id, prize_id: p.prize_id, prize_image: p.prize_image, flag: flagOf(p, phone) })),
        start_date_time: stamp(start),
        end_date_time: stamp(end),
        current_date: stamp(now),
      })
    },

    'activity211101.json': loggedIn('T990', (phone, { body }) => {
      const prize = grabWindow.prizes.find((p) => p.activity_id === body.activity_id && p.prize_id === body.prize_id)
      if (!prize) return refuse('9999', '该抢购活动已结束')
      const now = new Date()
      const { start, end } = windowTimes(now)
      if (now < start) return refuse('9999', '抢购尚未开始')
      if (now >= end) return refuse('9999', '今日抢购已结束')
      const mine = taken.get(phone) ?? new Set<string>()
      if (mine.has(prize.prize_id)) return refuse('9999', '您今日已领取过该券')
      // nothing left is an answer, not a refusal
      if (prize.stock <= 0) return ok({ info: {} })
      prize.stock -= 1
      mine.add(prize.prize_id)
      taken.set(phone, mine)
      return ok({ info: { card_coupons_name: prize.name, prize_id: prize.prize_id } })
    }),

    'index2104.json': loggedIn('T990', (phone) => ok({ flag: packetsOf(phone).length > 0 ? '1' : '0' })),

    'index2105.json': loggedIn('T990', (phone) => {
      const list = packetsOf(phone)
      redPackets.set(phone, [])
      return ok({ list })
    }),

    'index2109.json': () => ok({}),
  },

  reset() {
    grabWindow = starterWindow()
    taken.clear()
    redPackets.clear()
  },

  control: {
    /** {startInS, endInS, stocks?} → the grab window moved to seconds from each request; stocks sets what is left of each prize */
    homeGrabWindow: ({ startInS, endInS, stocks }) => {
      if (typeof startInS === 'number' && typeof endInS === 'number') {
        grabWindow.startInS = startInS
        grabWindow.endInS = endInS
      }
      if (Array.isArray(stocks)) grabWindow.prizes.forEach((p, i) => (p.stock = typeof stocks[i] === 'number' ? stocks[i] : p.stock))
      return { startInS: grabWindow.startInS, endInS: grabWindow.endInS, stocks: grabWindow.prizes.map((p) => p.stock) }
    },
    /** {phone, list?} → the coupons the customer's red packets hold; list replaces them */
    homeRedPackets: ({ phone, list }) => {
      if (typeof phone !== 'string') return null
      if (Array.isArray(list)) redPackets.set(phone, list.map((c: Record<string, unknown>) => ({ ...c, card_coupons_name: textOf(c.card_coupons_name) || undefined })))
      return packetsOf(phone)
    },
  },
}
