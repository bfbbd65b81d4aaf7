// Rules of the bind-phone form that need no screen.

export interface BindPhoneForm {
  phone: number | string
  msgCode: string
  wxLoginOpenId?: string
}

/** The phone is held as a number whenever its text reads as one, so it is sent as a JSON number. */
export function phoneValue(text: string | number): number | string {
  const raw = String(text ?? '')
  return /^\d+$/.test(raw) && raw.length <= 15 ? Number(raw) : raw
}

export const NO_OPENID = '微信授权信息已失效，请重新用微信登录'

/**
 * The toast that stops a submit, checking phone, code and open id in that order, or null.
 * A page opened without `openid` sends the form without it; an `openid` given empty cannot bind
 * anything and stops the submit.
 */
export function bindPhoneProblem(form: BindPhoneForm): string | null {
  if (form.phone === '' || form.phone === undefined || form.phone === null) return '请输入手机号'
  if (!form.msgCode) return '请输入验证码'
  if (form.wxLoginOpenId !== undefined && !form.wxLoginOpenId) return NO_OPENID
  return null
}
