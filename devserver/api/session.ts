// Sign-in calls of the stand-in mall server: SMS codes, SMS, account and WeChat sign-ins, and
// the configuration entry that holds the service agreement.
import { issueToken, type Api, type Ctx, type Db, type User } from '../kit'
import { DEV_SMS_CODE } from '../data/users'
import { publicUser } from './core'

/** The configuration entry of the service agreement and privacy policy. */
export const AGREEMENT_CODE = '004001'
export const AGREEMENT_HTML =
  '<h3>Orlenna童品用户服务协议</h3>' +
  '<p>欢迎使用Orlenna童品。请您在注册和使用本服务前仔细阅读本协议，您使用本服务即表示同意本协议。</p>' +
  '<h3>隐私政策</h3>' +
  '<p>为了向您提供及时通讯、内容分享等服务，我们会收集您的设备信息、操作日志等个人信息。' +
  '您可以在“设置”中查看、变更、删除个人信息并管理您的授权。</p>'

const PHONE = /^1\d{10}$/

const text = (v: unknown) => (v == null ? '' : String(v).trim())

function signedIn(db: Db, user: User, ok: Ctx['ok']) {
  return ok({ token: issueToken(db, user.id), user: publicUser(user) })
}

/** A sent code, or the development code, for that phone. */
function codeMatches(db: Db, phone: string, code: string): boolean {
  return code !== '' && (code === DEV_SMS_CODE || db.smsCodes?.[phone] === code)
}

function newUser(db: Db, phone: string): User {
  const id = Math.max(0, ...db.users.map((u) => u.id)) + 1
  const user: User = {
    id,
    nickName: '用户' + phone.slice(-4),
    avatar: '',
    userType: 'MEMBER',
    phone,
    sex: '',
    inviter: 0,
    tavvyCenterId: null,
    registerTicket: 'NO',
    cash: 0,
    cashable: 0,
    commission: 0,
    password: '',
    payPassword: '',
    openid: '',
  }
  db.users.push(user)
  return user
}

export default function register(api: Api) {
  api.seed((db) => {
    db.smsCodes = {}
    db.configs = { ...(db.configs ?? {}), [AGREEMENT_CODE]: { code: AGREEMENT_CODE, confValue: AGREEMENT_HTML } }
  })

  const sendCode: Parameters<Api['on']>[1] = ({ body, db, ok, fail }) => {
    const phone = text(body?.phone)
    if (!phone) return fail('1002', '请填写手机号')
    if (!PHONE.test(phone)) return fail('1003', '手机号格式不正确')
    // the stand-in sends nothing: the development code works for every phone
    db.smsCodes[phone] = DEV_SMS_CODE
    return ok(null)
  }
  api.on('mall/getLoginMsgCode', sendCode)
  // the bind-phone page asks for its code here
  api.on('mall/getMsgCode', sendCode)

  api.on('mall/loginByMsgCode', ({ body, db, ok, fail }) => {
    const phone = text(body?.phone)
    const code = text(body?.msgCode)
    const openid = text(body?.wxLoginOpenId)
    if (!phone) return fail('1002', '请输入手机号')
    if (!code) return fail('1004', '请输入验证码')
    if (!codeMatches(db, phone, code)) return fail('1005', '验证码错误')
    let user = db.users.find((u) => u.phone === phone)
    if (openid) {
      // binding: the WeChat account moves to the user of this phone
      const wxOnly = db.users.find((u) => u.openid === openid && !u.phone)
      if (!user && wxOnly) {
        wxOnly.phone = phone
        user = wxOnly
      } else {
        if (wxOnly) wxOnly.openid = ''
        user = user ?? newUser(db, phone)
        user.openid = openid
      }
    }
    if (!user) user = newUser(db, phone)
    delete db.smsCodes[phone]
    return signedIn(db, user, ok)
  })

  api.on('mall/login', ({ body, db, ok, fail }) => {
    const username = text(body?.username)
    const password = body?.password == null ? '' : String(body.password)
    if (!username) return fail('1002', '请输入账户')
    if (!password) return fail('1006', '请输入密码')
    const user = db.users.find((u) => u.phone !== '' && u.phone === username)
    if (!user || !user.password || user.password !== password) return fail('1007', '账户或密码错误')
    return signedIn(db, user, ok)
  })

  api.on('mall/loginByWxLoginOpenId', ({ body, db, ok, fail }) => {
    const openid = text(body?.wxLoginOpenId)
    if (!openid) return fail('1008', '微信授权信息缺失')
    const user = db.users.find((u) => u.openid === openid)
    if (!user || !user.phone) return fail('2011', '该微信未绑定手机号，请先绑定')
    return signedIn(db, user, ok)
  })

  // WeChat web sign-in with a one-time authorisation code (a plain call under /wx/). The
  // stand-in reads the code as "code-" + an open id.
  api.wx('wxuser/wxLogin', ({ body, db, ok, fail }) => {
    const code = text(body?.code)
    const openid = code.startsWith('code-') ? code.slice(5) : ''
    const user = openid ? db.users.find((u) => u.openid === openid) : undefined
    if (!user) return fail('2010', '微信授权失败', 'invalid code')
    return signedIn(db, user, ok)
  })

  api.on('mall/config/getConfigByCode', ({ body, db, ok, fail }) => {
    const entry = db.configs?.[text(body?.value)]
    if (!entry) return fail('1009', '配置不存在')
    return ok(entry)
  })
}
