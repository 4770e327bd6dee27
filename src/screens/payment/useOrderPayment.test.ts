/*
 * Drives `useOrderPayment` with fake steps and checks when it creates an order, pays an earlier
 * one again, or only reports its state. A pay request hangs until the test answers it, so a test
 * can act in between: leave the screen, confirm again, or switch customers. The fakes share one
 * stored slot in `localStorage`, as two screens of one app would, and `held` reads it for whoever
 * is logged in. The clock moves only when a test sets it, which makes the two-minute wait exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as toast from '@/common/toast'
import { untilHolding } from '@/testing/untilHolding'
import { userLogined, userLogout } from '@/common/session'
import { LOCAL } from '@/base/storageKeys'
import { SETTLED_AFTER_MS, unsettledPaymentOf } from './unsettledPayments'
import { useOrderPayment, type PaymentSteps } from './useOrderPayment'

/**
 * Accepts any string, so 'polish' passes as well; only another type, such as the number 7 further
 * down, is turned away.
 */
const isWash = (value: unknown): value is string => typeof value === 'string'
const washes = unsettledPaymentOf<string>('wash', isWash)
// the wall clock of a phone, nowhere near 0; the waits here never move it
const START = new Date('2026-03-14T09:26:53+08:00').getTime()
const A = 'cust-A'
const B = 'cust-B'

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so polling and promises still make progress
  // while the time stands at START.
  vi.useFakeTimers({ toFake: ['Date'], now: START })
  // The store is emptied before the login, because the slot finds the current customer through an
  // id kept in that same store.
  localStorage.clear()
  userLogined(A, 'token-A', '1', '13800000001')
  vi.spyOn(toast, 'toastBot').mockImplementation(() => ({}) as ReturnType<typeof toast.toastBot>)
})
afterEach(() => vi.useRealTimers())

/**
 * 'paid' resolves the pay request with true and 'refused' with false, so both are known outcomes;
 * 'lost' rejects it, which leaves the outcome open.
 */
type Answer = 'paid' | 'refused' | 'lost'

/** Steps against a fake server: each pay request waits until the test answers it. */
function fakeSteps(status = '01') {
  // Counted per fake, so a second fake also starts at O1. An order id alone therefore does not
  // tell two fakes' orders apart, and tests check `create` as well.
  let serial = 0
  const answers: ((answer: Answer) => void)[] = []
  let shown = true
  const steps = {
    create: vi.fn(async (_purchase: string) => `O${++serial}`),
    pay: vi.fn(
      (_orderId: string, _password: string) =>
        new Promise<boolean>((resolve, reject) => answers.push((a) => (a === 'lost' ? reject(new Error('network')) : resolve(a === 'paid')))),
    ),
    readStatus: vi.fn(async (_orderId: string): Promise<string | undefined> => status),
    onPaid: vi.fn(),
    onFoundPaid: vi.fn(async () => {}),
    askToPayEarlier: vi.fn(async () => false),
    // A function over the variable, not a copied value, so `leave` takes effect on a payment that
    // is already under way.
    isShown: () => shown,
  } satisfies PaymentSteps<string>
  const payment = useOrderPayment(steps, (a, b) => a === b, washes)
  return {
    steps,
    payment,
    /** answers the oldest pay request still waiting, and lets the app read it */
    answer: async (answer: Answer) => {
      // With nothing waiting this does nothing, so a test must first see the pay request leave, as
      // `sendPayment` does.
      answers.shift()?.(answer)
      await flushPromises()
    },
    leave: () => (shown = false),
  }
}

/** Starts a payment and returns, once its pay request has left, the payment's end. */
async function sendPayment(fake: ReturnType<typeof fakeSteps>, purchase = 'wash') {
  const done = fake.payment.payFor(purchase, 'DIGEST')
  // Satisfied by any earlier call too, so a fake that is used again needs its `pay` mock cleared
  // first.
  await untilHolding(() => expect(fake.steps.pay).toHaveBeenCalled())
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // wait for the payment to end, and the test could never get to answer it.
  return { done }
}

const held = () => washes.get()

describe('useOrderPayment: a payment on its way', () => {
  it('creates and pays once, and forgets the order when paid', async () => {
    const fake = fakeSteps()
    const { done } = await sendPayment(fake)
    await untilHolding(() => expect(held()).toMatchObject({ orderId: 'O1', purchase: 'wash', sentAt: START, customerId: A }))
    await fake.answer('paid')
    await done
    expect(fake.steps.onPaid).toHaveBeenCalledWith('O1')
    expect(held()).toBeUndefined()
  })

  it('is remembered from the moment its request leaves: a confirmation meanwhile makes no second order', async () => {
    const fake = fakeSteps()
    await sendPayment(fake)
    await untilHolding(() => expect(held()?.orderId).toBe('O1'))
    const second = fakeSteps()
    // Not awaited, since this pay request is never answered and the promise would not end.
    void second.payment.payFor('wash', 'DIGEST')
    await untilHolding(() => expect(second.steps.pay).toHaveBeenCalledWith('O1', 'DIGEST'))
    expect(second.steps.create).not.toHaveBeenCalled()
    expect(second.steps.readStatus).toHaveBeenCalledWith('O1')
  })

  // Both known outcomes empty the slot, while a lost reply keeps O1. `onPaid` must stay silent in
  // each case because the screen is gone.
  it.each([
    ['paid', undefined],
    ['refused', undefined],
    ['lost', 'O1'],
  ] as const)('a reply "%s" that lands after the screen went is still read', async (answer, remembered) => {
    const fake = fakeSteps()
    const { done } = await sendPayment(fake)
    fake.leave()
    await fake.answer(answer)
    await done
    expect(held()?.orderId).toBe(remembered)
    expect(fake.steps.onPaid).not.toHaveBeenCalled()
  })

  it('a reply to an earlier pay request of the same order leaves the later request remembered', async () => {
    const first = fakeSteps()
    await sendPayment(first)
    // Both requests are for O1, so the send time is what tells them apart: `settle` compares it
    // too, finds START + 5000 instead of START, and leaves the record alone.
    vi.setSystemTime(START + 5_000)
    const second = fakeSteps()
    void second.payment.payFor('wash', 'DIGEST')
    await untilHolding(() => expect(second.steps.pay).toHaveBeenCalled())
    await first.answer('refused')
    expect(held()).toMatchObject({ orderId: 'O1', sentAt: START + 5_000 })
    await second.answer('paid')
    expect(held()).toBeUndefined()
  })
})

describe('useOrderPayment: settling an unanswered payment', () => {
  // Leaves O1 remembered with its outcome unknown; `status` is what later reads of it will report.
  // Clearing the mocks drops their past calls but keeps their behaviour, so later checks count
  // only what follows, and the next order created is O2.
  async function lostPayment(status: string) {
    const fake = fakeSteps(status)
    const { done } = await sendPayment(fake)
    await fake.answer('lost')
    await done
    fake.steps.create.mockClear()
    fake.steps.pay.mockClear()
    return fake
  }

  it.each([
    ['paid, the same purchase', '02', 'wash'],
    ['paid, another purchase', '02', 'polish'],
    ['redeemed, another purchase', '03', 'polish'],
  ])('read %s: shows that order, pays nothing, and the next confirmation is a new order', async (_case, status, next) => {
    const fake = await lostPayment(status)
    await fake.payment.payFor(next, 'DIGEST')
    // The earlier order is reported through `onFoundPaid` with its own purchase, even when the
    // customer has just confirmed a different one.
    expect(fake.steps.onFoundPaid).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'O1', purchase: 'wash' }))
    expect(fake.steps.onPaid).not.toHaveBeenCalled()
    expect(fake.steps.create).not.toHaveBeenCalled()
    expect(held()).toBeUndefined()
    // The slot is empty by now, so a second confirmation goes straight to a new order.
    await sendPayment(fake, next)
    expect(fake.steps.create).toHaveBeenCalledWith(next)
  })

  it.each([
    ['before 2 minutes', SETTLED_AFTER_MS - 1],
    ['after 2 minutes', SETTLED_AFTER_MS + 60_000],
  ])('read unpaid %s, the same purchase pays that same order', async (_case, later) => {
    const fake = await lostPayment('01')
    vi.setSystemTime(START + later)
    void fake.payment.payFor('wash', 'DIGEST2')
    await untilHolding(() => expect(fake.steps.pay).toHaveBeenCalledWith('O1', 'DIGEST2'))
    expect(fake.steps.create).not.toHaveBeenCalled()
    // Paying again renews the send time, so the two minutes count from the latest request, not
    // from the first.
    expect(held()?.sentAt).toBe(START + later)
  })

  it.each([
    ['just sent', 0],
    ['a moment before 2 minutes', SETTLED_AFTER_MS - 1],
  ])('read unpaid %s, another purchase creates nothing and asks', async (_case, later) => {
    const fake = await lostPayment('05')
    vi.setSystemTime(START + later)
    // Can be awaited: the default answer of `askToPayEarlier` is false, so no pay request is left
    // hanging.
    await fake.payment.payFor('polish', 'DIGEST')
    expect(fake.steps.askToPayEarlier).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'O1', purchase: 'wash' }))
    expect(fake.steps.create).not.toHaveBeenCalled()
    expect(fake.steps.pay).not.toHaveBeenCalled()
    expect(held()?.orderId).toBe('O1')
  })

  it('read unpaid, another purchase pays the earlier order when the customer chooses it', async () => {
    const fake = await lostPayment('01')
    fake.steps.askToPayEarlier.mockResolvedValueOnce(true)
    void fake.payment.payFor('polish', 'DIGEST')
    await untilHolding(() => expect(fake.steps.pay).toHaveBeenCalledWith('O1', 'DIGEST'))
    await fake.answer('paid')
    expect(fake.steps.onPaid).toHaveBeenCalledWith('O1')
    expect(fake.steps.create).not.toHaveBeenCalled()
  })

  // The limit itself already counts as settled: at 120000 ms the order is given up, while at
  // 119999 ms, in the test above, the customer is still asked.
  it.each([
    ['2 minutes after', SETTLED_AFTER_MS],
    ['an hour after', 3_600_000],
  ])('read unpaid %s its pay request, another purchase forgets it and makes a new order', async (_case, later) => {
    const fake = await lostPayment('01')
    vi.setSystemTime(START + later)
    void fake.payment.payFor('polish', 'DIGEST')
    await untilHolding(() => expect(fake.steps.pay).toHaveBeenCalledWith('O2', 'DIGEST'))
    expect(fake.steps.askToPayEarlier).not.toHaveBeenCalled()
    expect(held()).toMatchObject({ orderId: 'O2', purchase: 'polish' })
  })

  it.each([
    ['being processed', '04', '该笔订单正在处理中，请您稍后查看'],
    ['unreadable', undefined, undefined],
  ])('an order state %s pays and creates nothing and keeps the order', async (_case, status, said) => {
    const fake = await lostPayment('01')
    fake.steps.readStatus.mockResolvedValueOnce(status)
    // Six minutes on, well past the wait, to show that age alone does not release the order: it
    // must also have been read as unpaid.
    vi.setSystemTime(START + SETTLED_AFTER_MS * 3)
    await fake.payment.payFor('polish', 'DIGEST')
    expect(fake.steps.create).not.toHaveBeenCalled()
    expect(fake.steps.pay).not.toHaveBeenCalled()
    expect(held()?.orderId).toBe('O1')
    if (said) expect(toast.toastBot).toHaveBeenCalledWith(said)
  })
})

describe('useOrderPayment: whose order it is', () => {
  async function lostPaymentOfA() {
    const fake = fakeSteps('02')
    const { done } = await sendPayment(fake)
    await fake.answer('lost')
    await done
    return fake
  }

  it('outlives a logout and a new start: the same customer finds it again', async () => {
    await lostPaymentOfA()
    userLogout()
    // The record is still stored; `get` gives nothing because no customer is logged in to look it
    // up for.
    expect(held()).toBeUndefined()
    userLogined(A, 'token-A2', '1', '13800000001')
    // a new start reads the store afresh: nothing of it lives in memory
    const restarted = unsettledPaymentOf<string>('wash', isWash)
    expect(restarted.get()).toMatchObject({ orderId: 'O1', purchase: 'wash', sentAt: START })
    const next = fakeSteps('02')
    await next.payment.payFor('wash', 'DIGEST')
    expect(next.steps.onFoundPaid).toHaveBeenCalled()
    expect(next.steps.create).not.toHaveBeenCalled()
  })

  it('is never seen or settled by another customer, and waits for its own', async () => {
    await lostPaymentOfA()
    userLogout()
    userLogined(B, 'token-B', '1', '13800000002')
    expect(held()).toBeUndefined()
    const ofB = fakeSteps('02')
    const { done } = await sendPayment(ofB)
    await ofB.answer('paid')
    await done
    // With nothing remembered for B there is no state to read, so the payment starts with a new
    // order.
    expect(ofB.steps.readStatus).not.toHaveBeenCalled()
    expect(ofB.steps.create).toHaveBeenCalledTimes(1)
    userLogout()
    userLogined(A, 'token-A2', '1', '13800000001')
    expect(held()?.orderId).toBe('O1')
  })

  it('a reply that lands after another customer logged in settles the first one\'s order, not the second\'s', async () => {
    const ofA = fakeSteps()
    const { done } = await sendPayment(ofA)
    userLogout()
    userLogined(B, 'token-B', '1', '13800000002')
    const ofB = fakeSteps()
    await sendPayment(ofB)
    // B's order is also O1, sent at the same START, so only the customer id separates the two
    // records.
    await untilHolding(() => expect(held()?.customerId).toBe(B))
    // `settle` goes by the customer id kept in the payment, not by who is logged in now, so A's
    // record is dropped while B's stays.
    await ofA.answer('paid')
    await done
    expect(held()?.customerId).toBe(B)
    userLogout()
    userLogined(A, 'token-A2', '1', '13800000001')
    expect(held()).toBeUndefined()
  })

  it('nobody logged in: nothing is remembered', async () => {
    userLogout()
    const fake = fakeSteps()
    const { done } = await sendPayment(fake)
    await fake.answer('lost')
    await done
    // A missing entry and an empty text both count as nothing stored.
    expect(localStorage.getItem(LOCAL.unsettledPayments) ?? '').toBe('')
  })

  // The cases fail at different points: parsing, the shape of the whole record, the send time, and
  // the purchase check by `isWash`.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[]'],
    ['an order without a time', JSON.stringify({ [A]: { wash: { orderId: 'O9', purchase: 'wash' } } })],
    ['an order of another purchase type', JSON.stringify({ [A]: { wash: { orderId: 'O9', purchase: 7, sentAt: START } } })],
  ])('a stored record that is %s counts as none', async (_case, stored) => {
    localStorage.setItem(LOCAL.unsettledPayments, stored)
    expect(held()).toBeUndefined()
  })

  it('each kind of purchase has its own remembered order, and only the three values are stored', async () => {
    await lostPaymentOfA()
    expect(unsettledPaymentOf<string>('polish', isWash).get()).toBeUndefined()
    // The customer id appears only as the key, so the stored order itself holds nothing that names
    // its owner.
    expect(JSON.parse(localStorage.getItem(LOCAL.unsettledPayments) ?? '')).toEqual({ [A]: { wash: { orderId: 'O1', purchase: 'wash', sentAt: START } } })
  })
})
