// Rules of the sign-in page that need no screen: where to go afterwards, what the
// stored consent means, and which field check stops a sign-in first.

export const DEFAULT_AFTER_SIGN_IN = '/index'

/**
 * The page to open after signing in. The `redirect` of the query comes from whoever
 * built the link, so only an in-app path is followed: one leading "/", no second "/"
 * or "\" after it (a protocol-relative address), no control characters and no scheme.
 * Anything else, a repeated query key (an array) included, goes to the home page.
 */
export function safeRedirect(value: unknown): string {
  if (typeof value !== 'string' || value === '') return DEFAULT_AFTER_SIGN_IN
  if (!value.startsWith('/') || value.startsWith('//') || value.startsWith('/\\')) return DEFAULT_AFTER_SIGN_IN
  if (/[\u0000-\u001f\u007f]/.test(value)) return DEFAULT_AFTER_SIGN_IN
  if (/[a-z][a-z0-9+.-]*:\/\//i.test(value) || /(^|[/?&=])\s*(javascript|data|vbscript):/i.test(value)) {
    return DEFAULT_AFTER_SIGN_IN
  }
  return value
}

export interface AgreeState {
  /** the agreement tick starts in this state */
  tick: boolean
  /** the consent overlay opens with the page */
  overlay: boolean
}

/**
 * "agree" holds "1" (accepted the overlay), "0" (declined it), "true" (signed in once)
 * or nothing. It is read as JSON: a true-like value ticks and skips the overlay; a
 * false-like, missing or unreadable one leaves the tick off and shows the overlay.
 */
export function readAgree(raw: string | null): AgreeState {
  if (raw === null) return { tick: false, overlay: true }
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return { tick: false, overlay: true }
  }
  const tick = Boolean(value)
  return { tick, overlay: !tick }
}

export const NOT_TICKED = '请勾选同意用户服务协议和隐私政策'

export interface PhoneForm {
  phone: string
  msgCode: string
}

export interface AccountForm {
  username: string
  password: string
  userType: 'OPEN'
}

/** The toast that stops a phone sign-in, in the order the user meets them, or null. */
export function phoneSignInProblem(form: PhoneForm, ticked: boolean): string | null {
  if (!form.phone) return '请输入手机号'
  if (!form.msgCode) return '请输入验证码'
  if (!ticked) return NOT_TICKED
  return null
}

/** The toast that stops an account sign-in, or null. */
export function accountSignInProblem(form: AccountForm, ticked: boolean): string | null {
  if (!form.username) return '请输入账户'
  if (!form.password) return '请输入密码'
  if (!ticked) return NOT_TICKED
  return null
}
