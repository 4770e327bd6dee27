import { computed, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { httpObj } from '@/net/http'
import { toastBot } from '@/common/toast'
import { validSmsCode } from '@/common/validators'
import { useInFlight } from '@/common/useInFlight'
import { textOf } from '@/common/replyValues'

interface PayPwdCodeCheckOptions {
  /** the endpoint that checks the code */
  endpoint: string
  /** the phone field of the request, under the name its endpoint gives it */
  phoneField: () => Record<string, string>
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
export function usePayPwdCodeCheck(options: PayPwdCodeCheckOptions): { isBusy: Readonly<Ref<boolean>>; check(): Promise<void> } {
  const route = useRoute()
  const router = useRouter()
  const verification = useInFlight()
  const logId = computed(() => (textOf(route.query.log_id)))

  async function check(): Promise<void> {
    if (!validSmsCode(options.code())) {
      toastBot('验证码无效')
      return
    }
    await verification.run(async (isCurrent) => {
      const reply = await httpObj
        .connect(true)
        .post(options.endpoint, { ...options.phoneField(), sms_code: options.code(), log_id: logId.value })
        .catch(() => undefined)
      if (!reply || !isCurrent()) return
      if (reply.ret_code !== '0000') {
        toastBot(reply.ret_msg ?? '')
        return
      }
      options.onAccepted?.()
      await router.replace({ path: options.nextPath, query: { log_id: logId.value } })
    })
  }

  return { isBusy: verification.isBusy, check }
}
