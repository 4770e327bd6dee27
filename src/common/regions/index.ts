// The administrative divisions of GB/T 2260 (revision 201410) and the queries
// over them; tables.ts is generated, see README.md beside it.
export { RegionData } from './regionData'
export { AREA, CITY, PROVINCE } from './tables'
export type { RegionRecord } from './types'
