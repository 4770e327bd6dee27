/*
 * Runs the password flows through the app's own HTTP client and checks the sandbox's answers by
 * ret_code. Each flow seeds a customer through the control channel, requests and reads back an SMS
 * code, then carries the log_id of the first step into the later ones. The steps depend on order,
 * so each test also tries a wrong value, a wrong customer or a step out of turn. Passwords are
 * seeded as plain text but posted as MD5 digests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from '@/common/loadingIndicator'
import { httpObj } from '@/net/http'
import { MD5 } from '@/common/md5'
import { loginAs, useSandbox } from '@/testing/sandbox'

const sandbox = useSandbox()
const post = (endpoint: string, body: Record<string, unknown> = {}) => httpObj.connect(false).post(endpoint, body)
const PHONE = '13200000001'

/**
 * Requests a code and then reads it back through the control action, since the answer to the
 * request is not used. The type must be the one the checking endpoint takes: 04 for the reset, 07
 * for the change, 05 for the recovery.
 */
async function codeFor(phone: string, smsType: string): Promise<string> {
  await post('puba001.json', { phone, sms_type: smsType })
  const sent = (await sandbox.control('lastSmsCode', { phone, sms_type: smsType })) as { code: string }
  return sent.code
}

beforeEach(async () => {
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

describe('the account-security service of the sandbox', () => {
  it('resets the login password: the new one logs in, the old one no more', async () => {
    const { cust_id } = (await sandbox.control('custSeed', { phone: PHONE, password: 'old12345' })) as { cust_id: string }
    const check = await post('cust2212.json', { phone: PHONE, sms_code: await codeFor(PHONE, '04') })
    expect(check).toMatchObject({ ret_code: '0000', cust_id })
    expect((await post('cust2213.json', { cust_id, password: MD5('new12345'), log_id: check.log_id })).ret_code).toBe('0000')
    expect((await post('cust2202.json', { phone: PHONE, password: MD5('new12345') })).ret_code).toBe('0000')
    expect((await post('cust2202.json', { phone: PHONE, password: MD5('old12345') })).ret_code).toBe('A901')
    // the log is used up
    expect((await post('cust2213.json', { cust_id, password: MD5('again123'), log_id: check.log_id })).ret_code).toBe('A901')
  })

  it('refuses a reset for another customer than the one the code proved', async () => {
    await sandbox.control('custSeed', { phone: PHONE })
    const check = await post('cust2212.json', { phone: PHONE, sms_code: await codeFor(PHONE, '04') })
    // The log holds the cust_id of the phone that was checked, so a valid log_id with a different
    // cust_id is turned down before the password is looked at.
    expect((await post('cust2213.json', { cust_id: 'C999999', password: MD5('new12345'), log_id: check.log_id })).ret_code).toBe('A901')
  })

  it('changes the payment password in three steps, and the top-up then checks the new digest', async () => {
    const { cust_id } = (await sandbox.control('custSeed', { phone: PHONE, payPassword: '123456' })) as { cust_id: string }
    await loginAs(sandbox, PHONE)
    // A wrong old password opens no log, so the flow can only go on from the second call, which
    // matches the seeded 123456.
    expect((await post('cust2217.json', { pay_password: MD5('654321') })).ret_code).toBe('A901')
    const { log_id } = await post('cust2217.json', { pay_password: MD5('123456') })
    // step 3 before step 2 is refused
    expect((await post('cust2216.json', { cust_id, pay_password: MD5('777888'), log_id })).ret_code).toBe('A901')
    expect((await post('cust2218.json', { phone: PHONE, sms_code: await codeFor(PHONE, '07'), log_id })).ret_code).toBe('0000')
    expect((await post('cust2216.json', { cust_id, pay_password: MD5('777888'), log_id })).ret_code).toBe('0000')

    // Returns the message, not the code, because only the password check matters here: the last
    // assertion shows that the new digest got past it, not that the top-up went through.
    const pay = async (password: string) => {
      const { order_id } = await post('petrol2306.json', { total_amt: '1000', card_coupons_no: '' })
      return (await post('petrol2305.json', { order_id, pay_password: MD5(password) })).ret_msg
    }
    expect(await pay('123456')).toBe('交易密码错误')
    expect(await pay('777888')).not.toBe('交易密码错误')
  })

  it('recovers the payment password with the bound card\'s whole number and a code to its reserved phone', async () => {
    const { cust_id } = (await sandbox.control('custSeed', { phone: PHONE, cards: ['6217000012345678901'] })) as { cust_id: string }
    await loginAs(sandbox, PHONE)
    const { bank_list } = (await post('cust2207.json')) as { bank_list: { card_id: string }[] }
    const card_id = bank_list[0]?.card_id
    // The reserved phone differs from the login phone on purpose: the 05 code has to be requested
    // for this number, not for PHONE.
    const form = { cust_card_no: '11010519491231002X', card_id, bank_phone: '13900000009' }
    // Only the last digit differs from the seeded card, which shows that the whole number is
    // compared.
    expect((await post('cust2214.json', { ...form, bank_card: '6217000012345678900' })).ret_code).toBe('A901')
    const { log_id } = await post('cust2214.json', { ...form, bank_card: '6217000012345678901' })
    expect((await post('cust2215.json', { bank_phone: '13900000009', sms_code: await codeFor('13900000009', '05'), log_id })).ret_code).toBe('0000')
    expect((await post('cust2216.json', { cust_id, pay_password: MD5('246810'), log_id })).ret_code).toBe('0000')
    const held = (await sandbox.control('custState', { phone: PHONE })) as { pay_password: string }
    expect(held.pay_password).toBe(MD5('246810'))
  })
})
