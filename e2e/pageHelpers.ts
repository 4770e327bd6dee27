import type { Page } from '@playwright/test'
import { createEnvelope } from '../sandbox/envelope'
import { sandboxSettings } from '../sandbox/settings'

/**
 * From now on, notes whether the text is ever drawn, even for a moment: the
 * observer runs before the browser paints a change.
 */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((watched) => {
    const seen = window as unknown as { sawWatched: boolean }
    seen.sawWatched = document.body.innerText.includes(watched)
    new MutationObserver(() => {
      if (document.body.innerText.includes(watched)) seen.sawWatched = true
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  }, text)
  return () => page.evaluate(() => (window as unknown as { sawWatched: boolean }).sawWatched)
}

/** Answers the home content call with this content, sealed as the server seals a reply. */
export async function serveHomeContent(page: Page, content: Record<string, unknown>): Promise<void> {
  const { key, iv } = sandboxSettings('development')
  const envelope = createEnvelope(key, iv)
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'POST, OPTIONS' }
  await page.route('**/dvo-api/index2101.json', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: cors })
      : route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify({ ret_code: '0000', ret_msg: '成功', encode_str: envelope.seal(JSON.stringify(content)) }) }),
  )
}
