import { appConfig } from '@/net/config'
import { latestVersion } from '@/net/calls/other'
import { isAndroid } from '@/bridge/shell'
import { openInSystemBrowser } from '@/bridge/systemBrowser'
import type { Reply } from '@/types/reply'
import type { VersionInfo } from '@/types/other'
import { isWebAddress } from '@/net/addressBuilder'
import { alertBox, confirmBox } from '@/common/dialog'
import { resourceSvc } from '@/base/storage'
import { SESSION } from '@/base/storageKeys'
import { toastBot } from '@/common/toast'

const versionParts = (version: string) => version.trim().split('.').map((part) => Number.parseInt(part, 10) || 0)

/** True when the offered version is newer, part by part as numbers: "2.10.0" is newer than "2.9.1". */
export function isNewerVersion(offered: unknown, own: string): boolean {
  if (typeof offered !== 'string' || !/^\d+(\.\d+)*$/.test(offered.trim())) return false
  const a = versionParts(offered)
  const b = versionParts(own)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

// the new version opens beside the app, never in place of it
function openUpdate(url: unknown): void {
  if (isWebAddress(url)) openInSystemBrowser(url.trim())
}

/** The update message: a forced update's alert returns after every confirm; any other asks once. */
async function showUpdateAlert(reply: Reply<VersionInfo>): Promise<void> {
  const box = { title: '更新', message: '有新版本' + (reply.version ?? '') + ',是否选择更新?' }
  if (reply.flag === '1') {
    for (;;) {
      await alertBox(box)
      openUpdate(reply.url)
    }
  }
  if (await confirmBox(box)) openUpdate(reply.url)
}

let checking: Promise<void> | undefined

/** Asks for a newer version until one answer has come in this run; the home tab calls it each time it is shown. */
export function getVersionData(): Promise<void> {
  if (resourceSvc.getSession(SESSION.hasReqUpdate) === 'true') return Promise.resolve()
  // the home tab shown twice before the answer must not ask twice
  checking ??= askForUpdate().finally(() => {
    checking = undefined
  })
  return checking
}

async function askForUpdate(): Promise<void> {
  const android = isAndroid()
  const own = android ? appConfig.VERSION_ANDROID : appConfig.VERSION_IOS
  const result = await latestVersion({ type: android ? '2' : '1' }, { loading: false })
  // a lost answer asks again the next time the home tab is shown
  if (result.kind === 'lost') return
  if (result.kind === 'refused') {
    toastBot(result.message)
    return
  }
  const reply = result.data
  resourceSvc.setSession(SESSION.hasReqUpdate, 'true')
  if (isNewerVersion(reply.version, own)) void showUpdateAlert(reply)
}
