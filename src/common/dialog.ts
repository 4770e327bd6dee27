import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

interface BoxText {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
}

/** A message box with one button; resolves when it is closed. */
export async function alertBox({ title, message, confirmText = '确定' }: BoxText): Promise<void> {
  await showDialog({ title, message, confirmButtonText: confirmText })
}

/** A confirmation; resolves true for confirm and false for cancel. */
export async function confirmBox({ title, message, confirmText = '确定', cancelText = '取消' }: BoxText): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message, confirmButtonText: confirmText, cancelButtonText: cancelText })
    return true
  } catch {
    return false
  }
}
