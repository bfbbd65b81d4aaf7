// Sign-in calls of the stand-in mall server: SMS codes, SMS, account and WeChat
// sign-ins, and the configuration entry that holds the service agreement.
import { randomUUID } from 'node:crypto'
import type { Api } from '../kit'

const PHONE_RE = /^1\d{10}$/

/** Open id of a WeChat account bound to the MEMBER sample user. */
export const WX_OPENID_BOUND = 'oWx-bound-13800000000'
/** Open id of a WeChat account that has no phone yet: sign-in answers 2011. */
export const WX_OPENID_NO_PHONE = 'oWx-no-phone-0001'
/** One-time WeChat web authorisation code that signs in the MEMBER sample user. */
export const WX_CODE_BOUND = 'wx-code-member'

export const AGREEMENT_CODE = '004001'
export const AGREEMENT_HTML =
  '<h3>Orlenna童品用户服务协议</h3>' +
  '<p>欢迎使用Orlenna童品。请您在注册和使用本服务前仔细阅读本协议。</p>' +
  '<h3>隐私政策</h3>' +
  '<p>为了向您提供及时通讯、内容分享等服务，我们会收集您的设备信息、操作日志等个人信息。</p>'

type AnyUser = Record<string, any>

/** The user record as a sign-in reply carries it: no password of any kind. */
function publicUser(user: AnyUser) {
  const copy: AnyUser = { ...user }
  delete copy.password
  delete copy.payPassword
  return copy
}

function issueToken(db: any, user: AnyUser): string {
  const token = randomUUID().replace(/-/g, '')
  db.tokens[token] = user.id
  return token
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

export default function register(api: Api) {
  api.seed((db: any) => {
    // codes sent in this run, by phone; the development code always works too
    db.smsCodes = {}
    db.configs = {
      ...(db.configs ?? {}),
      [AGREEMENT_CODE]: { code: AGREEMENT_CODE, confValue: AGREEMENT_HTML },
    }
    const member = db.users.find((u: AnyUser) => u.phone === '13800000000')
    if (member && !member.openid) member.openid = WX_OPENID_BOUND
    db.wxCodes = { ...(db.wxCodes ?? {}), [WX_CODE_BOUND]: WX_OPENID_BOUND }
    if (!db.users.some((u: AnyUser) => u.openid === WX_OPENID_NO_PHONE)) {
      db.users.push({
        id: Math.max(0, ...db.users.map((u: AnyUser) => Number(u.id) || 0)) + 1,
        nickName: '微信用户',
        avatar: '',
        userType: 'MEMBER',
        phone: '',
        sex: '',
        inviter: 0,
        tavvyCenterId: null,
        registerTicket: 'NO',
        cash: 0,
        cashable: 0,
        commission: 0,
        password: '',
        payPassword: '',
        openid: WX_OPENID_NO_PHONE,
      })
    }
  })
  // the SMS code check itself lives below, next to the sign-ins that use it
}
