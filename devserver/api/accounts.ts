// Withdrawal accounts, kept per user in db.accounts:
//   { id, userId, bank, bankName, bankAccount, accountName, phone, defaultUse }
// A user sees and changes only their own accounts; at most one of them is the default.
import { pageOf, type Api } from '../kit'

/**
 * bankName is copied from KINDS whenever a row is written, so changing a label there leaves stored
 * rows with the old one.
 */
interface AccountRow {
  id: number
  userId: number
  bank: string
  bankName: string
  bankAccount: string
  accountName: string
  phone: string
  defaultUse: 'YES' | 'NO'
}

/** The kinds an account can be of, in the order the form's picker shows them. */
export const KINDS: Record<string, string> = {
  ALIPAY: '支付宝',
  WXPAY: '微信',
  ABC: '农业银行',
  ICBC: '工商银行',
  CCB: '建设银行',
  BOC: '中国银行',
  CIB: '兴业银行',
  BCM: '交通银行',
  CMB: '招商银行',
  CITICBANK: '中信银行',
}

/** A card number whose last digit is the mod-10 check digit of the others. */
function card(prefix: string): string {
  let sum = 0
  // The 0 holds the place of the check digit: it adds nothing to the sum but makes the prefix's
  // last digit the first one doubled. For '18' the sum is 0 + 7 + 1 = 8, as 8 doubles to 16 and 16
  // - 9 = 7, so the result is '182'.
  const d = prefix + '0'
  for (let i = 0; i < d.length; i++) {
    let x = d.charCodeAt(d.length - 1 - i) - 48
    if (i % 2 === 1) {
      x *= 2
      if (x > 9) x -= 9
    }
    sum += x
  }
  // The outer remainder covers a sum that already ends in 0: '62' sums to 10, and 10 - 0 would
  // otherwise append two digits instead of 0.
  return prefix + String((10 - (sum % 10)) % 10)
}

const BANKS = Object.keys(KINDS).filter((k) => k !== 'ALIPAY' && k !== 'WXPAY')

function sample(userId: number, n: number, start: number, holder: string): AccountRow[] {
  return Array.from({ length: n }, (_, i) => {
    // Rows 1 and 2 are the wallets, so three rows are enough to show every sort. The others cycle
    // through the eight banks: row 0 is ABC, row 3 BOC, row 8 ABC again.
    const kind = i === 1 ? 'ALIPAY' : i === 2 ? 'WXPAY' : BANKS[i % BANKS.length]!
    const phone = `139${String(10000000 + userId * 100 + i).slice(-8)}`
    // A wallet's account is its phone number. A card joins 8 fixed digits, the user id padded to 4
    // and the row index padded to 6, so card numbers differ between rows; the check digit makes
    // 19.
    return {
      id: start + i,
      userId,
      bank: kind,
      bankName: KINDS[kind]!,
      bankAccount: kind === 'ALIPAY' || kind === 'WXPAY' ? phone : card(`62220202${String(userId).padStart(4, '0')}${String(i).padStart(6, '0')}`),
      accountName: holder,
      phone,
      defaultUse: i === 0 ? 'YES' : 'NO',
    }
  })
}

/**
 * Numbers become strings, so an id matches whether it is sent as 5001 or '5001'. Other types give
 * '', which the required-field checks refuse and no row id equals.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Returns the cleaned fields, or a message string for the first check that fails; callers tell
 * them apart by typeof. Fields are picked by name, so an id, userId or bankName in the body never
 * reaches a row.
 */
function readBody(body: Record<string, unknown>): Omit<AccountRow, 'id' | 'userId'> | string {
  const bank = text(body.bank)
  if (!Object.prototype.hasOwnProperty.call(KINDS, bank)) return '请选择账户'
  const rec = {
    bank,
    bankName: KINDS[bank]!,
    bankAccount: text(body.bankAccount),
    accountName: text(body.accountName),
    phone: text(body.phone),
    defaultUse: (body.defaultUse === 'YES' ? 'YES' : 'NO') as 'YES' | 'NO',
  }
  if (!rec.bankAccount) return '账号不能为空'
  if (!rec.accountName) return '姓名不能为空'
  if (!rec.phone) return '手机号不能为空'
  return rec
}

export default function register(api: Api) {
  api.seed((db) => {
    // Reads db.users, which must be filled before this seed runs. A phone without a user gives
    // undefined, and that user's samples are skipped.
    const byPhone = (phone: string) => db.users.find((u: { phone?: string }) => u.phone === phone)
    const rows: AccountRow[] = []
    // 13800000000 (MEMBER): a bank card, an Alipay and a WeChat wallet; 13800000001 (VIP): 25
    // accounts for paging; 13800000002 (TAVVY_MOM): one bank card.
    const member = byPhone('13800000000')
    const vip = byPhone('13800000001')
    const mom = byPhone('13800000002')
    if (member) rows.push(...sample(member.id, 3, 1001, '王小雨'))
    if (vip) rows.push(...sample(vip.id, 25, 2001, '李乐乐'))
    if (mom) rows.push(...sample(mom.id, 1, 3001, '赵朵朵'))
    db.accounts = rows
    // The sequence is raised before use, so the first added account gets 5001, clear of the sample
    // ids, which end at 3001.
    db.accountSeq = 5000
  })

  api.on('mall/account/getBank', ({ user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    return ok({ ...KINDS })
  })

  api.on('mall/account/getAccounts', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const mine = (db.accounts as AccountRow[]).filter((a) => a.userId === user.id)
    // Default first, then the lowest id. filter has made a new array, so sorting in place leaves
    // the order of db.accounts alone.
    mine.sort((a, b) => (a.defaultUse === b.defaultUse ? a.id - b.id : a.defaultUse === 'YES' ? -1 : 1))
    const { rows, total } = pageOf(mine, body, 10, 50)
    return ok(rows, total)
  })

  api.on('mall/account/addAccount', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const rec = readBody(body ?? {})
    if (typeof rec === 'string') return fail('AC1001', rec)
    const all = db.accounts as AccountRow[]
    // Runs only after the body has passed, so a refused request leaves the old default standing.
    if (rec.defaultUse === 'YES') for (const a of all) if (a.userId === user.id) a.defaultUse = 'NO'
    const row: AccountRow = { id: ++db.accountSeq, userId: user.id, ...rec }
    all.push(row)
    return ok(row.id)
  })

  api.on('mall/account/updateAccount', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const all = db.accounts as AccountRow[]
    // Id and owner must both match, so another user's account gets the same answer as one that
    // does not exist.
    const row = all.find((a) => String(a.id) === text(body?.id) && a.userId === user.id)
    if (!row) return fail('AC1002', '账户不存在')
    const rec = readBody(body ?? {})
    if (typeof rec === 'string') return fail('AC1001', rec)
    // This clears the edited row too, so it has to come before the assign, which sets that row
    // back to 'YES'.
    if (rec.defaultUse === 'YES') for (const a of all) if (a.userId === user.id) a.defaultUse = 'NO'
    Object.assign(row, rec)
    return ok(null)
  })

  api.on('mall/account/deleteAccount', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const all = db.accounts as AccountRow[]
    const i = all.findIndex((a) => String(a.id) === text(body?.id) && a.userId === user.id)
    if (i < 0) return fail('AC1002', '账户不存在')
    // Deleting the default promotes no other account; the user then has none until an add or edit
    // sends 'YES'.
    all.splice(i, 1)
    return ok(null)
  })
}
