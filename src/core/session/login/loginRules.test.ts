/*
 * Table tests of the sign-in page's pure rules: the path followed after signing in, the meaning of
 * the stored consent, and the first check that stops each form.
 */
import { describe, expect, it } from 'vitest'
import { accountSignInProblem, phoneSignInProblem, readAgree, safeRedirect } from './loginRules'

describe('the page opened after signing in', () => {
  it.each([
    ['/my', '/my'],
    ['/goodsDetail?id=12&inviter=3', '/goodsDetail?id=12&inviter=3'],
    ['/living/12', '/living/12'],
    [undefined, '/index'],
    [null, '/index'],
    ['', '/index'],
    [['/my', '/cart'], '/index'],
    ['my', '/index'],
    ['//evil.example/x', '/index'],
    ['/\\evil.example', '/index'],
    ['https://evil.example/', '/index'],
    ['/x?next=https://evil.example', '/index'],
    ['javascript:alert(1)', '/index'],
    ['/javascript:alert(1)', '/index'],
    ['/my\nSet-Cookie', '/index'],
  ])('redirect %j opens %s', (value, expected) => {
    expect(safeRedirect(value)).toBe(expected)
  })
})

describe('the stored consent', () => {
  // The text is parsed as JSON, so "0" becomes the number 0 and leaves the tick off, though the
  // string itself is truthy. The empty text does not parse and ends like "{broken".
  it.each([
    [null, false, true],
    ['0', false, true],
    ['1', true, false],
    ['true', true, false],
    ['false', false, true],
    ['{broken', false, true],
    ['', false, true],
  ])('"agree" %j ticks %s and shows the overlay %s', (raw, tick, overlay) => {
    expect(readAgree(raw)).toEqual({ tick, overlay })
  })
})

describe('checks before a sign-in is sent', () => {
  it.each([
    [{ phone: '', msgCode: '' }, false, '请输入手机号'],
    [{ phone: '13800000000', msgCode: '' }, false, '请输入验证码'],
    [{ phone: '13800000000', msgCode: '123456' }, false, '请勾选同意用户服务协议和隐私政策'],
    [{ phone: '13800000000', msgCode: '123456' }, true, null],
  ])('phone form %j ticked %s stops with %j', (form, ticked, problem) => {
    expect(phoneSignInProblem(form, ticked)).toBe(problem)
  })

  // An empty field is reported before a missing tick.
  it.each([
    [{ username: '', password: 'x' }, true, '请输入账户'],
    [{ username: 'a', password: '' }, true, '请输入密码'],
    [{ username: 'a', password: 'x' }, false, '请勾选同意用户服务协议和隐私政策'],
    [{ username: 'a', password: 'x' }, true, null],
  ])('account form %j ticked %s stops with %j', (form, ticked, problem) => {
    expect(accountSignInProblem({ ...form, userType: 'OPEN' }, ticked)).toBe(problem)
  })
})
