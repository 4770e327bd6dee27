import { loadEnv } from 'vite'

// npm scripts and the test runners all start in the project's root
const root = process.cwd()

/** The cipher settings shared with the app build: the same files, the same names. */
export function sandboxSettings(mode = process.env.SANDBOX_MODE ?? 'development') {
  const env = loadEnv(mode, root, 'VITE_')
  const key = env.VITE_CRYPT_SPEC ?? ''
  const iv = env.VITE_CRYPT_IV ?? ''
  if (key.length !== 16 || iv.length !== 16) throw new Error('VITE_CRYPT_SPEC and VITE_CRYPT_IV must be 16 characters each')
  return { key, iv }
}
