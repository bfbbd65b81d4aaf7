/*
 * Pins the phone forms' rules that work without a screen: the checks before a code request and
 * before saving, the route after binding, and the merge of a fresh user record. Each function is
 * pure, so a row holds its whole input and the expected answer.
 */
import { describe, expect, it } from 'vitest'
import { afterBinding, blurCheckable, fillInfoProblem, mergeAfterPhone, sendProblem } from './phoneRules'

describe('the code request checks', () => {
  // One blank plus ten digits makes 11 characters and passes here, while the blur check below
  // trims first, counts 10 and declines the same text.
  it.each([
    ['', '请填写手机号'],
    ['   ', '请填写手机号'],
    ['1380000000', '请填写11位手机号'],
    // blanks count towards the typed length and are sent as they are
    [' 1380000000', null],
    ['13800000009', null],
  ])('%j → %j', (phone, message) => {
    expect(sendProblem(phone)).toBe(message)
  })

  it('the blur check counts the number without its blanks', () => {
    expect(blurCheckable('13800000009')).toBe(true)
    expect(blurCheckable(' 1380000000')).toBe(false)
  })
})

describe('fill-info checks before saving', () => {
  // An unchecked number gives the same message as an empty one, so the first row fails with both
  // fields filled.
  it.each([
    [{ phone: '13800000009', smsCode: '123456' }, false, '手机号不能为空'],
    [{ phone: '', smsCode: '123456' }, true, '手机号不能为空'],
    [{ phone: '13800000009', smsCode: '' }, true, '验证码不能为空'],
    [{ phone: '13800000009', smsCode: '123456' }, true, null],
  ])('%j passed=%s → %j', (form, passed, message) => {
    expect(fillInfoProblem(form, passed)).toBe(message)
  })
})

describe('where a bound number leads', () => {
  // The tier is decided before the gift id: TAVVY_MOM with gift 9 still goes to the index, and the
  // gift page is reached by the other tiers alone.
  it.each([
    ['VIP', '', { how: 'replace', path: '/index' }],
    ['TAVVY_MOM', '9', { how: 'replace', path: '/index' }],
    ['MEMBER', '', { how: 'replace', path: '/promote' }],
    [undefined, '', { how: 'replace', path: '/promote' }],
    ['MEMBER', '9', { how: 'push', path: '/giftDetail', query: { id: '9', gift: 'YES' } }],
  ])('%s with gift id %j', (tier, id, after) => {
    expect(afterBinding(tier, id)).toEqual(after)
  })
})

describe('merging the fresh record after a phone change', () => {
  it('takes the five fields and keeps the rest', () => {
    // id and avatar differ on both sides to show that the stored ones survive. All five fields are
    // overwritten, so one the reply lacks would become undefined.
    const merged = mergeAfterPhone(
      { id: 1, avatar: 'a.png', phone: '1', userType: 'MEMBER' },
      { id: 99, avatar: 'b.png', phone: '13800000009', userType: 'VIP', nickName: 'n', sex: 'MALE', registerTicket: 'NO' },
    )
    expect(merged).toEqual({ id: 1, avatar: 'a.png', phone: '13800000009', userType: 'VIP', nickName: 'n', sex: 'MALE', registerTicket: 'NO' })
  })
  it('a reply without a record changes nothing', () => {
    expect(mergeAfterPhone({ id: 1 }, null)).toBeNull()
    expect(mergeAfterPhone({ id: 1 }, [])).toBeNull()
  })
})
