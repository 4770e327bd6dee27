import { expect, test, type Page } from '@playwright/test'
import type { Fault } from '../sandbox/faults'
import { failAll, resetSandbox, SANDBOX, startLoggedIn } from './sandbox'
import { noteHandledReplies, untilRepliesHandled } from './handledReplies'
import { goToRoute, navigations, openRouteTable } from './routeTable'

// Every screen of the route table is opened with all its replies held back,
// left before they come, and then they come: on the screen the customer went
// to nothing changes, nothing is said and the app goes nowhere; when another
// customer has logged in meanwhile, nothing of the first one shows or stays.
// Several screens are opened one after the other before their replies come
// (each leaves the one before); a batch that fails is run again screen by
// screen to name the screen at fault.

const FIRST = '13800138071'
const FIRST_CARD = '6217000033334471'
// what only the first customer's replies carry: the phone's and the card's last digits
const FIRST_MARKS = [FIRST.slice(-4), FIRST_CARD.slice(-4)]
const SECOND = '13800138072'
const PASSWORD = 'Mucheng2024'
// a screen that asks the server nothing: whatever changes on it came from a reply of a screen left
const NEUTRAL = '/version'
const BATCH = 12
const REFUSAL: Fault = { kind: 'code', code: '9999', msg: '查询繁忙，请稍后再试' }

// Screens whose late reply is told on purpose, with why. Opening a screen sends
// no payment, profile change or login; an expired login is not part of these
// runs (every reply here is of a live login).
const TOLD_AFTER_LEAVING: Record<string, string> = {}

// Screens that keep what a reply brought for the whole run, whichever visit
// asked, so a later visit shows it at once; it is the same for every customer.
const KEPT_FOR_THE_RUN: Record<string, string> = {
  '/msg': 'the agreement texts',
}

/**
 * Holds the replies of the server: while holding, each call is sent on to the
 * sandbox at once (which answers it now, for the login it was sent with) and
 * its reply is kept from the page until `release`.
 */
function holdReplies(page: Page) {
  let isHolding = false
  let sent = 0
  let asking = 0
  const held: Array<() => void> = []
  void page.route('**/dvo-api/**', async (route) => {
    sent += 1
    if (!isHolding) return route.fallback()
    asking += 1
    // Node does not know the names under .localhost that Chromium gives this machine
    const url = new URL(route.request().url())
    const response = await route.fetch({ url: new URL(url.pathname, SANDBOX).href }).finally(() => (asking -= 1))
    await new Promise<void>((release) => held.push(release))
    await route.fulfill({ response })
  })
  return {
    hold: () => void (isHolding = true),
    /** calls from now on are answered as usual; the ones held stay held */
    passNew: () => void (isHolding = false),
    release: () => {
      isHolding = false
      held.splice(0).forEach((release) => release())
    },
    held: () => held.length,
    /** true once every held call has its answer from the sandbox */
    isAnswered: () => asking === 0,
    /** the calls sent since the page was loaded */
    sent: () => sent,
    reloaded: () => void (sent = 0),
  }
}
type Hold = ReturnType<typeof holdReplies>

/** Waits until the page asks for nothing more: no script, picture or call on its way but the held ones, over two frames. */
async function untilQuiet(page: Page, inFlight: () => number): Promise<void> {
  const frames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  for (let quiet = 0; quiet < 2; ) {
    await frames()
    if (inFlight() === 0) quiet += 1
    else {
      quiet = 0
      await expect.poll(inFlight, { timeout: 20_000 }).toBe(0)
    }
  }
}

/**
 * Waits until a screen is drawn as far as it goes before its replies: the home
 * tab draws its lower part once the first banner has shown, or after at most
 * a second without one, which no request in flight tells of.
 */
async function untilDrawn(page: Page, path: string, inFlight: () => number): Promise<void> {
  await untilQuiet(page, inFlight)
  if (path === '/mainTab/home') await expect(page.locator('.user-card')).toBeVisible()
}

/** Counts the page's requests that are on their way and not held. */
function requestsInFlight(page: Page, hold: Hold): () => number {
  let open = 0
  page.on('request', () => (open += 1))
  const done = () => (open = Math.max(0, open - 1))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => open - hold.held()
}

/** What the customer sees: every visible text and field value, and the pictures, but the loading indicator, toasts and the keypad's keys. */
function look(page: Page): Promise<string> {
  return page.evaluate(() => {
    const seen: string[] = []
    // toasts come and go on a time of their own (what is said is watched apart), the keypad's keys are shuffled at each opening
    const isShown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('.van-toast--loading, .app-toast-stack, .number-pad__key')
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
        if (isShown(node)) seen.push(`[${node.value}]`)
      } else if (node instanceof HTMLImageElement) {
        if (isShown(node)) seen.push(`<img ${node.getAttribute('src') ?? ''}>`)
      } else if (node.nodeType === Node.TEXT_NODE) {
        const text = node.nodeValue?.trim() ?? ''
        if (text && node.parentElement && !node.parentElement.closest('script, style') && isShown(node.parentElement)) seen.push(text)
      }
    }
    return seen.join('\n')
  })
}

/**
 * From now on, notes every message the app raises (a toast, a box, a pop-up,
 * the in-page browser) and whether any of the texts is drawn, even for a moment.
 */
async function watchWhatIsSaid(page: Page, marks: string[]): Promise<void> {
  await page.evaluate((marks) => {
    const RAISED = '.app-toast, .van-toast, .van-dialog, .van-popup, .van-notify, .app-browser'
    // the loading indicator closes as the replies come: it says nothing
    const isShown = (el: Element) => el.checkVisibility({ checkVisibilityCSS: true }) && !el.closest('.van-toast--loading')
    const key = (el: Element) => `${el.classList[0] ?? el.tagName}: ${(el.textContent ?? '').trim().slice(0, 60)}`
    const before = new Set(Array.from(document.querySelectorAll(RAISED)).filter(isShown).map(key))
    const watch = { said: [] as string[], marked: [] as string[] }
    Object.assign(window, { watchedAfterLeaving: watch })
    const scan = () => {
      for (const el of Array.from(document.querySelectorAll(RAISED))) {
        const raised = key(el)
        if (isShown(el) && !before.has(raised) && !watch.said.includes(raised)) watch.said.push(raised)
      }
      const text = document.body.innerText
      for (const mark of marks) if (text.includes(mark) && !watch.marked.includes(mark)) watch.marked.push(mark)
    }
    new MutationObserver(scan).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  }, marks)
}

const watched = (page: Page) => page.evaluate(() => (window as unknown as { watchedAfterLeaving: { said: string[]; marked: string[] } }).watchedAfterLeaving)

/** What the app keeps on the phone, keys and values, in one text. */
const storedText = (page: Page) =>
  page.evaluate(() => [localStorage, sessionStorage].map((store) => Object.entries(store).map(([key, value]) => `${key}=${value}`).join('\n')).join('\n'))

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]:visible`)
const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true })

/** The first customer logs out on the profile screen and the second logs in with the password. */
async function logInSecondCustomer(page: Page, untilSettled: () => Promise<void>): Promise<void> {
  await goToRoute(page, '/myInfo')
  await untilSettled()
  await button(page, '退出登录').tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  await goToRoute(page, '/login')
  await field(page, 'phone').pressSequentially(SECOND)
  await field(page, 'password').pressSequentially(PASSWORD)
  await button(page, '登录').tap()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userPhone'))).toBe(SECOND)
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  // the tab that shows who is logged in
  await goToRoute(page, '/mainTab/my')
  await untilSettled()
}

interface Run {
  page: Page
  hold: Hold
  inFlight: () => number
  fault?: Fault
  isNextCustomer: boolean
  /** how many replies were held in all */
  held: number
}

/** Opens the screens with their replies held, leaves them, lets the replies come and names what they changed. */
async function leaveHeld(run: Run, paths: string[], isFresh = false): Promise<string[]> {
  const { page, hold, inFlight } = run
  const request = page.context().request
  const untilSettled = async () => {
    await untilQuiet(page, inFlight)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  }
  if (run.isNextCustomer || isFresh) {
    // the first customer again, as the phone starts, with nothing kept of earlier visits
    // a new load: going to the app's own address would only change its hash
    await page.goto('about:blank')
    hold.reloaded()
    await openRouteTable(page)
    await expect(page.locator('.page-tabbar__bar')).toBeVisible()
    await untilSettled()
  }
  // each screen is opened from one that asks nothing, so the first look of each is before its replies
  await goToRoute(page, NEUTRAL)
  await untilSettled()
  if (run.fault) await failAll(request, run.fault)
  hold.hold()
  const firstLooks = new Map<string, string>()
  for (const path of paths) {
    await goToRoute(page, path)
    await untilDrawn(page, path, inFlight)
    firstLooks.set(path, await look(page))
  }
  await goToRoute(page, NEUTRAL)
  await untilQuiet(page, inFlight)
  await expect.poll(hold.isAnswered).toBe(true)
  if (run.fault) await failAll(request, null)
  if (run.isNextCustomer) {
    hold.passNew()
    await logInSecondCustomer(page, untilSettled)
  }

  const shown = await look(page)
  const hash = await page.evaluate(() => location.hash)
  const moves = await navigations(page)
  await watchWhatIsSaid(page, run.isNextCustomer ? FIRST_MARKS : [])
  const held = hold.held()
  hold.release()
  await untilRepliesHandled(page, '.json', hold.sent())
  await untilQuiet(page, inFlight)

  run.held += held
  const faults: string[] = []
  const { said, marked } = await watched(page)
  faults.push(...said.map((raised) => `said: ${raised}`))
  faults.push(...marked.map((mark) => `showed the first customer's "${mark}"`))
  const now = await look(page)
  if (now !== shown) faults.push(`the screen changed:\n${shown}\n--- to ---\n${now}`)
  if ((await page.evaluate(() => location.hash)) !== hash || (await navigations(page)) !== moves) faults.push(`went to ${await page.evaluate(() => location.hash)}`)
  if (run.isNextCustomer) {
    const stored = await storedText(page)
    if (stored.includes(FIRST)) faults.push(`keeps the first customer: ${stored.split('\n').filter((line) => line.includes(FIRST)).join('; ')}`)
  }

  // The same customer back on each screen, before its new replies: what it
  // keeps between visits is what it kept before. (The next customer's screens
  // show what they kept of that customer's own visits.)
  if (run.isNextCustomer) return faults
  hold.hold()
  for (const path of paths.filter((path) => !(path in KEPT_FOR_THE_RUN))) {
    await goToRoute(page, path)
    await untilDrawn(page, path, inFlight)
    const again = await look(page)
    if (again !== firstLooks.get(path)) faults.push(`${path} came back changed:\n${firstLooks.get(path) ?? ''}\n--- to ---\n${again}`)
  }
  await goToRoute(page, NEUTRAL)
  hold.release()
  await untilRepliesHandled(page, '.json', hold.sent())
  await untilQuiet(page, inFlight)
  return faults
}

/** Runs the screens in batches; a batch with faults is run again screen by screen. */
async function leaveEveryScreen(run: Run, paths: string[]): Promise<string[]> {
  const faults: string[] = []
  for (let start = 0; start < paths.length; start += BATCH) {
    const batch = paths.slice(start, start + BATCH)
    const found = await leaveHeld(run, batch)
    if (found.length === 0) continue
    if (batch.length === 1) {
      faults.push(`${batch[0]}\n    ${found.join('\n    ')}`)
      continue
    }
    let isNamed = false
    for (const path of batch) {
      const alone = await leaveHeld(run, [path], true)
      if (alone.length > 0) faults.push(`${path}\n    ${alone.join('\n    ')}`)
      isNamed ||= alone.length > 0
    }
    if (!isNamed) faults.push(`${batch.join(' ')} (together)\n    ${found.join('\n    ')}`)
  }
  return faults
}

test.describe('replies that come after their screen was left', () => {
  test.describe.configure({ timeout: 240_000 })
  test.use({ viewport: { width: 375, height: 667 } })

  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request)
    await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: FIRST, cards: [FIRST_CARD] } })
    await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: SECOND, password: PASSWORD, cards: [] } })
    await startLoggedIn(page, request, FIRST)
    await noteHandledReplies(page)
  })

  test.afterAll(async ({ request }) => {
    await resetSandbox(request)
  })

  for (const isNextCustomer of [false, true]) {
    for (const fault of [undefined, REFUSAL]) {
      const answers = fault ? 'refusals' : 'ordinary answers'
      const who = isNextCustomer ? 'after another customer logged in' : 'on the screen the customer went to'
      test(`late ${answers} change nothing and say nothing ${who}`, async ({ page }) => {
        const hold = holdReplies(page)
        const inFlight = requestsInFlight(page, hold)
        const paths = (await openRouteTable(page)).filter((path) => path !== NEUTRAL && !(path in TOLD_AFTER_LEAVING))
        await expect(page.locator('.page-tabbar__bar')).toBeVisible()
        const run = { page, hold, inFlight, fault, isNextCustomer, held: 0 }
        const faults = await leaveEveryScreen(run, paths)
        expect(faults, 'screens whose late replies showed').toEqual([])
        expect(run.held, 'replies held').toBeGreaterThan(0)
      })
    }
  }
})
