// The sign-in page's ways and where a WeChat sign-in without a phone goes. Only the sign-in page
// needs these; the rules other screens share (the redirect, the consent) stay in loginRules, so
// the file those screens load does not carry the page's labels.

export type SignInWay = 'phone' | 'code' | 'wx'

/** The heading over each way's form. */
export const WAY_TITLES: Readonly<Record<SignInWay, string>> = { phone: '手机号登录', code: '账户密码', wx: '微信登录' }

export interface WaySwitch {
  way: SignInWay
  icon: string
  label: string
}

const WAY_SWITCHES: readonly WaySwitch[] = [
  { way: 'phone', icon: 'user-o', label: '手机号登录' },
  { way: 'code', icon: 'lock', label: '账户密码登录' },
  { way: 'wx', icon: 'wechat', label: '微信登录' },
]

/**
 * The buttons under the form: every way but the one shown, in a fixed order. The WeChat way
 * is the runtime's sign-in service, so outside the runtime it is not offered.
 */
export function otherWays(current: SignInWay, inRuntime: boolean): WaySwitch[] {
  return WAY_SWITCHES.filter((s) => s.way !== current && (s.way !== 'wx' || inRuntime))
}

/**
 * The query of the phone-binding page after a WeChat sign-in that has no phone yet: the page
 * the sign-in was asked for goes along (as given; that page checks it when it moves on), so
 * binding the phone still ends there. A missing, empty or repeated redirect is left out.
 */
export function bindPhoneQuery(openid: string, redirect: unknown): { openid: string; redirect?: string } {
  return typeof redirect === 'string' && redirect ? { openid, redirect } : { openid }
}
