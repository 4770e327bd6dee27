import { readonly, shallowRef } from 'vue'
import { onCustomerDataClear } from '@/common/customerData'
import type { MessageItem } from '@/types/cust'

// The message the customer opened from the list, handed to the detail screen
// in memory rather than in the address, and kept for the run so the detail
// shows it again on a later visit. It is the customer's own, so it goes with
// the customer.
const opened = shallowRef<MessageItem | null>(null)

onCustomerDataClear(() => {
  opened.value = null
})

/** The message last opened from the list, or null. */
export const openedMessage = readonly(opened)

/** Hands a message to the detail screen. */
export function openMessage(message: MessageItem): void {
  opened.value = { ...message }
}
