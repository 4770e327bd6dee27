import { describe, expect, it } from 'vitest'
import { findSettingProblems, REQUIRED_SETTINGS } from './settings'

const complete = Object.fromEntries(REQUIRED_SETTINGS.map((name) => [name, 'value'])) as Record<string, string>
complete.VITE_CRYPT_SPEC = '0123456789abcdef'
complete.VITE_CRYPT_IV = 'fedcba9876543210'

describe('deployment settings', () => {
  it('accepts a complete set', () => {
    expect(findSettingProblems(complete)).toEqual([])
  })

  it('names each missing setting', () => {
    const { VITE_CRYPT_SPEC: _key, VITE_BANK_HOTLINE: _hotline, ...rest } = complete
    expect(findSettingProblems(rest)).toEqual(['VITE_CRYPT_SPEC is not set', 'VITE_BANK_HOTLINE is not set'])
  })

  it('refuses a key that is not 16 ASCII characters', () => {
    expect(findSettingProblems({ ...complete, VITE_CRYPT_IV: '短的' })).toEqual(['VITE_CRYPT_IV must be 16 ASCII characters'])
  })
})
