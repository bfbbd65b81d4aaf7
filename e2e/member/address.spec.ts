/*
 * Drives the address list and the address form in a browser and compares what the page shows,
 * which calls the server received, and what is left under "address" in localStorage. A test signs
 * in, opens a hash route, acts on the page and waits for a toast, a text or a route change before
 * it reads the server's calls or the stored record, since those reads do not retry. The stored
 * record is what ties the form and the list to the order confirmation, so several tests follow it
 * from one page to the next. The later tests cover a change of user in one browser and a delete
 * whose reply is held back.
 */
import { test, expect, open, hashPath, recordCalls, callsMade, pageCaughtUp, USERS, signInByPassword, storeOnce } from '../fixtures'
import type { Page } from '@playwright/test'

const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * A missing key is turned into the text 'null', which parses to null, so "nothing chosen" can be
 * checked with toBeNull. The value is read once, so callers first wait for a sign that the page
 * has written it.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('address') ?? 'null'))

/** 保 存 is tapped and refused with the toast; its 2 s are run on the page's clock before the next tap. */
async function expectSaveRefused(page: Page, text: string) {
  await page.getByRole('button', { name: '保 存' }).click()
  await expect(toast(page)).toHaveText(text)
  // The wait is just over the toast's 2 s. Several refusals in a row carry the same text, so a
  // toast left from the previous tap would satisfy the next check without a new refusal. Callers
  // install the clock before they open the page, which puts the page's timers under it.
  await page.clock.runFor(2100)
  await expect(toast(page)).toBeHidden()
}

/** Opens `path` on top of a first page, so that going back has somewhere to go. */
async function openFrom(page: Page, first: string, path: string) {
  await open(page, first)
  // Assigning the hash adds a history entry without loading a new document, so one step back lands
  // on `first`.
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

test.describe('address list', () => {
  test('23 addresses load as pages of 10, 10 and 3, then no more are asked for', async ({ page, server, signIn }) => {
    const user = await signIn(page, USERS.VIP)
    // Recording starts before the page opens, because the count of three further down includes the
    // request for page 1.
    await recordCalls(page)
    await open(page, '/addressList')
    const rows = page.locator('[data-test=address-row]')
    // the scroller asks for the next page whenever the list's end comes into view
    await expect(rows.nth(9)).toBeVisible()
    // count() does not wait, so the whole block is retried until it holds. `rows.last()` is looked
    // up again on each try and moves down as rows arrive: row 10, then 20, then 23.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      expect(await rows.count()).toBe(23)
    }).toPass()
    await page.mouse.wheel(0, 3000)
    // the last page is drawn and its end is in view: a list that goes on asks for one more as soon
    // as it is free again after it
    await rows.last().scrollIntoViewIfNeeded()
    // A fourth request can only be ruled out after the page has had its chance to make one;
    // counting straight away would pass too early.
    await pageCaughtUp(page)
    // Counted in the browser as well as on the server, so a request that was made but has not yet
    // arrived is noticed too.
    expect(await callsMade(page, 'mall/address/getUserAddress')).toHaveLength(3)
    const calls = await server.calls('mall/address/getUserAddress')
    // The order matters as much as the count: a page asked for twice would show as 1, 2, 2, 3.
    expect(calls.map((c) => c.body.page)).toEqual([1, 2, 3])
    expect(calls[0]!.body).toEqual({ page: 1, rows: 10, userId: user.id })
    await expect(rows.first()).toContainText('默认')
  })

  test('a user without addresses gets one call and an empty list; no stored id sends null', async ({ page, server, signIn }) => {
    await signIn(page, USERS.RL)
    // An init script runs before the page's own scripts at each load, so the page already finds no
    // userId when it starts.
    await page.addInitScript(() => localStorage.removeItem('userId'))
    await open(page, '/addressList')
    await expect(page.getByText('新 增')).toBeVisible()
    // the empty list shows once the reply is in
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无收货地址')
    const calls = await server.calls('mall/address/getUserAddress')
    // An empty reply has to end the loading; a list that only stops on a short page after some
    // rows would ask again.
    expect(calls).toHaveLength(1)
    // toBeNull does not accept undefined, so the field has to be in the body with the value null,
    // not left out.
    expect(calls[0]!.body.userId).toBeNull()
    // A count of 0 also holds on a page that has not loaded yet; it means something here because
    // the empty text was awaited first.
    await expect(page.locator('[data-test=address-row]')).toHaveCount(0)
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无收货地址')
  })

  test('choosing a row stores it under "address" with its id and goes back', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/404', '/addressList')
    await page.locator('[data-test=address-row]').nth(1).click()
    // The first page was /404, so reaching it shows that the choice went back in history and did
    // not open some fixed page.
    await expect.poll(() => hashPath(page)).toBe('/404')
    const a = await stored(page)
    expect(a).toMatchObject({ id: expect.any(Number), name: expect.any(String), provinceId: expect.any(String) })
  })
})

test.describe('address form', () => {
  test('the checks come in order and send nothing', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await page.clock.install()
    await open(page, '/addressFrom?formType=add')
    // Each step repairs only the fault just reported, so the next toast must come from the next
    // check: name, phone present, phone form, region, street. Filling two fields at once would
    // hide a change in that order.
    await expectSaveRefused(page, '姓名不能为空')
    await page.getByPlaceholder('请输入姓名').fill('王小明')
    await expectSaveRefused(page, '联系电话不能为空')
    // Ten digits, one too few; the next try has twelve, one too many.
    await page.getByPlaceholder('请输入电话').fill('1380000000')
    await expectSaveRefused(page, '请输入正确的手机号')
    await page.getByPlaceholder('请输入电话').fill('138000000001')
    await expectSaveRefused(page, '请输入正确的手机号')
    // a mobile number: 11 digits starting with 1
    await page.getByPlaceholder('请输入电话').fill('abcdefghijk')
    await expectSaveRefused(page, '请输入正确的手机号')
    // Eleven digits, so the length is right and only the leading 2 can cause the refusal. The
    // letters before it had the right length as well.
    await page.getByPlaceholder('请输入电话').fill('23800000000')
    await expectSaveRefused(page, '请输入正确的手机号')
    await page.getByPlaceholder('请输入电话').fill('13800000000')
    await expectSaveRefused(page, '地区不能为空')
    await page.getByPlaceholder('请选择地区').click()
    // Confirmed without moving the columns, which takes the picker's initial selection; the
    // expected text below depends on that.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByPlaceholder('请选择地区')).toHaveValue('北京市 北京市 东城区')
    await expectSaveRefused(page, '详细地址不能为空')
    expect(await server.calls('mall/address/addUserAddress')).toHaveLength(0)
  })

  test('a name or a street of blanks is refused as an empty one; the texts go without their blanks', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await page.clock.install()
    await openFrom(page, '/404', '/addressFrom?formType=add')
    await page.getByPlaceholder('请输入姓名').fill('   ')
    await page.getByPlaceholder('请输入电话').fill('13911112222')
    await page.getByPlaceholder('请选择地区').click()
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入详细地址，如道路、门牌号等').fill('长安街1号')
    // All the other fields are filled properly, so the blank name is the only thing that can stop
    // this save.
    await expectSaveRefused(page, '姓名不能为空')
    await page.getByPlaceholder('请输入姓名').fill(' 李四 ')
    // An ideographic space, a plain space and a line break: blanks of different kinds still count
    // as no street.
    await page.getByPlaceholder('请输入详细地址，如道路、门牌号等').fill('\u3000 \n')
    await expectSaveRefused(page, '详细地址不能为空')
    expect(await server.calls('mall/address/addUserAddress')).toHaveLength(0)

    await page.getByPlaceholder('请输入详细地址，如道路、门牌号等').fill(' 长安街2号 ')
    await page.getByRole('button', { name: '保 存' }).click()
    await page.clock.runFor(600)
    await expect(toast(page)).toHaveText('已添加')
    const adds = await server.calls('mall/address/addUserAddress')
    // A single entry shows both that the two refusals sent nothing and that the outer blanks were
    // dropped: ' 李四 ' arrives as '李四'.
    expect(adds.map((c) => [c.body.name, c.body.address])).toEqual([['李四', '长安街2号']])
    // Moves the page's clock on after the success toast, so that a timed return falls due without
    // waiting for it in real time.
    await page.clock.runFor(1100)
    await expect.poll(() => hashPath(page)).toBe('/404')
  })

  test('a new default address is stored with its server id, once for a double tap, and deleting it clears the choice', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/404', '/addressFrom?formType=add')
    await page.getByPlaceholder('请输入姓名').fill('李四')
    await page.getByPlaceholder('请输入电话').fill('13911112222')
    await page.getByPlaceholder('请选择地区').click()
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入详细地址，如道路、门牌号等').fill('长安街1号')
    await page.locator('[data-test=address-default]').click()
    const save = page.getByRole('button', { name: '保 存' })
    await save.click()
    // `force` skips Playwright's wait for a clickable button, so the second tap is delivered at
    // once even if the first has disabled the button. Without it the click could wait until the
    // save is over and prove nothing.
    await save.click({ force: true })
    await expect(toast(page)).toHaveText('已添加')
    await expect.poll(() => hashPath(page)).toBe('/404')
    const adds = await server.calls('mall/address/addUserAddress')
    expect(adds).toHaveLength(1)
    // toEqual compares the whole body, so an extra field fails as well. The region travels as
    // names in the three id fields, and the switch tapped above becomes defaultUse 'YES'.
    expect(adds[0]!.body).toEqual({
      name: '李四', phone: '13911112222', userId: expect.any(Number), address: '长安街1号',
      provinceId: '北京市', cityId: '北京市', areaId: '东城区', defaultUse: 'YES',
    })
    const a = await stored(page)
    const db = await server.db()
    const row = (db.addresses as any[]).find((r) => r.address === '长安街1号')
    // The request carried no id, so a stored id equal to the database row's can only have come
    // from the server.
    expect(a).toMatchObject({ id: row.id, name: '李四', provinceId: '北京市' })

    // edit it from the list, then delete it: the stored choice goes with it
    await page.evaluate(() => (location.hash = '#/addressList'))
    await page.locator('[data-test=address-row]').filter({ hasText: '李四' }).locator('[data-test=address-edit]').click()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李四')
    await expect(page.getByPlaceholder('请选择地区')).toHaveValue('北京市 北京市 东城区')
    await page.getByText('删除收货地址').click()
    // Names match by substring unless `exact` is set, and the text tapped just before, 删除收货地址,
    // contains 删除 too.
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect(toast(page)).toHaveText('已删除')
    await expect.poll(() => hashPath(page)).toBe('/addressList')
    expect(await stored(page)).toBeNull()
  })

  test('editing the stored address refreshes the stored copy; deleting another leaves it', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    const db = await server.db()
    // The test needs two such rows with different names: the first is stored and edited, the
    // second is deleted.
    const mine = (db.addresses as any[]).filter((r) => r.phone && r.userId === 1001)
    const [first, second] = mine
    // This writes the old record at each document load. From the list onwards the test moves by
    // hash and by the page's own navigation, so the refreshed copy is not overwritten before it is
    // read.
    await page.addInitScript((a) => localStorage.setItem('address', JSON.stringify(a)), first)
    await openFrom(page, '/404', '/addressList')
    await page.locator('[data-test=address-row]').filter({ hasText: first.name }).locator('[data-test=address-edit]').click()
    // the address bar carries the id alone: no name or phone stays in the browser history
    await expect.poll(() => hashPath(page)).toBe(`/addressFrom?formType=edit&id=${first.id}`)
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue(first.name)
    await expect(page.getByPlaceholder('请输入电话')).toHaveValue(first.phone)
    await page.getByPlaceholder('请输入详细地址，如道路、门牌号等').fill('新街口8号')
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    await expect.poll(() => hashPath(page)).toBe('/addressList')
    expect((await server.calls('mall/address/updateUserAddress'))[0]!.body).toMatchObject({ id: first.id, address: '新街口8号' })
    // Same id, new street: the stored copy follows the edit and does not keep the record put in at
    // the start.
    expect(await stored(page)).toMatchObject({ id: first.id, address: '新街口8号' })

    await page.locator('[data-test=address-row]').filter({ hasText: second.name }).locator('[data-test=address-edit]').click()
    await page.getByText('删除收货地址').click()
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect(toast(page)).toHaveText('已删除')
    await expect.poll(() => hashPath(page)).toBe('/addressList')
    // The deleted row has another id than the stored one, so the choice must survive with its
    // edited street.
    expect(await stored(page)).toMatchObject({ address: '新街口8号' })
  })

  test('an address chosen in the live list and corrected here reaches the confirmation with its new phone and street', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // address 1001 as the live address list stores its choice
    const live = {
      id: 1001, name: '收货人1', tel: '13910100100', address: '江苏省南京市玄武区 中山路1号', addressDetail: '中山路1号',
      province: '江苏省', city: '南京市', county: '玄武区', isDefault: true,
    }
    const goods = { goodsName: '规格95001', spec: '默认', amount: 10, img: '/img/spec-95001.jpg', id: 9501, specId: 95001, count: 5, surplusStock: 60 }
    // The record must be put in one time only: writing it again later would bring back 13910100100
    // before the confirmation reads it.
    await storeOnce(page, { address: live, goods })
    await openFrom(page, '/404', '/addressFrom?formType=edit&id=1001')
    await expect(page.getByPlaceholder('请输入电话')).toHaveValue('13910100100')
    await page.getByPlaceholder('请输入电话').fill('13700000009')
    await page.getByPlaceholder('请输入详细地址，如道路、门牌号等').fill('北京东路9号')
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    await expect.poll(() => hashPath(page)).toBe('/404')

    await open(page, '/confirm?form=buyNow')
    await expect(page.locator('[data-test=confirm-address-tel]')).toHaveText('13700000009')
    await expect(page.locator('[data-test=confirm-address-street]')).toHaveText('北京东路9号')
  })

  test('a refused save makes the button usable again', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/addressFrom?formType=add')
    await page.getByPlaceholder('请输入姓名').fill('王五')
    await page.getByPlaceholder('请输入电话').fill('13911113333')
    await page.getByPlaceholder('请选择地区').click()
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入详细地址，如道路、门牌号等').fill('人民路2号')
    // The forced refusal answers one call: the second save below succeeds without it being lifted.
    await server.force('mall/address/addUserAddress', { code: 'AD1001', message: '地址数量已达上限' })
    const save = page.getByRole('button', { name: '保 存' })
    await save.click()
    await expect(page.getByText('地址数量已达上限')).toBeVisible()
    await expect(save).toBeEnabled()
    await save.click()
    await expect(toast(page)).toHaveText('已添加')
    // The refused call counts too, so two calls mean that each tap sent exactly one.
    expect(await server.calls('mall/address/addUserAddress')).toHaveLength(2)
    // The default switch was not tapped here, so a successful add leaves no stored choice, unlike
    // the test that turns it on.
    expect(await stored(page)).toBeNull()
  })

  test('after a reload the edited address comes from the server; one that is gone says so', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    const [first] = ((await server.db()).addresses as any[]).filter((r) => r.userId === 1001)
    // The delay keeps the lookup pending long enough for the loading state to be seen; with an
    // immediate reply those two checks would depend on timing.
    await server.force('mall/address/getUserAddress', { delay: 1200 })
    await open(page, `/addressFrom?formType=edit&id=${first.id}`)
    // while the record is looked up the form says so, and cannot be saved
    await expect(page.getByRole('status', { name: '地址加载中' })).toBeVisible()
    await expect(page.getByRole('button', { name: '保 存' })).toBeDisabled()
    // This wait ends once the record has arrived, and the loading status is checked to be gone
    // only after it.
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue(first.name)
    await expect(page.getByRole('status', { name: '地址加载中' })).toHaveCount(0)
    await expect(page.getByPlaceholder('请选择地区')).toHaveValue(`${first.provinceId} ${first.cityId} ${first.areaId}`)
    await page.getByPlaceholder('请输入电话').fill('13922223333')
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    // Only the phone was typed, yet the name goes along: an update sends the loaded values
    // together with the changed one.
    expect((await server.calls('mall/address/updateUserAddress'))[0]!.body).toMatchObject({ id: first.id, phone: '13922223333', name: first.name })

    await open(page, '/addressFrom?formType=edit&id=999999')
    await expect(toast(page)).toHaveText('地址不存在')
    await expect(page.getByRole('button', { name: '保 存' })).toBeDisabled()
    // Checked after the toast, when the lookup has ended: with no record there is nothing to
    // delete, so the entry is not offered.
    await expect(page.getByText('删除收货地址')).toHaveCount(0)
  })

  test('an address added from the confirmation is the chosen delivery address there, and the order goes to it', async ({ page, server, signIn }) => {
    // This user starts without addresses, so the confirmation has to ask for one and the added
    // address cannot be confused with an older one.
    await signIn(page, USERS.RL)
    await open(page, '/goodsDetail?id=9002')
    await page.locator('.goods-footer').getByText('立即购买').click()
    await expect.poll(() => hashPath(page)).toBe('/confirm?form=buyNow')
    await expect(page.getByText('请填写收货地址')).toBeVisible()
    await page.locator('[data-test=confirm-address]').click()
    await expect.poll(() => hashPath(page)).toBe('/addressList?addressType=choose')
    await page.getByRole('button', { name: '新 增' }).click()
    await page.getByPlaceholder('请输入姓名').fill('周七')
    await page.getByPlaceholder('请输入电话').fill('13955556666')
    await page.getByPlaceholder('请选择地区').click()
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入详细地址，如道路、门牌号等').fill('文一西路9号')
    await page.locator('[data-test=address-default]').click()
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page)).toHaveText('已添加')
    await expect.poll(() => hashPath(page)).toBe('/addressList?addressType=choose')
    await expect(page.locator('[data-test=address-row]').filter({ hasText: '周七' })).toBeVisible()

    // No row is tapped in the list. Going back alone must show 周七, because saving a default
    // address has already stored it as the choice.
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/confirm?form=buyNow')
    await expect(page.locator('[data-test=confirm-address]')).toContainText('周七')
    await expect(page.locator('[data-test=confirm-address]')).toContainText('文一西路9号')
    await page.locator('[data-test=confirm-submit]').click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const added = ((await server.db()).addresses as any[]).find((r) => r.name === '周七')
    // The order names the address by id alone, so the id is compared with the database row found
    // by name.
    expect((await server.calls('mall/order/addOrder'))[0]!.body).toMatchObject({ addressId: added.id })
    // the record the confirmation read is the one the form stored, with the server's id
    expect(await stored(page)).toMatchObject({ id: added.id, name: '周七', phone: '13955556666' })
  })
})

test('the delivery address one user chose shows nothing to the next user of the browser', async ({ page, server, signIn }) => {
  const a = await signIn(page, USERS.MEMBER)
  const [mine] = ((await server.db()).addresses as any[]).filter((r) => r.userId === a.id)
  await open(page, '/goodsDetail?id=9002')
  await page.locator('.goods-footer').getByText('立即购买').click()
  await page.locator('[data-test=confirm-address]').click()
  await page.locator('[data-test=address-row]').filter({ hasText: mine.name }).click()
  await expect(page.locator('[data-test=confirm-address]')).toContainText(mine.name)

  // A signs out through the profile page
  await page.evaluate(() => (location.hash = '#/my'))
  await page.locator('[data-test=my-settings]').click()
  await expect.poll(() => hashPath(page)).toMatch(/^\/userInfo/)
  await page.locator('[data-test=profile-logout]').click()

  // B signs in in the same browser and buys the same goods
  await signInByPassword(page, USERS.RL)
  // This move loads no new document, so anything of A's kept in the page's memory would show here,
  // as well as what is left in storage.
  await page.evaluate(() => (location.hash = '#/goodsDetail?id=9002'))
  await page.locator('.goods-footer').getByText('立即购买').click()
  await expect.poll(() => hashPath(page)).toBe('/confirm?form=buyNow')
  // Awaited before the two negative checks, which would pass at once on a confirmation that is not
  // drawn yet.
  await expect(page.getByText('请填写收货地址')).toBeVisible()
  await expect(page.locator('body')).not.toContainText(mine.name)
  await expect(page.locator('body')).not.toContainText(mine.phone)
  // the order goes out without A's address, and the stand-in refuses it for having none
  await page.locator('[data-test=confirm-submit]').click()
  await expect(page.getByTestId('app-toast')).toHaveText('请选择收货地址')
  const orders = await server.calls('mall/order/addOrder')
  expect(orders).toHaveLength(1)
  // The field is sent as null and not left out; A's id here would mean that the old choice had
  // outlived the sign-out.
  expect(orders[0]!.body.addressId).toBeNull()
})

test.describe('a delete that never answers', () => {
  // The address page does not close its waiting indicator when it is left: the shell closes it
  // after the move, so the list the user went back to is not locked by it.
  test('the back arrow leaves the address page, and the list answers taps again', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // Two rows are needed: the delete hangs on the first, and the second is opened afterwards to
    // show that the list still reacts.
    const mine = ((await server.db()).addresses as any[]).filter((r) => r.phone && r.userId === 1001)
    await openFrom(page, '/404', '/addressList')
    await page.locator('[data-test=address-row]').filter({ hasText: mine[0].name }).locator('[data-test=address-edit]').click()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue(mine[0].name)
    // Set only after the form has loaded its record, just before the delete that it holds back.
    await server.force('mall/address/deleteUserAddress', { hold: true })
    await page.getByText('删除收货地址').click()
    await page.getByRole('button', { name: '删除', exact: true }).click()
    // Leaving before the request has reached the server would test a cancelled tap and not a
    // delete that is waiting for its reply.
    await expect.poll(async () => (await server.calls('mall/address/deleteUserAddress')).length).toBe(1)
    await expect(page.locator('.van-toast--loading')).toBeVisible()

    await page.locator('.app-header .van-nav-bar__left').tap()
    await expect.poll(() => hashPath(page)).toBe('/addressList')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // A tap waits until the element can receive it, so an overlay left over the list would make
    // this step time out.
    await page.locator('[data-test=address-row]').filter({ hasText: mine[1].name }).locator('[data-test=address-edit]').tap()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue(mine[1].name)
  })
})
