import { computed, getCurrentScope, onScopeDispose, reactive, ref, type ComputedRef } from 'vue'
import { sendSmsCode } from '@/net/calls/puba'
import { toastBot } from './toast'
import { validMobile } from './validators'
import { useInFlight } from './useInFlight'
import { useVisitCalls, type Refusal } from './useVisitCalls'
import { startTimer, type StopTimer } from '@/base/timers'
import type { SmsType } from '@/types/cust'

/** The button's text before the first code and on every entry. */
const SMS_START_TEXT = '获取验证码'
/** The count when a reply gives no usable `expire_time`. */
const SMS_DEFAULT_EXPIRE = 60
/** The count of the two older appointment forms, whatever the reply. */
const SMS_FIXED_SECONDS = 120

export interface SmsCodeOptions {
  smsType: SmsType
  /** the phone to text, read at the tap */
  phone: () => string
  /** the message for a phone that is not a mobile number; without it the phone is not checked */
  phoneError?: string
  /** the loading indicator's text; empty for the indicator alone */
  loadingText?: string
  /** the toast once the code is sent; none when absent */
  sentText?: string
  /** put before ret_msg when the server refuses */
  failPrefix?: string
  /** the text once a count has run out */
  endText?: string
  /**
   * The fixed form: 120 s from the tap, whatever the reply, kept across
   * visits. Such a button is created once at module scope, not per visit.
   */
  fixed?: boolean
}

/** A code button: what it shows, whether it takes taps, and its tap. */
export interface SmsCodeButton {
  text: ComputedRef<string>
  isDisabled: ComputedRef<boolean>
  /** seconds left of a running count */
  secondsLeft: ComputedRef<number>
  /** the button's tap: checks the phone, asks for a code, starts the count */
  send(): Promise<void>
  /** back to the start text, enabled, no count running */
  reset(): void
}

/**
 * The seconds of a reply's `expire_time`: a number or a text of digits count
 * the same. Anything else (missing, empty, not a number) falls back to the
 * usual 60 s, so a sent code always holds the button and never shows "NaNs".
 */
export function expireSeconds(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10)
  return SMS_DEFAULT_EXPIRE
}

/** The request of a code, to the phone as it stands at the tap. */
const codeRequest = (options: SmsCodeOptions) => ({ phone: options.phone(), sms_type: options.smsType })

/** The toast of a refusal: its message after the form's prefix. */
const refusalOf = (options: SmsCodeOptions): Refusal => ({ prefix: options.failPrefix ?? '' })

function phoneIsAccepted(options: SmsCodeOptions): boolean {
  if (options.phoneError === undefined || validMobile(options.phone())) return true
  toastBot(options.phoneError)
  return false
}

/**
 * The code button of a screen. The usual form counts down the seconds the
 * reply gives and is stopped when the screen goes; the fixed form counts
 * 120 s from the tap and keeps counting while the screen is not shown.
 */
export function useSmsCode(options: SmsCodeOptions): SmsCodeButton {
  return options.fixed ? fixedButton(options) : replyTimedButton(options)
}

function replyTimedButton(options: SmsCodeOptions): SmsCodeButton {
  const endText = options.endText ?? SMS_START_TEXT
  const state = reactive({ smsExpire_time: 0, smsMsg: SMS_START_TEXT, btnDisable: false })
  let countdownID: StopTimer | undefined
  const request = useInFlight()
  // a reply after the screen is gone must not start a count nobody stops
  const calls = useVisitCalls()

  function stop(): void {
    countdownID?.()
    countdownID = undefined
  }

  function countdown(seconds: number): void {
    stop()
    state.smsExpire_time = seconds
    state.smsMsg = `${seconds}s`
    state.btnDisable = true
    countdownID = startTimer(1000, () => {
      if (state.smsExpire_time > 0) countdown(state.smsExpire_time - 1)
      else {
        countdownID = undefined
        state.smsMsg = endText
        state.btnDisable = false
      }
    })
  }

  function reset(): void {
    stop()
    state.smsExpire_time = 0
    state.smsMsg = SMS_START_TEXT
    state.btnDisable = false
  }

  const send = () =>
    request.run(async () => {
      if (state.btnDisable || !phoneIsAccepted(options)) return
      const reply = await calls.answer(sendSmsCode, codeRequest(options), {
        text: options.loadingText ?? '',
        refusal: refusalOf(options),
      })
      if (!reply) return
      if (options.sentText) toastBot(options.sentText)
      countdown(expireSeconds(reply.expire_time))
    })

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    text: computed(() => state.smsMsg),
    // also held while the request is out, so a double tap texts one code
    isDisabled: computed(() => state.btnDisable || request.isBusy.value),
    secondsLeft: computed(() => state.smsExpire_time),
    send,
    reset,
  }
}

function fixedButton(options: SmsCodeOptions): SmsCodeButton {
  const countdown = ref(SMS_FIXED_SECONDS)
  const isCountdown = ref(false)
  let timer: StopTimer | undefined

  function step(): void {
    if (countdown.value === 0) {
      countdown.value = SMS_FIXED_SECONDS
      isCountdown.value = false
      timer = undefined
      return
    }
    countdown.value -= 1
    timer = startTimer(1000, step)
  }

  async function send(): Promise<void> {
    if (isCountdown.value || !phoneIsAccepted(options)) return
    const pending = sendSmsCode(codeRequest(options), { text: options.loadingText ?? '' })
    // the count starts at the tap, whatever the reply will be
    isCountdown.value = true
    step()
    // kept across visits: what the server said is told on whichever screen is shown
    const result = await pending
    if (result.kind === 'refused') toastBot((options.failPrefix ?? '') + result.message)
    else if (result.kind === 'ok' && options.sentText) toastBot(options.sentText)
  }

  function reset(): void {
    timer?.()
    timer = undefined
    countdown.value = SMS_FIXED_SECONDS
    isCountdown.value = false
  }

  return {
    text: computed(() => (isCountdown.value ? `重新获取 (${countdown.value})` : SMS_START_TEXT)),
    isDisabled: computed(() => isCountdown.value),
    secondsLeft: computed(() => (isCountdown.value ? countdown.value : 0)),
    send,
    reset,
  }
}
