import { createFlowStore } from './flowStore'

/** What the card check of the payment-password recovery hands to the code step. */
interface PayPwdRecoveryForm {
  /** the card's reserved phone, which the code is texted to */
  bank_phone: string
}

/** The reserved phone between the recovery's card check and its code step, in memory only. */
export const payPwdRecoveryFlow = createFlowStore<PayPwdRecoveryForm>(() => ({ bank_phone: '' }))
