/*
 * Drives the address handlers in process and checks the replies against the rows in db.addresses.
 * A new server before each test restores the sample rows, which the expected counts of 2 and 23
 * rely on. Calls act as user 1001 unless a third argument names another, and ownership is tested
 * by aiming such calls at rows of 1002.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inProcess } from './testing'
import address from './address'

// Sample data: 1001 (MEMBER) has two addresses, 1002 (VIP) 23, 1003 (TAVVY_MOM) one.
const area = () => inProcess(address)
const good = { name: '李四', phone: '13911112222', address: '长安街1号', provinceId: '北京市', cityId: '北京市', areaId: '东城区', defaultUse: 'NO' }

describe('addresses on the stand-in server', () => {
  let s: ReturnType<typeof area>
  beforeEach(() => (s = area()))
  const mine = (userId = 1001) => s.db.addresses.filter((a: any) => a.userId === userId)

  it.each([
    [{ ...good, name: ' ' }, '收货人不能为空'],
    [{ ...good, phone: 'abcdefghijk' }, '联系电话格式错误'],
    [{ ...good, phone: '23911112222' }, '联系电话格式错误'],
    [{ ...good, phone: '1391111222' }, '联系电话格式错误'],
    [{ ...good, provinceId: '' }, '地区不能为空'],
    [{ ...good, address: '' }, '详细地址不能为空'],
    [{ ...good, address: ' \u3000 ' }, '详细地址不能为空'],
  ])('refuses %j with "%s", on add and on edit', async (body, message) => {
    expect(await s.call('mall/address/addUserAddress', body)).toMatchObject({ code: 'AD1001', message })
    const [first] = mine()
    expect(await s.call('mall/address/updateUserAddress', { ...body, id: first.id })).toMatchObject({ code: 'AD1001', message })
    expect(mine()).toHaveLength(2)
    expect(mine()[0]).toEqual(first)
  })

  it('adds a new default for the signed-in user whatever userId the body names; the old default gives way', async () => {
    // The spaces around the phone are trimmed before the pattern is tested, and the owner is taken
    // from the session, so userId 1002 has no effect.
    const r = await s.call('mall/address/addUserAddress', { ...good, phone: ' 13911112222 ', defaultUse: 'YES', userId: 1002 })
    expect(r.code).toBe('0000')
    const row = s.db.addresses.find((a: any) => a.id === r.data)
    expect(row).toMatchObject({ userId: 1001, phone: '13911112222', defaultUse: 'YES' })
    expect(mine().filter((a: any) => a.defaultUse === 'YES').map((a: any) => a.id)).toEqual([row.id])
    expect(mine(1002)).toHaveLength(23)
  })

  it('another user\'s address can be neither read, changed nor deleted', async () => {
    const [theirs] = mine(1002)
    // 100 rows would hold the addresses of both users, so a total of 2 shows that the list is
    // filtered by owner and not merely cut by paging.
    const page = await s.call('mall/address/getUserAddress', { page: 1, rows: 100, userId: 1002 })
    expect(page.data.every((a: any) => a.userId === 1001)).toBe(true)
    expect(page.total).toBe(2)
    expect((await s.call('mall/address/updateUserAddress', { ...good, id: theirs.id })).code).toBe('AD1002')
    expect((await s.call('mall/address/deleteUserAddress', { id: theirs.id })).code).toBe('AD1002')
    expect(mine(1002)[0]).toEqual(theirs)
  })

  it('pages the list, the default first', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => s.call('mall/address/getUserAddress', { page, rows: 10 }, 1002)))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3])
    // The default is 2001, the oldest of the 23. Newest first alone would put 2023 here and 2001
    // at the end of page 3.
    expect(pages[0].data[0].defaultUse).toBe('YES')
    expect(pages[0].total).toBe(23)
  })
})
