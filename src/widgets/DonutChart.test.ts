/*
 * Tests the donut chart without a drawing surface, by replacing the chart kit with a fake whose
 * calls land in the shared `drawn` record. The mock has to be in place before the component loads,
 * because loading it already registers the kit's parts. The tests then compare how many charts
 * were built with how many were destroyed, and `afterEach` resets both counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DONUT_SECTORS, type DonutRow } from '@/common/etcUsage'

// happy-dom draws no canvas: the kit is replaced by a recorder of what it was handed
const drawn = vi.hoisted(() => ({ configs: [] as unknown[], destroyed: 0, registered: [] as unknown[] }))
// The mock is hoisted above the imports, so it can only use `drawn` because that is made with
// `vi.hoisted`.
vi.mock('chart.js', () => {
  class Chart {
    static register(...parts: unknown[]) {
      drawn.registered.push(...parts)
    }
    constructor(_canvas: unknown, config: unknown) {
      drawn.configs.push(config)
    }
    destroy() {
      drawn.destroyed += 1
    }
  }
  return { Chart, DoughnutController: 'DoughnutController', ArcElement: 'ArcElement' }
})

const { default: DonutChart, donutConfig } = await import('./DonutChart.vue')

const ROWS: DonutRow[] = [
  { value: 120.5, ...DONUT_SECTORS.paid },
  { value: 6.3, ...DONUT_SECTORS.discount },
]

afterEach(() => {
  // `registered` keeps its entries, since the component's module loads once and would not fill it
  // again. The array is emptied in place because the fake chart pushes into this same one.
  drawn.configs.length = 0
  drawn.destroyed = 0
})

describe('DonutChart', () => {
  it('registers only the doughnut and its arcs', () => {
    expect(drawn.registered).toEqual(['DoughnutController', 'ArcElement'])
  })

  it('hands the kit a donut of the rows, in their colours, with its own legend off', () => {
    expect(donutConfig(ROWS)).toMatchObject({
      type: 'doughnut',
      data: { labels: ['累计通行支出', '累计通行优惠'], datasets: [{ data: [120.5, 6.3], backgroundColor: ['#4e7ccc', '#36b3c3'] }] },
      options: { cutout: '60%', layout: { padding: { top: 30, bottom: 30, left: 0, right: 0 } }, plugins: { legend: { display: false } } },
    })
  })

  it('draws afresh for new rows, destroying the chart before, and on leaving', async () => {
    // The component draws only when it gets a context. An empty object is enough, as the fake
    // chart ignores its canvas argument.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D)
    const wrapper = mount(DonutChart, { props: { rows: ROWS, height: 180 } })
    expect(drawn.configs).toHaveLength(1)
    expect((wrapper.element as HTMLElement).style.height).toBe('180px')
    // The copy holds the same rows, so a new array alone must cause the redraw: two charts built
    // and one destroyed, then two destroyed after the unmount.
    await wrapper.setProps({ rows: [...ROWS] })
    expect(drawn.configs).toHaveLength(2)
    expect(drawn.destroyed).toBe(1)
    wrapper.unmount()
    expect(drawn.destroyed).toBe(2)
  })

  it('draws nothing where the page cannot draw on a canvas', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    mount(DonutChart, { props: { rows: ROWS, height: 0 } }).unmount()
    expect(drawn.configs).toHaveLength(0)
  })
})
