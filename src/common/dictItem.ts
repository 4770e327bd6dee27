import { httpObj } from '@/net/http'
import { textOf } from './replyValues'
import type { DictItem, DictItemQuery } from '@/types/puba'

/** The dictionary items the app asks for, by what they hold. */
export const DICT_ITEMS = {
  /** HTML of the user service agreement */
  userAgreement: { dict: 'xy_type', itemkey: '01' },
  /** HTML of the withholding agreement */
  withholdingAgreement: { dict: 'xy_type', itemkey: '02' },
  /** address of the "油豆" rules picture */
  youdouRules: { dict: 'youdouguize', itemkey: 'youdouguize' },
  /** address of the ranking rules picture */
  rankingRules: { dict: 'img_oil_rules', itemkey: 'img_oil_rules' },
  /** address of the star introduction picture */
  starIntroduction: { dict: 'star_introduce_img', itemkey: '01' },
  /** address of the discount activity picture */
  discountActivity: { dict: 'discount_act_img', itemkey: '01' },
  /** address of the family plan picture */
  familyPicture: { dict: 'family_activity', itemkey: 'img' },
  /** HTML of the family plan rules */
  familyRules: { dict: 'family_activity', itemkey: 'rule_css' },
} as const satisfies Record<string, DictItemQuery>

/** What asking for a dictionary item came to. */
type DictItemOutcome =
  | { status: 'ok'; itemval: string }
  /** the server refused; `message` is its ret_msg, for the reader's own toast */
  | { status: 'refused'; message: string }
  /** the channel failed and has shown its own toast */
  | { status: 'failed' }

/**
 * Asks "puba009.json" for one dictionary item. Each reader picks its loading
 * indicator and failure text; an HTML `itemval` must pass `sanitizeRichHtml`
 * before it is shown.
 */
export async function loadDictItem(item: DictItemQuery, options: { loading?: boolean; loadingText?: string } = {}): Promise<DictItemOutcome> {
  const reply = await httpObj
    .connect(options.loading ?? true, options.loadingText ?? '')
    .post<DictItem>('puba009.json', { dict: item.dict, itemkey: item.itemkey })
    .catch(() => undefined)
  if (!reply) return { status: 'failed' }
  if (reply.ret_code !== '0000') return { status: 'refused', message: reply.ret_msg ?? '' }
  return { status: 'ok', itemval: textOf(reply.itemval) }
}
