/** User-type code → label shown on team, task, my and live-chat screens. */
export const userTypeList: Readonly<Record<string, string>> = {
  MEMBER: '用户',
  VIP: '会员',
  TAVVY_MOM: 'Fenwa麻麻',
  RL: 'Fenwa团长',
  CENTER: 'Fenwa中心',
  ADMIN: '管理员',
  SUPER_ADMIN: '超级管理员',
}

/**
 * User-type code → tier level. Administrators get negative levels, so a rule such as
 * "level below 2" treats them like the lowest tiers.
 */
export const userTypeLevel: Readonly<Record<string, number>> = {
  MEMBER: 0,
  VIP: 1,
  TAVVY_MOM: 2,
  RL: 3,
  CENTER: 4,
  ADMIN: -1,
  SUPER_ADMIN: -2,
}

/** A user's role code in a live room → label. The manager code is spelled so by the server. */
export const roomTypeList: Readonly<Record<string, string>> = {
  MEMBER: '观众',
  MEMMANAGERBER: '管理员',
  OWNER: '主播',
}

/** Own-key lookups only, so that codes such as "toString" never find a prototype member. */
export function userTypeLabel(code: string | null | undefined): string | undefined {
  return code != null && Object.prototype.hasOwnProperty.call(userTypeList, code) ? userTypeList[code] : undefined
}

export function userLevel(code: string | null | undefined): number | undefined {
  return code != null && Object.prototype.hasOwnProperty.call(userTypeLevel, code) ? userTypeLevel[code] : undefined
}

export function roomTypeLabel(code: string | null | undefined): string | undefined {
  return code != null && Object.prototype.hasOwnProperty.call(roomTypeList, code) ? roomTypeList[code] : undefined
}
