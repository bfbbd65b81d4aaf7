// Rules of the two phone forms that need no screen.

export interface PhoneForm {
  phone: string
  smsCode: string
}

/**
 * The message that stops a code request, or null. Blanks around the number do not make it
 * empty; the length is that of the number as typed, which the input caps at 11.
 */
export function sendProblem(phone: string): string | null {
  if (phone.trim() === '') return '请填写手机号'
  if (phone.length !== 11) return '请填写11位手机号'
  return null
}

/** The check-phone page asks the server only about a number of 11 characters without its blanks. */
export function blurCheckable(phone: string): boolean {
  return phone.trim().length === 11
}

/** The fill-info page's checks before saving, or null. */
export function fillInfoProblem(form: PhoneForm, passed: boolean): string | null {
  if (!passed || form.phone === '') return '手机号不能为空'
  if (form.smsCode === '') return '验证码不能为空'
  return null
}

export type After =
  | { how: 'replace'; path: string }
  | { how: 'push'; path: string; query: Record<string, string> }

/** Where the fill-info page sends a user whose number was just bound, by the stored tier. */
export function afterBinding(userType: unknown, giftId: string): After {
  if (userType === 'TAVVY_MOM' || userType === 'VIP') return { how: 'replace', path: '/index' }
  if (giftId !== '') return { how: 'push', path: '/giftDetail', query: { id: giftId, gift: 'YES' } }
  return { how: 'replace', path: '/promote' }
}

const MERGED = ['userType', 'nickName', 'sex', 'phone', 'registerTicket'] as const

/** The stored user record with the fields a phone change may have touched taken from the reply. */
export function mergeAfterPhone(stored: Record<string, any>, reply: unknown): Record<string, any> | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const r = reply as Record<string, unknown>
  const out = { ...stored }
  for (const key of MERGED) out[key] = r[key]
  return out
}
