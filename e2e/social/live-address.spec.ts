import { test, expect, open, hashPath, USERS, afterFrames, storeOnce } from '../fixtures'
import type { Page } from '@playwright/test'

const toast = (page: Page) => page.locator('.van-toast__text')
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('address') ?? 'null'))
const serverToast = (page: Page) => page.locator('[data-testid=app-toast]')
const areaField = (page: Page) => page.locator('.van-address-edit input').nth(2)
const rows = (page: Page) => page.locator('.van-address-item')

/** Opens `path` on top of a first page, so that going back has somewhere to go. */
async function openFrom(page: Page, first: string, path: string) {
  await open(page, first)
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

const LIVE_1001 = {
  id: 1001, name: '收货人1', tel: '13910100100', address: '江苏省南京市玄武区 中山路1号', addressDetail: '中山路1号',
  province: '江苏省', city: '南京市', county: '玄武区', isDefault: true,
}

test.describe('live address list', () => {
  test('shows the addresses in the live shape; choosing one stores it and goes back', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/404', '/live/system/address?addressType=choose')
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first()).toContainText('江苏省南京市玄武区 中山路1号')
    await expect(rows(page).first()).toContainText('默认')
    await expect(rows(page).first().locator('.van-radio__icon--checked')).toHaveCount(1)
    const [call] = await server.calls('mall/address/getUserAddress')
    expect(call!.body).toEqual({ page: 1, rows: 100000 })

    await rows(page).nth(1).locator('.van-address-item__name').click()
    await expect.poll(() => hashPath(page)).toBe('/404')
    expect(await stored(page)).toEqual({
      id: 1002, name: '收货人2', tel: '13910100101', address: '广东省广州市天河区 人民路2号', addressDetail: '人民路2号',
      province: '广东省', city: '广州市', county: '天河区', isDefault: false,
    })
  })

  test('opened without addressType "choose", a tap stores nothing and stays', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/404', '/live/system/address')
    await rows(page).nth(1).locator('.van-address-item__name').click()
    await afterFrames(page)
    expect(await hashPath(page)).toBe('/live/system/address')
    expect(await stored(page)).toBeNull()
  })

  test('the loading sign while the reply is out; without addresses the empty picture says 暂无收货地址', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await server.force('mall/address/getUserAddress', { delay: 1500 })
    await open(page, '/live/system/address')
    await expect(page.getByRole('status', { name: '地址加载中' })).toBeVisible()
    await expect(rows(page)).toHaveCount(2, { timeout: 5000 })
    await expect(page.locator('[data-test=loading], [data-test=empty]')).toHaveCount(0)

    await server.patch({ key: 'addresses', value: [] })
    await open(page, '/live/system/address')
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无收货地址')
    await expect(page.getByRole('button', { name: '新增地址' })).toBeVisible()
  })

  test('a user with 150 addresses sees all of them in one list', async ({ page, server, signIn }) => {
    const user = await signIn(page, USERS.RL)
    const many = Array.from({ length: 150 }, (_, i) => ({
      id: 7000 + i, userId: user.id, name: `地址${i + 1}`, phone: '13900000000', address: `长街${i + 1}号`,
      provinceId: '浙江省', cityId: '杭州市', areaId: '西湖区', defaultUse: 'NO',
    }))
    const db = await server.db()
    await server.patch({ key: 'addresses', value: [...db.addresses, ...many] })
    await open(page, '/live/system/address')
    await expect(rows(page)).toHaveCount(150)
    expect(await server.calls('mall/address/getUserAddress')).toHaveLength(1)
  })
})

test.describe('live address form', () => {
  test('edit: the link names only the id; the form is filled from the server, saves the mall record with its id and leaves', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/404', '/live/system/address')
    await rows(page).first().locator('.van-address-item__edit').click()
    await expect.poll(() => hashPath(page)).toBe('/live/system/addressEdit?id=1001&formType=edit')
    const form = page.locator('.van-address-edit')
    await expect(form.locator('input').first()).toHaveValue('收货人1')
    await expect(areaField(page)).toHaveValue('江苏省/南京市/玄武区')
    await expect(form.getByRole('button', { name: '删除' })).toBeVisible()
    await form.locator('input').first().fill('王五')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    const [call] = await server.calls('mall/address/updateUserAddress')
    expect(call!.body).toEqual({
      name: '王五', id: 1001, phone: '13910100100', address: '中山路1号',
      provinceId: '江苏省', cityId: '南京市', areaId: '玄武区', defaultUse: 'YES',
    })
    await expect.poll(() => hashPath(page)).toBe('/live/system/address')
    await expect(rows(page).first()).toContainText('王五')
    expect(await stored(page)).toBeNull()
  })

  test('correcting the chosen address here corrects the stored choice the order pages read', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // address 1001 as the mall's address list stores its choice
    const mall = { id: 1001, userId: 1001, name: '收货人1', phone: '13910100100', address: '中山路1号', provinceId: '江苏省', cityId: '南京市', areaId: '玄武区', defaultUse: 'YES' }
    const goods = { goodsName: '直播款儿童卫衣', spec: '默认', amount: '19.90', goodsPic: '/img/live-980101.jpg', id: 9801, liveGoodsId: 1201, specId: 980101, count: 1, surplusStock: 20 }
    await storeOnce(page, { address: mall, goods })
    await openFrom(page, '/404', '/live/system/addressEdit?formType=edit&id=1001')
    const form = page.locator('.van-address-edit')
    await expect(form.locator('input').nth(1)).toHaveValue('13910100100')
    await form.locator('input').nth(1).fill('13700000009')
    await form.locator('textarea').fill('北京东路9号')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    await expect.poll(() => hashPath(page)).toBe('/404')
    expect(await stored(page)).toMatchObject({ id: 1001, phone: '13700000009', address: '北京东路9号' })

    await open(page, '/live/order?form=buyNow&room=12')
    await expect(page.locator('[data-test=address-tel]')).toHaveText('13700000009')
    await expect(page.locator('[data-test=address-text]')).toHaveText('江苏省南京市玄武区 北京东路9号')
  })

  test('a name or a street of blanks is refused before anything is sent; the texts go without their blanks', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/live/system/addressEdit?formType=edit&id=1001')
    const form = page.locator('.van-address-edit')
    await expect(form.locator('input').first()).toHaveValue('收货人1')
    await page.clock.install()
    for (const [name, street, said] of [['   ', '中山路1号', '请填写姓名'], ['王五', '  ', '请填写详细地址']] as const) {
      await form.locator('input').first().fill(name)
      await form.locator('textarea').fill(street)
      await form.getByRole('button', { name: '保存' }).click()
      await expect(toast(page)).toHaveText(said)
      await page.clock.runFor(2100)
      await expect(toast(page)).toBeHidden()
    }
    await page.clock.resume()
    expect(await server.calls('mall/address/updateUserAddress')).toHaveLength(0)
    await form.locator('input').first().fill('  王五 ')
    await form.locator('textarea').fill(' 新街口8号  ')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    expect((await server.calls('mall/address/updateUserAddress'))[0]!.body).toMatchObject({ name: '王五', address: '新街口8号' })
  })

  test('an area name found in several cities is preselected under the address\'s own city', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await server.patch({ collection: 'addresses', match: { id: 1002 }, set: { provinceId: '福建省', cityId: '福州市', areaId: '鼓楼区', address: '五一路1号' } })
    await open(page, '/live/system/addressEdit?formType=edit&id=1002')
    const form = page.locator('.van-address-edit')
    await expect(areaField(page)).toHaveValue('福建省/福州市/鼓楼区')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    const [call] = await server.calls('mall/address/updateUserAddress')
    expect(call!.body).toMatchObject({ provinceId: '福建省', cityId: '福州市', areaId: '鼓楼区' })
  })

  test('an address that is not the user\'s own shows no form', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    const other = (await server.db()).addresses.find((a: any) => a.userId !== 1001)
    await open(page, '/live/system/addressEdit?formType=edit&id=' + other.id)
    await expect(page.getByText('地址不存在').first()).toBeVisible()
    await expect(page.locator('.van-address-edit')).toHaveCount(0)
  })

  test('add: a new default address is stored in the mall shape with the id the server gave it; one tap adds one address', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/404', '/live/system/addressEdit?formType=add')
    const form = page.locator('.van-address-edit')
    await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0)
    const inputs = form.locator('input')
    await inputs.nth(0).fill('赵六')
    await inputs.nth(1).fill('13912345678')
    await form.locator('.van-address-edit__fields .van-field').nth(2).click()
    const area = page.locator('.van-area')
    await expect(area).toBeVisible()
    await expect(area.locator('.van-picker-column').first()).toContainText('请选择')
    // the picker's first column: scroll to 浙江省 by tapping it
    await area.locator('.van-picker-column').nth(0).getByText('浙江省', { exact: true }).click()
    await area.locator('.van-picker-column').nth(1).getByText('杭州市', { exact: true }).click()
    await area.locator('.van-picker-column').nth(2).getByText('西湖区', { exact: true }).click()
    await area.getByRole('button', { name: '确认' }).click()
    await expect(areaField(page)).toHaveValue('浙江省/杭州市/西湖区')
    await form.locator('textarea').fill('文三路8号')
    await form.locator('.van-switch').click()
    const save = form.getByRole('button', { name: '保存' })
    await save.click()
    await expect(toast(page)).toHaveText('已添加')
    await save.click({ force: true })
    const calls = await server.calls('mall/address/addUserAddress')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.body).toEqual({
      name: '赵六', phone: '13912345678', address: '文三路8号', provinceId: '浙江省', cityId: '杭州市', areaId: '西湖区', defaultUse: 'YES',
    })
    const added = (await server.db()).addresses.at(-1)
    expect(added).toMatchObject({ userId: 1001, name: '赵六' })
    expect(await stored(page)).toEqual({ ...calls[0]!.body, id: added.id })
    await expect.poll(() => hashPath(page)).toBe('/404')
  })

  for (const [name, deleted, kept] of [
    ['deleting the stored address removes the stored choice', 1001, false],
    ['deleting another address leaves the stored choice', 1002, true],
  ] as const) {
    test(name, async ({ page, server, signIn }) => {
      await signIn(page, USERS.MEMBER)
      await page.addInitScript((a) => {
        if (!sessionStorage.getItem('__addr')) {
          sessionStorage.setItem('__addr', '1')
          localStorage.setItem('address', JSON.stringify(a))
        }
      }, LIVE_1001)
      await openFrom(page, '/404', '/live/system/address')
      await rows(page).nth(deleted === 1001 ? 0 : 1).locator('.van-address-item__edit').click()
      await page.locator('.van-address-edit').getByRole('button', { name: '删除' }).click()
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText('提示')
      await expect(dialog).toContainText('确定删除该地址吗？')
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText('已删除')
      const [call] = await server.calls('mall/address/deleteUserAddress')
      expect(call!.body).toEqual({ id: String(deleted) })
      expect(await stored(page)).toEqual(kept ? LIVE_1001 : null)
      await expect.poll(() => hashPath(page)).toBe('/live/system/address')
      await expect(rows(page)).toHaveCount(1)
    })
  }

  test('a failed save keeps the form and its content', async ({ page, server, signIn }) => {
    // the leave after a save is a timer of the page's: it runs on the page's clock
    await page.clock.install()
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/404', '/live/system/address')
    await rows(page).first().locator('.van-address-item__edit').click()
    await server.force('mall/address/updateUserAddress', { code: 'AD1001', message: '联系电话格式错误' })
    const form = page.locator('.van-address-edit')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(serverToast(page)).toHaveText('联系电话格式错误')
    // past the wait a saved form leaves after, and the frames of the move back to the list
    await page.clock.runFor(2000)
    await afterFrames(page)
    expect(await hashPath(page)).toContain('/live/system/addressEdit')
    await expect(form.locator('input').first()).toHaveValue('收货人1')
  })
})
