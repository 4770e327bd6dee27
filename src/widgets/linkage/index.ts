// The region picker: province, city and county in three linked columns of a bottom popup.
export { default as Linkage } from './linkage.vue'
export type { LinkageResult } from './types'
