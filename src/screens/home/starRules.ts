import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'
import { isRecord, listOf, textOrNumberOf } from '@/base/replyValues'
import type { StarRule, StarRuleRow } from '@/types/home'

/** The star tiers, grade 1 to 5. */
export const TIER_COUNT = 5

/** Five tiers without benefit rows: what the tier pages show before the home tab has stored any. */
export function emptyStarRules(): StarRule[] {
  return Array.from({ length: TIER_COUNT }, () => ({ flag: '0', equity_list: [] }))
}

function rowOf(value: unknown): StarRuleRow {
  const row = isRecord(value) ? value : {}
  return { str1: textOrNumberOf(row.str1), str2: textOrNumberOf(row.str2), str3: textOrNumberOf(row.str3), str4: textOrNumberOf(row.str4) }
}

function ruleOf(value: unknown): StarRule {
  const rule = isRecord(value) ? value : {}
  return { flag: textOrNumberOf(rule.flag), equity_list: listOf(rule.equity_list).map(rowOf) }
}

/**
 * The tiers the home tab stored as JSON text, always five, tier 1 first; a
 * shorter list is filled up with empty tiers. Undefined when nothing usable is
 * stored (empty, not JSON, not a list), so the reader keeps what it shows.
 */
export function storedStarRules(): StarRule[] | undefined {
  const stored = resourceSvc.getLocal(LOCAL.homeRules)
  if (!stored) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  const rules = parsed.slice(0, TIER_COUNT).map(ruleOf)
  return [...rules, ...emptyStarRules().slice(rules.length)]
}
