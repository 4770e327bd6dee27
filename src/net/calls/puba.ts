// SMS codes and dictionary entries ("puba…").
import type { SmsCodeReply, SmsType } from '@/types/cust'
import type { DictItem, DictItemQuery, DictLinkQuery, DictLinkReply } from '@/types/puba'
import { defineCall } from './call'

/** Sends an SMS code of a kind. */
export const sendSmsCode = defineCall<{ phone: string; sms_type: SmsType }, SmsCodeReply>('puba001.json')
/** The links of a dictionary. */
export const dictLinks = defineCall<DictLinkQuery, DictLinkReply>('puba008.json')
/** One dictionary entry. */
export const dictItem = defineCall<DictItemQuery, DictItem>('puba009.json')
