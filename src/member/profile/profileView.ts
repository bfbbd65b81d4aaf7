// The profile page's display record, built from a user record reply.

export interface ProfileView {
  name: string
  phone: string
  sex: '男' | '女' | ''
  avatar: string
}

export const EMPTY_PROFILE: ProfileView = { name: '', phone: '', sex: '', avatar: '' }

const text = (v: unknown) => (v == null || typeof v === 'object' ? '' : String(v))

/** A reply without a record (nothing, a list, a plain value) leaves every row empty. */
export function profileView(data: unknown): ProfileView {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { ...EMPTY_PROFILE }
  const r = data as Record<string, unknown>
  return {
    name: text(r.nickName),
    phone: text(r.phone),
    sex: r.sex === 'MALE' ? '男' : r.sex === 'FEMALE' ? '女' : '',
    avatar: text(r.avatar),
  }
}
