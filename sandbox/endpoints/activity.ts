/*
 * Answers the points, tasks, ranking, games and goods requests from five module-level lists, which
 * all customers share. The lists are built when the module loads, swapped by the seeding control
 * and rebuilt by reset. Handlers only read them and build each reply from slices or copies, so
 * paging or marking a task done for one customer leaves the stored rows as they were. Only the
 * balance and the done marks depend on who is asking.
 */
import { loggedIn, ok, type EndpointFamily } from '../types'
import { sandboxWebOrigin } from '../outsidePages'
import { oilBeansOf } from './cust'

// "油豆" points: the customer's summary ("activity211103.json"), the task
// groups ("activity211301.json"), the month's ranking ("activity211302.json"),
// and the discover tab's games ("other2718.json") and special goods
// ("shop2812.json"). The balance is the customer record's (cust.ts). The
// control action activitySeed replaces any of the lists until /sandbox/reset.

type Row = Record<string, unknown>

/**
 * Pads to two digits, so 7 becomes "07" and the joined stamp keeps a fixed width.
 */
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Fourteen digits in local time. getMonth counts from zero, hence the + 1: March gives "03".
 */
const stamp = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
/**
 * setDate accepts zero and negative days and rolls back into the previous month, so no month
 * lengths are needed here. The time is fixed at 12 minutes 30 seconds past the given hour, which
 * makes the order of the rows depend only on day and hour.
 */
const daysAgo = (days: number, hour: number) => {
  const d = new Date()
  d.setDate(d.getDate() - days)
  d.setHours(hour, 12, 30)
  return stamp(d)
}

/**
 * isDoneWhenLoggedIn exists only inside the sandbox: groupsFor turns it into a flag and drops it
 * before the reply.
 */
interface Task extends Row {
  activity_name: string
  /** done for a logged-in customer; a guest sees every task open */
  isDoneWhenLoggedIn?: boolean
}

/**
 * extra is spread last, so it overrides the defaults: a plain task gets flag '0' and empty
 * activity fields, while '更多任务' passes flag '2'.
 */
function task(activity_name: string, activity_desc: string, link_type: string, link_url: string, extra: Partial<Task> = {}): Task {
  return { activity_name, activity_desc, flag: '0', link_type, link_url, activity_show: '', activity_id: '', ...extra }
}

function firstGroups(): { type_no: string; type_icon: string; list: Task[] }[] {
  const web = sandboxWebOrigin()
  return [
    {
      type_no: '0004',
      type_icon: 'task_daily.png',
      list: [
        task('每日签到', '每天签到领5油豆，连续7天再送20油豆', '3', web + 'daily-sign-in/', { activity_show: 'sign', activity_id: 'A1001' }),
        task('油卡充值', '每充值一笔得10油豆', '2', 'buyGasCard'),
        task('洗车核销', '每核销一次洗车券得5油豆', '2', 'myCards', { isDoneWhenLoggedIn: true }),
        task('油豆攻略', '看懂油豆怎么赚、怎么花', '1', 'youdou_guide.png'),
      ],
    },
    {
      type_no: '0001',
      type_icon: 'task_newbie.png',
      list: [
        task('注册沐程', '注册即送50油豆', '2', 'register', { isDoneWhenLoggedIn: true }),
        task('绑定rode借记卡', '首次绑卡送100油豆', '2', 'bankcard1'),
        task('完善个人资料', '补全昵称与生日送20油豆', '2', 'myInfo', { isDoneWhenLoggedIn: true }),
      ],
    },
    {
      type_no: '0002',
      type_icon: 'task_partner.png',
      list: [
        task('竞猜赢油豆', '猜中比分最高赢500油豆', '3', web + 'mchg-my-guess/', { activity_show: 'guess', activity_id: 'A2001' }),
        // a partner's page on another host: it never learns the customer's phone or token over plain http
        task('合作商户问卷', '填写问卷得10油豆', '3', sandboxWebOrigin('partner.localhost') + 'mchg-game/', { activity_show: 'survey', activity_id: 'A2002' }),
        task('更多任务', '敬请期待', '0', '', { flag: '2' }),
      ],
    },
  ]
}

function firstGames(): Row[] {
  const web = sandboxWebOrigin()
  return [
    { activity_type: '09', activity_name: '竞猜', activity_status: '1', link_type: '3', link_url: web + 'mchg-my-guess/', activity_show: 'guess', activity_id: 'G0901' },
    { activity_type: '05', activity_name: '签到', activity_status: '1', link_type: '3', link_url: web + 'daily-sign-in/', activity_show: 'sign', activity_id: 'G0501' },
    { activity_type: '08', activity_name: '夺宝', activity_status: '0', link_type: '3', link_url: web + 'mchg-game/', activity_show: 'treasure', activity_id: 'G0801' },
  ]
}

const firstGoods = (): Row[] => [
  { product_no: 'P2801', product_name: '车载香薰', product_img: 'goods_aroma.png', activity_img: 'goods_aroma_banner.png', product_price: 128, activity_price: 59.9, oli_bean_num: 200, activity_id: 'S2801' },
  { product_no: 'P2802', product_name: '玻璃水 2L×4', product_img: 'goods_washer.png', activity_img: '', product_price: 68, activity_price: 29.9, oli_bean_num: 0, activity_id: 'S2802' },
  { product_no: 'P2803', product_name: '汽车应急电源', product_img: 'goods_jumper.png', activity_img: '', product_price: 399, activity_price: 239, oli_bean_num: 500, activity_id: 'S2803' },
]

/**
 * Newest first, the order in which the summary pages through them. The stamps are fixed when the
 * list is built, not when it is asked for.
 */
const firstEntries = (): Row[] => [
  { activity_name: '每日签到', oil_bean_type: '0', oil_bean_num: '5', create_date_time: daysAgo(0, 8) },
  { activity_name: '兑换洗车券', oil_bean_type: '1', oil_bean_num: '150', create_date_time: daysAgo(1, 19) },
  { activity_name: '油卡充值', oil_bean_type: '0', oil_bean_num: '10', create_date_time: daysAgo(2, 10) },
  { activity_name: '每日签到', oil_bean_type: '0', oil_bean_num: '5', create_date_time: daysAgo(2, 8) },
  { activity_name: '完善个人资料', oil_bean_type: '0', oil_bean_num: '20', create_date_time: daysAgo(3, 21) },
  { activity_name: '注册沐程', oil_bean_type: '0', oil_bean_num: '50', create_date_time: daysAgo(4, 9) },
]

const NICKS = ['加油小能手', '津门车神', '洗车达人', '老司机王师傅', '海河边的风', '一路向东', '周末自驾', '小油豆', '红桥车友', '夜骑党', '滨海车迷', '慢慢开']

/**
 * The points fall by 85 a place, from 1280 for the first name to 1280 - 11 * 85 = 345 for the
 * twelfth. The fourth row has an empty icon and the third winner has '0', so the data also holds
 * rows without a picture name.
 */
function firstRanking(): Row {
  return {
    top_list: [
      { cust_icon: 'rank_top1.png', cust_name: '津门车神', prize_name: '加油卡100元', top_order: '1' },
      { cust_icon: 'rank_top2.png', cust_name: '加油小能手', prize_name: '洗车券5张', top_order: '2' },
      { cust_icon: '0', cust_name: '神秘车友', prize_name: '500油豆', top_order: '3' },
    ],
    list: NICKS.map((nick_name, i) => ({ cust_icon: i === 3 ? '' : `rank_${i + 1}.png`, nick_name, oil_bean_num: String(1280 - i * 85) })),
    update_date: daysAgo(1, 23),
  }
}

/**
 * These calls run at load, so the const helpers and NICKS must stay above them. The wide Row[]
 * type lets seeded groups of another shape be stored.
 */
let groups: Row[] = firstGroups()
let games = firstGames()
let goods = firstGoods()
let entries = firstEntries()
let ranking = firstRanking()

/**
 * Only a string made up of digits counts: a number, a negative or a missing value gives the
 * fallback. "0" is accepted and yields an empty page.
 */
const limitOf = (value: unknown, fallback: number) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : fallback)
const startOf = (value: unknown) => limitOf(value, 0)

/**
 * With a phone, a task marked isDoneWhenLoggedIn gets flag '1'; otherwise it keeps its own flag,
 * so '注册沐程' reads '0' for a guest. A seeded group whose list is not an array passes through
 * unchanged.
 */
function groupsFor(phone: string | undefined): Row[] {
  return groups.map((group) => ({
    ...group,
    list: Array.isArray(group.list)
      ? (group.list as Task[]).map(({ isDoneWhenLoggedIn, ...t }) => ({ ...t, flag: phone && isDoneWhenLoggedIn ? '1' : t.flag }))
      : group.list,
  }))
}

export const activity: EndpointFamily = {
  endpoints: {
    /** the customer's points: balance, yesterday's place, this month's gain and the latest entries */
    // a guest has no points: told so, without ending a session that does not exist
    'activity211103.json': loggedIn('9999', (phone, { body }) => {
      const start = startOf(body.start)
      // Sums the gains over the whole list before paging, so the figure is the same on each page.
      // The sample entries give 5 + 10 + 5 + 20 + 50 = 90; the type '1' row of 150 is left out.
      const monthGain = entries.filter((e) => e.oil_bean_type === '0').reduce((sum, e) => sum + Number(e.oil_bean_num), 0)
      return ok({
        oil_bean_num: String(oilBeansOf(phone)),
        top_num: '27',
        month_bean_num: String(monthGain),
        use_link_url: 'mainTab/find?tabState=3',
        list: entries.slice(start, start + limitOf(body.limit, 5)),
      })
    }),
    /** the task groups, each task with its state for the customer */
    'activity211301.json': ({ phone }) => ok({ list: groupsFor(phone) }),
    /** the prize winners and this month's ranking */
    'activity211302.json': ({ body }) => {
      const start = startOf(body.start)
      // A seeded ranking may come without a list, in which case the page is empty.
      const rows = Array.isArray(ranking.list) ? ranking.list : []
      // list comes after the spread so that the page replaces the full list; the winners and
      // update_date go out with each page.
      return ok({ ...ranking, list: rows.slice(start, start + limitOf(body.limit, 20)) })
    },
    /** the games of the discover tab */
    'other2718.json': () => ok({ list: games }),
    /** the special goods of the shop web app */
    'shop2812.json': () => ok({ list: goods }),
  },

  // Builds new lists instead of restoring saved ones, which also renews the relative dates.
  reset() {
    groups = firstGroups()
    games = firstGames()
    goods = firstGoods()
    entries = firstEntries()
    ranking = firstRanking()
  },

  control: {
    /** {groups?, games?, goods?, entries?, ranking?} → {replaced}: each given list answers exactly so from now on */
    activitySeed: (input) => {
      // Names the lists that were taken, so a test can notice a misspelt or wrongly typed key,
      // which is otherwise skipped silently.
      const replaced: string[] = []
      // An empty array counts as given and empties the list; a key left out keeps the current one.
      if (Array.isArray(input.groups)) {
        groups = input.groups as Row[]
        replaced.push('groups')
      }
      if (Array.isArray(input.games)) {
        games = input.games as Row[]
        replaced.push('games')
      }
      if (Array.isArray(input.goods)) {
        goods = input.goods as Row[]
        replaced.push('goods')
      }
      if (Array.isArray(input.entries)) {
        entries = input.entries as Row[]
        replaced.push('entries')
      }
      // The null check is needed because typeof null is 'object'. The ranking is swapped whole,
      // not merged: seeding only list drops top_list and update_date.
      if (typeof input.ranking === 'object' && input.ranking !== null) {
        ranking = input.ranking as Row
        replaced.push('ranking')
      }
      return { replaced }
    },
  },
}
