// The ETC toll passes: appointments, invitations and usage ("etc…").
import type { EtcApplyReply, EtcCode, EtcCodeList, EtcInviteReply } from '@/types/etc'
import type { NoData } from '@/types/reply'
import { defineCall } from './call'

/** Books an ETC appointment, the first step. */
export const bookEtc = defineCall<{ cust_name: string; cust_phone: string; cardNo: string; license: string; sms_code: string }, EtcApplyReply>(
  'etc2401.json',
)
/** Chooses how the booked pass is installed, the second step. */
export const chooseEtcInstall = defineCall<{ order_id: string; install_type: string }, NoData>('etc2402.json')
/** The customer's invitations. */
export const etcInvites = defineCall<{ cust_phone: string; start: string; limit: string }, EtcInviteReply>('etc2404.json')
/** The customer's ETC codes of a state. */
export const etcCodes = defineCall<{ cust_phone: string; order_status: string }, EtcCodeList>('etc2405.json')
/** One ETC code. */
export const etcCode = defineCall<{ order_id: string }, EtcCode>('etc2406.json')
/** The toll usage of one year, read as it comes (readYearUsage). */
export const etcYearUsage = defineCall<{ year: string }, Record<string, unknown>>('etc2407.json')
/** The customer's ETC cards, read as they come. */
export const etcCards = defineCall<Record<never, never>, Record<string, unknown>>('etc2408.json')
