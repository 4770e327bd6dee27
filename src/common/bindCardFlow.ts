import { reactive } from 'vue'
import { onCustomerDataClear } from './customerData'

/** What the first binding step verified and the second step sends again. */
export interface BindCardForm {
  input_id: string
  input_cardNum: string
  input_phone: string
}

const empty = (): BindCardForm => ({ input_id: '', input_cardNum: '', input_phone: '' })

// Kept in memory between the binding steps instead of the route query, where
// the identity and card numbers would sit in the history and the address bar.
const form = reactive<BindCardForm>(empty())

/** The binding form handed from the first step to the next. */
export const bindCardFlow: Readonly<BindCardForm> = form

/** Keeps the form that the first step verified. */
export function keepBindCardForm(next: BindCardForm): void {
  Object.assign(form, next)
}

/** Forgets the form: the binding ended or was left. */
export function clearBindCardForm(): void {
  Object.assign(form, empty())
}

/** True when a first step has handed over a form. */
export function hasBindCardForm(): boolean {
  return form.input_phone !== '' || form.input_cardNum !== '' || form.input_id !== ''
}

onCustomerDataClear(clearBindCardForm)
