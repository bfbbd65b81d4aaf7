// Payment passwords, kept on the user record as `payPassword` (empty while none is set). The
// cashier's probe "mall/user/info/findUserPassword" (pay.ts) reads the same field.
import type { Api } from '../kit'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export default function register(api: Api) {
  api.on('mall/user/info/setFundPassword', ({ body, user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const password = text(body?.password)
    if (password.length !== 6) return fail('UP1001', '支付密码须为6位')
    // a first password only: changing one needs the old one
    if (user.payPassword) return fail('UP1002', '已设置支付密码，请修改密码')
    user.payPassword = password
    return ok(null)
  })

  api.on('mall/user/info/updateFundPassword', ({ body, user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    if (!user.payPassword) return fail('OD1049', '请先设置支付密码')
    const newPassword = text(body?.newPassword)
    if (text(body?.oldPassword) !== user.payPassword) return fail('UP1003', '原支付密码错误')
    if (newPassword.length !== 6) return fail('UP1001', '支付密码须为6位')
    user.payPassword = newPassword
    return ok(null)
  })
}
