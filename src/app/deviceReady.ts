/*
 * Queues the start-up work behind the shell's ready event: push set-up, device details, status
 * bar, background warning, splash removal. Nothing runs until that event fires.
 */
import { isAndroid, onBackground, onDeviceReady } from '@/bridge/shell'
import { hideSplash, overlayStatusBar, showKeyboardAccessoryBar } from '@/bridge/screen'
import { showNativeToast } from '@/bridge/nativeToast'
import { getDeviceInfo, initJPush, setJPushDebug, storePushId } from '@/common/device'
import { startTimer } from '@/base/timers'
import { toastBot } from '@/common/toast'

const BACKGROUND_WARNING = '沐程APP正在后台运行，请您谨慎操作'
const SPLASH_DELAY_MS = 200
const BACKGROUND_TOAST_LIFT_PX = 200

/** The work the root screen does once the shell is ready, in this order; returns what stops its listener. */
export function runDeviceReadyWork(): () => void {
  // Stands in until the ready event puts the real unsubscribe here.
  let stopBackground = () => {}
  onDeviceReady(() => {
    initJPush()
    setJPushDebug(false)
    storePushId()
    getDeviceInfo()
    if (isAndroid()) overlayStatusBar()
    stopBackground = onBackground(() => {
      if (isAndroid()) showNativeToast(BACKGROUND_WARNING, BACKGROUND_TOAST_LIFT_PX, toastBot)
    })
    startTimer(SPLASH_DELAY_MS, hideSplash)
    showKeyboardAccessoryBar()
  })
  // Reads the variable when called; returning stopBackground itself would hand out the initial
  // no-op.
  return () => stopBackground()
}
