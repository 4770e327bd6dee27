import { loggedIn, ok, refuse, type EndpointFamily, type PageRenderer } from '../types'
import { sandboxWebOrigin } from '../outsidePages'

/** An article as the server keeps it; if_follow is added per customer when it is sent. */
interface Article {
  id: number
  title: string
  img_url: string
  create_date_time: string
  info_type: string
  link_type: string
  link_url: string
  content: string
  if_show: string
  /** a fixed follow state a test asks for, sent as it stands whoever asks */
  if_follow?: string
}

const KIND_WORDS: Record<string, string> = { '01': '车主资讯', '02': '加油优惠', '03': '爱车优惠', '04': '星级专享' }

// [info_type, title, link_type]: discount notices ("02"–"04") and car-owner news ("01")
const SAMPLES: ReadonlyArray<readonly [string, string, string]> = [
  ['02', '周末加油满200元立减10元，星级客户再享折上折', '2'],
  ['04', '五星客户专享：本月油卡充值9.6折，上限200元', '2'],
  ['03', '春季爱车养护节：指定门店精洗仅需19.9元', '2'],
  ['01', '城区部分路段下周起实行错峰限行，出行前请留意', '2'],
  ['02', '新客户首次油卡充值立享9.5折优惠', '3'],
  ['01', '雨季行车安全指南：这五件事一定要做', '2'],
  ['03', 'ETC通行费按星级返还活动延长至年底', '2'],
  ['04', '星级评定规则说明：月均资产积分怎么算', '2'],
  ['01', '新能源车主注意：公共充电桩收费标准调整', '3'],
  ['02', '每周三加油日：绑定rode卡支付再减5元', '2'],
  ['01', '驾驶证到期换证可全程网上办理', '2'],
  ['03', '洗车券本月加赠一张，先到先得', '2'],
  ['04', '三星以上客户生日月享双倍油豆', '2'],
  ['01', '高速公路节假日免费通行时段公布', '1'],
  ['02', '油价调整提醒：本周五24时起汽油价格下调', '2'],
  ['01', '冬季胎压变化大，出门前记得检查', '2'],
  ['03', '车险续保送洗车：指定网点办理即赠3次精洗', '3'],
  ['04', '星级客户专属客服热线开通', '2'],
  ['01', '城区新增三处停车场，首小时免费', '2'],
  ['02', '油豆兑换加油券：100油豆换10元券', '2'],
  ['01', '二手车交易新规解读', '2'],
  ['03', '轮胎更换满400元送四轮定位', '2'],
  ['04', '四星客户本月可领取ETC通行优惠券', '2'],
  ['01', '长途自驾出行前，车辆检查清单', '3'],
  ['02', '夜间加油优惠：22点后加油每升优惠0.2元', '2'],
  ['01', '电子行驶证全面推行，出行可不带纸质证', '2'],
  ['03', '雨刮器免费检测，全市40家门店参与', '2'],
  ['04', '星级权益升级：五星客户洗车不限次', '2'],
]

const pad2 = (n: number) => String(n).padStart(2, '0')

// newest first, about a day and a quarter apart
function publishedAt(index: number): string {
  const d = new Date(Date.UTC(2024, 4, 28, 9, 30) - index * 30 * 3600 * 1000)
  return `${d.getUTCFullYear()}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}00`
}

function sampleArticle([info_type, title, link_type]: readonly [string, string, string], index: number): Article {
  const id = 1001 + index
  const picture = `${sandboxWebOrigin()}file/img/img/news-${id}-body.png`
  return {
    id,
    title,
    img_url: `news-${id}.png`,
    create_date_time: publishedAt(index),
    info_type,
    link_type,
    link_url: link_type === '3' ? `${sandboxWebOrigin('news.localhost')}article-page/?id=${id}` : '',
    content:
      `<p><strong>${KIND_WORDS[info_type] ?? '资讯'}</strong>：${title}。</p>` +
      `<p><img src="${picture}" alt="${title}"></p>` +
      '<h3>活动说明</h3><ul><li>活动时间：即日起至本月底</li><li>参与方式：在沐程APP内完成支付即可</li><li>每位客户每月限享一次</li></ul>' +
      '<p>如有疑问，请致电客服热线咨询。</p>',
    if_show: index % 3 === 2 ? '0' : '1',
  }
}

const defaultArticles = () => SAMPLES.map(sampleArticle)

let catalogue: Article[] = defaultArticles()
// a test can make the list ignore the kinds asked for, as a careless server would
let isUnfiltered = false
// the ids each customer follows, by phone
const follows = new Map<string, Set<number>>()

function forCustomer(article: Article, phone: string | undefined, withBody: boolean) {
  const { content, if_show, ...listed } = article
  const if_follow = article.if_follow ?? (phone && follows.get(phone)?.has(article.id) ? '1' : '0')
  return withBody ? { ...listed, content, if_show, if_follow } : { ...listed, if_follow }
}

/** An article record a test hands in, with believable defaults for what it leaves out. */
function seeded(input: unknown, index: number): Article {
  const given = typeof input === 'object' && input !== null ? (input as Partial<Article>) : {}
  return { ...sampleArticle(SAMPLES[index % SAMPLES.length] ?? ['01', '资讯', '2'], index), ...given }
}

/** Stand-in for the outside page an article links to. */
const articlePage: PageRenderer = (url) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>活动详情</title></head>` +
  `<body style="font:15px/1.6 sans-serif;padding:24px 20px"><h1 style="color:rgb(248,84,94);font-size:20px">活动详情</h1><p>文章 ${Number(url.searchParams.get('id')) || ''} 的活动页面。</p></body></html>`

/** The outside pages of the articles, by path. */
export const articlePages: Record<string, PageRenderer> = { '/article-page/': articlePage }

export const articles: EndpointFamily = {
  endpoints: {
    /** The article list: the discount form (release_channel "01" with info_type "02,03,04") or every article (empty body). */
    'other2717.json': ({ body, phone }) => {
      const kinds = !isUnfiltered && typeof body.info_type === 'string' && body.info_type ? body.info_type.split(',') : undefined
      const listed = catalogue.filter((a) => !kinds || kinds.includes(a.info_type))
      return ok({ list: listed.map((a) => forCustomer(a, phone, false)) })
    },
    /** One article by its id, sent as text. */
    'other2720.json': ({ body, phone }) => {
      const article = catalogue.find((a) => String(a.id) === body.id)
      return article ? ok({ info: forCustomer(article, phone, true) }) : refuse('9999', '该资讯不存在或已下线')
    },
    /** Follows ("1") or stops following ("0") an article, for a logged-in customer. */
    'other2722.json': loggedIn('9999', (phone, { body }) => {
      const article = catalogue.find((a) => a.id === body.id)
      if (!article || (body.if_follow !== '1' && body.if_follow !== '0')) return refuse('9999', '参数错误')
      const mine = follows.get(phone) ?? new Set<number>()
      if (body.if_follow === '1') mine.add(article.id)
      else mine.delete(article.id)
      follows.set(phone, mine)
      return ok({}, body.if_follow === '1' ? '关注成功' : '取消关注成功')
    }),
  },
  reset() {
    catalogue = defaultArticles()
    isUnfiltered = false
    follows.clear()
  },
  control: {
    /** {articles: [...partial records], unfiltered?} → {count}: the catalogue becomes exactly these, in this order */
    articlesSeed: (input) => {
      if (Array.isArray(input.articles)) catalogue = input.articles.map(seeded)
      isUnfiltered = input.unfiltered === true
      return { count: catalogue.length }
    },
    /** {phone, ids} → {ids}: the articles the customer follows */
    articleFollows: (input) => {
      const phone = typeof input.phone === 'string' ? input.phone : ''
      if (Array.isArray(input.ids)) follows.set(phone, new Set(input.ids.filter((id): id is number => typeof id === 'number')))
      return { ids: [...(follows.get(phone) ?? [])] }
    },
  },
}
