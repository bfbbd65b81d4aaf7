// Rules of the task screens: the rate tiers of a crowdfunding task, the figures derived from the
// done count, the task centre's invite bar and estimated earnings. Plain functions, so the tables
// can be checked without a page.
import { centsToPlain, formatCents, toCents } from '@/core/rules/money'

/** One rate tier as the server sends it. */
export interface RateTier {
  rate: number
  /** Items done from which the tier applies; −1 marks the tier of a task not yet taken. */
  count: number
  estimateYuan: unknown
}

/** A tier with the two texts the screens show for it. */
export interface ShownTier extends RateTier {
  label: string
  estimate: string
}

/** The tiers shown before a reply replaces them: no texts yet. */
export const DEFAULT_TIERS: readonly ShownTier[] = [
  [5, -1],
  [10, 0],
  [15, 50],
  [20, 100],
  [25, 200],
].map(([rate, count]) => ({ rate: rate!, count: count!, estimateYuan: 0, label: '', estimate: '' }))

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The server's tiers with their label and estimate text; odd entries are read as zeros. */
export function withTexts(list: unknown): ShownTier[] {
  if (!Array.isArray(list)) return []
  const tiers = list.map((raw): RateTier => {
    const t = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    return { rate: num(t.rate), count: num(t.count), estimateYuan: t.estimateYuan ?? '' }
  })
  return tiers.map((t, i) => {
    const last = i === tiers.length - 1
    const label = t.count === -1 ? '未接任务' : last ? `${t.count}个以上` : `${t.count}~${tiers[i + 1]!.count}个`
    const estimate = last && t.count !== -1 ? 'MAX' : String(t.estimateYuan ?? '')
    return { ...t, label, estimate }
  })
}

/**
 * Position of the current tier: the one before the first tier whose `count` is above the done
 * count, or the last one when none is above. −1 when even the first tier is above it (a list
 * that does not start at −1 or 0): the user has reached no tier yet.
 */
export function calrate(tiers: readonly RateTier[], successCount: number): number {
  const above = tiers.findIndex((t) => t.count > successCount)
  return above === -1 ? tiers.length - 1 : above - 1
}

export interface TaskFigures {
  /** Position of the current tier, −1 for none. */
  current: number
  rate: number
  /** Items still to do until the next tier. */
  distance: number
  /** Progress in percent, rounded up; past 100 at the last tier. */
  progress: number
  /** Earnings so far in yuan, a plain number text. */
  nowIncome: string
  /** The current tier's estimate text. */
  nextEstimate: string
}

export function taskFigures(tiers: readonly ShownTier[], successCount: number, amountYuan: number): TaskFigures {
  const current = calrate(tiers, successCount)
  const tier = tiers[current]
  const next = tiers[current + 1]
  const last = current === tiers.length - 1
  const distance = last || !next ? 0 : Math.max(0, Math.ceil(next.count - successCount))
  // counts are whole numbers: multiply before dividing, so 60 of 100 is 60 and not 61
  let progress = 0
  if (tier && (tier.count === -1 || tier.count === 0)) progress = 0
  else if (last && tier) progress = Math.ceil((successCount * 100) / tier.count)
  else if (next && next.count > 0) progress = Math.ceil((successCount * 100) / next.count)
  const rate = tier?.rate ?? 0
  // rate (percent) × whole yuan × items ÷ 100 is yuan, so without the division it is cents
  const nowIncome = successCount === 0 || !tier ? '0' : centsToPlain(Math.round(rate * amountYuan * successCount))
  return { current, rate, distance, progress, nowIncome, nextEstimate: tier?.estimate ?? '' }
}

/** The task's price in whole yuan: the integer part of its yuan text ("12.90" → 12). */
export function wholeYuan(amountYuan: unknown): number {
  const cents = toCents(amountYuan)
  return cents === null ? 0 : Math.trunc(cents / 100)
}

/** The tiers that the task pages are open to; every other tier is sent to the mum upgrade. */
const TASK_TIERS = ['CENTER', 'TAVVY_MOM', 'RL']

/**
 * Whether `tierGuard` turns a stored user away: only when a record is stored and its tier is not
 * one of the task tiers. `stored` is the parsed "userInfo", or null when none is stored.
 */
export function turnedAway(stored: unknown): boolean {
  if (stored === null || stored === undefined) return false
  const userType = stored && typeof stored === 'object' ? (stored as Record<string, unknown>).userType : undefined
  return !TASK_TIERS.includes(String(userType))
}

// ---- task centre ----------------------------------------------------------------------

export const INVITE_GOAL = 20

export interface InviteFigures {
  invitenum: number
  percent: number
  /** The sub-team count, or null when the reply leaves it as it was. */
  subTeam: number | null
}

/**
 * The invite bar and sub-team count from "mall/user/info/getChildrenList": mums and VIPs among
 * the direct members count for the bar; the team leaders' list is not read at all.
 */
export function inviteFigures(data: unknown): InviteFigures {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const moms = Array.isArray(d.tavvyMomList) ? d.tavvyMomList : null
  const others = Array.isArray(d.othersList) ? d.othersList : null
  if (!moms && !others) return { invitenum: 0, percent: 0, subTeam: null }
  const vips = (others ?? []).filter((m) => m && (m as Record<string, unknown>).userType === 'VIP').length
  const invitenum = (moms ?? []).length + vips
  return {
    invitenum,
    percent: Math.min(100, (invitenum / INVITE_GOAL) * 100),
    subTeam: (others ?? []).length + (moms ?? []).length,
  }
}

/** The balance shown: mall balance plus commission balance, two decimals. */
export function centreCash(user: Record<string, unknown>): string {
  return formatCents((toCents(user.cash) ?? 0) + (toCents(user.commission) ?? 0))
}

/**
 * Estimated earning of a goods entry: 20 % of its price, whose `amount` comes in cents. Rounded
 * to a whole cent and written without trailing zeros (9900 → "19.8", 4999 → "10").
 */
export function estimatedEarning(amountCents: unknown): string {
  const cents = num(amountCents)
  return centsToPlain(Math.round(cents / 5))
}

export type TaskStatus = 'share' | 'receive'

export interface CentreTask {
  id: unknown
  tuId: unknown
  taskPics: string
  taskName: string
  goodsName: string
  goodsId: unknown
  endTime: string
  amountYuan: string
  status: TaskStatus
}

function centreTask(raw: unknown, status: TaskStatus): CentreTask {
  const t = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return {
    id: t.id,
    tuId: t.tuId,
    taskPics: text(t.taskPics),
    taskName: text(t.taskName),
    goodsName: text(t.goodsName),
    goodsId: t.goodsId,
    endTime: text(t.endTime),
    amountYuan: text(t.amountYuan),
    status,
  }
}

/** Taken tasks first, marked "share", then the open ones, marked "receive". */
export function centreTasks(underTake: unknown, unaccepted: unknown): CentreTask[] {
  const list = (v: unknown) => (Array.isArray(v) ? v : [])
  return [
    ...list(underTake).map((t) => centreTask(t, 'share')),
    ...list(unaccepted).map((t) => centreTask(t, 'receive')),
  ]
}

/** A goods entry of the centre's "推广好货" list. */
export interface CentreGoods {
  id: unknown
  goodsPic: string
  goodsName: string
  amountYuan: string
  amount: unknown
}

/** The centre's goods list from the home record: a missing list or entry gives empty fields. */
export function centreGoods(list: unknown): CentreGoods[] {
  return (Array.isArray(list) ? list : []).map((g: unknown) => {
    const r = (g && typeof g === 'object' && !Array.isArray(g) ? g : {}) as Record<string, unknown>
    return {
      id: r.id,
      goodsPic: String(r.goodsPic ?? ''),
      goodsName: String(r.goodsName ?? ''),
      amountYuan: String(r.amountYuan ?? ''),
      amount: r.amount,
    }
  })
}
