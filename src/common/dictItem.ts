import { dictItem } from '@/net/calls/puba'
import { textOf } from '@/base/replyValues'
import type { DictItemQuery } from '@/types/puba'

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

/** The request of one item: its two fields alone, in the order the server reads them. */
export function dictQuery(item: DictItemQuery): DictItemQuery {
  return { dict: item.dict, itemkey: item.itemkey }
}

/** What asking for a dictionary item came to. */
type DictItemOutcome =
  | { status: 'ok'; itemval: string }
  /** the server refused; `message` is its ret_msg, for the reader's own toast */
  | { status: 'refused'; message: string }
  /** the channel failed and has shown its own toast */
  | { status: 'failed' }

/**
 * Asks "puba009.json" for one dictionary item, unbound to a visit (a screen
 * asks `dictItem` through its visit calls instead). Each reader picks its
 * loading indicator and failure text; an HTML `itemval` must pass
 * `sanitizeRichHtml` before it is shown.
 */
export async function loadDictItem(item: DictItemQuery, options: { loading?: boolean; loadingText?: string } = {}): Promise<DictItemOutcome> {
  const result = await dictItem(dictQuery(item), { loading: options.loading ?? true, text: options.loadingText ?? '' })
  if (result.kind === 'lost') return { status: 'failed' }
  if (result.kind === 'refused') return { status: 'refused', message: result.message }
  return { status: 'ok', itemval: textOf(result.data.itemval) }
}
