/*
 * Follows commission money through the app: the fund page shows it, two receive pages claim it,
 * and the transfer page pays it out to the mall balance or to an account. Tests prepare the
 * server's data or a forced reply, act on the page, then compare the page, the recorded calls and
 * the stored user. Pages show amounts with two decimals while the store counts hundredths, so
 * 120.00 is 12000 there. A payout needs a target, an amount and then the payment password, in that
 * order. Tests that expect a step back open the page over /fund, and those that depend on timers
 * take over the page's clock.
 */
import { test, expect, typeOnKeyboard, open, hashPath, USERS, type StandIn } from '../fixtures'
import type { Page } from '@playwright/test'

// Sample data: the MEMBER user 1001 has a commission balance of 120.00, 88.00 settling and 32.00
// to claim, a mall balance of 1000.00, payment password "123456", and three accounts (a bank
// card of 19 digits, then an Alipay and a WeChat account numbered by an 11-digit phone).
// The RL user (13800000003, 1004) has no account. 13900000004 has no payment password.
const NO_PAY_PASSWORD = '13900000004'

/**
 * The page's own answers appear here and refused server replies in serverToast, so the locator a
 * test waits on also tells which side made the decision.
 */
const toast = (page: Page) => page.locator('.van-toast__text')
const serverToast = (page: Page) => page.getByTestId('app-toast')
/** An element of the page on show: while a page slides in, the one before it is still there. */
const byTest = (page: Page, id: string) =>
  page.locator(`:is(.fund-page, .receive-page, .center-receive-page, .transfer-page) [data-test=${id}]`).locator('visible=true')
/** An element of one page, named by its root class. */
const on = (page: Page, root: string, id: string) => page.locator(`.${root} [data-test=${id}]`)
const sheet = (page: Page) => page.locator('[data-test=target-sheet]')

/**
 * Loads the first page and then changes only the hash, so the first page stays in the history
 * below the second. Tests that expect one page back depend on that. The poll lets the move finish
 * before the test acts.
 */
async function openFrom(page: Page, first: string, path: string) {
  await open(page, first)
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await expect.poll(() => hashPath(page)).toBe(path)
}

async function userOf(server: StandIn, id: number) {
  return ((await server.db()).users as any[]).find((u) => u.id === id)
}
/**
 * Sorting by id gives the tests a fixed order to take apart, with the bank card first, whatever
 * order the store keeps. The filter has already made a new array, so the sort does not touch the
 * source.
 */
async function accountsOf(server: StandIn, userId: number) {
  return ((await server.db()).accounts as any[]).filter((a) => a.userId === userId).sort((a, b) => a.id - b.id)
}

/** Taps "提 现" and expects the page's own answer at the top. */
async function refused(page: Page, text: string) {
  await byTest(page, 'submit').click()
  await expect(toast(page)).toHaveText(text)
  // The toast has to be gone before the helper returns. Two refusals with the same text can follow
  // each other, and the second would otherwise pass on the toast of the first. The 4 s leave room
  // for a toast of 2 s.
  await expect(toast(page)).toBeHidden({ timeout: 4000 })
}

test.describe('commission fund and receive', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
  })

  test('the fund page shows the three figures and leads on to each page', async ({ page }) => {
    await open(page, '/fund')
    await expect(byTest(page, 'commission')).toHaveText('120.00')
    await expect(byTest(page, 'settlement')).toHaveText('88.00')
    await expect(byTest(page, 'unclaimed')).toHaveText('32.00')
    // The last entry has to stay last: the loop ends on the transfer page, and the check after it
    // taps that page's target.
    const links: [string, string][] = [
      ['提现记录 >', '/user/withdrews'],
      ['领取佣金', '/receive'],
      ['业绩明细', '/user/income'],
      ['收入明细', '/user/achievement'],
      ['账户管理', '/accountList'],
      ['提现佣金', '/tavvycenter/transfer'],
    ]
    for (const [label, path] of links) {
      // Each tap leaves the fund page, so every round loads it again.
      await open(page, '/fund')
      await page.locator('.fund-page').getByText(label, { exact: true }).click()
      await expect.poll(() => hashPath(page)).toBe(path)
    }
    // the transfer page's target list starts with the mall balance
    await byTest(page, 'target').click()
    await expect(sheet(page).locator('[data-test=target-balance]')).toContainText('账户余额')
  })

  test('while the reply is out each fund figure shows the loading sign, and after a failed one a dash', async ({ page, server }) => {
    // One held-back failure serves both halves of the test: 1.5 s in which the loading sign can be
    // seen, then the refusal that turns the figures into dashes. It has to be set before the page
    // opens and asks.
    await server.force('mall/user/info/getUser', { code: '9', message: '服务繁忙', delay: 1500 })
    await open(page, '/fund')
    for (const id of ['commission', 'settlement', 'unclaimed']) {
      await expect(byTest(page, id).getByRole('status', { name: '加载中' })).toBeVisible()
      await expect(byTest(page, id)).toHaveText('')
    }
    await expect(serverToast(page)).toHaveText('服务繁忙')
    // This page marks a failed reply with a dash, whereas the receive page falls back to 0.00.
    // Keep the two apart when changing either.
    for (const id of ['commission', 'settlement', 'unclaimed']) await expect(byTest(page, id)).toHaveText('--')
  })

  test('claims all that is claimable once, goes back, and the fund page shows the new figures', async ({ page, server }) => {
    await open(page, '/fund')
    await byTest(page, 'to-receive').click()
    await expect.poll(() => hashPath(page)).toBe('/receive')
    // The fund page has elements with the same ids and can still be visible while this one slides
    // in, so the figure is tied to one page's root class.
    await expect(on(page, 'receive-page', 'settlement')).toHaveText('88.00')
    await expect(on(page, 'receive-page', 'unclaimed')).toHaveText('¥32.00')
    // Only a delay is given, so the claim still succeeds, but 600 ms late. That keeps the first
    // claim under way while the second tap arrives.
    await server.force('mall/money/detail/receiveCommission', { delay: 600 })
    await byTest(page, 'submit').click()
    // A dispatched event skips Playwright's waits, which would hold a normal click back while the
    // button is off or covered. The second tap therefore meets the page's own guard against double
    // claims.
    await byTest(page, 'submit').dispatchEvent('click')
    await expect(toast(page)).toHaveText('领取成功')
    // a tap while the page is on its way back claims nothing more
    await byTest(page, 'submit').dispatchEvent('click')
    await expect.poll(() => hashPath(page)).toBe('/fund')
    // 120.00 plus the 32.00 claimed. The page came back from the history, so this also shows that
    // it does not keep its earlier figures.
    await expect(on(page, 'fund-page', 'commission')).toHaveText('152.00')
    await expect(on(page, 'fund-page', 'unclaimed')).toHaveText('0.00')
    const calls = await server.calls('mall/money/detail/receiveCommission')
    expect(calls).toHaveLength(1)
    // A claim may go out with no body or with an empty one. Either way it names no amount, and the
    // stored balance still rises by the full 3200.
    expect(calls[0]!.body ?? {}).toEqual({})
    expect((await userOf(server, 1001)).commission).toBe(12000 + 3200)
  })

  test('with nothing to claim the claim still goes out; the server refuses and the page stays usable', async ({ page, server }) => {
    await server.patch({ collection: 'users', match: { id: 1001 }, set: { commissionWalletVO: { settlement: 0, unclaimed: 0 } } })
    await openFrom(page, '/fund', '/receive')
    await expect(on(page, 'receive-page', 'unclaimed')).toHaveText('¥0.00')
    await byTest(page, 'submit').click()
    await expect(serverToast(page)).toHaveText('暂无可领取的佣金')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await hashPath(page)).toBe('/receive')
    await byTest(page, 'submit').click()
    // The second call shows that the guard against double taps is let go after a refusal. If it
    // stayed set, the count would stop at 1.
    await expect.poll(async () => (await server.calls('mall/money/detail/receiveCommission')).length).toBe(2)
  })

  test('the receive page shows the loading sign, never a bare "¥", until the reply; a failed one leaves "0.00"', async ({ page, server }) => {
    await server.force('mall/user/info/getUser', { code: '9', message: '服务繁忙', delay: 1500 })
    await open(page, '/receive')
    await expect(byTest(page, 'unclaimed').getByRole('status')).toBeVisible()
    await expect(byTest(page, 'unclaimed')).toHaveText('')
    await expect(serverToast(page)).toHaveText('服务繁忙')
    await expect(byTest(page, 'settlement')).toHaveText('0.00')
    await expect(byTest(page, 'unclaimed')).toHaveText('¥0.00')
  })

  // A missing m and an m that cannot be read as a number are stopped alike by the page. A plain 0
  // is a valid value, as the next test shows.
  for (const [query, label] of [['', 'no m'], ['?m=abc&n=5', 'm that is no number']] as const) {
    test(`the second receive page with ${label} says so, sends nothing and leaves its button usable`, async ({ page, server }) => {
      await open(page, '/tavvycenter/receive' + query)
      await byTest(page, 'submit').click()
      await expect(toast(page)).toHaveText('可领取佣金有误，无法领取')
      await expect(byTest(page, 'submit')).toBeEnabled()
      await expect(byTest(page, 'submit').locator('.van-loading')).toHaveCount(0)
      expect(await server.calls('mall/money/detail/receiveCommission')).toHaveLength(0)
    })
  }

  test('the second receive page shows its query and claims with m 0; one page back after the toast', async ({ page, server }) => {
    await openFrom(page, '/fund', '/tavvycenter/receive?m=0&n=88.00')
    await expect(byTest(page, 'settling')).toContainText('结算中佣金88.00')
    // The figures appear as the query wrote them, so m=0 reads 0 and not 0.00. The currency sign
    // here is the full-width one, unlike the sign on the first receive page, and an exact match
    // fails if they are swapped.
    await expect(byTest(page, 'claimable')).toHaveText('可领取佣金:￥0')
    await byTest(page, 'submit').click()
    await byTest(page, 'submit').dispatchEvent('click')
    await expect(toast(page)).toHaveText('领取成功')
    await expect.poll(() => hashPath(page)).toBe('/fund')
    const calls = await server.calls('mall/money/detail/receiveCommission')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.body).toEqual({})
  })
})

test.describe('the two pay-out pages while their figures are out', () => {
  // page, its root, the user, the call its figures come from, and the figures
  const cases = [
    ['/tavvycenter/transfer', 'transfer-page', USERS.MEMBER, 'mall/user/info/getUser', ['cash', 'commission']],
    ['/taskCenter/momCash', 'mom-cash-page', USERS.TAVVY_MOM, 'mall/user/info/getMomCash', ['cash', 'surplus', 'amount']],
  ] as const
  for (const [path, root, phone, call, figures] of cases) {
    test(`${path}: the loading sign in place of each figure, then the figure; a failed reply reads 0.00`, async ({ page, signIn, server }) => {
      await signIn(page, phone)
      // the shell's own user check is done before the page's call is held back
      await open(page, '/404')
      // On the transfer path the page asks the same call as the shell, so a reply forced too early
      // could go to the shell and leave the page's own figures without a delay.
      await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBe(1)
      await server.force(call, { delay: 1500 })
      await page.evaluate((p) => (location.hash = '#' + p), path)
      // The lookup goes by root class because byTest covers a fixed list of pages, and
      // mom-cash-page is not among them.
      for (const f of figures) await expect(on(page, root, f).getByRole('status')).toBeVisible()
      // The pattern wants a digit from 1 to 9 before the decimals, so 120.00 passes and 0.00 does
      // not. A fallback zero cannot be taken for the real figure.
      for (const f of figures) await expect(on(page, root, f)).toContainText(/[1-9]\d*\.\d\d/, { timeout: 5000 })
      await expect(page.locator(`.${root} [data-test=loading]`)).toHaveCount(0)

      // How many user checks have run by now depends on which page was opened, so the count is
      // read here and one more is awaited after the reload.
      const checks = (await server.calls('mall/user/info/getUser')).length
      await open(page, '/404')
      await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBe(checks + 1)
      await server.force(call, { code: '5000', message: '服务繁忙' })
      await page.evaluate((p) => (location.hash = '#' + p), path)
      await expect(serverToast(page)).toHaveText('服务繁忙')
      for (const f of figures) await expect(on(page, root, f)).toContainText('0.00')
      await expect(page.locator(`.${root} [data-test=loading]`)).toHaveCount(0)
    })
  }
})

test.describe('commission transfer', () => {
  test('a user without a payment password who opens the transfer page lands on "/setPasswrod"', async ({ page, signIn }) => {
    await signIn(page, NO_PAY_PASSWORD)
    await open(page, '/tavvycenter/transfer')
    await expect.poll(() => hashPath(page)).toBe('/setPasswrod')
  })

  test.describe('with accounts', () => {
    test.beforeEach(async ({ page, signIn }) => {
      await signIn(page, USERS.MEMBER)
    })

    test('the first account is chosen; each row shows the tail of its own number; the chosen row only closes the sheet', async ({ page, server }) => {
      const [card, alipay, wechat] = await accountsOf(server, 1001)
      // a short number shows whole
      await server.patch({ collection: 'accounts', match: { id: wechat.id }, set: { bankAccount: '789' } })
      await open(page, '/tavvycenter/transfer')
      await expect(byTest(page, 'cash')).toContainText('1000.00商城余额')
      await expect(byTest(page, 'commission')).toContainText('120.00佣金余额')
      await expect(byTest(page, 'target')).toContainText(card.bankName)
      await expect(byTest(page, 'target')).toContainText('尾号' + card.bankAccount.slice(-4))
      await byTest(page, 'target').click()
      // A locator is looked up anew at each use, so the same rows work again after the sheet has
      // been closed and reopened.
      const rows = sheet(page).locator('[data-test=target-account]')
      await expect(rows).toHaveCount(3)
      await expect(rows.nth(0)).toContainText('尾号' + card.bankAccount.slice(-4))
      await expect(rows.nth(1)).toContainText(alipay.bankName + '尾号' + alipay.bankAccount.slice(-4))
      await expect(rows.nth(2)).toContainText(wechat.bankName + '尾号789')
      await expect(rows.nth(0).locator('[data-test=target-check]')).toBeVisible()
      // This row already carries the check mark. Tapping it again must not clear the choice, so
      // the card's name is looked for once more after the sheet has closed.
      await rows.nth(0).click()
      await expect(sheet(page)).toBeHidden()
      await expect(byTest(page, 'target')).toContainText(card.bankName)

      await byTest(page, 'target').click()
      await rows.nth(1).click()
      await expect(sheet(page)).toBeHidden()
      await expect(byTest(page, 'target')).toContainText(alipay.bankName + '尾号' + alipay.bankAccount.slice(-4))

      await byTest(page, 'target').click()
      await page.getByText('新增提现账户').click()
      await expect.poll(() => hashPath(page)).toBe('/accountFrom?formType=add')
    })

    test('to the balance: coins fall at once, then "提现成功" and one page back; the money moves', async ({ page, server }) => {
      await openFrom(page, '/fund', '/tavvycenter/transfer')
      // The first account is chosen by default, so the empty amount is the only thing left to
      // refuse.
      await refused(page, '请填写金额')
      await byTest(page, 'target').click()
      await byTest(page, 'target-balance').click()
      await expect(byTest(page, 'target')).toContainText('Orlenna账户余额（只能用于购买商品）')
      await byTest(page, 'amount').fill('20.5')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      const canvas = page.locator('#canvas canvas')
      // The coins are looked for before the success toast, because the page goes back soon after
      // that toast and takes the canvas with it.
      await expect(canvas).toBeAttached()
      await expect(byTest(page, 'submit')).toBeDisabled()
      await expect(toast(page)).toHaveText('提现成功')
      await expect.poll(() => hashPath(page)).toBe('/fund')
      await expect(on(page, 'fund-page', 'commission')).toHaveText('99.50')
      const [call] = await server.calls('mall/money/detail/withdrewToCash')
      // The amount travels as it was typed, and 20.5 counts as 2050 in the store: 12000 less 2050
      // is the 99.50 shown above. The password is recorded as '***', so only the server's answer
      // tells a right one from a wrong one.
      expect(call!.body).toEqual({ amount: '20.5', fundPassword: '***' })
      const user = await userOf(server, 1001)
      expect(user.commission).toBe(12000 - 2050)
      expect(user.cash).toBe(100000 + 2050)
    })

    test('to an account: coins, then the confirm; "继续提现" keeps the target with an empty amount, "返回上一页" goes back', async ({ page, server }) => {
      const [card] = await accountsOf(server, 1001)
      await openFrom(page, '/fund', '/tavvycenter/transfer')
      await expect(byTest(page, 'target')).toContainText(card.bankName)
      await byTest(page, 'amount').fill('10')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      await expect(page.locator('#canvas canvas')).toBeAttached()
      const dialog = page.locator('.van-dialog').filter({ hasText: '已提交申请' })
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('提示')
      await dialog.getByRole('button', { name: '继续提现' }).click()
      // The amount is emptied so that a second payout has to be typed afresh, while the chosen
      // account stays ready for it.
      await expect(byTest(page, 'amount')).toHaveValue('')
      await expect(byTest(page, 'target')).toContainText(card.bankName)
      await expect(byTest(page, 'submit')).toBeEnabled()

      await byTest(page, 'amount').fill('5.25')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      await dialog.getByRole('button', { name: '返回上一页' }).click()
      await expect.poll(() => hashPath(page)).toBe('/fund')

      const calls = await server.calls('mall/withdrew/addWithdrewByAccount')
      expect(calls.map((c) => c.body)).toEqual([
        { amount: '10', accountId: card.id, fundPassword: '***' },
        { amount: '5.25', accountId: card.id, fundPassword: '***' },
      ])
      expect((await userOf(server, 1001)).commission).toBe(12000 - 1000 - 525)
      const records = ((await server.db()).withdrews as any[]).filter((w) => w.userId === 1001 && w.statusName === '审核中')
      // The sample data may hold other records with this status, so the two new amounts only have
      // to be among those found, in whatever order.
      expect(records.map((w) => w.cents)).toEqual(expect.arrayContaining([1000, 525]))
    })

    test('an incomplete account is named before the password is asked for', async ({ page, server }) => {
      const [card] = await accountsOf(server, 1001)
      // The patches build on each other: each round fills in the field the round before had
      // emptied and empties the next one. Without that repair two fields would be missing at once,
      // and the message could name the wrong one.
      for (const [set, text] of [
        // an account kept without a number shows no tail, so the page asks for one
        [{ bankAccount: '' }, '请完善银行卡号'],
        [{ bankAccount: card.bankAccount, accountName: '' }, '请完善账户真实姓名'],
        [{ accountName: '王小雨', phone: '' }, '请完善手机号'],
      ] as const) {
        await server.patch({ collection: 'accounts', match: { id: card.id }, set })
        await open(page, '/tavvycenter/transfer')
        // Wait for the account to be on show before tapping. Until it has loaded there may be no
        // target, and the refusal would be about that instead.
        await expect(byTest(page, 'target')).toContainText(card.bankName)
        await byTest(page, 'amount').fill('10')
        await refused(page, text)
        await expect(page.getByText('请输入支付密码')).toBeHidden()
      }
      expect(await server.calls('mall/withdrew/addWithdrewByAccount')).toHaveLength(0)
    })

    test('a wrong password, a zero and an unreadable amount: nothing moves and the page stays as it was', async ({ page, server }) => {
      await open(page, '/tavvycenter/transfer')
      await expect(byTest(page, 'target')).toContainText('尾号')
      // each refusal's toast runs its 2 s on the page's clock; the clock goes on by itself after
      await page.clock.install()
      // A sign, a third decimal, an exponent and two spellings of zero. 1e3 would convert to 1000,
      // so the refusal shows that the written form counts and not just the value.
      for (const bad of ['-5', '1.234', '1e3', '0', '0.00']) {
        await byTest(page, 'amount').fill(bad)
        await byTest(page, 'submit').click()
        await expect(toast(page)).toHaveText('请输入正确的提现金额')
        // 2.1 s is just past the toast's 2 s. The old toast has to be gone, since the next round
        // expects the very same text.
        await page.clock.runFor(2100)
        await expect(toast(page)).toBeHidden()
      }
      await expect(page.getByText('请输入支付密码')).toBeHidden()
      await page.clock.resume()

      await byTest(page, 'amount').fill('10')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '000000')
      await expect(serverToast(page)).toHaveText('支付密码错误，请重新输入')
      await expect(byTest(page, 'submit')).toBeEnabled()
      // A refused payout keeps the typed amount, so the user only has to enter the password again.
      // After an accepted one to an account the field is emptied.
      await expect(byTest(page, 'amount')).toHaveValue('10')
      expect(await hashPath(page)).toBe('/tavvycenter/transfer')
      await expect(page.locator('#canvas canvas')).not.toBeAttached()
      expect((await userOf(server, 1001)).commission).toBe(12000)
      // only the amount the page let through reached the server
      expect((await server.calls('mall/withdrew/addWithdrewByAccount')).map((c) => c.body.amount)).toEqual(['10'])
    })

    test('an amount above the commission balance shown is refused before the password, to either target; the whole balance goes', async ({ page, server }) => {
      await open(page, '/tavvycenter/transfer')
      await expect(byTest(page, 'commission')).toContainText('120.00佣金余额')
      await expect(byTest(page, 'target')).toContainText('尾号')
      await page.clock.install()
      const tryAmount = async (amount: string) => {
        await byTest(page, 'amount').fill(amount)
        await byTest(page, 'submit').click()
        await expect(toast(page)).toHaveText('提现金额不能大于可提现金额')
        await page.clock.runFor(2100)
        await expect(toast(page)).toBeHidden()
      }
      // to the account chosen first, then to the mall balance
      await tryAmount('120.01')
      await byTest(page, 'target').click()
      await byTest(page, 'target-balance').click()
      await expect(byTest(page, 'target')).toContainText('Orlenna账户余额（只能用于购买商品）')
      // 500 lies below the mall balance of 1000.00 but above the commission. The refusal shows
      // that the commission is the limit even when the mall balance is the target.
      await tryAmount('500')
      await expect(page.getByText('请输入支付密码')).toBeHidden()
      await page.clock.resume()

      await byTest(page, 'amount').fill('120')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      await expect(toast(page)).toHaveText('提现成功')
      expect((await server.calls('mall/money/detail/withdrewToCash')).map((c) => c.body.amount)).toEqual(['120'])
      expect(await server.calls('mall/withdrew/addWithdrewByAccount')).toHaveLength(0)
      expect((await userOf(server, 1001)).commission).toBe(0)
    })

    test('after a failed balance call the page reads 0.00, but an amount is not held to it: the server decides', async ({ page, server }) => {
      // the shell's own user check is done before the page's call fails
      await open(page, '/404')
      await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBe(1)
      await server.force('mall/user/info/getUser', { code: '5000', message: '服务繁忙' })
      await page.evaluate(() => (location.hash = '#/tavvycenter/transfer'))
      await expect(serverToast(page)).toHaveText('服务繁忙')
      await expect(byTest(page, 'commission')).toContainText('0.00佣金余额')
      await expect(byTest(page, 'target')).toContainText('尾号')
      await byTest(page, 'target').click()
      await byTest(page, 'target-balance').click()
      // The 0.00 on show stands for a failed call and not for a known balance. If the page
      // compared against it, every amount would be refused. Here 50 goes through and 12000 less
      // 5000 leaves 7000.
      await byTest(page, 'amount').fill('50')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      await expect(toast(page)).toHaveText('提现成功')
      expect((await server.calls('mall/money/detail/withdrewToCash')).map((c) => c.body.amount)).toEqual(['50'])
      expect((await userOf(server, 1001)).commission).toBe(7000)
    })

    test('the coin shower ends by itself, and at once when it is touched', async ({ page }) => {
      // To an account, so the page stays: a payout to the balance goes back half a second before
      // the shower's end, and the canvas would go with the page. The shower's 3 s run on the
      // page's clock, which otherwise goes on by itself.
      await page.clock.install()
      await open(page, '/tavvycenter/transfer')
      await expect(byTest(page, 'target')).toContainText('尾号')
      await byTest(page, 'amount').fill('1')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      const canvas = page.locator('#canvas canvas')
      await expect(canvas).toBeAttached()
      // coins are drawn: the canvas holds painted pixels
      await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => {
        // Image data holds four bytes for each pixel, the last being its opacity. Starting at 3
        // and stepping by 4 reads only those, and an untouched canvas has 0 in all of them.
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        for (let i = 3; i < px.length; i += 4) if (px[i]) return true
        return false
      })).toBe(true)
      // Jumps over the 3 s and fires each due timer at most once, where runFor would play every
      // frame in between.
      await page.clock.fastForward(3000)
      await expect(canvas).not.toBeAttached({ timeout: 5000 })
      expect(await hashPath(page)).toBe('/tavvycenter/transfer')

      // opened over the fund page: the page goes back 500 ms after its toast, and a page opened
      // on its own would leave the app and take the toast with it before a busy test saw it
      await openFrom(page, '/fund', '/tavvycenter/transfer')
      await byTest(page, 'target').click()
      await byTest(page, 'target-balance').click()
      await byTest(page, 'amount').fill('1')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      await expect(canvas).toBeAttached()
      // below the button, where a tap that went through would meet only the notes
      await canvas.tap({ position: { x: 187, y: 640 } })
      await expect(canvas).not.toBeAttached()
      await expect(toast(page)).toHaveText('提现成功')
    })

    test('a coin picture that does not load is reported; the transfer goes on as usual', async ({ page, server }) => {
      // Registered before the first page opens, so that no coin picture can be loaded ahead of it.
      // An empty 404 makes each of them fail.
      await page.route(/\/img\/coin-/, (route) => route.fulfill({ status: 404, body: '' }))
      const alerts: string[] = []
      // Once a dialog listener is set, Playwright no longer closes dialogs by itself. Without the
      // accept the page would stay blocked at its alert.
      page.on('dialog', (d) => {
        alerts.push(d.message())
        void d.accept()
      })
      await openFrom(page, '/fund', '/tavvycenter/transfer')
      await byTest(page, 'amount').fill('3')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      await expect.poll(() => alerts).toEqual(['加载失败，请重试'])
      await expect(page.locator('#canvas canvas')).not.toBeAttached()
      // The confirm and the single recorded call show that the payout does not wait for the coins
      // or depend on them.
      await expect(page.locator('.van-dialog').filter({ hasText: '已提交申请' })).toBeVisible()
      expect(await server.calls('mall/withdrew/addWithdrewByAccount')).toHaveLength(1)
    })
  })

  test('no accounts: nothing is chosen until the balance is picked in the sheet', async ({ page, signIn, server }) => {
    await signIn(page, USERS.RL)
    await open(page, '/tavvycenter/transfer')
    // The page asks for all accounts as one large first page. The exact list also checks that it
    // asked once, and the poll gives the request time to go out.
    await expect.poll(async () => (await server.calls('mall/account/getAccounts')).map((c) => c.body)).toEqual([{ page: 1, rows: 10000 }])
    await expect(byTest(page, 'target')).toContainText('请选择提现方式')
    // The amount is empty as well, yet the message is about the target, so the target is checked
    // first.
    await refused(page, '请选选择提现方式')
    await byTest(page, 'amount').fill('8')
    // With the amount filled the answer stays the same: the page does not fall back to the mall
    // balance when the user has no accounts.
    await refused(page, '请选选择提现方式')
    await byTest(page, 'target').click()
    await expect(sheet(page).locator('[data-test=target-account]')).toHaveCount(0)
    await byTest(page, 'target-balance').click()
    await expect(byTest(page, 'target')).toContainText('账户余额')
    await byTest(page, 'submit').click()
    // The password prompt is proof enough that target and amount were accepted. The test stops
    // here, so no money moves.
    await expect(page.getByText('请输入支付密码')).toBeVisible()
  })
})
