import { reactive } from 'vue'
import { onCustomerDataClear } from '@/common/customerData'
import type { OrderInfo } from '@/types/order'

const GET_CODE = '获取核销校验码'
const startOrder = (): OrderInfo => ({ order_status: '02', order_type: '4', exchange_code: '' })

// the car-wash order screen's state, kept past its visit on purpose: the last order, the button text and the QR popup
// stay as the last visit left them
export const kept = reactive({
  orderID: '',
  order_info: startOrder(),
  btnGetCode: GET_CODE,
  popupVisible: false,
  phoneTel: '',
})

/** Forgets the kept order, its code button and its popup. */
export function forgetOrder(): void {
  kept.order_info = startOrder()
  kept.btnGetCode = GET_CODE
  kept.popupVisible = false
  kept.phoneTel = ''
}

// the order and its code belong to the customer who paid it
onCustomerDataClear(() => {
  kept.orderID = ''
  forgetOrder()
})
