/*
 * Checks the dictionary request from the item table to the server's answer. `dictQuery` shapes an
 * item, `dictItem` sends it to the sandbox, and the cases look either at the recorded request or
 * at the result. Refusals keep the server's message, while failures of the channel are told only
 * as lost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from './loadingIndicator'
import { dictItem } from '@/net/calls/puba'
import { useSandbox } from '@/testing/sandbox'
import { requestsTo } from '@/testing/screenActions'
import { DICT_ITEMS, dictQuery } from './dictItem'

const sandbox = useSandbox()

beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

describe('a dictionary item', () => {
  // The cases come from the table itself, so an item added there is tested at once and must be
  // known to the sandbox.
  it.each(Object.entries(DICT_ITEMS))('finds %s', async (_name, item) => {
    const result = await dictItem(dictQuery(item))
    expect(result.kind).toBe('ok')
    expect((await requestsTo(sandbox, 'puba009.json')).last).toMatchObject({ dict: item.dict, itemkey: item.itemkey })
  })

  it('is asked with its two fields alone, in their order', () => {
    // Held in a variable because TypeScript rejects an unknown field in a literal passed directly.
    // The fields are also in the wrong order, so passing the item through unchanged would fail.
    const item = { itemkey: '01', dict: 'xy_type', extra: 'x' }
    expect(Object.keys(dictQuery(item))).toEqual(['dict', 'itemkey'])
  })

  it('comes as the server holds it', async () => {
    await sandbox.control('dictSet', { dict: 'family_activity', itemkey: 'img', itemval: 'https://plovek.localhost/file/img/img/family.png' })
    const result = await dictItem(dictQuery(DICT_ITEMS.familyPicture))
    expect(result).toMatchObject({ kind: 'ok', data: { itemval: 'https://plovek.localhost/file/img/img/family.png' } })
  })

  it.each([
    ['an unknown item', undefined, { dict: 'xy_type', itemkey: '99' }, { kind: 'refused', message: '未查询到字典项' }],
    ['a refusal', { kind: 'code', code: '9999', msg: '系统繁忙' }, DICT_ITEMS.starIntroduction, { kind: 'refused', message: '系统繁忙' }],
    ['a lost connection', { kind: 'http500' }, DICT_ITEMS.starIntroduction, { kind: 'lost' }],
    ['a reply that cannot be read', { kind: 'badEncode' }, DICT_ITEMS.starIntroduction, { kind: 'lost' }],
  ])('reports %s', async (_case, fault, item, outcome) => {
    // The unknown item has no fault set; its refusal comes from the sandbox's own lookup.
    if (fault) await sandbox.control('fault', { endpoint: 'puba009.json', fault })
    expect(await dictItem(dictQuery(item))).toMatchObject(outcome)
  })
})
