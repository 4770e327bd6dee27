/*
 * Merges small endpoint tables to check that a duplicate name throws, then calls the real merged
 * handlers directly, with no phone in the request, to check the code each one refuses a guest
 * with.
 */
import { describe, expect, it } from 'vitest'
import { handlers, mergeOnce } from './index'

describe('the families of the sandbox', () => {
  it('refuses an endpoint that two families define, whatever their order', () => {
    const one = { 'cust2216.json': 'binding' }
    const two = { 'cust2216.json': 'recovery', 'cust2217.json': 'change' }
    expect(() => mergeOnce('endpoint', [one, two])).toThrow('"cust2216.json" is defined twice')
    expect(() => mergeOnce('endpoint', [two, one])).toThrow('"cust2216.json" is defined twice')
    expect(mergeOnce('endpoint', [{ a: 1 }, { b: 2 }])).toEqual({ a: 1, b: 2 })
  })

  // the app tells these codes apart, so each endpoint keeps the server's own
  it.each([
    ['cust2207.json', 'T990'],
    ['petrol2306.json', 'T990'],
    ['cust2228.json', 'A901'],
    ['etc2405.json', 'A901'],
    ['shop2806.json', '9999'],
    ['activity211103.json', '9999'],
  ])('answers a guest of %s with %s', async (endpoint, code) => {
    // If the endpoint is missing, ?. yields undefined, so the comparison fails instead of the call
    // throwing.
    expect(await handlers[endpoint]?.({ endpoint, body: {} })).toEqual({ ret_code: code, ret_msg: '请先登录' })
  })
})
