import { AREA, CITY, PROVINCE } from './tables'
import type { RegionRecord } from './types'

function childrenOf(table: readonly RegionRecord[], parent: Pick<RegionRecord, 'code'> | null | undefined): RegionRecord[] {
  if (!parent) return []
  return table.filter((r) => r.parentId === parent.code)
}

/** Queries over the region tables; each gives a new list in code order. */
export const RegionData = {
  /** All provinces. */
  getProvinceList(): RegionRecord[] {
    return [...PROVINCE]
  },
  /** The prefectures of a province; none for 台湾省, 香港 and 澳门. */
  getCityList(province: Pick<RegionRecord, 'code'> | null | undefined): RegionRecord[] {
    return childrenOf(CITY, province)
  },
  /** The counties of a prefecture. */
  getAreaList(city: Pick<RegionRecord, 'code'> | null | undefined): RegionRecord[] {
    return childrenOf(AREA, city)
  },
  /** The prefectures of the first province (北京市). */
  getInitCityList(): RegionRecord[] {
    return childrenOf(CITY, PROVINCE[0])
  },
  /** The counties of the first prefecture of the first province. */
  getInitAreaList(): RegionRecord[] {
    return childrenOf(AREA, RegionData.getInitCityList()[0])
  },
}
