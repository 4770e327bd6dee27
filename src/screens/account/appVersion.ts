import { appConfig } from '@/net/config'
import { isAndroid } from '@/bridge/shell'

/** The app's own version for the platform it runs on. */
export function appVersion(): string {
  return isAndroid() ? appConfig.VERSION_ANDROID : appConfig.VERSION_IOS
}
