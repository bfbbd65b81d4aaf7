/*
 * Exercises the WeChat check pages' rules as plain calls: literal inputs go in, the returned text
 * or object is compared, and no server or live address takes part. The cases follow the data of
 * those pages: query text and redirect targets first, then the profile that is read and turned
 * into an update body, then inviter and code taken from an address, and last the wording of a
 * refusal. Much of the weight lies on near-empty input, where '', null and undefined give
 * different answers.
 */
import { describe, expect, it } from 'vitest'
import {
  bindingTarget,
  checkPageInviter,
  isInAppPath,
  profileUpdate,
  queryText,
  readProfile,
  redirectOr,
  refusalMessage,
  searchCode,
  withoutCode,
} from './checkPower'

describe('queryText', () => {
  it('form-encodes the whole query with encoded values, redirect included', () => {
    expect(queryText({ redirect: '/index', inviter: '42' })).toBe('redirect=%2Findex&inviter=42')
    // An array repeats its key once per item, null becomes an empty value, and a space turns into
    // %20 rather than "+" because encodeURIComponent does the work.
    expect(queryText({ a: ['1', '2'], b: null, c: 'x y&z' })).toBe('a=1&a=2&b=&c=x%20y%26z')
    expect(queryText({})).toBe('')
  })
})

describe('following a redirect', () => {
  it.each([
    ['/index', true],
    ['/goodsDetail?id=3', true],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['index', false],
    ['', false],
  ])('%s is an in-app path: %s', (path, ok) => {
    // A path passes only if safeRedirect hands it back unchanged; the empty path is refused before
    // that comparison.
    expect(isInAppPath(path)).toBe(ok)
  })

  it('ends the binding on redirect with the whole query again, else on the home page', () => {
    // The redirect shows up twice, as the path and inside the query, because the query is appended
    // whole.
    expect(bindingTarget('/index', 'redirect=%2Findex&inviter=42')).toBe('/index?redirect=%2Findex&inviter=42')
    expect(bindingTarget('', 'inviter=42')).toBe('/index')
    expect(bindingTarget('https://evil.example', 'inviter=42')).toBe('/index')
    expect(redirectOr('/userInfo', '/my')).toBe('/userInfo')
    expect(redirectOr('//evil.example', '/my')).toBe('/my')
  })
})

describe('readProfile', () => {
  it('fills an empty nickname with "*" and maps WeChat sex to the mall', () => {
    const reading = readProfile(JSON.stringify({ openid: 'o1', nickname: '', headimgurl: 'http://p/a.png', sex: 2, unionid: 'u1' }))
    expect(reading.kind).toBe('profile')
    // Narrows the union for the type checker; a wrong kind has already failed on the line above.
    if (reading.kind !== 'profile') return
    // The "*" was filled in by readProfile; profileUpdate only copies the nickname it is given.
    expect(profileUpdate(reading.profile)).toEqual({ avatar: 'http://p/a.png', nickName: '*', sex: 'FEMALE', unionid: 'u1' })
  })

  it.each([
    [1, 'MALE'],
    ['1', 'MALE'],
    [2, 'FEMALE'],
    [0, 'FEMALE'],
    [undefined, 'FEMALE'],
  ])('WeChat sex %s is %s', (sex, mall) => {
    expect(profileUpdate({ openid: 'o', nickname: 'n', sex }).sex).toBe(mall)
  })

  it('tells a profile without openid from a text that is not JSON', () => {
    expect(readProfile('{"errcode":40029}')).toEqual({ kind: 'none' })
    // The text "null" parses without error, so it must be caught as an empty result before openid
    // is read from it.
    expect(readProfile('null')).toEqual({ kind: 'none' })
    expect(readProfile('code been used')).toEqual({ kind: 'text', text: 'code been used' })
    expect(readProfile({ openid: 'o2', nickname: 'n' })).toMatchObject({ kind: 'profile' })
  })
})

describe('reading the address', () => {
  it('finds the inviter in the hash query, or in a hash without "?"', () => {
    expect(checkPageInviter('#/system/userInfocheck?redirect=/index&inviter=42')).toBe('42')
    // Without a "?" only the leading "#" is stripped, leaving inviter=7 to be split.
    expect(checkPageInviter('#inviter=7')).toBe('7')
    expect(checkPageInviter('#/system/userInfocheck?redirect=/my')).toBe('')
  })

  it('reads the code of the search part, empty when given without a value', () => {
    expect(searchCode('?code=abc&state=STATE')).toBe('abc')
    // An empty string means the parameter is there without a value, null that it is missing;
    // callers can tell the two apart.
    expect(searchCode('?code=&state=STATE')).toBe('')
    expect(searchCode('')).toBeNull()
  })

  it('drops the spent code and state and keeps the rest of the address', () => {
    // Removing both parameters empties the search part, so its "?" goes too, while the "?x=1"
    // stays because it belongs to the hash.
    expect(withoutCode('http://h/mall/?code=abc&state=STATE#/index?x=1')).toBe('/mall/#/index?x=1')
    expect(withoutCode('http://h/mall/?from=a&code=abc#/my')).toBe('/mall/?from=a#/my')
  })
})

describe('refusalMessage', () => {
  it.each([
    [{ code: '0000', data: null }, null],
    [{ code: '2012', message: '邀请人不存在' }, '邀请人不存在'],
    [{ code: '5001' }, '操作失败'],
    [undefined, '操作失败'],
  ])('reply %j tells %j', (body, text) => {
    expect(refusalMessage({ body, text: '' })).toBe(text)
  })
})
