// The withdrawal `account` record, the kind picker's column and the form's checks.
import { queryText } from '@/member/recordQuery'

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

/** A record read from a route query: every field arrives as text (or not at all). */
export function accountFromQuery(query: Record<string, unknown>): Account {
  const rec: Account = {
    bank: queryText(query.bank),
    bankName: queryText(query.bankName),
    bankAccount: queryText(query.bankAccount),
    accountName: queryText(query.accountName),
    phone: queryText(query.phone),
    defaultUse: queryText(query.defaultUse) === 'YES' ? 'YES' : 'NO',
  }
  if (queryText(query.id)) rec.id = queryText(query.id)
  return rec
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
