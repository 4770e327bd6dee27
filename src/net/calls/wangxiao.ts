// The branches and the finance products ("wangxiao…").
import type { BranchListReply, FinanceProductListReply } from '@/types/appointments'
import type { NoData, PageBody } from '@/types/reply'
import { defineCall } from './call'

/** The branches that take appointments. */
export const branches = defineCall<Record<never, never>, BranchListReply>('wangxiao21001.json')
/** A page of the finance products. */
export const financeProducts = defineCall<PageBody, FinanceProductListReply>('wangxiao21016.json')
/** Books a finance product. */
export const bookFinance = defineCall<
  {
    finance_yy_product_no: string
    finance_yy_name: string
    finance_yy_phone: string
    finance_yy_amt: number
    finance_yy_point_no: string
    finance_yy_point: string
    finance_yy_remarks: string
  },
  NoData
>('wangxiao21017.json')
