import { formatCents } from '@/core/rules/money'

/** Charge types of a room, in the order the application form shows them. */
export const chargeTypes = [
  { label: '免费', type: 'FREE' },
  { label: '付费', type: 'NEEDPAY' },
  { label: '加密', type: 'ENCRYPT' },
] as const

/**
 * Pictures the room application takes: jpg, jpeg, png or bmp, the extension written all in lower
 * or all in upper case, as the image store files them.
 */
export function isPictureName(name: string | null | undefined): boolean {
  return /\.(?:jpg|jpeg|png|bmp|JPG|JPEG|PNG|BMP)$/.test(name ?? '')
}

export interface PasswordChange {
  oldpassword: string
  password: string
  againpassword: string
}

/** The first thing wrong with a room-password change, or null when it may be sent. */
export function passwordChangeError(f: PasswordChange): string | null {
  if (!f.oldpassword) return '请填写旧密码'
  if (!f.password) return '请填写密码'
  if (!f.againpassword) return '请填写确认密码'
  if (f.password !== f.againpassword) return '两次输入密码有误！'
  return null
}

export interface RoomForm {
  info: string
  name: string
  password: string
  picUrl: string
  type: string
}

export const emptyRoomForm = (): RoomForm => ({ info: '', name: '', password: '', picUrl: '', type: 'FREE' })

/**
 * What stops a room application after the form's required checks, or null. A closed room needs
 * its password twice alike; the picture must have reached the image store, since a failed upload
 * still fills the uploader.
 */
export function roomFormError(form: RoomForm, againpassword: string): string | null {
  if (!form.picUrl) return '请选择主播图片'
  if (form.type === 'ENCRYPT') {
    if (!form.password) return '请填写密码'
    if (form.password !== againpassword) return '两次密码有误！'
  }
  return null
}

/** The body of an application: a password only goes with a closed room. */
export function roomFormBody(form: RoomForm): RoomForm {
  return { info: form.info, name: form.name, password: form.type === 'ENCRYPT' ? form.password : '', picUrl: form.picUrl, type: form.type }
}

/** Live goods prices come in cents: "¥ 19.90". */
export function liveGoodsPrice(amount: unknown): string {
  const n = Number(amount)
  return '¥ ' + formatCents(Number.isFinite(n) ? n : 0)
}
