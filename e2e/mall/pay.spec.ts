/*
 * Drives the mall's cashier and payment result pages through the app runtime, a plain browser and
 * WeChat. A test opens a route, picks a way to pay and taps the button, then judges the outcome by
 * the page, the calls the fakes recorded and the server's calls and data. The fakes have to be
 * installed before the cashier opens, since the ways it offers and how it pays depend on them. A
 * fake can withhold an answer through its "never" list and deliver it later, which is how the
 * locking and release of the button are tested.
 */
import { test, expect, typeOnKeyboard, open, hashPath, runtimeCalls, wxCalls, WECHAT_UA, pageCaughtUp, type StandIn } from '../fixtures'
import type { Page } from '@playwright/test'
import type { WeChatFakeOptions } from '../fakes/wechat'

// Sample data of the stand-in server: the MEMBER user 1001 has order 100100 (120.00, unpaid),
// the ticket order 100101, a balance of 1000.00 and coins of 500.00, payment password "123456".
const ORDER = 100100
/**
 * Opened with gift=YES, this order is paid with a ticket and costs 0.00, so it takes neither a
 * password nor a choice of ways.
 */
const TICKET_ORDER = 100101
/**
 * Signing in with this account gives a user whom the cashier sends to set a payment password
 * instead of asking for one.
 */
const NO_PAY_PASSWORD = '13900000004'

/**
 * Builds the hash route, keeping the keys in the order given: { id: 100100, money: '120.00',
 * payType: 'pay' } gives "/pay?id=100100&money=120.00&payType=pay". A late-cancel case below
 * compares that exact text. Pass money as text where the decimals matter, because the number
 * 120.00 would be written as "120".
 */
const payPath = (q: Record<string, string | number>) =>
  '/pay?' + new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()

const toast = (page: Page) => page.getByTestId('app-toast')
/**
 * The order of this list matters to the tests, which pick by position: 0 is the balance, 1 the
 * coins, and 2 is Alipay in the app or WeChat Pay in WeChat.
 */
const ways = (page: Page) => page.locator('.cashier__way .van-cell__title')
const checked = (page: Page) => page.locator('.cashier__way.is-checked .van-cell__title')


/**
 * Reads the server's data anew at every call, so call it after the step whose effect is to be
 * checked. An unknown id gives undefined, and reading a field of it then fails the test.
 */
async function userOf(server: StandIn, id: number) {
  return ((await server.db()).users as any[]).find((u) => u.id === id)
}
async function orderOf(server: StandIn, id: number) {
  return ((await server.db()).orders as any[]).find((o) => o.id === id)
}

test.describe('cashier in the app', () => {
  test.beforeEach(async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    await useRuntime(page)
  })

  test('offers balance, coins and Alipay with coins chosen; pays from the balance with the password', async ({ page, server }) => {
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    await expect(ways(page)).toHaveText(['Fenwa账户余额', 'Fenwa币', '支付宝'])
    await expect(checked(page)).toHaveText('Fenwa币')
    await expect(page.getByText('￥120.00')).toBeVisible()

    // Coins are chosen on opening, so the balance has to be picked by hand before the tap.
    await ways(page).nth(0).click()
    await expect(checked(page)).toHaveText('Fenwa账户余额')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('请输入支付密码')).toBeVisible()
    // The tap first asks the server whether the user has a payment password, and the dialog
    // follows from that.
    expect(await server.calls('mall/user/info/findUserPassword')).toHaveLength(1)
    await typeOnKeyboard(page, '123456')

    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=120.00&gift=NO&takeWay=0')
    const [pay] = await server.calls('mall/order/orderPay')
    expect(pay.body).toEqual({
      bank: 'QUORVEL', bankInterface: 'CASH', orderId: String(ORDER), payerIp: '', ticketId: '', fundPassword: '***',
    })
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(pay.body)).toEqual(['bank', 'bankInterface', 'orderId', 'payerIp', 'ticketId', 'fundPassword'])
    // Amounts are in cents: 120.00 is 12000, which leaves 88000. Here "cash" is the balance, while
    // "cashable" in the next test is the coins.
    expect((await userOf(server, 1001)).cash).toBe(100000 - 12000)
    expect((await orderOf(server, ORDER)).status).toBe('WAIT_SEND')
    await expect(page.locator('.pay-result__text')).toHaveText('支付成功')
    await expect(page.locator('.pay-result__price')).toHaveText('￥120.00')
  })

  test('a wrong password is refused with the server message and nothing is spent', async ({ page, server }) => {
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    await page.getByRole('button', { name: '立即支付' }).click()
    await typeOnKeyboard(page, '000000')
    await expect(toast(page)).toHaveText('支付密码错误，请重新输入')
    // No way was picked, so this payment would come out of the coins; they must still hold the
    // full 500.00.
    expect((await userOf(server, 1001)).cashable).toBe(50000)
    expect(await hashPath(page)).toContain('/pay?')
    // the user can try again at once
    await page.getByRole('button', { name: '立即支付' }).click()
    await typeOnKeyboard(page, '123456')
    await expect.poll(() => hashPath(page)).toContain('/sys/result/success')
    expect((await userOf(server, 1001)).cashable).toBe(50000 - 12000)
  })

  test('a second tap while the payment runs sends nothing more', async ({ page, server }) => {
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    await ways(page).nth(2).click() // Alipay: no password step
    // Keeps the first payment running for 1.5 s, so that both extra taps below fall inside it.
    await server.force('mall/order/orderPay', { delay: 1500 })
    const button = page.locator('.cashier__submit .van-button')
    await button.click()
    // force skips Playwright's wait for a clickable button, and the dispatched event after it also
    // reaches the button when something covers it. Together they try both routes by which a second
    // tap could get through.
    await button.click({ force: true })
    await button.dispatchEvent('click')
    // The runtime is asked to pay after the server has answered orderPay. Waiting for this call
    // first means that the count below is not taken too early.
    await expect.poll(async () => (await runtimeCalls(page, 'payment.request')).length).toBe(1)
    expect(await server.calls('mall/order/orderPay')).toHaveLength(1)
    const [channel, orderText] = (await runtimeCalls(page, 'payment.request'))[0].args
    expect(channel).toBe('alipay')
    expect(orderText).toContain('total_amount=120.00')
  })

  test('Alipay success alerts and leads to the result; failure alerts and stays', async ({ page }) => {
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay', takeWay: 1 }))
    // The fake looks at this option when a payment runs, so it can be changed between two taps
    // without reloading the page.
    await page.evaluate(() => ((window as any).__runtime.options.payment = { result: 'cancel' }))
    await ways(page).nth(2).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(async () => (await runtimeCalls(page, 'alert')).map((c) => c.args[0])).toEqual(['支付未完成'])
    expect(await hashPath(page)).toContain('/pay?')

    await page.evaluate(() => ((window as any).__runtime.options.payment = { result: 'success' }))
    // the button is blocked a moment after each success: the next tap waits for its release
    await expect(page.locator('.cashier__submit .van-button--loading')).toHaveCount(0)
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=120.00&gift=NO&takeWay=1')
    // Compares the whole list, so an extra alert or a wrong order would fail as well.
    expect((await runtimeCalls(page, 'alert')).map((c) => c.args[0])).toEqual(['支付未完成', '支付成功！'])
  })

  test('a gift exchange offers only the ticket, sends it without a password and says 兑换成功', async ({ page, server }) => {
    const db = await server.db()
    // Taken from the server's data before paying, because the payment turns the status from NORMAL
    // to USED and this search would then miss it.
    const ticket = (db.tickets as any[]).find((t) => t.userId === 1001 && t.status === 'NORMAL')
    await open(page, payPath({ id: TICKET_ORDER, money: '0.00', payType: 'pay', gift: 'YES', ticketId: ticket.id, takeWay: 1 }))
    await expect(ways(page)).toHaveText(['兑换券'])
    await expect(checked(page)).toHaveText('兑换券')
    await page.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=0.00&gift=YES&takeWay=1')
    await expect(page.locator('.pay-result__text')).toHaveText('兑换成功')
    await expect(page.locator('.pay-result__price')).toHaveCount(0)
    expect(await server.calls('mall/user/info/findUserPassword')).toHaveLength(0)
    const [pay] = await server.calls('mall/order/orderPay')
    // The ticket id is a value in the database but travels through the address, so it arrives at
    // the server as text.
    expect(pay.body).toMatchObject({ bankInterface: 'TICKET', ticketId: String(ticket.id), fundPassword: '' })
    expect(((await server.db()).tickets as any[]).find((t) => t.id === ticket.id).status).toBe('USED')
  })

  test('a live top-up sends the coin charge type and opens the room page', async ({ page, server }) => {
    await open(page, payPath({ roomid: 12, live: 'YES', money: 30, payType: 'tavvyPay' }))
    await expect(ways(page)).toHaveText(['支付宝'])
    await page.getByRole('button', { name: '立即支付' }).click()
    // The live room lies outside /mall/, so this is a full page change and the hash route alone
    // would not show it.
    await page.waitForURL(/\/live\/#\/live\/12$/)
    const [charge] = await server.calls('mall/user/info/recharge')
    // The amount goes out as the number 30 although the address carried it as text. The charge
    // type "cashable" sends the top-up to the coins.
    expect(charge.body).toEqual({ bank: 'ALIPAY', bankInterface: 'APPPAY', amount: 30, payerIp: '', chargeType: 'cashable' })
    expect(Object.keys(charge.body)).toEqual(['bank', 'bankInterface', 'amount', 'payerIp', 'chargeType'])
  })

  test('a live top-up with a forged room id goes back instead of leaving the app', async ({ page }) => {
    await open(page, '/my/deposit')
    // Changing the hash adds a history entry on top of /my/deposit, which gives the cashier a page
    // to go back to. encodeURIComponent keeps the "@" and "/" inside the roomid value.
    await page.evaluate(() => (location.hash = '#/pay?roomid=' + encodeURIComponent('12@evil.test/x') + '&live=YES&money=30&payType=tavvyPay'))
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => hashPath(page)).toBe('/my/deposit')
    // The hash alone would look the same on another page, so the address must also still be under
    // /mall/.
    expect(page.url()).toContain('/mall/')
  })

  test('a deposit top-up sends an empty charge type and goes back after the toast', async ({ page, server }) => {
    await open(page, '/my/deposit')
    // Moves on by the hash and not by open, so that going back after the toast has /my/deposit to
    // land on.
    await page.evaluate(() => (location.hash = '#/pay?money=100&payType=tavvyPay'))
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('充值成功')).toBeVisible()
    await expect.poll(() => hashPath(page)).toBe('/my/deposit')
    expect((await server.calls('mall/user/info/recharge'))[0].body).toMatchObject({ amount: 100, chargeType: '' })
  })

  test('an upgrade carries no amount, removes the token and ends on the sign-in page', async ({ page, server }) => {
    await open(page, payPath({ money: 499, payType: 'upLevelVip' }))
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('正在更新个人信息')).toBeVisible()
    // the sign-in page brings the user back to "/my", where the cashier sent them
    await expect.poll(() => hashPath(page)).toBe('/login?redirect=/my')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // The 499 from the address must not appear in the body; toEqual would fail on an added amount
    // field.
    expect((await server.calls('mall/user/upVIP'))[0].body).toEqual({ bank: 'ALIPAY', bankInterface: 'APPPAY', payerIp: '' })
  })

  test('the runtime without payment channels says so, and Alipay then starts nothing', async ({ page, server }) => {
    // The cashier asks for the channels by itself, before any tap, so this failure has to be in
    // place before the page loads.
    await page.addInitScript(() => {
      // the fake is installed by an earlier init script of this page
      ;(window as any).__runtime.options.payment = { channels: 'fail' }
    })
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    await expect(toast(page).or(page.getByText('获取支付通道失败'))).toBeVisible()
    // Alipay stays in the list even without channels; the refusal comes at the tap, before
    // anything is posted.
    await ways(page).nth(2).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('当前环境不支持支付宝支付')).toBeVisible()
    expect(await server.calls('mall/order/orderPay')).toHaveLength(0)
  })
})

test.describe('cashier when Alipay never answers', () => {
  test.beforeEach(async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    // "never" names the runtime calls whose answer is held back. The call is still recorded, which
    // is what payUnanswered waits for.
    await useRuntime(page, { never: ['payment.request'] })
  })
  const button = (page: Page) => page.locator('.cashier__submit .van-button')

  /** Pays order 100100 with Alipay, whose answer never comes; a further tap sends nothing. */
  async function payUnanswered(page: Page, server: StandIn, result = 'success') {
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    // Chosen before the tap although no answer comes yet: it is the result that answerLate
    // delivers in the tests below.
    await page.evaluate((r) => ((window as any).__runtime.options.payment = { result: r }), result)
    await ways(page).nth(2).click()
    await button(page).click()
    await expect.poll(async () => (await runtimeCalls(page, 'payment.request')).length).toBe(1)
    await expect(button(page)).toBeDisabled()
    // A forced tap on the locked button must not produce a second orderPay, so the count below
    // stays at one.
    await button(page).click({ force: true })
    expect(await server.calls('mall/order/orderPay')).toHaveLength(1)
  }

  test('the button is released when the user comes back from Alipay, and the next answer decides', async ({ page, server }) => {
    await payUnanswered(page, server)
    // in Alipay the cashier is hidden: still locked
    await page.evaluate(() => (window as any).__runtime.leave())
    // the hide is handled in the event itself; a release would be drawn by the next frame
    await pageCaughtUp(page)
    await expect(button(page)).toBeDisabled()
    await page.evaluate(() => (window as any).__runtime.comeBack())
    await expect(button(page)).toBeEnabled()
    expect(await hashPath(page)).toContain('/pay?')

    // Lifts the hold for payments still to come, so the next tap gets its answer in the normal
    // way. The first payment stays unanswered.
    await page.evaluate(() => ((window as any).__runtime.options.never = []))
    await button(page).click()
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=120.00&gift=NO&takeWay=0')
    // The release does not resume the first attempt: the second tap asks the server for a payment
    // again, which makes two calls but one alert.
    expect(await server.calls('mall/order/orderPay')).toHaveLength(2)
    expect((await runtimeCalls(page, 'alert')).map((c) => c.args[0])).toEqual(['支付成功！'])
  })

  // Alipay answers only after the user came back and the button was released: that answer decides.
  for (const c of [
    { result: 'success', alert: '支付成功！', path: '/sys/result/success?price=120.00&gift=NO&takeWay=0' },
    { result: 'cancel', alert: '支付未完成', path: '/pay?id=100100&money=120.00&payType=pay' },
  ]) {
    test(`a late Alipay ${c.result} after the release alerts "${c.alert}" and decides the page`, async ({ page, server }) => {
      await payUnanswered(page, server, c.result)
      await page.evaluate(() => (window as any).__runtime.leave())
      await page.evaluate(() => (window as any).__runtime.comeBack())
      await expect(button(page)).toBeEnabled()
      await page.evaluate(() => (window as any).__runtime.answerLate('payment.request'))
      // The answer belongs to an attempt whose button was already released, yet it is still taken
      // and alerts exactly once.
      await expect.poll(async () => (await runtimeCalls(page, 'alert')).map((call) => call.args[0])).toEqual([c.alert])
      await expect.poll(() => hashPath(page)).toBe(c.path)
      // After a success the cashier is gone and there is no button left to look at, so this
      // applies to the cancel alone.
      if (c.result !== 'success') await expect(button(page)).toBeEnabled()
      expect(await server.calls('mall/order/orderPay')).toHaveLength(1)
    })
  }

  test('without leaving the page the button is released after 10 s', async ({ page, server }) => {
    // Installed before the cashier opens, so that the page sets its 10 s timer on the clock that
    // the test moves.
    await page.clock.install()
    await payUnanswered(page, server)
    // the lock came with the payment request, 1.5 s before the spinner went
    await page.clock.fastForward(7_000)
    await expect(button(page)).toBeDisabled()
    // The installed clock also runs on by itself between the jumps. After 7 s the limit of 10 s is
    // not reached; 7 + 2 = 9 s brings it near enough for the next check to wait out the rest.
    await page.clock.fastForward(2_000)
    await expect(button(page)).toBeEnabled()
    await expect(button(page)).toHaveText('立即支付')
  })
})

test.describe('cashier when the runtime has not listed its channels', () => {
  test.beforeEach(async ({ page, signIn, useRuntime }) => {
    await page.clock.install()
    await signIn(page)
    // The channel list is held back from the start, so the cashier opens without knowing whether
    // Alipay can be used.
    await useRuntime(page, { never: ['payment.getChannels'] })
  })
  const button = (page: Page) => page.locator('.cashier__submit .van-button')

  test('a tap on Alipay waits for the list, and pays once it comes', async ({ page, server }) => {
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    await ways(page).nth(2).click()
    await button(page).click()
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    // Stays under the 10 s limit: 9 s in, the tap must be neither refused nor posted to the
    // server.
    await page.clock.fastForward(9_000)
    await expect(page.getByText('当前环境不支持支付宝支付')).toHaveCount(0)
    expect(await server.calls('mall/order/orderPay')).toHaveLength(0)

    await page.evaluate(() => (window as any).__runtime.answerLate('payment.getChannels'))
    // No second tap is made: the waiting one goes on by itself as soon as the list arrives, and
    // asks for exactly one payment.
    await expect.poll(async () => (await runtimeCalls(page, 'payment.request')).map((c) => c.args[0])).toEqual(['alipay'])
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=120.00&gift=NO&takeWay=0')
    expect(await server.calls('mall/order/orderPay')).toHaveLength(1)
    await expect(page.getByText('当前环境不支持支付宝支付')).toHaveCount(0)
  })

  test('a list that does not come in 10 s: Alipay is refused, and usable once the list comes late', async ({ page, server }) => {
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    await ways(page).nth(2).click()
    await button(page).click()
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    // Reaches the limit at which the cashier stops waiting, takes the loading toast away and
    // refuses.
    await page.clock.fastForward(10_000)
    await expect(page.getByText('当前环境不支持支付宝支付')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await server.calls('mall/order/orderPay')).toHaveLength(0)

    await page.evaluate(() => (window as any).__runtime.answerLate('payment.getChannels'))
    // The timeout did not shut Alipay off for good: the late list is still taken in, and this tap
    // pays at once with a single orderPay.
    await button(page).click()
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=120.00&gift=NO&takeWay=0')
    expect(await server.calls('mall/order/orderPay')).toHaveLength(1)
  })
})

test.describe('cashier edge cases', () => {
  // There is no shared setup in this group, because the two tests differ in the account and in
  // whether a runtime is present.
  test('a user without a payment password goes to set one and sees no dialog', async ({ page, signIn, useRuntime }) => {
    await signIn(page, NO_PAY_PASSWORD)
    await useRuntime(page)
    await open(page, payPath({ id: 110400, money: '120.00', payType: 'pay' }))
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => hashPath(page)).toBe('/setPasswrod')
    await expect(page.getByText('请输入支付密码')).toHaveCount(0)
  })

  // useRuntime is deliberately absent from the fixtures here; without it the page finds no app
  // runtime and runs as in an ordinary browser.
  test('in a plain browser Alipay is refused with a message and nothing is posted', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    await expect(ways(page)).toHaveText(['Fenwa账户余额', 'Fenwa币', '支付宝'])
    await ways(page).nth(2).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('当前环境不支持支付宝支付')).toBeVisible()
    expect(await server.calls('mall/order/orderPay')).toHaveLength(0)
  })
})

/** Order 100100's cashier in WeChat, its "?" restored by the reload, with WeChat Pay chosen; answers the pay button. */
async function payOrderInWeChat(page: Page, useWeChat: (page: Page, options?: WeChatFakeOptions) => Promise<void>, options: WeChatFakeOptions) {
  // The fake has to be there before the first load, since the cashier decides on that load whether
  // to reload and which ways to offer.
  await useWeChat(page, options)
  await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
  // The cashier reloads once to get the "?" into the address. Choosing a way before that would be
  // lost with the old page.
  await page.waitForURL(/\/mall\/\?#\/pay\?/)
  await ways(page).nth(2).click()
  return page.locator('.cashier__submit .van-button')
}

test.describe('cashier in WeChat', () => {
  // Gives the pages of this group a WeChat user agent. useWeChat is left to each test, because its
  // options have to be known before the page opens.
  test.use({ userAgent: WECHAT_UA })

  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('reloads once at /mall/?#…, offers WeChat Pay and finishes on its ok', async ({ page, server, useWeChat }) => {
    await useWeChat(page)
    let loads = 0
    // Counted from after the sign-in, so the 2 expected below are the first opening and the one
    // reload.
    page.on('load', () => loads++)
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    await page.waitForURL(/\/mall\/\?#\/pay\?/)
    await expect(ways(page)).toHaveText(['Fenwa账户余额', 'Fenwa币', '微信'])
    // the ways may be drawn before this load's own load event (its pictures still coming)
    await page.waitForLoadState('load')
    await expect.poll(() => loads).toBe(2)
    await ways(page).nth(2).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=120.00&gift=NO&takeWay=0')
    const [call] = await wxCalls(page, 'bridge.getBrandWCPayRequest')
    // Compares the names of the fields and not their values; sorting makes the order in which they
    // were set irrelevant.
    expect(Object.keys(call.args[0]).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect((await server.calls('mall/order/orderPay'))[0].body).toMatchObject({ bank: 'SANDPAY', bankInterface: 'WAPPAY' })
  })

  test('a cancelled WeChat Pay leaves the page as it is', async ({ page, useWeChat }) => {
    await payOrderInWeChat(page, useWeChat, { bridge: { getBrandWCPayRequest: { err_msg: 'get_brand_wcpay_request:cancel' } } })
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(async () => (await wxCalls(page, 'bridge.getBrandWCPayRequest')).length).toBe(1)
    // the answer has been taken once the button is free again; a move on it would start with it
    await expect(page.getByRole('button', { name: '立即支付' })).toBeEnabled()
    await pageCaughtUp(page)
    expect(await hashPath(page)).toContain('/pay?')
    await expect(toast(page)).toHaveCount(0)
  })

  test('an upgrade waits for the bridge, pays and ends on the sign-in page', async ({ page, server, useWeChat }) => {
    // The bridge comes 2.5 s late, which is within the 5 s the cashier waits for it, so the
    // payment goes through without the "not ready" message.
    await useWeChat(page, { bridgeLateMs: 2500 })
    await open(page, payPath({ money: 499, payType: 'upLevelVip' }))
    await page.waitForURL(/\/mall\/\?#\/pay\?/)
    await expect(ways(page)).toHaveText(['微信'])
    await page.getByRole('button', { name: '立即支付' }).click()
    // The longer limit leaves room for the late bridge before the page moves on.
    await expect.poll(() => hashPath(page), { timeout: 10_000 }).toBe('/login?redirect=/my')
    expect((await server.calls('mall/user/upVIP'))[0].body).toEqual({ bank: 'SANDPAY', bankInterface: 'WAPPAY', payerIp: '' })
  })

  test('a WeChat Pay that never answers releases the button after 10 s; paying again finishes', async ({ page, server, useWeChat }) => {
    await page.clock.install()
    const button = await payOrderInWeChat(page, useWeChat, { never: ['bridge.getBrandWCPayRequest'] })
    await button.click()
    await expect.poll(async () => (await wxCalls(page, 'bridge.getBrandWCPayRequest')).length).toBe(1)
    await expect(button).toBeDisabled()
    await button.click({ force: true })
    expect(await server.calls('mall/order/orderPay')).toHaveLength(1)
    // The forced tap above sent nothing; this jump reaches the 10 s after which a lock without an
    // answer is given up.
    await page.clock.fastForward(10_000)
    await expect(button).toBeEnabled()

    await page.evaluate(() => ((window as any).__wechatOptions.never = []))
    await button.click()
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=120.00&gift=NO&takeWay=0')
    // The first request stays unanswered and the second one finishes, so both are on record.
    expect(await wxCalls(page, 'bridge.getBrandWCPayRequest')).toHaveLength(2)
  })

  test('a bridge that never gets ready: "微信支付未就绪" after 5 s; taps pay the same order once, when it comes', async ({ page, server, useWeChat }) => {
    await page.clock.install()
    // Holds back the bridge itself and not a payment answer, so no pay request can be made until
    // bridgeReady is called.
    const button = await payOrderInWeChat(page, useWeChat, { never: ['bridge.ready'] })
    const notReady = page.getByText('微信支付未就绪，请稍后重试')
    await button.click()
    // The server is asked first and the bridge is awaited afterwards, so the payment already
    // exists when the wait fails.
    await expect.poll(async () => (await server.calls('mall/order/orderPay')).length).toBe(1)
    await page.clock.fastForward(4_000)
    await expect(button).toBeDisabled()
    await expect(notReady).toBeHidden()
    // 4 s + 1 s reaches the 5 s limit: the message appears and the button is free at the same
    // point.
    await page.clock.fastForward(1_000)
    await expect(notReady).toBeVisible()
    await expect(button).toBeEnabled()

    // the next tap waits for the bridge again with the payment it has, asking the server nothing
    await page.clock.fastForward(3_000)
    // The first message has to be gone before the next wait, or the later check for it would pass
    // on the old one.
    await expect(notReady).toBeHidden()
    await button.click()
    await expect(button).toBeDisabled()
    await page.clock.fastForward(5_000)
    await expect(notReady).toBeVisible()
    await page.evaluate(() => (window as any).__wechat.bridgeReady())
    await button.click()
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=120.00&gift=NO&takeWay=0')
    // Three taps make one orderPay and one pay request: the payment obtained by the first tap is
    // kept until WeChat has been asked to pay it.
    expect(await server.calls('mall/order/orderPay')).toHaveLength(1)
    expect(await wxCalls(page, 'bridge.getBrandWCPayRequest')).toHaveLength(1)
  })

  test('after WeChat Pay answered, paying again asks the server for a new payment', async ({ page, server, useWeChat }) => {
    const button = await payOrderInWeChat(page, useWeChat, { bridge: { getBrandWCPayRequest: { err_msg: 'get_brand_wcpay_request:cancel' } } })
    await button.click()
    await expect.poll(async () => (await wxCalls(page, 'bridge.getBrandWCPayRequest')).length).toBe(1)
    await expect(button).toBeEnabled()
    await button.click()
    await expect.poll(async () => (await wxCalls(page, 'bridge.getBrandWCPayRequest')).length).toBe(2)
    // Once WeChat has answered, even with a cancel, the kept payment is used up. This is the
    // opposite of the case above, where the bridge had not been asked yet.
    expect(await server.calls('mall/order/orderPay')).toHaveLength(2)
  })

  test('coming back from the WeChat Pay sheet releases the button at once', async ({ page, useWeChat }) => {
    const button = await payOrderInWeChat(page, useWeChat, { never: ['bridge.getBrandWCPayRequest'] })
    await button.click()
    await expect(button).toBeDisabled()
    await page.evaluate(() => (window as any).__wechat.leave())
    await page.evaluate(() => (window as any).__wechat.comeBack())
    // The test clock is not moved here, so it is the return to the page that frees the button and
    // not the 10 s timer.
    await expect(button).toBeEnabled()
    // WeChat's ok comes after the release: it still finishes the payment
    await page.evaluate(() =>
      (window as any).__wxHeld.find((h: any) => h.name === 'bridge.getBrandWCPayRequest').o.success({ err_msg: 'get_brand_wcpay_request:ok' }),
    )
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=120.00&gift=NO&takeWay=0')
  })

  test('a server that strips the "?" again gets no second reload', async ({ page, useWeChat }) => {
    await useWeChat(page)
    // the stand-in answers "/mall/?…" like "/mall/"; this route sends the browser back without the "?"
    let stripped = 0
    // Matches an address that ends in a bare "?". The part after "#" is not sent with a request,
    // so the pattern need not allow for it.
    await page.route(/\/mall\/\?$/, (route) => {
      stripped++
      // The Location has no "#" part, so the browser carries the old one over the redirect and the
      // cashier route survives.
      return route.fulfill({ status: 302, headers: { Location: '/mall/' } })
    })
    let loads = 0
    page.on('load', () => loads++)
    await open(page, payPath({ id: ORDER, money: '120.00', payType: 'pay' }))
    await expect(ways(page)).toHaveText(['Fenwa账户余额', 'Fenwa币', '微信'])
    // the ways are drawn only by a cashier that has decided not to reload on this load; what is
    // left is this load's own load event
    await page.waitForLoadState('load')
    // The first opening and the redirected reload make 2; a cashier that tried again after losing
    // the "?" would go on counting.
    await expect.poll(() => loads).toBe(2)
    expect(stripped).toBe(1)
    expect(page.url()).not.toContain('/mall/?')
  })
})

test.describe('payment result', () => {
  test('the follow block and the upgrade offer follow the server and the stored tier', async ({ page, signIn, server }) => {
    // a VIP on the server whose stored record still says MEMBER: no "升级VIP"; not following: the QR block
    await signIn(page, '13800000000')
    // Changed after the sign-in, so the record stored in the browser keeps the old tier and the
    // two sources disagree.
    await server.patch({ collection: 'users', match: { id: 1001 }, set: { userType: 'VIP' } })
    await open(page, '/sys/result/success?price=29.90&gift=NO&takeWay=1')
    await expect(page.locator('.pay-result__price')).toHaveText('￥29.90')
    await expect(page.getByText('长按二维码关注公众号')).toBeVisible()
    await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
    await expect(page.getByRole('button', { name: '升级VIP' })).toHaveCount(0)
    // takeWay "1" as text opens the pick-up orders being prepared
    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => hashPath(page)).toBe('/myorderSelfTake?x=2')
  })

  test('a following VIP sees the upgrade offer and no QR; delivery orders open /myorder', async ({ page, signIn, server }) => {
    await signIn(page, '13800000001')
    // The same order as above: sign in first, then change the server, so the result page has to
    // learn of the follow from the server.
    await server.patch({ collection: 'users', match: { id: 1002 }, set: { subscribe: true } })
    // Without takeWay the order counts as a delivery, which is why "查看订单" leads to /myorder and
    // not to /myorderSelfTake.
    await open(page, '/sys/result/success?price=10.00&gift=NO')
    await expect(page.getByRole('button', { name: '升级VIP' })).toBeVisible()
    await expect(page.getByText('长按二维码关注公众号')).toHaveCount(0)
    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => hashPath(page)).toBe('/myorder?x=2')
  })
})

test.describe('a payment reply that never comes', () => {
  test('the back arrow still leaves the cashier, and the page it leads to is not locked', async ({ page, signIn, useRuntime, server }) => {
    await signIn(page)
    await useRuntime(page)
    // Reaching the cashier through the order page puts that page in the history, where the back
    // arrow is meant to lead.
    await open(page, '/offlineOrder?orderNo=OL10010001')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(checked(page)).toHaveText('Fenwa币')
    // Holds the reply for good, unlike a delay. It is set after the cashier has been drawn and
    // before the tap that posts the payment.
    await server.force('mall/order/orderPay', { hold: true })

    await page.getByRole('button', { name: '立即支付' }).click()
    await typeOnKeyboard(page, '123456')
    // Waits until the server has the request, so that the way back is taken while the reply is
    // really outstanding.
    await expect.poll(async () => (await server.calls('mall/order/orderPay')).length).toBe(1)
    // the waiting indicator locks the cashier while the reply is out
    await expect(page.locator('.van-toast--loading')).toBeVisible()

    // A real tap on the arrow also shows that the loading toast does not cover the header.
    await page.locator('.app-header .van-nav-bar__left').tap()
    await expect.poll(() => hashPath(page)).toMatch(/^\/offlineOrder\?/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // the order page answers taps again: the same unpaid order opens the cashier once more
    await page.getByRole('button', { name: '确认支付' }).tap()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    // The held payment must not have gone through on the server, otherwise the order page would
    // have had nothing left to pay.
    expect((await orderOf(server, ORDER)).status).toBe('INIT')
  })
})
