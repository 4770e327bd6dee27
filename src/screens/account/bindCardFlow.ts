import { createFlowStore } from './flowStore'

/** What the first binding step verified and the second step sends again. */
export interface BindCardForm {
  input_id: string
  input_cardNum: string
  input_phone: string
}

const store = createFlowStore<BindCardForm>(() => ({ input_id: '', input_cardNum: '', input_phone: '' }))

/** The binding form handed from the first step to the next. */
export const bindCardFlow: Readonly<BindCardForm> = store.form

/** Keeps the form that the first step verified. */
export const keepBindCardForm = store.keep

/** Forgets the form: the binding ended or was left. */
export const clearBindCardForm = store.clear

/** True when a first step has handed over a form. */
export const hasBindCardForm = store.isHeld
