// TEMPORARY stand-in until the shared widget tables land on main (then theirs replaces this file).
export const userTypeLevel: Readonly<Record<string, number>> = {
  MEMBER: 0, VIP: 1, TAVVY_MOM: 2, RL: 3, CENTER: 4, ADMIN: -1, SUPER_ADMIN: -2,
}
export function userLevel(code: string | null | undefined): number | undefined {
  return code != null && Object.prototype.hasOwnProperty.call(userTypeLevel, code) ? userTypeLevel[code] : undefined
}
