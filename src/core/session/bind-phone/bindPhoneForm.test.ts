/*
 * Covers how the phone field's text is held and which problem stops a bind-phone submit first.
 */
import { describe, expect, it } from 'vitest'
import { bindPhoneProblem, NO_OPENID, phoneValue } from './bindPhoneForm'

describe('bind-phone form', () => {
  it('holds a phone of digits as a number and anything else as text', () => {
    expect(phoneValue('13800000000')).toBe(13800000000)
    expect(phoneValue('138 0000')).toBe('138 0000')
    expect(phoneValue('')).toBe('')
  })

  // Each row clears the check before it. The last two pass: an open id left out is allowed, while
  // an empty one stops the submit.
  it.each([
    [{ phone: '', msgCode: '', wxLoginOpenId: 'o1' }, '请输入手机号'],
    [{ phone: 13800000000, msgCode: '', wxLoginOpenId: 'o1' }, '请输入验证码'],
    [{ phone: 13800000000, msgCode: '123456', wxLoginOpenId: '' }, NO_OPENID],
    [{ phone: 13800000000, msgCode: '123456', wxLoginOpenId: 'o1' }, null],
    [{ phone: 13800000000, msgCode: '123456' }, null],
  ])('%o stops with %s', (form, problem) => {
    expect(bindPhoneProblem(form)).toBe(problem)
  })
})
