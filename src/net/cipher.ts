import { cbc } from '@noble/ciphers/aes.js'
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { appConfig } from './config'

// fatal: a reply that is not valid UTF-8 must fail, not turn into replacement characters
const utf8Decoder = new TextDecoder('utf-8', { fatal: true })

/** AES-128-CBC with PKCS#7 over a fixed key and IV, as the server speaks it. */
export function createBodyCipher(key: Uint8Array, iv: Uint8Array) {
  const encryptBytes = (plain: Uint8Array): Uint8Array => cbc(key, iv).encrypt(plain)
  const decryptBytes = (sealed: Uint8Array): Uint8Array => cbc(key, iv).decrypt(sealed)
  return {
    encryptBytes,
    decryptBytes,
    /** Plain text in, upper-case hex of the cipher text out. */
    Encrypt: (text: string): string => bytesToHex(encryptBytes(utf8ToBytes(text))).toUpperCase(),
    /** Hex (either case) in, plain text out; throws on bad hex, padding or UTF-8. */
    Decrypt: (hex: string): string => utf8Decoder.decode(decryptBytes(hexToBytes(hex.toLowerCase()))),
  }
}

type BodyCipher = ReturnType<typeof createBodyCipher>

let shared: BodyCipher | undefined

/** The app's body cipher, keyed by the deployment settings on first use. */
export function bodyCipher(): BodyCipher {
  shared ??= createBodyCipher(utf8ToBytes(appConfig.CRYPT_SPEC), utf8ToBytes(appConfig.CRYPT_IV))
  return shared
}
