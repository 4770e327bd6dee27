import { computed, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { toastBot } from '@/common/toast'
import { validSmsCode } from '@/common/validators'
import { useInFlight } from '@/common/useInFlight'
import { useVisitCalls } from '@/common/useVisitCalls'
import { textOf } from '@/base/replyValues'
import type { Call } from '@/net/calls/call'
import type { NoData } from '@/types/reply'

interface PayPwdCodeCheckOptions<Phone extends Record<string, string>> {
  /** the call that checks the code */
  call: Call<Phone & { sms_code: string; log_id: string }, NoData>
  /** the phone field of the request, under the name its call gives it */
  phoneField: () => Phone
  /** the code typed */
  code: () => string
  /** the next step of the chain, opened with the same log_id */
  nextPath: string
  /** runs once the server has accepted the code, before the next step opens */
  onAccepted?: () => void
}

/**
 * The "下一步" of a payment-password code step: checks the code against the
 * chain's `log_id` from the route, one request at a time, then replaces the
 * step with the next one.
 */
export function usePayPwdCodeCheck<Phone extends Record<string, string>>(
  options: PayPwdCodeCheckOptions<Phone>,
): { isBusy: Readonly<Ref<boolean>>; check(): Promise<void> } {
  const route = useRoute()
  const router = useRouter()
  const verification = useInFlight()
  const calls = useVisitCalls()
  const logId = computed(() => (textOf(route.query.log_id)))

  async function check(): Promise<void> {
    if (!validSmsCode(options.code())) {
      toastBot('验证码无效')
      return
    }
    await verification.run(async () => {
      const body = { ...options.phoneField(), sms_code: options.code(), log_id: logId.value }
      const reply = await calls.answer(options.call, body, { refusal: 'toast' })
      if (!reply) return
      options.onAccepted?.()
      await router.replace({ path: options.nextPath, query: { log_id: logId.value } })
    })
  }

  return { isBusy: verification.isBusy, check }
}
