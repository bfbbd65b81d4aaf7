/*
 * Drives two phone-binding pages and a children page in the browser and checks what they show,
 * what they send and where they lead. A test signs in a sample user, opens a route, acts through
 * the shared locators, then reads the recorded server calls, the stored data or the hash path. The
 * fill-info tests need a user without a phone, so they prepare one before the page opens. A forced
 * reply has to be set before the tap that asks for it. Landings after a tap are polled, because
 * the move comes some time later.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, hashPath, watchRoutes, routesAsked, USERS, type StandIn } from '../fixtures'

/**
 * The pages' own messages come up here, while appToast carries the message of a refused server
 * reply. Waiting on the wrong one times out even when the text is right.
 */
const vantToast = (page: Page) => page.locator('.van-toast')
const appToast = (page: Page) => page.getByTestId('app-toast')
const phone = (page: Page) => page.locator('[data-test=check-phone] input')
const smsCode = (page: Page) => page.locator('[data-test=check-code] input')
const send = (page: Page) => page.locator('[data-test=check-send]')
const submit = (page: Page) => page.locator('[data-test=check-submit]')

/** A signed-in sample user without a phone (a ticket registration, so the shell asks nothing). */
async function phoneless(server: StandIn, signIn: (p: Page, phone?: string, extra?: Record<string, unknown>) => Promise<unknown>, page: Page, userType = 'MEMBER') {
  // The extras go to the signed-in record and the patch to the server's user 1001. Both get the
  // same values, or a fresh read of the user would bring the phone back.
  await signIn(page, USERS.MEMBER, { phone: '', registerTicket: 'YES', userType })
  await server.patch({ collection: 'users', match: { id: 1001 }, set: { phone: '', registerTicket: 'YES', userType } })
}

async function expectTopToast(page: Page, text: string) {
  // The text is awaited first, so a toast left over from the step before cannot pass the position
  // check in place of the new one.
  await expect(vantToast(page)).toContainText(text)
  await expect(vantToast(page)).toHaveClass(/van-toast--top/)
}

test.describe('fill-info page', () => {
  test('checks the number before any call, then binds it and opens the upgrade page', async ({ page, server, signIn }) => {
    await phoneless(server, signIn, page)
    await open(page, '/user/check/checkinfo?redirect=/index')
    await send(page).click()
    await expectTopToast(page, '请填写手机号')
    await phone(page).fill('1390000000')
    await send(page).click()
    await expectTopToast(page, '请填写11位手机号')
    await phone(page).fill('13900000009')
    await submit(page).click()
    // The field holds 11 digits by now, but no send has had them checked, and the submit still
    // answers that the number is missing.
    await expectTopToast(page, '手机号不能为空')
    expect(await server.calls('mall/checkPhone')).toHaveLength(0)
    expect(await server.calls('mall/getMsgCode')).toHaveLength(0)

    await send(page).click()
    await expect(vantToast(page)).toContainText('已发送')
    // The clock runs on by itself here, so 60 is on show for about a second. Keep this check close
    // behind the tap.
    await expect(send(page)).toHaveText('验证码(60)')
    await expect(send(page)).toBeDisabled()
    expect((await server.calls('mall/checkPhone'))[0]!.body).toEqual({ phone: '13900000009' })
    expect((await server.calls('mall/getMsgCode'))[0]!.body).toEqual({ phone: '13900000009' })
    await submit(page).click()
    await expectTopToast(page, '验证码不能为空')
    await smsCode(page).fill('123456')
    await submit(page).click()
    // The address asked for redirect=/index, yet a MEMBER without an id in the query lands on
    // /promote.
    await expect.poll(() => hashPath(page)).toBe('/promote')
    const user = (await server.db()).users.find((u: { id: number }) => u.id === 1001)
    expect(user.phone).toBe('13900000009')
  })

  const landings: [string, string, string][] = [
    ['VIP', '', '/index'],
    ['TAVVY_MOM', '', '/index'],
    ['MEMBER', '?id=9', '/giftDetail?id=9&gift=YES'],
  ]
  for (const [tier, query, landing] of landings) {
    test(`a ${tier} user who binds a number (query "${query}") lands on ${landing}`, async ({ page, server, signIn }) => {
      await phoneless(server, signIn, page, tier)
      await open(page, '/user/check/checkinfo' + query)
      await phone(page).fill('13900000009')
      await send(page).click()
      await expect(send(page)).toHaveText('验证码(60)')
      await smsCode(page).fill('123456')
      await submit(page).click()
      await expect.poll(() => hashPath(page)).toBe(landing)
    })
  }

  test('code "2008" of the number check leads home after the message', async ({ page, server, signIn }) => {
    await phoneless(server, signIn, page)
    await open(page, '/user/check/checkinfo')
    await server.force('mall/checkPhone', { code: '2008', message: '您已绑定该手机号' })
    await phone(page).fill('13900000009')
    await send(page).click()
    await expect(appToast(page)).toHaveText('您已绑定该手机号')
    await expect.poll(() => hashPath(page)).toBe('/index')
    expect(await server.calls('mall/getMsgCode')).toHaveLength(0)
  })

  test('a failed code request frees the button at once; a number with blanks is sent as typed', async ({ page, server, signIn }) => {
    await phoneless(server, signIn, page)
    await open(page, '/user/check/checkinfo')
    await server.force('mall/getMsgCode', { code: '1010', message: '短信发送失败' })
    await phone(page).fill('13900000009')
    await send(page).click()
    await expect(appToast(page)).toHaveText('短信发送失败')
    // A count left running after the failed reply would keep the button off for a minute, so both
    // its state and its plain label are checked.
    await expect(send(page)).toBeEnabled()
    await expect(send(page)).toHaveText('发送验证码')

    // 11 characters with the blank: the length test passes and the server judges the number
    await phone(page).fill(' 1390000000')
    await send(page).click()
    await expect(appToast(page)).toHaveText('手机号格式不正确')
    // The last call is taken because the first one carried 13900000009. The blank still in the
    // body shows that nothing trims the number on its way.
    expect((await server.calls('mall/checkPhone')).at(-1)!.body).toEqual({ phone: ' 1390000000' })
  })

  test('a number edited after passing is checked again before its code is sent', async ({ page, server, signIn }) => {
    await phoneless(server, signIn, page)
    await open(page, '/user/check/checkinfo')
    await server.force('mall/getMsgCode', { code: '1010', message: '短信发送失败' })
    await phone(page).fill('13900000009')
    await send(page).click()
    await expect(appToast(page)).toHaveText('短信发送失败')
    // another user's number: refused by the check, so no code goes out for it
    await phone(page).fill(USERS.VIP)
    await send(page).click()
    await expect(appToast(page)).toHaveText('该手机号已被绑定')
    // Two checks but one code request: that request belongs to the first number. If a pass were
    // kept for the page instead of for the number, the second entry here would be missing and a
    // code would go out to the VIP number.
    expect((await server.calls('mall/checkPhone')).map((c) => c.body.phone)).toEqual(['13900000009', USERS.VIP])
    expect(await server.calls('mall/getMsgCode')).toHaveLength(1)
  })

  test('the send button stays off for the 60 s count, then offers a new code', async ({ page, server, signIn }) => {
    // Installed before the page opens, so that the count's timer is created on this clock. The
    // steps below add up to the full minute: 30 s takes 60 to 30, 29 s more leaves 1, and the last
    // second ends the count.
    await page.clock.install()
    await phoneless(server, signIn, page)
    await open(page, '/user/check/checkinfo')
    await phone(page).fill('13900000009')
    await send(page).click()
    await expect(send(page)).toHaveText('验证码(60)')
    await page.clock.runFor(30_000)
    await expect(send(page)).toHaveText('验证码(30)')
    await expect(send(page)).toBeDisabled()
    await page.clock.runFor(29_000)
    await expect(send(page)).toHaveText('验证码(1)')
    await page.clock.runFor(1_000)
    await expect(send(page)).toHaveText('发送验证码')
    await expect(send(page)).toBeEnabled()
  })

  test('"返回首页" goes home', async ({ page, server, signIn }) => {
    await phoneless(server, signIn, page)
    await open(page, '/user/check/checkinfo')
    await page.locator('[data-test=check-home]').click()
    await expect.poll(() => hashPath(page)).toBe('/index')
  })
})

test.describe('check-phone page', () => {
  test('the number is checked when the field is left; any edit turns the submit off', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/user/check/checkPhone')
    await expect(page.getByText('绑定手机号(必填)')).toBeVisible()
    await phone(page).fill('1390000000')
    // Filling leaves the focus in the field, so the blur is what sets off the check.
    await phone(page).blur()
    await expectTopToast(page, '请填写11位手机号')
    expect(await server.calls('mall/checkPhone')).toHaveLength(0)

    await phone(page).fill(USERS.VIP)
    await phone(page).blur()
    await expect(appToast(page)).toHaveText('该手机号已被绑定')
    await expect(submit(page)).toBeDisabled()

    await phone(page).fill('13900000009')
    await phone(page).blur()
    await expect(submit(page)).toBeEnabled()
    // No blur follows this edit: the change of text alone has to switch the submit off, since the
    // pass was given to the longer number.
    await phone(page).fill('1390000000')
    await expect(submit(page)).toBeDisabled()
  })

  // Query and landing: without a redirect the page goes to /my, an inner path is followed, and a
  // full web address falls back to /my.
  const leaving: [string, string][] = [
    ['', '/my'],
    ['?redirect=/userInfo', '/userInfo'],
    ['?redirect=https://evil.example/x', '/my'],
  ]
  for (const [query, landing] of leaving) {
    test(`a saved number updates the stored record and leaves for ${landing} (query "${query}")`, async ({ page, server, signIn }) => {
      // An extra field in the signed-in record. Finding it again after the save shows that the new
      // phone is merged in and the record is not rebuilt.
      await signIn(page, USERS.MEMBER, { localOnly: 'kept' })
      await open(page, '/user/check/checkPhone' + query)
      await phone(page).fill('13900000009')
      await phone(page).blur()
      await expect(submit(page)).toBeEnabled()
      await send(page).click()
      await expect(send(page)).toHaveText('验证码(60)')
      // the check has passed already: the send asks only for the code
      expect(await server.calls('mall/checkPhone')).toHaveLength(1)
      await smsCode(page).fill('123456')
      // Taken before the tap, so the span below covers the save call as well as the pause. A page
      // that left at once would take its success message away unread.
      const saved = Date.now()
      await submit(page).click()
      await expect(vantToast(page)).toContainText('手机号更新成功')
      await expect.poll(() => hashPath(page)).toBe(landing)
      expect(Date.now() - saved).toBeGreaterThanOrEqual(1400)
      const record = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
      expect(record).toMatchObject({ phone: '13900000009', localOnly: 'kept', userType: 'MEMBER' })
    })
  }

  test('a refused save keeps the user on the page with the button usable', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/user/check/checkPhone')
    await phone(page).fill('13900000009')
    await phone(page).blur()
    await expect(submit(page)).toBeEnabled()
    // no code typed: the button is the only check, and the empty code goes to the server
    await submit(page).click()
    await expect(appToast(page)).toHaveText('请输入验证码')
    expect((await server.calls('mall/savePhone'))[0]!.body).toEqual({ phone: '13900000009', smsCode: '' })
    await expect(submit(page)).toBeEnabled()
    expect(await hashPath(page)).toBe('/user/check/checkPhone')
  })
})

test.describe('children page', () => {
  async function openChildren(page: Page) {
    // Loading /404 first and then changing only the hash puts a known page into the history, which
    // is where going back has to land.
    await open(page, '/404')
    await page.evaluate(() => (location.hash = '#/user/check/editChildren'))
    await expect(page.getByPlaceholder('请输入身高(cm)')).toBeVisible()
  }

  test('sends the three texts, shows "已修改" and goes back', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openChildren(page)
    await page.getByPlaceholder('请输入身高(cm)').fill('110')
    await page.getByPlaceholder('请输入出生日期').fill('2020-05-01')
    await page.locator('[data-test=child-submit]').click()
    await expect(vantToast(page)).toContainText('已修改')
    await expect.poll(() => hashPath(page)).toBe('/404')
    expect((await server.calls('mall/children/updChilren'))[0]!.body).toEqual({ height: '110', weight: '', birthday: '2020-05-01' })
  })

  test('a refusal keeps the page and the typed texts; the corrected ones are sent and the page goes back', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openChildren(page)
    await page.getByPlaceholder('请输入身高(cm)').fill('一米一')
    await page.getByPlaceholder('请输入体重(kg)').fill('18')
    // Started once the page is open, so the way in is not among the moves counted below, and
    // before the tap, so that no move after it is missed.
    await watchRoutes(page)
    // the way back after a save runs on the page's clock, which otherwise goes on by itself
    await page.clock.install()
    await page.locator('[data-test=child-submit]').click()
    await expect(appToast(page)).toHaveText('身高格式不正确')
    // a save taken as done goes back half a second after the reply: past that, nothing was asked
    await page.clock.runFor(600)
    expect(await routesAsked(page)).toEqual([])
    expect(await hashPath(page)).toBe('/user/check/editChildren')
    await expect(page.getByPlaceholder('请输入身高(cm)')).toHaveValue('一米一')
    await expect(page.getByPlaceholder('请输入体重(kg)')).toHaveValue('18')
    await expect(vantToast(page)).toBeHidden()

    await page.getByPlaceholder('请输入身高(cm)').fill('110')
    await page.locator('[data-test=child-submit]').click()
    await expect(vantToast(page)).toContainText('已修改')
    await expect.poll(() => hashPath(page)).toBe('/404')
    expect((await server.calls('mall/children/updChilren')).map((c) => c.body.height)).toEqual(['一米一', '110'])
    // The weight was typed once, before the refusal, and is stored with the corrected height, so
    // the refused attempt cost the user nothing. The birthday was never filled and is kept as an
    // empty text.
    expect((await server.db()).children[1001]).toEqual({ height: '110', weight: '18', birthday: '' })
  })
})
