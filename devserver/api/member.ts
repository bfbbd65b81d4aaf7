// The user centre's profile calls: the phone check, binding a phone, and the child's data.
import type { Api } from '../kit'
import { DEV_SMS_CODE } from '../data/users'

const PHONE = /^1\d{10}$/

/** The number as the server reads it: blanks around it do not count. */
const phoneOf = (v: unknown) => (v == null ? '' : String(v).trim())

export default function register(api: Api) {
  api.seed((db) => {
    db.children = {}
  })

  api.on('mall/checkPhone', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const phone = phoneOf(body?.phone)
    if (!PHONE.test(phone)) return fail('1003', '手机号格式不正确')
    if (user.phone === phone) return fail('2008', '您已绑定该手机号')
    if (db.users.some((u) => u.phone === phone)) return fail('2007', '该手机号已被绑定')
    return ok(null)
  })

  api.on('mall/savePhone', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const phone = phoneOf(body?.phone)
    const code = body?.smsCode == null ? '' : String(body.smsCode).trim()
    if (!PHONE.test(phone)) return fail('1003', '手机号格式不正确')
    if (!code) return fail('1004', '请输入验证码')
    if (code !== DEV_SMS_CODE && db.smsCodes?.[phone] !== code) return fail('1005', '验证码错误')
    if (db.users.some((u) => u.phone === phone && u.id !== user.id)) return fail('2007', '该手机号已被绑定')
    user.phone = phone
    if (db.smsCodes) delete db.smsCodes[phone]
    return ok(null)
  })

  api.on('mall/children/updChilren', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const text = (v: unknown) => (v == null ? '' : String(v).trim())
    const child = { height: text(body?.height), weight: text(body?.weight), birthday: text(body?.birthday) }
    // a height or weight, when given, is a positive figure
    const figure = /^\d+(\.\d+)?$/
    if (child.height && !(figure.test(child.height) && Number(child.height) > 0)) return fail('3002', '身高格式不正确')
    if (child.weight && !(figure.test(child.weight) && Number(child.weight) > 0)) return fail('3003', '体重格式不正确')
    db.children[user.id] = child
    return ok(null)
  })
}
