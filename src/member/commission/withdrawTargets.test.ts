/*
 * Checks the pure functions behind the target list, with no page mounted. A raw reply goes through
 * accountsOf, each surviving record through accountEntry, and the row that comes out is what
 * isChosen and accountGap judge. The tail of the number becomes the row's desc, so that one text
 * decides both what the row shows and whether the number counts as missing.
 */
import { describe, expect, it } from 'vitest'
import { accountEntry, accountGap, accountsOf, balanceEntry, isChosen, noTarget, tailOf } from './withdrawTargets'

describe('withdrawal targets', () => {
  it.each([
    ['13912345678', '尾号5678'],
    ['6222020210010000001234567', '尾号4567'],
    ['123', '尾号123'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [12345, '尾号2345'],
  ])('an account numbered %j shows %j', (number, desc) => {
    expect(tailOf(number)).toBe(desc)
  })

  it('each account row shows the tail of its own number', () => {
    // Both rows share a phone ending in 5678 while the second account ends in 0019, so a tail
    // taken from the wrong field would show up here.
    const rows = [
      { id: 7, bankName: '支付宝', bankAccount: '13912345678', accountName: '王小雨', phone: '13912345678' },
      { id: 8, bankName: '招商银行', bankAccount: '6222020210010000019', accountName: '王小雨', phone: '13912345678' },
    ].map(accountEntry)
    expect(rows.map((r) => r.desc)).toEqual(['尾号5678', '尾号0019'])
    expect(rows[1]).toEqual({ name: '招商银行', desc: '尾号0019', bankAccount: '6222020210010000019', accountName: '王小雨', phone: '13912345678', id: 8 })
  })

  it('a reply that is no list of records gives no accounts', () => {
    expect(accountsOf(null)).toEqual([])
    expect(accountsOf({ list: [] })).toEqual([])
    expect(accountsOf([null, 3, { id: 1 }])).toEqual([{ id: 1 }])
  })

  it('the balance entry and the empty choice', () => {
    expect(balanceEntry()).toMatchObject({ name: '账户余额', id: 0, bankAccount: '' })
    expect(noTarget()).toMatchObject({ name: '请选择提现方式', desc: '' })
    // an account without a number is still a choice; only the empty one is none
    expect([noTarget(), balanceEntry(), accountEntry({ id: 3, bankAccount: '' })].map(isChosen)).toEqual([false, true, true])
  })

  it('an account is checked field by field, in order', () => {
    const full = accountEntry({ id: 1, bankName: '工商银行', bankAccount: '6222', accountName: '李', phone: '139' })
    expect(accountGap(full)).toBeNull()
    expect(accountGap({ ...full, name: '' })).toBe('请完善银行名称')
    expect(accountGap({ ...full, desc: '' })).toBe('请完善银行卡号')
    // Name and phone are both empty here, and the name message must win, which pins the order of
    // the checks.
    expect(accountGap({ ...full, accountName: '', phone: '' })).toBe('请完善账户真实姓名')
    expect(accountGap({ ...full, phone: '' })).toBe('请完善手机号')
    // an account saved without a number asks for it instead of reaching the server
    expect(accountGap(accountEntry({ id: 2, bankName: '工商银行', bankAccount: '', accountName: '李', phone: '139' }))).toBe('请完善银行卡号')
  })
})
