/*
 * Runs the handlers of three areas in process and checks both the answer code and what the data
 * holds afterwards. Each test calls a route by its path through `s.call`, then reads `s.db` to see
 * that a success was stored or a refusal changed nothing. The area is built again before each
 * test, so no test relies on what another one wrote. Calls act as user 1001 unless null is passed
 * as the user, which means nobody is signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inProcess } from './testing'
import member from './member'
import usercheck from './usercheck'
import posters from './posters'

// The user's own record on the stand-in: the nickname, the phone binding, the child's data and
// the personal share link.
const area = () => inProcess(member, usercheck, posters)

describe('profile checks on the stand-in server', () => {
  let s: ReturnType<typeof area>
  beforeEach(() => (s = area()))
  // Looks the user up at each call, so it also sees a record that a handler has replaced.
  const me = () => s.db.users.find((u: any) => u.id === 1001)!

  // Both spellings of the field are checked, and blanks or null count as empty. Leaving the name
  // out is a different case, accepted further down.
  it.each([
    [{ nickname: '' }, '1006'],
    [{ nickname: '   ' }, '1006'],
    [{ nickname: null }, '1006'],
    [{ nickName: '' }, '1006'],
  ])('refuses the empty nickname %j and keeps the old one', async (body, code) => {
    const before = me().nickName
    expect(await s.call('mall/user/info/updateUser', body)).toMatchObject({ code, message: '昵称不能为空' })
    expect(me().nickName).toBe(before)
  })

  it('keeps a nickname without the blanks around it; the WeChat copy of the profile still goes through', async () => {
    expect((await s.call('mall/user/info/updateUser', { nickname: ' 小雨 ' })).code).toBe('0000')
    expect(me().nickName).toBe('小雨')
    const wx = { avatar: 'http://wx.example/a.png', nickName: '微信爸爸', sex: 'MALE', unionid: 'u1' }
    expect((await s.call('mall/user/info/updateUser', wx)).code).toBe('0000')
    expect(me()).toMatchObject(wx)
    // a body without a name changes no name
    expect((await s.call('mall/user/info/updateUser', { sex: 'FEMALE' })).code).toBe('0000')
    expect(me()).toMatchObject({ nickName: '微信爸爸', sex: 'FEMALE' })
    expect((await s.call('mall/user/info/updateUser', { nickname: '小雨' }, null)).code).toBe('5001')
  })

  // Letters, ten digits and a leading 2 are malformed. The user's own number gets 2008, another
  // user's 2007, and blanks around a free number are ignored.
  it.each([
    ['abcdefghijk', '1003'],
    ['1380000000', '1003'],
    ['23800000009', '1003'],
    ['13800000000', '2008'],
    ['13800000001', '2007'],
    [' 13911112222 ', '0000'],
  ])('the phone check answers %j with %s', async (phone, code) => {
    expect((await s.call('mall/checkPhone', { phone })).code).toBe(code)
  })

  it('binds a phone only with the right code, and not one that another user holds', async () => {
    expect((await s.call('mall/savePhone', { phone: '13911112222', smsCode: '' })).code).toBe('1004')
    expect((await s.call('mall/savePhone', { phone: '13911112222', smsCode: '000000' })).code).toBe('1005')
    // The code is right here, so the refusal can only come from the number's holder.
    expect((await s.call('mall/savePhone', { phone: '13800000001', smsCode: '123456' })).code).toBe('2007')
    // Read after three refusals and before the success, to show that none of them touched the
    // stored number.
    expect(me().phone).toBe('13800000000')
    expect((await s.call('mall/savePhone', { phone: '13911112222', smsCode: '123456' })).code).toBe('0000')
    expect(me().phone).toBe('13911112222')
  })

  it.each([
    [{ height: '一米一' }, '3002'],
    [{ height: '-3' }, '3002'],
    [{ height: '0' }, '3002'],
    [{ weight: '18kg' }, '3003'],
    [{ height: '110.5', weight: '18', birthday: '2020-05-01' }, '0000'],
    [{ height: '', weight: '', birthday: '' }, '0000'],
  ])('the child %j is answered %s; a refusal keeps what was stored', async (body, code) => {
    // Known values, so that a partial write by a refused call would show.
    s.db.children[1001] = { height: '100', weight: '15', birthday: '' }
    expect((await s.call('mall/children/updChilren', body)).code).toBe(code)
    if (code !== '0000') expect(s.db.children[1001]).toEqual({ height: '100', weight: '15', birthday: '' })
    else expect(s.db.children[1001]).toEqual({ height: '', weight: '', birthday: '', ...body })
  })

  it('hands out the signed-in user\'s own share link only', async () => {
    // The id is sent as text although the record holds a number; both must count as the same user.
    const own = await s.call('wxservice/wxuser/shareQrcode', { userId: '1001' })
    expect(own.code).toBe('0000')
    expect(own.data).toMatch(/inviter=1001$/)
    expect((await s.call('wxservice/wxuser/shareQrcode', { userId: 1002 })).code).toBe('4003')
    expect((await s.call('wxservice/wxuser/shareQrcode', { userId: '' })).code).toBe('4004')
  })
})
