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

/**
 * The request of one item for `dictItem`: its two fields alone, in the order
 * the server reads them. An HTML `itemval` must pass `sanitizeRichHtml`
 * before it is shown.
 */
export function dictQuery(item: DictItemQuery): DictItemQuery {
  return { dict: item.dict, itemkey: item.itemkey }
}
