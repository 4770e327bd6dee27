import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from './loadingIndicator'
import { useSandbox } from '@/testing/sandbox'
import { requestsTo } from '@/testing/screenActions'
import { DICT_ITEMS, loadDictItem } from './dictItem'

const sandbox = useSandbox()

beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

describe('loadDictItem', () => {
  it.each(Object.entries(DICT_ITEMS))('finds %s', async (_name, item) => {
    const outcome = await loadDictItem(item)
    expect(outcome.status).toBe('ok')
    expect((await requestsTo(sandbox, 'puba009.json')).last).toMatchObject({ dict: item.dict, itemkey: item.itemkey })
  })

  it('hands back the item as the server holds it', async () => {
    await sandbox.control('dictSet', { dict: 'family_activity', itemkey: 'img', itemval: 'https://plovek.localhost/file/img/img/family.png' })
    expect(await loadDictItem(DICT_ITEMS.familyPicture)).toEqual({ status: 'ok', itemval: 'https://plovek.localhost/file/img/img/family.png' })
  })

  it.each([
    [{}, true, ''],
    [{ loading: false }, false, ''],
    [{ loadingText: '加载中' }, true, '加载中'],
  ])('with %j opens the indicator: %s', async (options, opens, loadingText) => {
    await loadDictItem(DICT_ITEMS.rankingRules, options)
    if (opens) expect(indicator.openLoading).toHaveBeenCalledWith(loadingText)
    else expect(indicator.openLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['an unknown item', undefined, { dict: 'xy_type', itemkey: '99' }, { status: 'refused', message: '未查询到字典项' }],
    ['a refusal', { kind: 'code', code: '9999', msg: '系统繁忙' }, DICT_ITEMS.starIntroduction, { status: 'refused', message: '系统繁忙' }],
    ['a lost connection', { kind: 'http500' }, DICT_ITEMS.starIntroduction, { status: 'failed' }],
    ['a reply that cannot be read', { kind: 'badEncode' }, DICT_ITEMS.starIntroduction, { status: 'failed' }],
  ])('reports %s', async (_case, fault, item, outcome) => {
    if (fault) await sandbox.control('fault', { endpoint: 'puba009.json', fault })
    expect(await loadDictItem(item)).toEqual(outcome)
  })
})
