import type { Router } from 'vue-router'
import { dictLinks } from '@/net/calls/puba'
import type { DictLinkQuery } from '@/types/puba'
import type { VisitCalls } from '@/common/useVisitCalls'
import { followLink } from '@/common/links'

/** The family plan records the server keeps in its dictionary. */
export const FAMILY_RECORDS = {
  /** where joining the family plan leads */
  join: { dict: 'family_url' },
  /** where the customer's own invitations are */
  invitations: { dict: 'invite_ob2' },
} as const satisfies Record<string, DictLinkQuery>

/**
 * Asks for a family plan record and follows it; a refusal shows the server's
 * message. A reply after the visit of `calls` is over follows nothing.
 */
export async function followFamilyRecord(record: DictLinkQuery, router: Router, calls: VisitCalls): Promise<void> {
  const reply = await calls.answer(dictLinks, { dict: record.dict }, { refusal: 'toast' })
  if (reply?.info) followLink(reply.info, 'familyPlanRecords', router)
}
