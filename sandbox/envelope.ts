import { createCipheriv, createDecipheriv } from 'node:crypto'

// Node's own AES, independent of the app's, so a fault in one shows against the other.
export function createEnvelope(key: string, iv: string) {
  return {
    seal(text: string): string {
      const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
      return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex').toUpperCase()
    },
    open(hex: string): string {
      const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
      return Buffer.concat([d.update(hex, 'hex'), d.final()]).toString('utf8')
    },
  }
}
