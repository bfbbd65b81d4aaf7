// A review row of "mall/order/evaluateList" and how a row is shown.
import defaultAvatar from './avatar.svg'

export interface ReviewRow {
  avatar?: string | null
  nickName?: string | null
  content?: string | null
  score?: number
  fMTCreateTime?: string | null
}

export const REVIEW_ROWS = 10

export function avatarOf(row: ReviewRow): string {
  return row.avatar || defaultAvatar
}
