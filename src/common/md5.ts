import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Upper-case hex MD5 of the text's UTF-8 bytes: the only form in which a password leaves the app. */
export function MD5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text))).toUpperCase()
}
