type StoreName = 'localStorage' | 'sessionStorage'

const KEY_ERROR = 'the key of the resourceSvc only allow string!'
const VALUE_ERROR = 'the value of the resourceSvc only allow string or object!'

function openStore(name: StoreName): Storage | undefined {
  try {
    // reading the property itself throws in web views with storage turned off
    return window[name] ?? undefined
  } catch {
    return undefined
  }
}

function toStoredText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return undefined
}

function setIn(name: StoreName, key: unknown, value: unknown): boolean {
  if (typeof key !== 'string') {
    console.error(KEY_ERROR)
    return false
  }
  const text = toStoredText(value)
  if (text === undefined) {
    console.error(VALUE_ERROR)
    return false
  }
  const store = openStore(name)
  if (!store) return false
  try {
    store.setItem(key, text)
    return true
  } catch {
    // a full or read-only store: the value is simply not kept
    return false
  }
}

// a refused key reads as "" rather than false, so no screen can show "false"
function getFrom(name: StoreName, key: unknown, defaultValue?: string): string {
  if (typeof key !== 'string') {
    console.error(KEY_ERROR)
    return ''
  }
  const store = openStore(name)
  if (!store) {
    console.warn(`the platform don't support ${name}!`)
    return defaultValue ?? ''
  }
  const stored = store.getItem(key)
  if (stored) return stored
  return defaultValue || ''
}

function removeFrom(name: StoreName, key: unknown): boolean {
  if (typeof key !== 'string') {
    console.error(KEY_ERROR)
    return false
  }
  openStore(name)?.removeItem(key)
  return true
}

/** Text values in the phone's two stores; an empty stored text counts as absent. */
export const resourceSvc = {
  /** Stores text as it is, a number as its decimal text, an object as its JSON text. */
  setLocal: (key: string, value: string | number | object) => setIn('localStorage', key, value),
  /** The stored text, else the default when not empty, else "". */
  getLocal: (key: string, defaultValue?: string) => getFrom('localStorage', key, defaultValue),
  setSession: (key: string, value: string | number | object) => setIn('sessionStorage', key, value),
  getSession: (key: string, defaultValue?: string) => getFrom('sessionStorage', key, defaultValue),
  removeSession: (key: string) => removeFrom('sessionStorage', key),
}
