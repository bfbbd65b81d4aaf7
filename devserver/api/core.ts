// Users and the user record.
import { img, type Api, type User } from '../kit'
import { sampleUsers } from '../data/users'

/** The user record as the client sees it: no passwords. */
export function publicUser(u: User): Record<string, unknown> {
  const { password, payPassword, openid, ...rest } = u
  void password
  void payPassword
  void openid
  return rest
}

export default function register(api: Api) {
  api.seed((db) => {
    db.users = sampleUsers(img)
  })

  api.on('mall/user/info/getUser', ({ user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    return ok(publicUser(user))
  })
}
