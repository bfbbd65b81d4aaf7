// The personal share link of the poster pages.
import type { Api } from '../kit'

export default function register(api: Api) {
  api.on('wxservice/wxuser/shareQrcode', ({ body, user, db, headers, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const id = body?.userId
    const owner = db.users.find(u => String(u.id) === String(id))
    if (!owner) return fail('4004', '用户不存在')
    // the link points at this server's own copy of the client, as the real one points at the mall
    const host = String(headers.host ?? '127.0.0.1:8080')
    return ok(`http://${host}/mall/#/index?inviter=${owner.id}`)
  })
}
