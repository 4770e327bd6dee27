import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '@/common/toast'
import { clearCustomerData } from '@/common/customerData'
import { unansweredOrderOf } from './unansweredOrders'
import { useOrderPayment, type PaymentSteps } from './useOrderPayment'

const washes = unansweredOrderOf<string>('wash')
beforeEach(() => clearCustomerData())

/** Steps against a fake server: `payAnswers` says what each pay request does. */
function fakeSteps(payAnswers: ('paid' | 'refused' | 'lost')[], status = '01') {
  let serial = 0
  const steps = {
    create: vi.fn(async () => `O${++serial}`),
    pay: vi.fn(async () => {
      const answer = payAnswers.shift()
      if (answer === 'lost') throw new Error('network')
      return answer === 'paid'
    }),
    readStatus: vi.fn(async (): Promise<string | undefined> => status),
    onPaid: vi.fn(),
    isShown: () => true,
  } satisfies PaymentSteps<string>
  return steps
}

describe('useOrderPayment', () => {
  it('creates and pays once', async () => {
    const steps = fakeSteps(['paid'])
    await useOrderPayment(steps, (a, b) => a === b, washes).payFor('wash')
    expect(steps.create).toHaveBeenCalledTimes(1)
    expect(steps.onPaid).toHaveBeenCalledWith('O1', false)
  })

  it('after a lost payment pays the same order again when it is still unpaid', async () => {
    const steps = fakeSteps(['lost', 'paid'])
    const payment = useOrderPayment(steps, (a, b) => a === b, washes)
    await payment.payFor('wash')
    await payment.payFor('wash')
    expect(steps.create).toHaveBeenCalledTimes(1)
    expect(steps.pay.mock.calls).toEqual([['O1'], ['O1']])
    expect(steps.onPaid).toHaveBeenCalledWith('O1', false)
  })

  it('after a lost payment that went through, goes to the order without paying again', async () => {
    vi.spyOn(toast, 'toastBot').mockImplementation(() => ({}) as ReturnType<typeof toast.toastBot>)
    const steps = fakeSteps(['lost'], '02')
    const payment = useOrderPayment(steps, (a, b) => a === b, washes)
    await payment.payFor('wash')
    await payment.payFor('wash')
    expect(steps.pay).toHaveBeenCalledTimes(1)
    expect(steps.onPaid).toHaveBeenCalledWith('O1', true)
  })

  it('after a lost payment of another purchase, makes a new order for the new one', async () => {
    const steps = fakeSteps(['lost', 'paid'])
    const payment = useOrderPayment(steps, (a, b) => a === b, washes)
    await payment.payFor('wash')
    await payment.payFor('polish')
    expect(steps.create.mock.calls).toEqual([['wash'], ['polish']])
    expect(steps.onPaid).toHaveBeenCalledWith('O2', false)
  })

  it('a payment still being processed pays nothing and says so', async () => {
    const shown = vi.spyOn(toast, 'toastBot').mockImplementation(() => ({}) as ReturnType<typeof toast.toastBot>)
    const steps = fakeSteps(['lost'], '04')
    const payment = useOrderPayment(steps, (a, b) => a === b, washes)
    await payment.payFor('wash')
    await payment.payFor('wash')
    expect(steps.pay).toHaveBeenCalledTimes(1)
    expect(shown).toHaveBeenCalledWith('该笔订单正在处理中，请您稍后查看')
  })

  it('remembers a lost payment past the screen: the next screen pays that order, not a new one', async () => {
    const steps = fakeSteps(['lost', 'paid'])
    await useOrderPayment(steps, (a, b) => a === b, washes).payFor('wash')
    await useOrderPayment(steps, (a, b) => a === b, washes).payFor('wash')
    expect(steps.create).toHaveBeenCalledTimes(1)
    expect(steps.pay.mock.calls).toEqual([['O1'], ['O1']])
  })

  it('keeps the order while its state cannot be read, and forgets it with the customer', async () => {
    const steps = fakeSteps(['lost', 'paid'])
    steps.readStatus.mockResolvedValueOnce(undefined)
    const payment = useOrderPayment(steps, (a, b) => a === b, washes)
    await payment.payFor('wash')
    await payment.payFor('wash')
    expect(washes.get()).toEqual({ orderId: 'O1', purchase: 'wash' })
    clearCustomerData()
    await payment.payFor('wash')
    expect(steps.create).toHaveBeenCalledTimes(2)
    expect(steps.onPaid).toHaveBeenCalledWith('O2', false)
  })

  it('each kind of purchase has its own remembered order', async () => {
    const steps = fakeSteps(['lost', 'paid'])
    await useOrderPayment(steps, (a, b) => a === b, washes).payFor('wash')
    await useOrderPayment(steps, (a, b) => a === b, unansweredOrderOf<string>('polish')).payFor('wash')
    expect(steps.create).toHaveBeenCalledTimes(2)
    expect(washes.get()?.orderId).toBe('O1')
  })
})
