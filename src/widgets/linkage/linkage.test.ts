/*
 * Tests the region picker by tapping rows and bar buttons as a user would. A choice in one column
 * refills the columns to its right and selects their first rows, while the columns to its left
 * keep their choice. "完成" hands over the three selected records and then also sends cancel,
 * whereas "取消" sends cancel alone. `open` mounts the popup and records both events, `choose` and
 * `tapBar` act on it, and `selection` and `summary` condense the state for comparison.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Linkage, type LinkageResult } from './index'

let wrapper: VueWrapper | undefined

async function open() {
  // One list takes both kinds of event so that their order can be checked; the payloads go to
  // `results`.
  const events: string[] = []
  const results: LinkageResult[] = []
  wrapper = mount(Linkage, {
    props: {
      popupVisible: true,
      onFinish: (r: LinkageResult) => {
        events.push('finish')
        results.push(r)
      },
      onCancel: () => events.push('cancel'),
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, events, results }
}

/**
 * Columns count from 0: province, city, county. A missing one throws with its index.
 */
function column(w: VueWrapper, index: number) {
  const col = w.findAll('.van-picker-column')[index]
  if (!col) throw new Error(`no column ${index}`)
  return col
}

const rows = (w: VueWrapper, index: number) => column(w, index).findAll('.van-picker-column__item').map((li) => li.text())
const selectedRow = (w: VueWrapper, index: number) => column(w, index).find('.van-picker-column__item--selected')
/**
 * An emptied column has no selected row, and asking a missing element for its text would throw, so
 * it reads as ''.
 */
const selection = (w: VueWrapper) => [0, 1, 2].map((i) => (selectedRow(w, i).exists() ? selectedRow(w, i).text() : ''))

/**
 * Taps the first row whose text is exactly `name`. The flush matters because the tap may refill
 * the columns to the right, and the next choice needs their new rows.
 */
async function choose(w: VueWrapper, index: number, name: string): Promise<void> {
  const row = column(w, index).findAll('.van-picker-column__item').find((li) => li.text() === name)
  if (!row) throw new Error(`no row ${name} in column ${index}`)
  await row.trigger('click')
  await flushPromises()
}

async function tapBar(w: VueWrapper, text: '取消' | '完成'): Promise<void> {
  const button = w.findAll('.linkage__bar [role="button"]').find((b) => b.text() === text)
  await button?.trigger('click')
  await flushPromises()
}

/**
 * Turns each record into text such as '110000 北京市' and keeps null for a level without a choice.
 */
const summary = (r: LinkageResult | undefined) => r?.map((x) => (x ? `${x.code} ${x.name}` : null))

describe('linkage', () => {
  it('opens at 北京市 / 市辖区 / 东城区 and hands that over on "完成", then cancel', async () => {
    const { wrapper, events, results } = await open()
    expect(rows(wrapper, 0)).toHaveLength(34)
    expect(rows(wrapper, 1)).toEqual(['市辖区', '县'])
    expect(selection(wrapper)).toEqual(['北京市', '市辖区', '东城区'])
    await tapBar(wrapper, '完成')
    // The result has to arrive before cancel, so a screen that closes the popup on cancel already
    // has it.
    expect(events).toEqual(['finish', 'cancel'])
    // The codes nest: 110000 is the province, 110100 a city group within it and 110101 a county
    // within that group.
    expect(summary(results[0])).toEqual(['110000 北京市', '110100 市辖区', '110101 东城区'])
    expect(results[0]?.[0]).toEqual({ code: 110000, name: '北京市', parentId: 0 })
  })

  it('"取消" sends cancel alone', async () => {
    const { wrapper, events } = await open()
    await tapBar(wrapper, '取消')
    expect(events).toEqual(['cancel'])
  })

  it('天津市 shows its groups 市辖区 and 县', async () => {
    const { wrapper, results } = await open()
    await choose(wrapper, 0, '天津市')
    // 北京市 has the same two group names, so this alone does not prove a refill; the county rows and
    // the 12… codes below do.
    expect(rows(wrapper, 1)).toEqual(['市辖区', '县'])
    await choose(wrapper, 1, '县')
    expect(rows(wrapper, 2)).toEqual(['宁河县', '静海县', '蓟县'])
    await tapBar(wrapper, '完成')
    expect(summary(results[0])).toEqual(['120000 天津市', '120200 县', '120221 宁河县'])
  })

  it('香港特别行政区 empties the city and county columns; "完成" gives the province alone', async () => {
    const { wrapper, results } = await open()
    await choose(wrapper, 0, '香港特别行政区')
    expect(rows(wrapper, 1)).toEqual([])
    expect(rows(wrapper, 2)).toEqual([])
    await tapBar(wrapper, '完成')
    // The emptied columns come through as null, not as records left over from 北京市.
    expect(summary(results[0])).toEqual(['810000 香港特别行政区', null, null])
  })

  it('a new province brings its first city and that city\'s first county', async () => {
    const { wrapper } = await open()
    // Moves off the first city before the province changes, so a position kept from 北京市 would show
    // in the selection.
    await choose(wrapper, 1, '县')
    await choose(wrapper, 2, '延庆县')
    await choose(wrapper, 0, '河北省')
    expect(rows(wrapper, 1)[0]).toBe('石家庄市')
    expect(rows(wrapper, 2)).toContain('长安区')
    // The first county row of 石家庄市 is itself called 市辖区, and 长安区 is another row of that list.
    expect(selection(wrapper)).toEqual(['河北省', '石家庄市', '市辖区'])
  })

  it('a new city refills only the counties and keeps the province', async () => {
    const { wrapper, results } = await open()
    await choose(wrapper, 0, '河北省')
    await choose(wrapper, 1, '唐山市')
    expect(selection(wrapper)).toEqual(['河北省', '唐山市', '市辖区'])
    expect(rows(wrapper, 2)).toContain('路南区')
    // 长安区 belongs to 石家庄市, so its absence shows that the old counties were replaced and not added
    // to.
    expect(rows(wrapper, 2)).not.toContain('长安区')
    await choose(wrapper, 2, '路北区')
    expect(selection(wrapper)).toEqual(['河北省', '唐山市', '路北区'])
    await tapBar(wrapper, '完成')
    expect(summary(results[0])).toEqual(['130000 河北省', '130200 唐山市', '130203 路北区'])
  })

  it('after Hong Kong, a mainland province fills both columns again', async () => {
    const { wrapper, results } = await open()
    // Starts from empty city and county columns, which must get both rows and a selection again.
    await choose(wrapper, 0, '澳门特别行政区')
    await choose(wrapper, 0, '上海市')
    expect(selection(wrapper)).toEqual(['上海市', '市辖区', '黄浦区'])
    await tapBar(wrapper, '完成')
    expect(summary(results[0])).toEqual(['310000 上海市', '310100 市辖区', '310101 黄浦区'])
  })

  it('shows nothing while popupVisible is false, and a tap outside does not close it', async () => {
    wrapper = mount(Linkage, { props: { popupVisible: false }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    await wrapper.setProps({ popupVisible: true })
    await flushPromises()
    // The overlay is looked up in the whole document, not inside the wrapper.
    const overlay = document.querySelector('.van-overlay')
    ;(overlay as HTMLElement | null)?.click()
    await flushPromises()
    // No cancel and a popup still visible: a tap outside neither closes the picker nor reports
    // anything.
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
  })
})
