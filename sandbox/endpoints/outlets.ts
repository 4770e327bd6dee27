/*
 * Answers outlet queries from fixed tables and a generated city list. The four queries by place go
 * through withPosition, which parses the sent point before any rows are chosen; their samples then
 * pass through nearestFirst, which measures, sorts and strips the coordinates. The district and
 * city lists need no point. The seeded object is the only state that changes: the control action
 * fills it, each endpoint prefers it to its samples, and reset empties it.
 */
import { ok, refuse, type EndpointFamily, type SandboxBody } from '../types'

// Outlets of the city around its centre (117.192188, 39.075673): fuel stations
// that redeem a top-up, the bank's outlets and car-wash stores. Distances are
// worked out from the point each request sends, nearest first, as the server does.

type Row = Record<string, unknown>
/**
 * Decimal degrees, longitude first. nearestFirst accepts any row type that extends this.
 */
interface Placed {
  lon: number
  lat: number
}

/**
 * Serves both as the district answer and as the cycle cityBanks draws from, so adding or moving a
 * name also changes the generated outlets.
 */
const AREAS = ['和平区', '河西区', '南开区', '河东区', '河北区', '红桥区', '东丽区', '西青区', '津南区', '北辰区', '滨海新区']

/**
 * Several stations list this same object, and nearestFirst copies only the top level of a row, so
 * changing it in place would alter each of them.
 */
const TOP_UP_CUT = { discount_concent: 'rode卡充值满500元立减20元', discount_type: '01' }
const STAR_PROMO = { discount_concent: '四星以上客户加油赠洗车券一张', discount_type: '02' }

/**
 * The field names are those of the answer: apart from lon and lat, whatever stands here is sent,
 * so renaming a field changes the reply.
 */
interface Station extends Placed {
  site_name: string
  area_name: string
  address: string
  tel: string
  operating_time: string
  work_status: string
  discount_list: Row[]
}

const STATIONS: Station[] = [
  { site_name: '友谊路加油站', area_name: '河西区', address: '天津市河西区友谊路与平江道交口', tel: '022-2328 1135', operating_time: '24小时营业', work_status: '1', discount_list: [TOP_UP_CUT, STAR_PROMO], lon: 117.2005, lat: 39.0812 },
  // the server's phone texts are typed by hand: this one carries a label
  { site_name: '卫津南路加油站', area_name: '南开区', address: '天津市南开区卫津南路82号', tel: 'Tel：022-2350 6618', operating_time: '06:00-22:00', work_status: '0', discount_list: [], lon: 117.169, lat: 39.0795 },
  { site_name: '解放南路加油站', area_name: '河西区', address: '天津市河西区解放南路与黑牛城道交口', tel: '022-88372210', operating_time: '24小时营业', work_status: '1', discount_list: [TOP_UP_CUT], lon: 117.215, lat: 39.0561 },
  { site_name: '黑牛城道加油站', area_name: '河西区', address: '天津市河西区黑牛城道126号', tel: '022-88256031', operating_time: '07:00-21:00', work_status: '2', discount_list: [], lon: 117.2301, lat: 39.062 },
  { site_name: '珠江道加油站', area_name: '河西区', address: '天津市河西区珠江道与浯水道交口', tel: '022-28127760', operating_time: '06:00-23:00', work_status: '0', discount_list: [], lon: 117.2098, lat: 39.0488 },
  { site_name: '南京路加油站', area_name: '和平区', address: '天津市和平区南京路与营口道交口', tel: '022-27115008', operating_time: '24小时营业', work_status: '1', discount_list: [], lon: 117.2004, lat: 39.1206 },
  { site_name: '红旗南路加油站', area_name: '南开区', address: '天津市南开区红旗南路与水上公园西路交口', tel: '022-23697741', operating_time: '06:30-22:30', work_status: '1', discount_list: [STAR_PROMO], lon: 117.152, lat: 39.0932 },
  { site_name: '津塘路加油站', area_name: '河东区', address: '天津市河东区津塘路86号', tel: '022-24318826', operating_time: '24小时营业', work_status: '0', discount_list: [], lon: 117.2618, lat: 39.1022 },
  { site_name: '梅江外环加油站', area_name: '西青区', address: '天津市西青区外环线梅江南段', tel: '022-83960215', operating_time: '24小时营业', work_status: '1', discount_list: [], lon: 117.1905, lat: 39.0205 },
  { site_name: '金钟河大街加油站', area_name: '河北区', address: '天津市河北区金钟河大街与志成道交口', tel: '022-26355512', operating_time: '06:00-23:00', work_status: '2', discount_list: [], lon: 117.2198, lat: 39.1667 },
  { site_name: '咸阳北路加油站', area_name: '红桥区', address: '天津市红桥区咸阳北路18号', tel: '022-26512983', operating_time: '24小时营业', work_status: '1', discount_list: [], lon: 117.148, lat: 39.165 },
]

interface NearBank extends Placed {
  site_name: string
  area_name: string
  address: string
  tel: string
  discount_list: Row[]
}

/**
 * discountOutlets does not read this table, so the offer on the first row shows up only in the
 * answer of "bankA2502.json".
 */
const NEAR_BANKS: NearBank[] = [
  { site_name: 'rode天津河西支行', area_name: '河西区', address: '天津市河西区友谊路35号', tel: '022-23285566', discount_list: [{ discount_concent: '开卡即送50元加油券' }], lon: 117.1988, lat: 39.0841 },
  { site_name: 'rode天津梅江支行', area_name: '西青区', address: '天津市西青区友谊南路与珠江道交口', tel: '022-28130098', discount_list: [], lon: 117.1895, lat: 39.0431 },
  { site_name: 'rode天津南开支行', area_name: '南开区', address: '天津市南开区南马路1108号', tel: '022-27350127', discount_list: [], lon: 117.1744, lat: 39.1397 },
  { site_name: 'rode天津和平支行', area_name: '和平区', address: '天津市和平区南京路219号', tel: '022-23306712', discount_list: [], lon: 117.2013, lat: 39.1189 },
  { site_name: 'rode天津水上支行', area_name: '南开区', address: '天津市南开区水上公园东路2号', tel: '022-23591180', discount_list: [], lon: 117.1622, lat: 39.0899 },
  { site_name: 'rode天津河东支行', area_name: '河东区', address: '天津市河东区十一经路78号', tel: '022-24123345', discount_list: [], lon: 117.2265, lat: 39.1221 },
  { site_name: 'rode天津北辰支行', area_name: '北辰区', address: '天津市北辰区京津路366号', tel: '022-26398870', discount_list: [], lon: 117.1358, lat: 39.2242 },
]

/**
 * Names its fields differently from Station, which is why discountOutlets has to map a store by
 * hand before mixing the two.
 */
interface Store extends Placed {
  store_name: string
  mer_name: string
  store_address: string
  store_phone: string
  discount_list: Row[]
}

const WASH_DEAL = { discount_concent: 'rode卡支付精洗仅需19.9元', discount_type: '01' }

const STORES: Store[] = [
  { store_name: '汽车超人（友谊路店）', mer_name: '汽车超人', store_address: '天津市河西区友谊路与永安道交口', store_phone: '022-58316620', discount_list: [WASH_DEAL], lon: 117.1961, lat: 39.0902 },
  { store_name: '盛大汽车（梅江店）', mer_name: '盛大汽车', store_address: '天津市西青区梅江会展中心东侧', store_phone: '400-6618-2277', discount_list: [{ discount_concent: '周三洗车日半价', discount_type: '02' }], lon: 117.2021, lat: 39.0333 },
  { store_name: '洁诚洗车（卫津路店）', mer_name: '洁诚洗车', store_address: '天津市南开区卫津路与鞍山西道交口', store_phone: '022-27402318', discount_list: [], lon: 117.1699, lat: 39.1098 },
  { store_name: '汽车超人（红旗路店）', mer_name: '汽车超人', store_address: '天津市南开区红旗路218号', store_phone: '022-58316621', discount_list: [], lon: 117.1553, lat: 39.1132 },
  // a store that gave no number: no call link
  { store_name: '车之美洗车（黑牛城道店）', mer_name: '车之美', store_address: '天津市河西区黑牛城道与洞庭路交口', store_phone: '暂无', discount_list: [], lon: 117.2355, lat: 39.0591 },
  { store_name: '盛大汽车（津塘路店）', mer_name: '盛大汽车', store_address: '天津市河东区津塘路与新开路交口', store_phone: '022-24169953', discount_list: [], lon: 117.2581, lat: 39.1099 },
]

// the bank's outlets in the city: more than the one request of 100 asks for
const CITY_STREETS = ['友谊路', '南京路', '卫津路', '解放南路', '黄河道', '十一经路', '中山路', '津塘路', '红旗路', '京津路', '迎宾大道', '洞庭路', '鞍山西道', '复康路', '大沽南路']
/**
 * Three kinds divide evenly into fifteen streets, so a street is always paired with the same kind;
 * 友谊路, at index 0, always gets 支行.
 */
const CITY_KINDS = ['支行', '分理处', '社区支行']

/**
 * Builds rows from the index alone, so the same count gives the same list each time and pages of
 * it fit together. Areas repeat after 11 rows and streets after 15, so no bank name recurs within
 * the first 165. Row 11, for example, is 和平 again but with 洞庭路 and 社区支行, house number 407 % 400 +
 * 1 = 8 and telephone 022-23187109.
 */
function cityBanks(count: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    // The remainder is always a valid index here, so the fallback only satisfies the type.
    const area = AREAS[i % AREAS.length] ?? '河西区'
    const street = CITY_STREETS[i % CITY_STREETS.length] ?? '友谊路'
    return {
      bank_name: `rode天津${area.replace('区', '').replace('新', '')}${street}${CITY_KINDS[i % CITY_KINDS.length]}`,
      bank_address: `天津市${area}${street}${(i * 37) % 400 + 1}号`,
      bank_des: i % 4 === 0 ? '营业时间：周一至周日 9:00-17:00' : '营业时间：周一至周五 9:00-17:00',
      bank_tel: `022-${String(23100000 + i * 7919).slice(0, 8)}`,
    }
  })
}

const CITY_BANK_COUNT = 106

/**
 * Great-circle distance by the haversine formula, with 6371 km as the earth's radius. From the
 * city centre to the first station the differences are about 0.0055° of latitude and 0.0083° of
 * longitude, which gives roughly 0.94 km.
 */
function distanceKm(from: Placed, to: Placed): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(to.lat - from.lat)
  const dLon = rad(to.lon - from.lon)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLon / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/**
 * Whole metres below one kilometre, otherwise kilometres with one decimal: 0.85 becomes "850m" and
 * 12.34 becomes "12.3km". The result is text and cannot be sorted by distance, so sorting has to
 * come first.
 */
const distanceText = (km: number) => (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`)

// the real server takes the position only as decimal text
function pointOf(lon: unknown, lat: unknown): Placed | undefined {
  // Number('') is 0, so without the check for empty text a blank position would pass as a real
  // point at 0, 0.
  if (typeof lon !== 'string' || typeof lat !== 'string' || lon === '' || lat === '') return undefined
  const point = { lon: Number(lon), lat: Number(lat) }
  // Text such as "abc" turns into NaN and "Infinity" stays infinite; both are rejected here,
  // before they can spoil the sort.
  return Number.isFinite(point.lon) && Number.isFinite(point.lat) ? point : undefined
}

/** The rows nearest first, each without its coordinates and with its distance under `field`. */
function nearestFirst<T extends Placed>(rows: readonly T[], from: Placed, field: string): Row[] {
  // The map creates a new array, so the sort never reorders the shared sample table. The distance
  // is kept beside the row as a number until the order is settled.
  return rows
    .map((row) => ({ row, km: distanceKm(from, row) }))
    .sort((a, b) => a.km - b.km)
    .map(({ row, km }) => {
      // Takes the coordinates out of a copy; the sample row keeps them for the next request.
      const { lon: _lon, lat: _lat, ...fields } = row
      return { ...fields, [field]: distanceText(km) }
    })
}

type Kind = 'stations' | 'banks' | 'stores' | 'discounts' | 'areas' | 'cityBanks'
/**
 * outletsSeed walks this list, so a kind added to the type alone would compile but could not be
 * seeded.
 */
const KINDS: readonly Kind[] = ['stations', 'banks', 'stores', 'discounts', 'areas', 'cityBanks']

// rows a test put in place of the sample ones, sent as they stand
let seeded: Partial<Record<Kind, Row[]>> = {}

/**
 * Brings stations and stores that have at least one discount into one shape, with site_type "01"
 * for a station and "02" for a store. It reads the sample tables directly, so seeding stations or
 * stores does not change this list; only seeding discounts does.
 */
function discountOutlets(from: Placed): Row[] {
  const stations = STATIONS.filter((s) => s.discount_list.length > 0).map((s) => ({ ...s, site_type: '01' }))
  const stores = STORES.filter((s) => s.discount_list.length > 0).map((s) => ({
    site_name: s.store_name,
    address: s.store_address,
    tel: s.store_phone,
    mer_name: s.mer_name,
    discount_list: s.discount_list,
    site_type: '02',
    lon: s.lon,
    lat: s.lat,
  }))
  // Sorted once after joining, so stations and stores interleave by distance.
  return nearestFirst([...stations, ...stores], from, 'distance')
}

/**
 * Returns undefined only when the position is unusable. An empty list is still truthy, so callers
 * answer it as a success with no rows.
 */
function withPosition(lon: unknown, lat: unknown, list: (from: Placed) => Row[]) {
  const from = pointOf(lon, lat)
  return from ? list(from) : undefined
}

const BAD_POSITION = () => refuse('9999', '定位信息有误，请稍后重试')

export const outlets: EndpointFamily = {
  endpoints: {
    /** fuel stations near lon/lat, where a top-up is redeemed */
    'other2705.json': ({ body }) => {
      // The position is checked even when seeded rows are used. Those rows skip nearestFirst, so
      // they keep the order given and must carry their own distance. An empty seeded array also
      // replaces the samples, since ?? falls back only on null or undefined.
      const rows = withPosition(body.lon, body.lat, (from) => seeded.stations ?? nearestFirst(STATIONS, from, 'distance'))
      return rows ? ok({ site_list: rows }) : BAD_POSITION()
    },
    /** the bank's outlets near lon/lat */
    'bankA2502.json': ({ body }) => {
      const rows = withPosition(body.lon, body.lat, (from) => seeded.banks ?? nearestFirst(NEAR_BANKS, from, 'distance'))
      return rows ? ok({ bank_list: rows }) : BAD_POSITION()
    },
    /** car-wash stores near longitude/latitude */
    'bankA2503.json': ({ body }) => {
      // This request names its coordinates in full, and its rows carry store_distance instead of
      // distance.
      const rows = withPosition(body.longitude, body.latitude, (from) => seeded.stores ?? nearestFirst(STORES, from, 'store_distance'))
      return rows ? ok({ store_list: rows }) : BAD_POSITION()
    },
    /** stations and stores near lon/lat that run discounts */
    'other2716.json': ({ body }) => {
      const rows = withPosition(body.lon, body.lat, (from) => seeded.discounts ?? discountOutlets(from))
      return rows ? ok({ list: rows }) : BAD_POSITION()
    },
    /** the districts (type "1") */
    'other2704.json': ({ body }) => {
      // Compares with text, so a numeric 1 is refused.
      if (body.type !== '1') return refuse('9999', '查询类型有误')
      return ok({ area_list: seeded.areas ?? AREAS.map((area_name) => ({ area_name })) })
    },
    /** the city's outlets; start and limit are numbers */
    'bankA2501.json': ({ body }: { body: SandboxBody }) => {
      const { start, limit } = body
      // Numbers sent as text are refused too. A start beyond the end is allowed and gives an empty
      // page.
      if (typeof start !== 'number' || typeof limit !== 'number' || start < 0 || limit <= 0) return refuse('9999', '分页参数有误')
      const all = seeded.cityBanks ?? cityBanks(CITY_BANK_COUNT)
      // slice stops at the end of the list: with the 106 samples, start 100 and limit 100 give the
      // last six rows.
      return ok({ bank_list: all.slice(start, start + limit) })
    },
  },
  reset() {
    seeded = {}
  },
  control: {
    /**
     * { stations?, banks?, stores?, discounts?, areas?, cityBanks? }: rows sent
     * as they stand in place of the samples; cityBanks may be a count instead
     */
    outletsSeed: (input) => {
      // Kinds missing from the input keep what an earlier call seeded, and unknown keys are
      // ignored.
      for (const kind of KINDS) {
        const value = input[kind]
        // Only cityBanks accepts a number, which is expanded into generated rows; a number for
        // another kind changes nothing.
        if (kind === 'cityBanks' && typeof value === 'number') seeded.cityBanks = cityBanks(value)
        else if (Array.isArray(value)) seeded[kind] = value as Row[]
      }
      // Names every kind seeded since the last reset, not just those of this call.
      return { seeded: Object.keys(seeded) }
    },
  },
}
