import { randomBytes } from 'node:crypto'

const tokens = new Map<string, string>()

/** Issues a login token for a phone. */
export function issueToken(phone: string): string {
  const token = randomBytes(16).toString('hex')
  tokens.set(token, phone)
  return token
}

/** The phone of a token this sandbox issued, or undefined. */
export function phoneOfToken(token: string): string | undefined {
  return tokens.get(token)
}

export function resetSessions(): void {
  tokens.clear()
}
