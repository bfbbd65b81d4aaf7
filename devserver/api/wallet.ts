// The wallet's calls: the date-range money lists (commission income, bill, performance,
// withdrawals) and the coins page's claim and top-up from the balance. Amounts are kept in whole
// cents; the lists answer yuan texts, except a withdrawal's `amount`, which goes out in cents.
import { pageOf, type Api, type Db, type User } from '../kit'

/**
 * Rows of the two lists that share a shape, commissions and bills. As with the other row types
 * here, `time` must keep its zero-padded form, since `select` filters and sorts it as text. The
 * list handlers take a user's rows from `select`, add up all of them and send only the page; the
 * last two handlers change balances on the user record and touch no rows.
 */
export interface DbMoneyRow {
  userId: number
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  /** cents, signed */
  cents: number
  oprationName: string
  fromUserName: string
}

export interface DbAchievement {
  userId: number
  time: string
  cents: number
  name: string
}

export interface DbWithdrew {
  userId: number
  time: string
  cents: number
  withdrawNo: string
  bank: string
  bankAccount: string
  statusName: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day, not UTC, so rows near midnight belong to the server's own date.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** A time `k` days before now at a given hour, so the sample rows fall into the preset range. */
const daysAgo = (k: number, hour = 10) => {
  const d = new Date()
  // `setDate` rolls back over month ends: on 3 May, five days back gives day -2, which is 28
  // April.
  d.setDate(d.getDate() - k)
  return `${day(d)} ${pad(hour)}:${pad((k * 7) % 60)}:00`
}

/**
 * Works on the absolute value because flooring a negative amount would go the wrong way: -1250 /
 * 100 floors to -13. With the sign put back last, the result is "-12.50". Expects whole cents.
 */
function yuan(cents: number): string {
  const abs = Math.abs(cents)
  const text = `${Math.floor(abs / 100)}.${pad(abs % 100)}`
  return cents < 0 ? '-' + text : text
}

/** The user's rows of the range, newest first, with the page asked for. */
function select<T extends { userId: number; time: string }>(rows: T[], user: User, body: any): { all: T[]; page: T[] } {
  // A bound that is missing or not in the form YYYY-MM-DD becomes an empty text, which leaves that
  // side of the range open instead of failing the call.
  const day = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : '')
  const r = { startTime: day(body?.startTime), endTime: day(body?.endTime) }
  // `filter` returns a new array, so the sort at the end doesn't reorder the rows stored in `db`.
  const all = rows
    .filter((row) => row.userId === user.id)
    .filter((row) => {
      // Only the date part is compared, which makes both ends inclusive: a row at 14:00 on the end
      // date still counts.
      const d = row.time.slice(0, 10)
      return (r.startTime === '' || d >= r.startTime) && (r.endTime === '' || d <= r.endTime)
    })
    .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
  // Callers need both: `all` for totals and the row count, `page` for the rows sent.
  return { all, page: pageOf(all, body, 10, 100).rows }
}

const sum = (rows: { cents: number }[]) => rows.reduce((s, r) => s + r.cents, 0)

/**
 * Returns the code and text to spread into `fail`, or null when the password matches. A missing
 * password is compared as an empty text, which can't equal the one set.
 */
function checkPassword(user: User, fundPassword: unknown): [string, string] | null {
  if (!user.payPassword) return ['OD1049', '请先设置支付密码']
  if (String(fundPassword ?? '') !== user.payPassword) return ['OD1050', '支付密码错误，请重新输入']
  return null
}

function seedRows(db: Db) {
  const names = ['乐乐爸爸', '朵朵麻麻', '小米妈妈', '安安爸爸', '豆豆妈妈']
  const commissions: DbMoneyRow[] = []
  const bills: DbMoneyRow[] = []
  const achievements: DbAchievement[] = []
  const withdrews: DbWithdrew[] = []
  for (const user of db.users) {
    // Nine rows per user, from today back to eight days ago. The commissions add up to 14850
    // cents, shown as "148.50".
    for (let k = 0; k < 9; k++) {
      commissions.push({ userId: user.id, time: daysAgo(k), cents: 1250 + k * 100, oprationName: '推荐佣金', fromUserName: names[k % names.length] })
      achievements.push({ userId: user.id, time: daysAgo(k, 14), cents: 9900 + k * 1000, name: `订单支付 ${names[k % names.length]}` })
    }
    // The payment is negative and the top-up positive. The row from 40 days ago falls outside a
    // range of the last 30 days, which lets a test see the filter work.
    bills.push(
      { userId: user.id, time: daysAgo(0), cents: -12000, oprationName: '订单支付', fromUserName: user.nickName },
      { userId: user.id, time: daysAgo(1), cents: 50000, oprationName: '充值', fromUserName: user.nickName },
      { userId: user.id, time: daysAgo(40), cents: 1250, oprationName: '推荐佣金', fromUserName: names[0] },
    )
    withdrews.push(
      { userId: user.id, time: daysAgo(0), cents: 999, withdrawNo: `W${user.id}01`, bank: '招商银行', bankAccount: '6225********1234', statusName: '审核中' },
      { userId: user.id, time: daysAgo(2), cents: 50, withdrawNo: `W${user.id}02`, bank: '支付宝', bankAccount: '138****0000', statusName: '已到账' },
    )
  }
  db.commissions = commissions
  db.bills = bills
  db.achievements = achievements
  db.withdrews = withdrews
}

export default function register(api: Api) {
  api.seed(seedRows)

  api.on('mall/money/detail/getMoneyDetail', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const { all, page } = select(db.commissions as DbMoneyRow[], user, body)
    // The sum covers the whole range and not just the page, so it stays the same while the client
    // pages on.
    return ok({
      achievementVO: { incomeYuan: yuan(sum(all)) },
      list: page.map((r) => ({ fMTCreateTime: r.time, oprationName: r.oprationName, commissionYuan: yuan(r.cents), fromUserName: r.fromUserName })),
    }, all.length)
  })

  api.on('mall/money/detail/getMyBill', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const { all, page } = select(db.bills as DbMoneyRow[], user, body)
    return ok(page.map((r) => ({ fromUserName: r.fromUserName, cTFormated: r.time, oprationName: r.oprationName, cashYuan: yuan(r.cents) })), all.length)
  })

  api.on('mall/money/detail/getAchievementDetail', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const { all, page } = select(db.achievements as DbAchievement[], user, body)
    return ok({
      totalAmountYuan: yuan(sum(all)),
      orderVOs: page.map((r) => ({ fMTCreateTime: r.time, name: r.name, amountYuan: yuan(r.cents) })),
    }, all.length)
  })

  api.on('mall/withdrew/getWithdrews', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const { all, page } = select(db.withdrews as DbWithdrew[], user, body)
    // The total is yuan text, but each row's `amount` is a number of cents: 999 and 50 in the rows
    // give "10.49" above them.
    return ok({
      totalAmountYuan: yuan(sum(all)),
      withdrewVOs: page.map((r) => ({
        withdrawNo: r.withdrawNo, bank: r.bank, bankAccount: r.bankAccount, amount: r.cents,
        fMTCreateTime: r.time, statusName: r.statusName,
      })),
    }, all.length)
  })

  api.on('mall/money/detail/receiveCashable', ({ user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const wallet = (user.commissionWalletVO ?? {}) as Record<string, number>
    // A missing wallet, a missing field or a value that isn't a number all count as 0 and end in
    // the refusal below.
    const claimable = Number(wallet.unclaimedCashable) || 0
    if (claimable <= 0) return fail('MD1001', '暂无可领取的Fenwa币')
    user.cashable += claimable
    // Clearing the claimable amount along with the credit is what makes a second claim answer
    // MD1001 rather than pay again. The wallet's other fields are carried over.
    user.commissionWalletVO = { ...wallet, unclaimedCashable: 0 }
    return ok(null)
  })

  api.on('mall/money/detail/cashToCashable', ({ body, user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const text = String(body?.amount ?? '').trim()
    // Accepts plain digits with at most two decimals, so signs, exponents and "1.234" are refused.
    const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
    // Builds the cents from the two digit groups, avoiding fractions: "12.5" pads to 12 and "50",
    // giving 1250, and "12" gives 1200.
    const cents = m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
    if (!m || cents <= 0) return fail('MD1002', '充值金额有误')
    const refused = checkPassword(user, body?.fundPassword)
    if (refused) return fail(...refused)
    // A balance equal to the amount is enough.
    if (user.cash < cents) return fail('OD1051', '账户余额不足')
    // Both balances change only after every check has passed, and by the same amount, so their sum
    // stays the same.
    user.cash -= cents
    user.cashable += cents
    return ok(null)
  })
}
