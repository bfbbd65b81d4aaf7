/*
 * Checks the room rules as pure functions, with fixed inputs against exact results and no mounting
 * or mocks. The expected messages are compared literally, so the wording and the order of the
 * checks are both part of what is held. The form cases start from one filled-in form and override
 * a field or two by spreading, so no case affects another.
 */
import { describe, expect, it } from 'vitest'
import { emptyRoomForm, isPictureName, liveGoodsPrice, passwordChangeError, roomFormBody, roomFormError } from './anchorRules'

describe('room picture names', () => {
  it.each([
    ['a.jpg', true], ['a.JPEG', true], ['face.png', true], ['x.BMP', true], ['b.jpeg', true],
    ['a.Jpg', false], ['a.gif', false], ['jpg', false], ['a.jpg.exe', false], ['', false], ['a.pNG', false],
  ])('%s → %s', (name, ok) => {
    expect(isPictureName(name)).toBe(ok)
  })
})

// The second row also has two differing passwords, yet expects the empty-field message: emptiness
// is tested before the comparison.
describe('room password change', () => {
  it.each([
    [{ oldpassword: '', password: '', againpassword: '' }, '请填写旧密码'],
    [{ oldpassword: '1', password: '', againpassword: '2' }, '请填写密码'],
    [{ oldpassword: '1', password: '2', againpassword: '' }, '请填写确认密码'],
    [{ oldpassword: '1', password: '2', againpassword: '3' }, '两次输入密码有误！'],
    [{ oldpassword: '1', password: '2', againpassword: '2' }, null],
  ])('%o → %s', (f, msg) => {
    expect(passwordChangeError(f)).toBe(msg)
  })
})

describe('room application', () => {
  // The empty form starts as type FREE, so these three fields are enough for it to pass.
  const ready = { ...emptyRoomForm(), name: 'n', info: 'i', picUrl: 'http://img/p.png' }

  it('needs an uploaded picture and, for a closed room, the same password twice', () => {
    expect(roomFormError({ ...ready, picUrl: '' }, '')).toBe('请选择主播图片')
    expect(roomFormError({ ...ready, type: 'ENCRYPT' }, '')).toBe('请填写密码')
    expect(roomFormError({ ...ready, type: 'ENCRYPT', password: 'a' }, 'b')).toBe('两次密码有误！')
    expect(roomFormError({ ...ready, type: 'ENCRYPT', password: 'a' }, 'a')).toBeNull()
    // the password fields are hidden for other types and not compared
    expect(roomFormError({ ...ready, type: 'FREE', password: 'a' }, 'b')).toBeNull()
  })

  it('sends a password typed under 加密 only while the room stays closed', () => {
    expect(roomFormBody({ ...ready, type: 'FREE', password: 'secret' }).password).toBe('')
    expect(roomFormBody({ ...ready, type: 'ENCRYPT', password: 'secret' }).password).toBe('secret')
    // Array equality is ordered, so this fixes the key order too, and shows that `password` stays
    // present when blank.
    expect(Object.keys(roomFormBody(ready))).toEqual(['info', 'name', 'password', 'picUrl', 'type'])
  })
})

describe('live goods price', () => {
  // 'abc' turns into NaN, which is priced as 0 cents.
  it.each([[1990, '¥ 19.90'], [5, '¥ 0.05'], [0, '¥ 0.00'], ['abc', '¥ 0.00']])('%s → %s', (a, t) => {
    expect(liveGoodsPrice(a)).toBe(t)
  })
})
