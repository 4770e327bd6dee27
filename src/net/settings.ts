/** Deployment settings a production build cannot do without. */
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
  return problems
}
