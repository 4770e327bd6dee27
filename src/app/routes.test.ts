import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'

// screens named otherwise than their path
const NAME_OF_PATH: Record<string, string> = {
  '/mainTab': 'page-tabbar',
  '/gasSearch': 'near',
  // the new payment password of the recovery is the change's screen
  '/getPayPwd3': 'setPayPwd3',
}

interface Entry {
  path: string
  load: () => Promise<unknown>
  expected: string
}

function entriesOf(records: RouteRecordRaw[], parent = ''): Entry[] {
  return records.flatMap((record) => {
    const path = record.path.startsWith('/') ? record.path : `${parent}/${record.path}`
    const own: Entry[] = []
    const component = record.component
    if (component) {
      const expected = NAME_OF_PATH[path] ?? (parent ? String(record.name) : path.split('/')[1] ?? '')
      // the start's screens come with the entry, every other one with its route
      const load = typeof component === 'function' ? (component as () => Promise<unknown>) : () => Promise.resolve(component)
      own.push({ path, load, expected })
    }
    return [...own, ...entriesOf(record.children ?? [], path)]
  })
}

async function nameOf(load: () => Promise<unknown>): Promise<string | undefined> {
  const loaded = (await load()) as { default?: Component } & Component
  const component = (loaded.default ?? loaded) as { name?: string; __name?: string }
  return component.name
}

function appRouter() {
  return createRouter({ history: createMemoryHistory(), routes })
}

describe('route table', () => {
  const entries = entriesOf(routes)

  it('holds the tab page and its four tabs', () => {
    expect(entries.map((e) => e.path)).toEqual(expect.arrayContaining(['/mainTab', '/mainTab/home', '/mainTab/near', '/mainTab/find', '/mainTab/my']))
  })

  // a screen's first import compiles its whole module graph (the tab page:
  // every tab's widgets), which takes longer than 5 s on a busy machine
  const FIRST_IMPORT_MS = 30_000
  it.each(entries.map((e) => [e.path, e] as const))(
    '%s loads its screen by the screen name',
    async (_path, entry) => {
      expect(await nameOf(entry.load)).toBe(entry.expected)
    },
    FIRST_IMPORT_MS,
  )

  it.each(['/', '/mainTab'])('%s shows the home tab', async (path) => {
    const router = appRouter()
    await router.push(path)
    expect(router.currentRoute.value.name).toBe('home')
    expect(router.currentRoute.value.path).toBe('/mainTab/home')
  })

  it('names each tab after its path', () => {
    const router = appRouter()
    for (const tab of ['home', 'near', 'find', 'my']) expect(router.resolve({ name: tab }).path).toBe(`/mainTab/${tab}`)
  })

  it('shows an empty page for a path it lacks, without an error', async () => {
    // the router's own note of the unknown path is all the console gets
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const router = appRouter()
    await router.push('/noSuchScreen?x=1')
    await router.isReady()
    const Host = defineComponent({ render: () => h(RouterView) })
    const wrapper = mount(Host, { global: { plugins: [router] } })
    await flushPromises()
    expect(router.currentRoute.value.matched).toHaveLength(0)
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('*').exists()).toBe(false)
    expect(warn.mock.calls.map(([line]) => line)).toEqual(['[Vue Router warn]: No match found for location with path "/noSuchScreen?x=1"'])
  })
})
