/*
 * Looks for a browser binary by testing candidate paths for execute permission, and yields
 * undefined when none passes.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** The Chromium to drive: CHROMIUM_PATH when set, else the first one on PATH. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH
  // A set path that cannot be executed gives undefined, without falling back to PATH.
  if (given) return isExecutable(given) ? given : undefined
  // Directory order wins over the order of NAMES.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return undefined
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}
