import { expect, type Page } from '@playwright/test'

/**
 * From the next load on, notes each reply once the app has had it: the app's
 * own handling runs in the promise steps that follow the delivery, before the
 * next timer task.
 */
export async function noteHandledReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handled: string[] = []
    Object.assign(window, { handledReplies: handled })
    const note = (url: string) => setTimeout(() => handled.push(url), 0)
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      this.addEventListener('loadend', () => note(String(args[1])))
      return open.apply(this, args)
    } as typeof open
    const fetchOf = window.fetch.bind(window)
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await fetchOf(...args)
      void response.clone().text().then(() => note(response.url), () => note(response.url))
      return response
    }
  })
}

/** Waits until the app has had this many replies of an endpoint (at least one by default); a slow one may take longer than the usual wait. */
export async function untilRepliesHandled(page: Page, endpoint: string, count = 1, timeout?: number): Promise<void> {
  await expect
    .poll(() => page.evaluate((name) => (window as unknown as { handledReplies: string[] }).handledReplies.filter((url) => url.endsWith(name)).length, endpoint), { timeout })
    .toBeGreaterThanOrEqual(count)
}
