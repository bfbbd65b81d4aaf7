// The personal share link of the poster pages.
import type { Api } from '../kit'

export default function register(api: Api) {
  api.on('wxservice/wxuser/shareQrcode', ({ body, user, db, headers, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const id = body?.userId
    const owner = db.users.find(u => String(u.id) === String(id))
    if (!owner) return fail('4004', '用户不存在')
    // a user's link carries the user as inviter: nobody asks for another user's
    if (owner.id !== user.id) return fail('4003', '只能获取自己的分享链接')
    // the link points at this server's own copy of the client, as the real one points at the mall
    const host = String(headers?.host ?? '127.0.0.1:8080')
    return ok(`http://${host}/mall/#/index?inviter=${owner.id}`)
  })
}
