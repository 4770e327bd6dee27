interface BoxText {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
}

type DialogKit = typeof import('vant/es/dialog')
let loaded: DialogKit | undefined

// the message box comes with the first screen that opens one, not with the
// first load; once here, a box opens in the same turn as the tap that asks
async function dialogKit(): Promise<DialogKit> {
  loaded ??= (await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]))[0]
  return loaded
}

/** A message box with one button; resolves when it is closed. */
export async function alertBox({ title, message, confirmText = '确定' }: BoxText): Promise<void> {
  const { showDialog } = await dialogKit()
  await showDialog({ title, message, confirmButtonText: confirmText })
}

/** A confirmation; resolves true for confirm and false for cancel. */
export async function confirmBox({ title, message, confirmText = '确定', cancelText = '取消' }: BoxText): Promise<boolean> {
  const { showConfirmDialog } = await dialogKit()
  try {
    await showConfirmDialog({ title, message, confirmButtonText: confirmText, cancelButtonText: cancelText })
    return true
  } catch {
    return false
  }
}
