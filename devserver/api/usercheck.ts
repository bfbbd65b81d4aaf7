// Stand-in calls of the update check and of the WeChat plain calls ("/wx/…"): the share
// signature, the inviter binding and the WeChat profile, and the profile update they lead to.
import { createHash } from 'node:crypto'
import type { Api, Db } from '../kit'

/**
 * One-time authorisation codes the fake WeChat hands back in tests, and the WeChat profile text
 * each stands for. Any other code gets WeChat's refusal as a text that is not JSON.
 */
export const WX_PROFILE_CODES: Record<string, string> = {
  'wx-code-nameless': JSON.stringify({
    openid: 'oWx-nameless',
    nickname: '',
    headimgurl: 'http://wx.example/avatar/nameless.png',
    sex: 2,
    unionid: 'uWx-nameless',
  }),
  'wx-code-dad': JSON.stringify({
    openid: 'oWx-dad',
    nickname: '微信爸爸',
    headimgurl: 'http://wx.example/avatar/dad.png',
    sex: 1,
    unionid: 'uWx-dad',
  }),
  // WeChat's own refusal: it parses, but carries no openid
  'wx-code-refused': JSON.stringify({ errcode: 40029, errmsg: 'invalid code' }),
}

/** The newest version of the app's pages that the stand-in offers (the running one: no update). */
export const UPDATE_RECORD = { version: '1.1.11', downloadUrl: 'http://127.0.0.1/update/mall-pages.wgt' }

function spend(db: Db, code: string): boolean {
  db.spentWxCodes = db.spentWxCodes ?? []
  if (db.spentWxCodes.includes(code)) return false
  db.spentWxCodes.push(code)
  return true
}

export default function register(api: Api) {
  api.seed((db) => {
    db.updateRecord = { ...UPDATE_RECORD }
    db.spentWxCodes = []
  })

  api.on('mall/update/record/getUpdateRecords', ({ db, ok }) => ok(db.updateRecord))

  // The user record's profile fields, as the WeChat profile copy (and the profile page) send them.
  api.on('mall/user/info/updateUser', ({ body, user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // the nickname page sends the name in lower case; a name is kept without the blanks around it
    const named = body?.nickname !== undefined ? body.nickname : body?.nickName
    const name = named === undefined ? undefined : named == null ? '' : String(named).trim()
    if (name !== undefined && !name) return fail('1006', '昵称不能为空')
    for (const field of ['avatar', 'sex', 'unionid'] as const) {
      if (body?.[field] !== undefined) user[field] = body[field]
    }
    if (name !== undefined) user.nickName = name
    return ok(null)
  })

  api.wx('wx/shareSign', ({ body, ok, fail }) => {
    const url = String(body?.url ?? '')
    if (!url) return fail('4001', 'url 不能为空')
    const timestamp = Math.floor(Date.now() / 1000)
    const nonceStr = createHash('sha1').update(url + timestamp).digest('hex').slice(0, 16)
    const signature = createHash('sha1').update(`noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`).digest('hex')
    return ok(JSON.stringify({ timestamp, nonceStr, signature }))
  })

  // Binds the inviter of the share link to the signed-in user.
  api.wx('wxuser/updateUp', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const code = String(body?.code ?? '')
    if (!code || !spend(db, code)) return fail('2010', '微信授权失败')
    const inviter = db.users.find((u) => String(u.id) === String(body?.inviter ?? ''))
    if (!inviter || inviter.id === user.id) return fail('4002', '邀请人不存在')
    user.inviter = inviter.id
    return ok(null)
  })

  api.wx('wxuser/getWechatUserInfo', ({ body, db, ok, fail }) => {
    const code = String(body?.code ?? '')
    const profile = WX_PROFILE_CODES[code]
    if (!profile || !spend(db, code)) return fail('2010', '微信授权失败', 'invalid code, hints: [ code been used ]')
    return ok(profile)
  })
}
