import { pushClient } from '@/bridge/push'
import { requestDeviceRecord } from '@/bridge/deviceInfo'
import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'

/** Starts the push client when the shell has one. */
export function initJPush(): void {
  pushClient.init()
}

/** Sets the push client's debug mode. */
export function setJPushDebug(on: boolean): void {
  pushClient.setDebugMode(on)
}

/** Hands the push registration id to the callback, when there is a push client. */
function getJPushRegistrationID(callback: (id: string) => void): void {
  pushClient.getRegistrationID(callback)
}

/** Stores the push registration id under pushId. */
export function storePushId(): void {
  getJPushRegistrationID((id) => {
    if (typeof id === 'string' && id) resourceSvc.setLocal(LOCAL.pushId, id)
  })
}

/** Stores the shell's device record under deviceinfo; a failure keeps the earlier one. */
export function getDeviceInfo(): void {
  requestDeviceRecord()?.then(
    (record) => resourceSvc.setLocal(LOCAL.deviceinfo, record),
    (error: unknown) => console.error('getDeviceInfo failed', error),
  )
}
