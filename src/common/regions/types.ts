/** One administrative division of GB/T 2260: a province, a prefecture or a county. */
export interface RegionRecord {
  /** the six-digit division code */
  code: number
  /** the official name */
  name: string
  /** 0 for a province, else the code of the record one level up */
  parentId: number
}
