import { loggedIn, ok, refuse, type EndpointFamily } from '../types'

// The customer's message centre, paged as the server pages it. Every logged-in
// phone has a box of 45 messages, newest first, the newest four unread; the
// control action messagesSeed gives a phone another box.

interface Message {
  msg_type: string
  date_time: string
  msg: string
  ifread: number | string
}

const SAMPLES: Array<Pick<Message, 'msg_type' | 'msg'>> = [
  { msg_type: '加油卡充值', msg: '您尊享的加油卡充值立减已到账，本月剩余优惠额度 30 元，可在“加油卡充值”中使用。' },
  { msg_type: '核销提醒', msg: '您的加油卡充值订单已支付成功，请凭核销码到指定加油站网点完成核销并圈存。' },
  { msg_type: '星级变动', msg: '根据您上月日均资产积分，您的星级已调整为三星，新的星级权益自本月起生效。' },
  { msg_type: '洗车券到账', msg: '本月 4 张洗车券已发放至您的卡券包，有效期至本月末，请及时使用。' },
  { msg_type: '活动通知', msg: '周末加油节开启：本周六、周日加油卡充值满 500 元再享随机立减，名额有限。' },
  { msg_type: '油豆到账', msg: '您完成了“每日签到”任务，获得 10 油豆，当前油豆余额可在“我的油豆”中查看。' },
  { msg_type: 'ETC通行', msg: '您的 ETC 通行费已按星级折扣结算，本月累计节省通行费 18.60 元。' },
  { msg_type: '安全提醒', msg: '您的账户于新设备登录，如非本人操作，请立即修改登录密码并联系客服。' },
  { msg_type: '预约成功', msg: '您预约的 ETC 办理已受理，请携带身份证、行驶证及本人借记卡到预约网点办理。' },
]

const boxes = new Map<string, Message[]>()

const two = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`

/** A box of `count` messages, newest first, about eight hours apart. */
function sampleBox(count: number, unread: number): Message[] {
  const now = Date.now()
  return Array.from({ length: count }, (_, index) => {
    const sample = SAMPLES[index % SAMPLES.length] ?? { msg_type: '系统消息', msg: '' }
    return { ...sample, date_time: stamp(new Date(now - index * 8 * 3600_000 - 17 * 60_000)), ifread: index < unread ? 0 : 1 }
  })
}

function boxOf(phone: string): Message[] {
  let box = boxes.get(phone)
  if (!box) {
    box = sampleBox(45, 4)
    boxes.set(phone, box)
  }
  return box
}

const isCount = (value: unknown): value is string => typeof value === 'string' && /^\d+$/.test(value)

export const messages: EndpointFamily = {
  endpoints: {
    /** one page of the customer's messages: start and limit as text */
    'cust2223.json': loggedIn('T990', (phone, { body }) => {
      if (!isCount(body.start) || !isCount(body.limit)) return refuse('A901', '分页参数不正确')
      const start = Number(body.start)
      const box = boxOf(phone)
      return ok({ msg_list: box.slice(start, start + Number(body.limit)), counts: box.length })
    }),
  },

  reset() {
    boxes.clear()
  },

  control: {
    /**
     * {phone, count?, unread?, messages?} → {counts}: the phone's box from now on,
     * either the given messages or `count` samples with the newest `unread` unread
     */
    messagesSeed: (input) => {
      if (typeof input.phone !== 'string') return null
      const box = Array.isArray(input.messages)
        ? (input.messages as Message[])
        : sampleBox(typeof input.count === 'number' ? input.count : 45, typeof input.unread === 'number' ? input.unread : 4)
      boxes.set(input.phone, box)
      return { counts: box.length }
    },
  },
}
