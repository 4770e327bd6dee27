import type { Router } from 'vue-router'
import { httpObj } from '@/net/http'
import type { DictLinkQuery, DictLinkReply } from '@/types/puba'
import { followLink } from '@/common/links'
import { toastBot } from '@/common/toast'

/** The family plan records the server keeps in its dictionary. */
export const FAMILY_RECORDS = {
  /** where joining the family plan leads */
  join: { dict: 'family_url' },
  /** where the customer's own invitations are */
  invitations: { dict: 'invite_ob2' },
} as const satisfies Record<string, DictLinkQuery>

/**
 * Asks "puba008.json" for a family plan record and follows it; a refusal shows
 * the server's message. `isCurrent` false on the reply's arrival (the screen
 * left meanwhile) follows nothing.
 */
export async function followFamilyRecord(record: DictLinkQuery, router: Router, isCurrent: () => boolean): Promise<void> {
  const reply = await httpObj
    .connect(true)
    .post<DictLinkReply>('puba008.json', { dict: record.dict })
    .catch(() => undefined)
  // a rejected request has shown the channel's own toast
  if (!reply || !isCurrent()) return
  if (reply.ret_code !== '0000') {
    toastBot(reply.ret_msg)
    return
  }
  if (reply.info) followLink(reply.info, 'familyPlanRecords', router)
}
