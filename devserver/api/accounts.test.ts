/*
 * Drives the account handlers in process and checks both the replies and the rows left in
 * db.accounts. A new server is built before each test, so rows changed in one do not reach the
 * next. Calls without a third argument act as user 1001; the paging test passes 1002, whose rows
 * also serve as somebody else's accounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inProcess } from './testing'
import accounts from './accounts'

// Sample data: 1001 (MEMBER) has a bank card, an Alipay and a WeChat account; 1002 (VIP) 25.
const area = () => inProcess(accounts)
const good = { bank: 'ALIPAY', bankAccount: '13911112222', accountName: '王小雨', phone: '13911112222', defaultUse: 'NO' }

describe('withdrawal accounts on the stand-in server', () => {
  let s: ReturnType<typeof area>
  beforeEach(() => (s = area()))
  const mine = (userId = 1001) => s.db.accounts.filter((a: any) => a.userId === userId)

  // Each body spoils one field of a valid one. Plain objects inherit the name 'toString', so a
  // bare lookup in KINDS would find something; the own-property check is what refuses it.
  it.each([
    [{ ...good, bank: '' }, '请选择账户'],
    [{ ...good, bank: 'toString' }, '请选择账户'],
    [{ ...good, bankAccount: ' ' }, '账号不能为空'],
    [{ ...good, accountName: '' }, '姓名不能为空'],
    [{ ...good, phone: '' }, '手机号不能为空'],
  ])('refuses %j with "%s", on add and on edit', async (body, message) => {
    expect(await s.call('mall/account/addAccount', body)).toMatchObject({ code: 'AC1001', message })
    const [card] = mine()
    // An edit looks up the row before it checks the body, so only an id that user 1001 owns gets
    // as far as AC1001.
    expect(await s.call('mall/account/updateAccount', { ...body, id: card.id })).toMatchObject({ code: 'AC1001', message })
    expect(mine()).toHaveLength(3)
    expect(mine()[0]).toEqual(card)
  })

  it('names the kind itself and keeps one default; an edit keeps its id', async () => {
    const r = await s.call('mall/account/addAccount', { ...good, bankName: '别的名字', defaultUse: 'YES' })
    const row = s.db.accounts.find((a: any) => a.id === r.data)
    expect(row).toMatchObject({ userId: 1001, bank: 'ALIPAY', bankName: '支付宝', defaultUse: 'YES' })
    expect(mine().filter((a: any) => a.defaultUse === 'YES')).toEqual([row])
    // The body carries defaultUse 'NO', so this edit also takes the default away and leaves the
    // user with none.
    expect((await s.call('mall/account/updateAccount', { ...good, bank: 'CCB', id: row.id })).code).toBe('0000')
    expect(s.db.accounts.find((a: any) => a.id === row.id)).toMatchObject({ bank: 'CCB', bankName: '建设银行' })
  })

  it('another user\'s account can be neither listed, changed nor deleted', async () => {
    const [theirs] = mine(1002)
    const list = await s.call('mall/account/getAccounts', { page: 1, rows: 50 })
    expect(list.data.map((a: any) => a.userId)).toEqual([1001, 1001, 1001])
    expect((await s.call('mall/account/updateAccount', { ...good, id: theirs.id })).code).toBe('AC1002')
    expect((await s.call('mall/account/deleteAccount', { id: theirs.id })).code).toBe('AC1002')
    expect(mine(1002)[0]).toEqual(theirs)
  })

  it('pages 25 accounts as 10, 10 and 5', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => s.call('mall/account/getAccounts', { page, rows: 10 }, 1002)))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
  })
})
