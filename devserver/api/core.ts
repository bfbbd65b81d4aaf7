// Users and the user record.
import { img, yuan, type Api, type User } from '../kit'
import { sampleUsers } from '../data/users'

const WALLET_FIELDS = ['cash', 'cashable', 'commission'] as const

/**
 * The user record as the client sees it: no passwords, and the wallet in yuan (the stand-in
 * keeps money in whole cents; wallet balances travel as yuan).
 */
export function publicUser(u: User): Record<string, unknown> {
  const { password, payPassword, openid, ...rest } = u
  void password
  void payPassword
  void openid
  const out: Record<string, unknown> = { ...rest }
  for (const f of WALLET_FIELDS) if (typeof u[f] === 'number') out[f] = yuan(u[f])
  const vo = u.commissionWalletVO as Record<string, unknown> | undefined
  if (vo && typeof vo === 'object') {
    out.commissionWalletVO = Object.fromEntries(Object.entries(vo).map(([k, v]) => [k, typeof v === 'number' ? yuan(v) : v]))
  }
  return out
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
