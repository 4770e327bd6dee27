/*
 * Checks the body cipher from two sides: the byte methods against published AES vectors, and the
 * hex text methods against Node's own AES-128-CBC. Each suite builds its own cipher with
 * createBodyCipher from a fixed key and IV, so no result depends on the keys in the deployment
 * settings. The last cases feed Decrypt input that must make it throw.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { createBodyCipher } from './cipher'

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex')

// NIST SP 800-38A, F.2.1 CBC-AES128.Encrypt and F.2.2 CBC-AES128.Decrypt
const NIST = {
  key: '2b7e151628aed2a6abf7158809cf4f3c',
  iv: '000102030405060708090a0b0c0d0e0f',
  plain:
    '6bc1bee22e409f96e93d7e117393172a' +
    'ae2d8a571e03ac9c9eb76fac45af8e51' +
    '30c81c46a35ce411e5fbc1191a0a52ef' +
    'f69f2445df4f9b17ad2b417be66c3710',
  sealed:
    '7649abac8119b246cee98e9b12e9197d' +
    '5086cb9b507219ee95db113a917678b2' +
    '73bed6b8e3c1743b7116e69e22229516' +
    '3ff1caa1681fac09120eca307586e1a7',
}

describe('body cipher against NIST SP 800-38A', () => {
  const cipher = createBodyCipher(hexToBytes(NIST.key), hexToBytes(NIST.iv))

  it('encrypts the four F.2.1 blocks to the published cipher text', () => {
    const out = cipher.encryptBytes(hexToBytes(NIST.plain))
    // the fifth block is the PKCS#7 fill that a whole-block text gets
    expect(out.length).toBe(80)
    expect(hex(out.slice(0, 64))).toBe(NIST.sealed)
  })

  it('decrypts the F.2.2 cipher text to the published plain text', () => {
    // The published cipher text has no fill block, but decryptBytes expects one. In CBC that block
    // depends on the cipher block before it, so it is taken from sealing the same plain text.
    const fill = cipher.encryptBytes(hexToBytes(NIST.plain)).slice(64)
    const out = cipher.decryptBytes(new Uint8Array([...hexToBytes(NIST.sealed), ...fill]))
    expect(hex(out)).toBe(NIST.plain)
  })
})

describe('body cipher against Node crypto', () => {
  const key = 'K3y-Of-16-Chars!'
  const iv = 'Iv-Of-16-Chars!!'
  const cipher = createBodyCipher(utf8ToBytes(key), utf8ToBytes(iv))
  const nodeEncrypt = (text: string) => {
    const c = createCipheriv('aes-128-cbc', key, iv)
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex')
  }
  const nodeDecrypt = (hexText: string) => {
    const d = createDecipheriv('aes-128-cbc', key, iv)
    return Buffer.concat([d.update(hexText, 'hex'), d.final()]).toString('utf8')
  }

  it.each([
    ['empty', ''],
    ['15 bytes', 'abcdefghijklmno'],
    ['16 bytes', 'abcdefghijklmnop'],
    ['17 bytes', 'abcdefghijklmnopq'],
    ['Chinese', '{"cust_name":"张三","msg":"网络异常，请重试"}'],
    ['Chinese across blocks', '沐程加油卡充值，洗车，ETC通行'.repeat(5)],
  ])('%s: same bytes as Node, in both directions', (_name, text) => {
    const ours = cipher.Encrypt(text)
    expect(ours).toMatch(/^[0-9A-F]*$/)
    // 32 hex digits are one 16-byte block. Fill is added even to whole blocks: 15 bytes give 32
    // digits, 16 bytes give 64, and the empty text gives 32.
    expect(ours.length % 32).toBe(0)
    expect(ours.toLowerCase()).toBe(nodeEncrypt(text))
    expect(nodeDecrypt(ours)).toBe(text)
    expect(cipher.Decrypt(nodeEncrypt(text))).toBe(text)
    expect(cipher.Decrypt(nodeEncrypt(text).toUpperCase())).toBe(text)
  })

  it.each([
    ['odd-length hex', 'ABC'],
    ['not hex', 'ZZZZ'],
    ['wrong padding', nodeEncrypt('hello').slice(0, 32).replace(/^../, '00') + '00'.repeat(16)],
  ])('throws on %s', (_name, bad) => {
    expect(() => cipher.Decrypt(bad)).toThrow()
  })

  it('throws when the plain text is not UTF-8', () => {
    const c = createCipheriv('aes-128-cbc', key, iv)
    // Three bytes get 13 bytes of valid fill, so hex and padding both pass and only the strict
    // UTF-8 decoder can throw.
    const sealed = Buffer.concat([c.update(Buffer.from([0xff, 0xfe, 0x80])), c.final()]).toString('hex')
    expect(() => cipher.Decrypt(sealed)).toThrow()
  })
})
