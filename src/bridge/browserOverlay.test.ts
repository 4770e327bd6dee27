import { afterEach, describe, expect, it, vi } from 'vitest'
import { openBrowserOverlay } from './browserOverlay'

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the in-page browser', () => {
  it('has a tool bar with back and close only when asked for one', () => {
    openBrowserOverlay('https://third.example/page', true).close()
    const bare = openBrowserOverlay('https://plovek.localhost/page', false)
    expect(document.querySelectorAll('.app-browser__bar')).toHaveLength(0)
    bare.close()
    openBrowserOverlay('https://third.example/page', true)
    expect(document.querySelector('.app-browser__title')?.textContent).toBe('third.example')
    expect([...document.querySelectorAll('.app-browser__bar button')].map((b) => b.getAttribute('aria-label'))).toEqual(['返回', '关闭'])
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://third.example/page')
  })

  it('reports the first address as starting, and nothing once closed', async () => {
    const reports: string[] = []
    const browser = openBrowserOverlay('https://third.example/page', true)
    browser.onLoad((event, url) => reports.push(`${event} ${url}`))
    await tick()
    expect(reports).toEqual(['loadstart https://third.example/page'])
    browser.close()
    expect(document.querySelector('.app-browser')).toBeNull()
    window.dispatchEvent(new MessageEvent('message', { data: { inAppBrowser: 'loadstop', url: 'https://x.example/myCards' } }))
    expect(reports).toHaveLength(1)
  })

  it('closes from its close button', () => {
    openBrowserOverlay('https://third.example/page', true)
    document.querySelector<HTMLButtonElement>('.app-browser__close')?.click()
    expect(document.querySelector('.app-browser')).toBeNull()
  })

  it('ignores what any window but its own page posts', async () => {
    const listener = vi.fn()
    const browser = openBrowserOverlay('https://third.example/page', true)
    browser.onLoad(listener)
    await tick()
    listener.mockClear()
    window.dispatchEvent(new MessageEvent('message', { data: { inAppBrowser: 'loadstart', url: 'https://x.example/myCards' }, source: window }))
    expect(listener).not.toHaveBeenCalled()
  })

  it('hears what its own page posts about itself', async () => {
    const listener = vi.fn()
    const browser = openBrowserOverlay('https://third.example/page', true)
    browser.onLoad(listener)
    await tick()
    listener.mockClear()
    const frame = document.querySelector('iframe')
    window.dispatchEvent(new MessageEvent('message', { data: { inAppBrowser: 'loadstop', url: 'https://third.example/a?linkclose', title: '签到' }, source: frame?.contentWindow ?? null }))
    expect(listener).toHaveBeenCalledWith('loadstop', 'https://third.example/a?linkclose')
    expect(document.querySelector('.app-browser__title')?.textContent).toBe('签到')
  })
})
