/** The modes that run on stand-in values: development against the sandbox, and the unit tests. */
const STAND_IN_MODES: ReadonlySet<string> = new Set(['development', 'test'])

/**
 * True when a mode must have every required setting: any but development and
 * test, so a staging or other custom build cannot ship without its key.
 */
export function needsDeploymentSettings(mode: string): boolean {
  return !STAND_IN_MODES.has(mode)
}

/** Deployment settings a build of any mode but development and test cannot do without. */
export const REQUIRED_SETTINGS = [
  'VITE_RELEASE_HOST',
  'VITE_TEST_HOST',
  'VITE_CRYPT_SPEC',
  'VITE_CRYPT_IV',
  'VITE_SERVICE_HOTLINE',
  'VITE_BANK_HOTLINE',
  'VITE_SERVICE_QQ',
  'VITE_SERVICE_WECHAT',
  'VITE_BRANCH_OFFICIAL_ACCOUNT',
  'VITE_CREDIT_CARD_HOST',
] as const

/** The cipher key and IV must each be 16 ASCII characters to make AES-128. */
const SIXTEEN_ASCII = /^[\x20-\x7e]{16}$/

const HOST_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/i

/** Names each required setting that is missing or malformed, with the reason. */
export function findSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const name of REQUIRED_SETTINGS) {
    if (!env[name]) problems.push(`${name} is not set`)
  }
  for (const name of ['VITE_CRYPT_SPEC', 'VITE_CRYPT_IV'] as const) {
    const value = env[name]
    if (value && !SIXTEEN_ASCII.test(value)) problems.push(`${name} must be 16 ASCII characters`)
  }
  if (!splitHostList(env.VITE_PARTNER_HOSTS).every((host) => HOST_NAME.test(host))) {
    problems.push('VITE_PARTNER_HOSTS must list bare host names, separated by commas')
  }
  return problems
}

/** The settings that move the server and web addresses, for development and tests. */
const ORIGIN_SETTINGS = ['VITE_SERVER_ORIGIN', 'VITE_WEB_ORIGIN'] as const

/** True for this machine's own names, where plain http never crosses a network. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase()
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1'
}

/**
 * Names each origin setting a production build must refuse: one that is no
 * web address, or plain http to any host but this machine, which would send
 * tokens in clear.
 */
export function findOriginProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const name of ORIGIN_SETTINGS) {
    const value = env[name]
    if (!value) continue
    let url: URL | undefined
    try {
      url = new URL(value)
    } catch {
      url = undefined
    }
    const isSafe = url !== undefined && (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname)))
    if (!isSafe) problems.push(`${name} must be an https address (plain http only for localhost, a name under .localhost or 127.0.0.1)`)
  }
  return problems
}

/** The host names of a comma-separated setting, without blanks. */
export function splitHostList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean)
}
