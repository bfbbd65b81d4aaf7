/*
 * Checks which other sign-in ways are offered beside the current one, and what query the
 * phone-binding page receives.
 */
import { describe, expect, it } from 'vitest'
import { bindPhoneQuery, otherWays } from './signInWays'

describe('the way buttons at the foot', () => {
  it.each([
    ['phone', true, ['code', 'wx']],
    ['code', true, ['phone', 'wx']],
    ['wx', true, ['phone', 'code']],
    ['phone', false, ['code']],
    ['code', false, ['phone']],
  ] as const)('on %s (runtime %s) offer %j', (current, inRuntime, expected) => {
    // Order matters here: the buttons keep their fixed order whichever way is current.
    expect(otherWays(current, inRuntime).map((s) => s.way)).toEqual(expected)
  })
})

describe('the phone-binding page after a WeChat sign-in', () => {
  it.each([
    ['/goodsDetail?id=12', { openid: 'o1', redirect: '/goodsDetail?id=12' }],
    [undefined, { openid: 'o1' }],
    ['', { openid: 'o1' }],
    [['/my', '/cart'], { openid: 'o1' }],
  ])('redirect %j gives %j', (redirect, expected) => {
    // toEqual ignores keys holding undefined, so these rows do not tell a missing redirect from an
    // undefined one.
    expect(bindPhoneQuery('o1', redirect)).toEqual(expected)
  })
})
