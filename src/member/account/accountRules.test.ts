/*
 * Pins the withdrawal account form: which message a faulty form gets, which card numbers pass, and
 * how server data becomes picker entries and form records. Each form row starts from one valid
 * account and overrides a few fields, so the expected message can be traced to these. The
 * remaining tests feed plain literals to the rule functions and share no state.
 */
import { describe, expect, it } from 'vitest'
import { accountFormError, accountFromRecord, blankAccount, isBankCard, kindsOf, numberField, ownKind, type Account } from './accountRules'

/**
 * The overrides are spread last and so win over the valid defaults. The base must keep passing all
 * checks, otherwise rows expecting null or a later message would stop at the base's own fault.
 */
const filled = (over: Partial<Account>): Account => ({
  ...blankAccount(), bank: 'ICBC', bankAccount: '6222020200112233446', accountName: '王小明', phone: '13800000000', ...over,
})

describe('account form checks', () => {
  // The third column is the picked kind, passed apart from the form: an empty pick fails even
  // though form.bank is filled. The check digit is examined for banks alone, so the wallet rows
  // pass with a phone number or a mail name.
  it.each([
    ['nothing picked (an edit not picked again)', filled({}), '', '请选择账户'],
    ['no kind code', filled({ bank: '' }), 'x', '银行不能为空'],
    ['no number', filled({ bankAccount: '' }), 'ICBC', '银行卡号不能为空'],
    ['a bank with a phone number', filled({ bankAccount: '13800000000' }), 'ICBC', '银行卡号填写不规范'],
    ['a bank number with a wrong check digit', filled({ bankAccount: '6222020200112233445' }), 'ICBC', '银行卡号填写不规范'],
    // the number is checked before the name and the phone
    ['a bad number and no name', filled({ bankAccount: '123', accountName: '' }), 'ICBC', '银行卡号填写不规范'],
    ['no name', filled({ accountName: '' }), 'ICBC', '请填写该账户真实姓名'],
    ['no phone', filled({ phone: '' }), 'ICBC', '请填写手机号'],
    ['a short phone is not examined', filled({ phone: '1' }), 'ICBC', null],
    ['WeChat with a phone number', filled({ bank: 'WXPAY', bankAccount: '13800000000' }), 'WXPAY', null],
    ['Alipay with a mail name', filled({ bank: 'ALIPAY', bankAccount: 'mum@example.cn' }), 'ALIPAY', null],
  ])('%s', (_, form, picked, expected) => {
    expect(accountFormError(form, picked)).toBe(expected)
  })

  it('accepts card numbers whose check digit fits, with or without blanks', () => {
    expect(isBankCard('6222020200112233446')).toBe(true)
    expect(isBankCard('6222 0202 0011 2233 446')).toBe(true)
    // From the right, every second digit is doubled: seven 1s give 14 and the leading 4 gives 8,
    // the eight undoubled 1s add 8, and 30 divides by 10. With one 1 fewer, the next case sums to
    // 25 and fails.
    expect(isBankCard('4111111111111111')).toBe(true)
    expect(isBankCard('411111111111111')).toBe(false)
    expect(isBankCard('62220202001122334465')).toBe(false)
    // Blanks are the one separator removed before the digit test, so hyphens fail whatever the
    // check digit.
    expect(isBankCard('6222-0202-0011-2233')).toBe(false)
  })
})

describe('account kinds', () => {
  it('keeps the reply key order and tolerates a missing list', () => {
    expect(kindsOf({ WXPAY: '微信', ALIPAY: '支付宝', ICBC: '工商银行' })).toEqual([
      { value: 'WXPAY', text: '微信' }, { value: 'ALIPAY', text: '支付宝' }, { value: 'ICBC', text: '工商银行' },
    ])
    expect(kindsOf(null)).toEqual([])
    // An array is an object too; without its own check its indices '0' and '1' would turn into
    // kind codes.
    expect(kindsOf([1, 2])).toEqual([])
  })

  it('names the number field after the kind', () => {
    expect(numberField('ALIPAY')).toEqual({ label: '账户', placeholder: '请输入支付宝账户号或手机号' })
    expect(numberField('WXPAY')).toEqual({ label: '账户', placeholder: '请输入微信账户号或手机号' })
    expect(numberField('CCB')).toEqual({ label: '银行卡号', placeholder: '请输入银行卡号' })
    // A plain object inherits toString, so a bare lookup would find a function and treat this code
    // as a wallet. The own-property check sends it to the bank wording.
    expect(numberField('toString')).toEqual({ label: '银行卡号', placeholder: '请输入银行卡号' })
  })

  it('copies a listed record; fields of the wrong kind become empty', () => {
    expect(accountFromRecord({ id: 7, bank: 'CCB', bankAccount: 6217, defaultUse: 'YES', phone: ['139'] })).toEqual({
      id: 7, bank: 'CCB', bankName: '', bankAccount: '6217', defaultUse: 'YES', phone: '', accountName: '',
    })
  })

  it('an edit starts with the record\'s own kind chosen', () => {
    const kinds = [{ value: 'ALIPAY', text: '支付宝' }, { value: 'CCB', text: '建设银行' }]
    expect(ownKind(kinds, { bank: 'ALIPAY', bankName: '' })).toEqual({ value: 'ALIPAY', text: '支付宝' })
    // a kind the list no longer offers keeps the record's own name
    expect(ownKind([], { bank: 'CCB', bankName: '建设银行' })).toEqual({ value: 'CCB', text: '建设银行' })
    expect(ownKind(kinds, { bank: '', bankName: '' })).toBeNull()
  })
})
