// The `teamMember` record, the split of the direct members by tier, the per-member figures and
// the month rule of the team income page.
import { reactive } from 'vue'

export interface TeamMember {
  id: number | string
  avatar: string
  nickName: string
  userType: string
  /** the member's own team size, once fetched */
  memberCount: number
  /** the member's figure in yuan, once fetched */
  commissionYuan: string
  /** 1 while the figures have not been fetched, 2 once they have */
  show: 1 | 2
}

/** A member row as the lists keep it: reactive, so that figures arriving later show on it. */
export function teamMember(raw: any): TeamMember {
  const r = raw && typeof raw === 'object' ? raw : {}
  return reactive({
    id: r.id,
    avatar: typeof r.avatar === 'string' ? r.avatar : '',
    nickName: r.nickName == null ? '' : String(r.nickName),
    userType: r.userType == null ? '' : String(r.userType),
    memberCount: 0,
    commissionYuan: '0.00',
    show: 1,
  }) as TeamMember
}

const listOf = (v: unknown): any[] => (Array.isArray(v) ? v : [])

export interface Children {
  /** "Fenwa用户": the MEMBER tier of `othersList` */
  users: TeamMember[]
  /** "Fenwa会员": the VIP tier of `othersList` */
  vips: TeamMember[]
  /** "Fenwa麻麻": `tavvyMomList` */
  mums: TeamMember[]
  /** every direct member, as the plain team page lists them: RL, mums, others */
  all: TeamMember[]
}

/** The children list reply's `data` split by tier; missing or malformed lists count as empty. */
export function splitChildren(data: unknown): Children {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const rl = listOf(d.RLList).map(teamMember)
  const mums = listOf(d.tavvyMomList).map(teamMember)
  const others = listOf(d.othersList).map(teamMember)
  return {
    users: others.filter((m) => m.userType === 'MEMBER'),
    vips: others.filter((m) => m.userType === 'VIP'),
    mums,
    all: [...rl, ...mums, ...others],
  }
}

/**
 * The tap on a member: fetches its figures once and writes them on that member, whichever list
 * is shown when the answer comes. A tap while the figures are on their way asks nothing more.
 */
export function memberFigures(post: (id: TeamMember['id']) => Promise<{ data?: any }>) {
  const asking = new WeakSet<TeamMember>()
  return async function reveal(member: TeamMember): Promise<void> {
    if (member.show !== 1 || asking.has(member)) return
    asking.add(member)
    try {
      const reply = await post(member.id)
      const d = reply?.data ?? {}
      const count = Number(d.memberCount)
      member.memberCount = Number.isFinite(count) ? count : 0
      member.commissionYuan = d.totalAmountYuan == null ? '0.00' : String(d.totalAmountYuan)
      member.show = 2
    } catch {
      // the server client has shown why; a later tap asks again
    } finally {
      asking.delete(member)
    }
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A date as the app writes one when given no format: "YYYY-MM-DD HH:mm:ss", local time. */
export function formatDateTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The month picker's range: the 15th two months back to the 15th of this month. */
export function monthRange(today: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(today.getFullYear(), today.getMonth() - 2, 15),
    maxDate: new Date(today.getFullYear(), today.getMonth(), 15),
  }
}

/** The `time` sent for a picked month: its 15th at midnight. */
export function monthTime(year: string | number, month: string | number): string {
  return `${year}-${two(Number(month))}-15 00:00:00`
}

/** The picker's preset [year, month] from a `time` text. */
export function pickerValue(time: string): string[] {
  const m = /^(\d{4})-(\d{1,2})/.exec(time)
  return m ? [m[1]!, two(Number(m[2]))] : []
}
