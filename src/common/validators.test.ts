/*
 * Pins the form checks, the phone mask, the discount steps and the MD5 digests as tables of input
 * and result. The functions are pure, so the rows need no setup and don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { calDiscount, hidePhoneNumber, validBankCard, validIdCard, validInt, validLicense, validMobile, validName, validSmsCode } from './validators'
import { MD5 } from './md5'

describe('validators', () => {
  // Most checks take text only, so the number 13800138000 fails where the same digits as text
  // pass. `validInt` takes numbers too, but matches their text form, which rules out 1.5.
  it.each([
    [validMobile, '13800138000', true],
    [validMobile, 13800138000, false],
    [validMobile, '23800138000', false],
    [validMobile, '138001380001', false],
    [validMobile, '1380013800a', false],
    [validSmsCode, '012345', true],
    [validSmsCode, '12345', false],
    [validSmsCode, 123456, false],
    [validIdCard, '110101199003071234', true],
    [validIdCard, '11010119900307123x', true],
    [validIdCard, '11010119900307123X', true],
    [validIdCard, '110101900307123', true],
    [validIdCard, '1101011990030712', false],
    [validIdCard, '11010119900307123y', false],
    [validName, '张三', true],
    [validName, 'Tom 李', true],
    [validName, 'Tom', false],
    [validName, '', false],
    [validLicense, '津A12345', true],
    [validLicense, '津A1234', false],
    [validLicense, '津A123456', false],
    [validBankCard, '6222000011112222', true],
    [validBankCard, '', false],
    [validBankCard, undefined, false],
    [validInt, '0', true],
    [validInt, '0100', false],
    [validInt, 100, true],
    [validInt, '', false],
    [validInt, 1.5, false],
    [validInt, undefined, false],
    [validInt, '-3', false],
  ])('%o(%j) is %s', (check, value, expected) => {
    expect(check(value)).toBe(expected)
  })
})

describe('hidePhoneNumber', () => {
  // A longer number loses what follows its eleventh character, and a short one keeps its stars
  // with nothing after them.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800012', '138****8000'],
    ['138', '138****'],
    [13800138000, ''],
  ])('%j gives %j', (phone, masked) => {
    expect(hidePhoneNumber(phone)).toBe(masked)
  })
})

describe('calDiscount', () => {
  // Only full steps of ten count, 50 yuan each: 35 has three, so 150. Points above 100 are capped,
  // so 250 gives ten steps and 500. '42abc' is read as 42.
  it.each([
    [9, 0],
    [10, 50],
    [35, 150],
    ['35.9', 150],
    ['42abc', 200],
    [100, 500],
    [250, 500],
    ['abc', 0],
    [-5, 0],
    [undefined, 0],
  ])('%j points give %i yuan', (points, yuan) => {
    expect(calDiscount(points)).toBe(yuan)
  })
})

// Digests are compared as upper-case hex. The 62- and 80-character texts need a second 64-byte
// block, the first of them only because of its padding.
describe('MD5', () => {
  // the test suite of RFC 1321, appendix A.5
  it.each([
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['a', '0CC175B9C0F1B6A831C399E269772661'],
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['message digest', 'F96B697D7CB7938D525A2F31AAF161D0'],
    ['abcdefghijklmnopqrstuvwxyz', 'C3FCD3D76192E4007DFB496CCA67E13B'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'D174AB98D277D9F5A5611C2C9F419D9F'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57EDF4A22BE3C955AC49DA2E2107B67A'],
    // UTF-8 bytes of Chinese text, checked against Node's crypto
    ['沐程', 'EA840E9708B57458470F2C1362245ED2'],
  ])('MD5(%j)', (text, digest) => {
    expect(MD5(text)).toBe(digest)
  })
})
