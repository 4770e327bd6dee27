/*
 * Checks the address builder with tables of input and expected result: where a query lands in an
 * address, which addresses may carry the customer's phone and token, and how the two rules
 * combine. The results depend on the hosts and origins of the test build, part of which the
 * builder works out once, on import. The last group also needs a phone and token in local storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isWebAddress, mayCarryCredentials, withCustomerQuery, withQuery } from './addressBuilder'

describe('withQuery', () => {
  it.each([
    ['https://a.example/p', [['x', '1']], 'https://a.example/p?x=1'],
    ['https://a.example/p?y=2', [['x', '1']], 'https://a.example/p?y=2&x=1'],
    ['https://a.example/p?', [['x', '1']], 'https://a.example/p?x=1'],
    ['https://a.example/p?y=2&', [['x', '1']], 'https://a.example/p?y=2&x=1'],
    ['https://a.example/#/game', [['x', '1']], 'https://a.example/?x=1#/game'],
    ['https://a.example/p?y=2#/game?z=3', [['x', '1']], 'https://a.example/p?y=2&x=1#/game?z=3'],
    ['https://a.example/p#', [['x', '1']], 'https://a.example/p?x=1#'],
    ['https://a.example/p', [['no', 'C 01&x=#?']], 'https://a.example/p?no=C%2001%26x%3D%23%3F'],
    ['https://a.example/p', [['c', '']], 'https://a.example/p?c='],
    ['https://a.example/p', [], 'https://a.example/p'],
    ['', [['x', '1']], ''],
  ] as const)('%s + %j → %s', (target, fields, expected) => {
    // The target is cut at its first "#", so for "/p?y=2#/game?z=3" only "?y=2" decides the
    // separator, "&"; the "?z=3" stays in the fragment. A base ending in "?" or "&" gets no
    // separator.
    expect(withQuery(target, fields)).toBe(expected)
  })
})

describe('where credentials may go', () => {
  it.each([
    ['https://plovek.localhost/a', true],
    ['https://shop.plovek.localhost/a', true],
    ['https://card.plovek.localhost/a', true],
    // the partner host of this build (.env.test), by its exact name only
    ['https://wash.example/site', true],
    ['https://x.wash.example/site', false],
    ['https://third.example/a', false],
    ['https://plovek.localhost.evil.example/a', false],
    ['https://evilplovek.localhost/a', false],
    ['https://plovek.localhost@evil.example/a', false],
    ['http://plovek.localhost/a', false],
    ['http://wash.example/site', false],
    ['http://third.example/a', false],
    // the development web origin of this build (.env.test)
    ['http://127.0.0.1:8203/mchg-my-guess/', true],
    ['http://127.0.0.1:8204/mchg-my-guess/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    // Hosts are compared after parsing: text before "@" is user info, so that row's host is
    // evil.example. The subdomain test includes the dot, which keeps evilplovek.localhost out. An
    // origin includes its port, so 8203 passes over plain http and 8204 does not.
    expect(mayCarryCredentials(address)).toBe(expected)
  })

  it.each([
    ['https://a.example/', true],
    [' http://a.example/ ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['tel:95500', false],
    ['plovek.localhost/a', false],
    [undefined, false],
  ])('%s is a web address: %s', (address, expected) => {
    // Surrounding spaces are trimmed before parsing; an address without a scheme makes the URL
    // constructor throw, which counts as false.
    expect(isWebAddress(address)).toBe(expected)
  })
})

describe('withCustomerQuery', () => {
  // Filled for the third-party rows too, so a result without credentials there comes from the host
  // check and not from empty storage.
  beforeEach(() => {
    localStorage.setItem('userPhone', '13800000000')
    localStorage.setItem('userToken', 'tok+en/=')
  })

  it('puts phone and token, encoded, between the fields before and after', () => {
    // Holds only while the test build lets partner.example carry credentials.
    expect(withCustomerQuery('https://partner.example/p?s=1', [['game', 'g1']], [['longitude', '117.1']])).toBe(
      'https://partner.example/p?s=1&game=g1&phone=13800000000&token=tok%2Ben%2F%3D&longitude=117.1',
    )
  })

  it.each([
    ['a plain-http third party', 'http://third.example/p'],
    ['an https third party', 'https://third.example/p'],
    ['a look-alike of the own host', 'https://plovek.localhost.evil.example/p'],
  ])('sends no phone or token to %s', (_case, target) => {
    expect(withCustomerQuery(target, [['game', 'g1']])).toBe(target + '?game=g1')
  })
})
