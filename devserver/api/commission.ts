// Commission and the mum's return: claiming the claimable commission, moving commission to the
// mall balance or, as a withdrawal application, to an account, and paying out the mum's return.
// Money is kept in whole cents; amounts arrive as yuan texts and the figures go out as yuan texts.
import type { Api, Db, User } from '../kit'
import type { DbWithdrew } from './wallet'

interface MomCashRow {
  userId: number
  /** what may still be drawn, cents */
  surplusCents: number
}

interface AccountRow {
  id: number
  userId: number
  bankName: string
  bankAccount: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function yuanText(cents: number): string {
  const abs = Math.abs(cents)
  const text = `${Math.floor(abs / 100)}.${pad(abs % 100)}`
  return cents < 0 ? '-' + text : text
}

/** Cents of a positive yuan text with at most two decimals; null for anything else, zero included. */
export function amountCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) && cents > 0 ? cents : null
}

function checkPassword(user: User, fundPassword: unknown): [string, string] | null {
  if (!user.payPassword) return ['OD1049', '请先设置支付密码']
  if (String(fundPassword ?? '') !== user.payPassword) return ['OD1050', '支付密码错误，请重新输入']
  return null
}

function wallet(user: User): Record<string, number> {
  return (user.commissionWalletVO ?? {}) as Record<string, number>
}

function ownAccount(db: Db, user: User, accountId: unknown): AccountRow | undefined {
  return (db.accounts as AccountRow[] | undefined)?.find((a) => a.userId === user.id && String(a.id) === String(accountId ?? ''))
}

function masked(number: string): string {
  return number.length > 8 ? number.slice(0, 4) + '*'.repeat(number.length - 8) + number.slice(-4) : number
}

/**
 * The checks every application to an account passes, in the order the server makes them: a readable
 * amount, an account of the user's own, then the payment password. A refusal comes back as its
 * code and message.
 */
function readApplication(db: Db, user: User, body: any): { cents: number; account: AccountRow } | [string, string] {
  const cents = amountCents(body?.amount)
  if (cents == null) return ['MD1004', '提现金额有误']
  const account = ownAccount(db, user, body?.accountId)
  if (!account) return ['AC1002', '账户不存在']
  const refused = checkPassword(user, body?.fundPassword)
  if (refused) return refused
  return { cents, account }
}

function application(db: Db, user: User, account: AccountRow, cents: number): void {
  db.withdrewSeq = (Number(db.withdrewSeq) || 0) + 1
  const row: DbWithdrew = {
    userId: user.id,
    time: now(),
    cents,
    withdrawNo: `W${user.id}${String(100 + Number(db.withdrewSeq))}`,
    bank: account.bankName,
    bankAccount: masked(account.bankAccount),
    statusName: '审核中',
  }
  ;(db.withdrews as DbWithdrew[]).push(row)
}

export default function register(api: Api) {
  api.seed((db) => {
    // the Fenwa麻麻 sample user (13800000002) has met the invite goal; nobody else has
    const mom = db.users.find((u) => u.userType === 'TAVVY_MOM')
    db.momCash = mom ? [{ userId: mom.id, surplusCents: 499900 }] : []
    db.withdrewSeq = 0
  })

  api.on('mall/money/detail/receiveCommission', ({ user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const vo = wallet(user)
    const claimable = Number(vo.unclaimed) || 0
    if (claimable <= 0) return fail('MD1003', '暂无可领取的佣金')
    user.commission += claimable
    user.commissionWalletVO = { ...vo, unclaimed: 0 }
    return ok(null)
  })

  api.on('mall/money/detail/withdrewToCash', ({ body, user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const cents = amountCents(body?.amount)
    if (cents == null) return fail('MD1004', '提现金额有误')
    const refused = checkPassword(user, body?.fundPassword)
    if (refused) return fail(...refused)
    if (user.commission < cents) return fail('MD1005', '佣金余额不足')
    user.commission -= cents
    user.cash += cents
    return ok(null)
  })

  api.on('mall/withdrew/addWithdrewByAccount', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const checked = readApplication(db, user, body)
    if (Array.isArray(checked)) return fail(...checked)
    const { cents, account } = checked
    if (user.commission < cents) return fail('MD1005', '佣金余额不足')
    // the commission is held back while the application is reviewed
    user.commission -= cents
    application(db, user, account, cents)
    return ok(null)
  })

  api.on('mall/user/info/getMomCash', ({ user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const row = (db.momCash as MomCashRow[]).find((r) => r.userId === user.id)
    if (!row) return ok(null)
    return ok({ surplusCashYuan: yuanText(row.surplusCents), cashYuan: yuanText(user.cash) })
  })

  api.on('mall/user/info/receiveMomCash', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const row = (db.momCash as MomCashRow[]).find((r) => r.userId === user.id)
    if (!row) return fail('MC1001', '不满足提现条件')
    const checked = readApplication(db, user, body)
    if (Array.isArray(checked)) return fail(...checked)
    const { cents, account } = checked
    if (row.surplusCents < cents) return fail('MC1002', '可提余额不足')
    row.surplusCents -= cents
    application(db, user, account, cents)
    return ok(null)
  })
}
