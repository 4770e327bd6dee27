/*
 * Runs the customer endpoints through the app's own HTTP client and checks the ret_code of each
 * reply. SMS codes are read back through the sandbox's control actions, so a code must be
 * requested before it is fetched and used. Each test has phone numbers of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from '@/common/loadingIndicator'
import { httpObj } from '@/net/http'
import { MD5 } from '@/common/md5'
import { loginAs, useSandbox } from '@/testing/sandbox'

const sandbox = useSandbox()
const post = (endpoint: string, body: Record<string, unknown> = {}) => httpObj.connect(false).post(endpoint, body)

beforeEach(() => {
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

describe('the customer service of the sandbox', () => {
  it('wants a login for the account endpoints', async () => {
    // An empty body is enough: the login check answers before any field is validated, otherwise
    // cust2219 would give A901.
    for (const endpoint of ['cust2207.json', 'cust2209.json', 'cust2219.json', 'cust2216.json']) {
      expect((await post(endpoint)).ret_code).toBe('T990')
    }
  })

  it('registers once per phone, with the "01" code only once', async () => {
    await post('puba001.json', { phone: '13100000001', sms_type: '01' })
    const { code } = (await sandbox.control('lastSmsCode', { phone: '13100000001' })) as { code: string }
    const body = { phone: '13100000001', sms_code: code, password: MD5('abc12345'), push_id: '' }
    expect(await post('cust2203.json', body)).toMatchObject({ ret_code: '0000', card_flag: '0' })
    // The registered phone is checked ahead of the code, so the repeat gives A910, not A902.
    expect((await post('cust2203.json', body)).ret_code).toBe('A910')
    expect(await post('cust2202.json', { phone: '13100000001', password: MD5('abc12345') })).toMatchObject({ ret_code: '0000', card_flag: '0' })
  })

  it('refuses a binding step with another customer\'s log id', async () => {
    await loginAs(sandbox, '13100000002')
    const form = { cust_card_no: '11010519491231002X', bank_card: '6217000010001234567', bank_phone: '13100000009' }
    const { log_id } = await post('cust2219.json', form)
    await loginAs(sandbox, '13100000003')
    await post('puba001.json', { phone: '13100000009', sms_type: '02' })
    const { code } = (await sandbox.control('lastSmsCode', { phone: '13100000009' })) as { code: string }
    // The form matches the log and its step is 1, so only the owner differs: 13100000002 against
    // 13100000003.
    expect((await post('cust2204.json', { ...form, sms_code: code, log_id })).ret_code).toBe('A901')
  })

  it('answers the record with "E010" while no card is bound', async () => {
    // Seeding with an empty list matters: an unknown phone with a token would get one card and
    // answer "0000". Grade "3" is the seed's default.
    await sandbox.control('custSeed', { phone: '13100000004', cards: [] })
    await loginAs(sandbox, '13100000004', '0')
    expect(await post('cust2209.json')).toMatchObject({ ret_code: 'E010', cust_info: { grade: '3' } })
  })
})
