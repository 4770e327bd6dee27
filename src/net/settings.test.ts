/*
 * Checks the rules for build settings by passing plain objects to the functions of settings.ts, so
 * no real environment is read. One shared record that passes is the base for the missing,
 * malformed and partner-host cases, which copy it and change only the part under test; the
 * expected list then holds that problem alone. Origins go through their own function and need no
 * complete record.
 */
import { describe, expect, it } from 'vitest'
import { findOriginProblems, findSettingProblems, needsDeploymentSettings, REQUIRED_SETTINGS } from './settings'

/**
 * Built from REQUIRED_SETTINGS, so a newly required name is filled in here too. The cipher
 * settings are then replaced, because 'value' has 5 characters and would be reported as malformed.
 */
const complete = Object.fromEntries(REQUIRED_SETTINGS.map((name) => [name, 'value'])) as Record<string, string>
complete.VITE_CRYPT_SPEC = '0123456789abcdef'
complete.VITE_CRYPT_IV = 'fedcba9876543210'

describe('deployment settings', () => {
  it('accepts a complete set', () => {
    expect(findSettingProblems(complete)).toEqual([])
  })

  it('names each missing setting', () => {
    const { VITE_CRYPT_SPEC: _key, VITE_BANK_HOTLINE: _hotline, ...rest } = complete
    // Problems come in the order of REQUIRED_SETTINGS. A missing key is reported once, since the
    // length check skips unset values.
    expect(findSettingProblems(rest)).toEqual(['VITE_CRYPT_SPEC is not set', 'VITE_BANK_HOTLINE is not set'])
  })

  it('refuses a key that is not 16 ASCII characters', () => {
    expect(findSettingProblems({ ...complete, VITE_CRYPT_IV: '短的' })).toEqual(['VITE_CRYPT_IV must be 16 ASCII characters'])
  })
})

describe('the modes that must have every setting', () => {
  it.each([
    ['production', true],
    ['staging', true],
    ['uat', true],
    ['', true],
    ['development', false],
    ['test', false],
  ])('%j: %s', (mode, needs) => {
    expect(needsDeploymentSettings(mode)).toBe(needs)
  })
})

describe('server and web origins of a production build', () => {
  // 'localhost.evil.example' only starts with the local name, and the rule looks at the end.
  // 'api.bank.example' has no scheme, so new URL throws and it is refused.
  it.each([
    ['https://api.bank.example:8203/', []],
    ['http://localhost:8203/', []],
    ['http://plovek.localhost:9000/', []],
    ['http://127.0.0.1:8203/', []],
    ['http://api.bank.example:8203/', ['VITE_SERVER_ORIGIN']],
    ['http://localhost.evil.example/', ['VITE_SERVER_ORIGIN']],
    ['http://10.0.0.5:8203/', ['VITE_SERVER_ORIGIN']],
    ['ftp://localhost/', ['VITE_SERVER_ORIGIN']],
    ['api.bank.example', ['VITE_SERVER_ORIGIN']],
  ])('%s → refused: %j', (origin, refused) => {
    const problems = findOriginProblems({ VITE_SERVER_ORIGIN: origin })
    expect(problems.map((problem) => problem.split(' ')[0])).toEqual(refused)
  })

  it('names each refused setting and says what it must be', () => {
    expect(findOriginProblems({ VITE_SERVER_ORIGIN: 'http://api.bank.example/', VITE_WEB_ORIGIN: 'http://www.bank.example/' })).toEqual([
      'VITE_SERVER_ORIGIN must be an https address (plain http only for localhost, a name under .localhost or 127.0.0.1)',
      'VITE_WEB_ORIGIN must be an https address (plain http only for localhost, a name under .localhost or 127.0.0.1)',
    ])
  })

  it('leaves unset origins to the https host addresses', () => {
    expect(findOriginProblems({})).toEqual([])
  })
})

describe('partner hosts', () => {
  // An empty setting gives an empty list, which passes; the blank after a comma is trimmed before
  // the name is tested.
  it.each([
    ['', []],
    ['wash.partner.example', []],
    ['wash.partner.example, shop.partner.example', []],
    ['https://wash.partner.example/', ['VITE_PARTNER_HOSTS must list bare host names, separated by commas']],
    ['wash.partner.example/path', ['VITE_PARTNER_HOSTS must list bare host names, separated by commas']],
  ])('%j → %j', (hosts, problems) => {
    expect(findSettingProblems({ ...complete, VITE_PARTNER_HOSTS: hosts })).toEqual(problems)
  })
})
