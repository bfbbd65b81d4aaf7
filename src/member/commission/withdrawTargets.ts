// Where commission (or a mum's return) can go: the mall balance, always first, then the user's
// withdrawal accounts. The transfer and mum-cash pages share the list, the choice and the checks.
import { tailOf, type Account } from '@/member/account/accountRules'

export { tailOf }

export interface WithdrawTarget {
  name: string
  desc: string
  bankAccount: string
  accountName: string
  phone: string
  id: number | string
}

/** The mall balance is told apart from the accounts by this name; the pages send to it another way. */
export const BALANCE_NAME = '账户余额'

export function balanceEntry(): WithdrawTarget {
  return { name: BALANCE_NAME, desc: 'Orlenna账户余额（只能用于购买商品）', bankAccount: '', accountName: '', phone: '', id: 0 }
}

/** Nothing chosen yet: the empty id is what marks it (an account without a number has no `desc` either). */
export function noTarget(): WithdrawTarget {
  return { name: '请选择提现方式', desc: '', bankAccount: '', accountName: '', phone: '', id: '' }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A target was chosen: the balance (id 0) or an account, not the empty choice. */
export function isChosen(bank: WithdrawTarget): boolean {
  return bank.id !== ''
}

export function accountEntry(account: Partial<Account>): WithdrawTarget {
  return {
    name: text(account.bankName),
    desc: tailOf(account.bankAccount),
    bankAccount: text(account.bankAccount),
    accountName: text(account.accountName),
    phone: text(account.phone),
    id: typeof account.id === 'number' || typeof account.id === 'string' ? account.id : '',
  }
}

/** The accounts of a "/mall/account/getAccounts" reply; anything but a list of records counts as none. */
export function accountsOf(data: unknown): Partial<Account>[] {
  if (!Array.isArray(data)) return []
  return data.filter((a): a is Partial<Account> => !!a && typeof a === 'object' && !Array.isArray(a))
}

/**
 * What the button answers for a chosen account before the password is asked for, or null when
 * the account is complete. The balance needs none of these.
 */
export function accountGap(bank: WithdrawTarget): string | null {
  if (!bank.name) return '请完善银行名称'
  if (!bank.desc) return '请完善银行卡号'
  if (!bank.accountName) return '请完善账户真实姓名'
  if (!bank.phone) return '请完善手机号'
  return null
}
