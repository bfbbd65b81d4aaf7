// The withdrawal `account` record, the kind picker's column and the form's checks.
import { recordText } from '@/member/recordQuery'

export interface Account {
  id?: number | string
  /** kind code: a bank's code, "ALIPAY" or "WXPAY" */
  bank: string
  bankName?: string
  bankAccount: string
  accountName: string
  phone: string
  defaultUse: 'YES' | 'NO' | string
  [key: string]: unknown
}

export interface Kind {
  text: string
  value: string
}

const WALLETS: Record<string, string> = { ALIPAY: '支付宝', WXPAY: '微信' }

export function blankAccount(): Account {
  return { bank: '', bankAccount: '', phone: '', accountName: '', defaultUse: 'NO' }
}

/** The form's copy of a listed record, as the server sent it; unusable fields become empty texts. */
export function accountFromRecord(raw: Record<string, unknown>): Account {
  const rec: Account = {
    bank: recordText(raw.bank),
    bankName: recordText(raw.bankName),
    bankAccount: recordText(raw.bankAccount),
    accountName: recordText(raw.accountName),
    phone: recordText(raw.phone),
    defaultUse: raw.defaultUse === 'YES' ? 'YES' : 'NO',
  }
  if (recordText(raw.id)) rec.id = raw.id as number | string
  return rec
}

/**
 * "尾号" and the last four characters of an account's own number (all of it when shorter); an
 * account without a number has no tail, so a withdrawal's check can ask for one.
 */
export function tailOf(bankAccount: unknown): string {
  const chars = [...recordText(bankAccount).trim()]
  return chars.length ? '尾号' + chars.slice(-4).join('') : ''
}

/** The picker's entry for a record's own kind: the listed one, else the record's own name. */
export function ownKind(kinds: readonly Kind[], form: Pick<Account, 'bank' | 'bankName'>): Kind | null {
  if (!form.bank) return null
  return kinds.find((k) => k.value === form.bank) ?? { value: form.bank, text: form.bankName || form.bank }
}

/** The kind list of "mall/account/getBank" (code → name) as the picker's one column, in key order. */
export function kindsOf(data: unknown): Kind[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  return Object.entries(data as Record<string, unknown>).map(([value, name]) => ({ value, text: String(name ?? value) }))
}

/** Label and placeholder of the number field for a kind code. */
export function numberField(bank: string): { label: string; placeholder: string } {
  const wallet = Object.prototype.hasOwnProperty.call(WALLETS, bank) ? WALLETS[bank] : undefined
  return wallet
    ? { label: '账户', placeholder: `请输入${wallet}账户号或手机号` }
    : { label: '银行卡号', placeholder: '请输入银行卡号' }
}

/**
 * A well-formed bank card number: 15 to 19 digits, blanks between groups allowed, whose last
 * digit is the check digit of the others (the card industry's mod-10 rule).
 */
export function isBankCard(text: string): boolean {
  const digits = text.replace(/ /g, '')
  if (!/^\d{15,19}$/.test(digits)) return false
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** The first failing check of the form, in the order the user reads them, or null. */
export function accountFormError(form: Account, picked: string): string | null {
  if (!picked) return '请选择账户'
  if (!form.bank) return '银行不能为空'
  if (!form.bankAccount) return '银行卡号不能为空'
  if (form.bank !== 'WXPAY' && form.bank !== 'ALIPAY' && !isBankCard(form.bankAccount)) return '银行卡号填写不规范'
  if (!form.accountName) return '请填写该账户真实姓名'
  if (!form.phone) return '请填写手机号'
  return null
}
