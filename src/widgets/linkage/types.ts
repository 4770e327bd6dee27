import type { RegionRecord } from '@/common/regions'

/** The picked province, city and county; null where the province has no cities. */
export type LinkageResult = [province: RegionRecord, city: RegionRecord | null, area: RegionRecord | null]
