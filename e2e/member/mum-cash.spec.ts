/*
 * Checks the page on which a mum draws her sum, either to a bank account or to her mall balance. A
 * payout runs from the submit tap through the payment password typed on the keyboard to a server
 * call, and then to a dialog or toast that may lead back. The tests compare the screen with the
 * calls the server kept and, for the account payout, with its stored records. The other cases are
 * users turned away earlier: no payment password, no right to draw, or no target chosen.
 */
import { test, expect, typeOnKeyboard, open, hashPath, USERS, type StandIn } from '../fixtures'
import type { Page } from '@playwright/test'

// Sample data: the Fenwa麻麻 user (13800000002, 1003) may draw 4999.00, has a mall balance of
// 1200.00, a commission balance of 120.00 and one bank card. Nobody else may draw; the RL user
// (13800000003) has no account. 13900000004 has no payment password.
const MOM = 1003
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Messages that come with a server reply show here, while the page's own warnings and its success
 * note use the toast above. A test that looks at the wrong one waits in vain.
 */
const serverToast = (page: Page) => page.getByTestId('app-toast')
// scoped to the page: while a page slides in, the one before it is still there
const byTest = (page: Page, id: string) => page.locator(`.mom-cash-page [data-test=${id}]`)
const confirm = (page: Page) => page.locator('.van-dialog').filter({ hasText: '已提交申请' })

async function openFrom(page: Page, first: string, path: string) {
  // The first page is loaded in full and the second reached by changing the hash, which leaves a
  // history entry for the page to go back to.
  await open(page, first)
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await expect.poll(() => hashPath(page)).toBe(path)
}

async function refused(page: Page, text: string) {
  await byTest(page, 'submit').click()
  await expect(toast(page)).toHaveText(text)
  // Waiting until the toast has gone keeps a following call with the same text from passing on the
  // old toast.
  await expect(toast(page)).toBeHidden({ timeout: 4000 })
}

async function momCashOf(server: StandIn) {
  // The database is read anew on each call, so the result shows the state after a payout. It is
  // undefined if the user has no record.
  return ((await server.db()).momCash as any[]).find((r) => r.userId === MOM)
}

test.describe('mum cash', () => {
  test('a user without a payment password lands on "/setPasswrod"', async ({ page, signIn }) => {
    await signIn(page, '13900000004')
    await open(page, '/taskCenter/momCash')
    await expect.poll(() => hashPath(page)).toBe('/setPasswrod')
  })

  test.describe('a mum who may draw', () => {
    test.beforeEach(async ({ page, signIn }) => {
      await signIn(page, USERS.TAVVY_MOM)
    })

    test('sees the sum twice and draws it to her account; "继续提现" leaves "0.00" and the next tap asks for an amount', async ({ page, server }) => {
      // The card is taken from the server's data, so its id and last four digits need not be
      // repeated here.
      const [card] = ((await server.db()).accounts as any[]).filter((a) => a.userId === MOM)
      await open(page, '/taskCenter/momCash')
      await expect(byTest(page, 'surplus')).toContainText('4999.00可提余额')
      await expect(byTest(page, 'amount')).toHaveText('4999.00')
      await expect(byTest(page, 'cash')).toContainText('1200.00账户余额')
      await expect(byTest(page, 'target')).toContainText(card.bankName + '尾号' + card.bankAccount.slice(-4))
      await expect(page.locator('[data-test=amount]')).not.toHaveAttribute('contenteditable')

      // The delay holds the payout open long enough for the second tap to fall inside it.
      await server.force('mall/user/info/receiveMomCash', { delay: 800 })
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      // a second tap while the payout is on its way
      await expect(byTest(page, 'submit-spinner')).toBeVisible()
      await byTest(page, 'submit').click()
      // The second tap is refused while the first payout runs on, and its dialog still appears.
      await expect(toast(page)).toHaveText('不满足提现条件')
      await expect(confirm(page)).toBeVisible()
      await confirm(page).getByRole('button', { name: '继续提现' }).click()
      await expect(byTest(page, 'amount')).toHaveText('0.00')
      await refused(page, '请填写金额')

      const calls = await server.calls('mall/user/info/receiveMomCash')
      // A list of one body proves that the double tap made one call. The stored data below
      // confirms it: nothing left to draw, and a single record of 499900 cents, which is 4999.00.
      expect(calls.map((c) => c.body)).toEqual([{ amount: '4999.00', accountId: card.id, fundPassword: '***' }])
      expect((await momCashOf(server)).surplusCents).toBe(0)
      const records = ((await server.db()).withdrews as any[]).filter((w) => w.userId === MOM && w.cents === 499900)
      expect(records).toHaveLength(1)
    })

    test('"返回上一页" after a payout to the account goes back', async ({ page }) => {
      await openFrom(page, '/developing', '/taskCenter/momCash')
      await expect(byTest(page, 'amount')).toHaveText('4999.00')
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      await confirm(page).getByRole('button', { name: '返回上一页' }).click()
      await expect.poll(() => hashPath(page)).toBe('/developing')
    })

    test('to the balance: a refusal keeps amount and target; a payout shows "提现成功" and goes back', async ({ page, server }) => {
      await openFrom(page, '/developing', '/taskCenter/momCash')
      await byTest(page, 'target').click()
      // The target is changed in two taps: the first opens the choice, the second takes the
      // balance.
      await byTest(page, 'target-balance').click()
      await expect(byTest(page, 'target')).toContainText('账户余额')
      await expect(byTest(page, 'amount')).toHaveText('4999.00')
      // the balance payout goes through the commission transfer call, which weighs the commission
      await byTest(page, 'submit').click()
      await typeOnKeyboard(page, '123456')
      await expect(serverToast(page)).toHaveText('佣金余额不足')
      await expect(byTest(page, 'amount')).toHaveText('4999.00')
      await expect(byTest(page, 'target')).toContainText('账户余额')

      // The first try failed because 120.00 of commission does not cover 4999.00. With 600000
      // cents, or 6000.00, the same tap succeeds without reloading the page.
      await server.patch({ collection: 'users', match: { id: MOM }, set: { commission: 600000 } })
      await byTest(page, 'submit').click()
      // the page goes back 2.5 s after the payout, on its own clock
      await page.clock.install()
      await typeOnKeyboard(page, '123456')
      await expect(toast(page)).toHaveText('提现成功')
      // Running the page's clock 2600 ms on passes the 2500 ms wait without the test sitting
      // through it.
      await page.clock.runFor(2600)
      await expect.poll(() => hashPath(page)).toBe('/developing')
      const calls = await server.calls('mall/money/detail/withdrewToCash')
      // Both tries are listed, the refused one first. Neither body has an `accountId`, unlike a
      // payout to a card.
      expect(calls.map((c) => c.body)).toEqual([
        { amount: '4999.00', fundPassword: '***' },
        { amount: '4999.00', fundPassword: '***' },
      ])
    })
  })

  test('a user who may not draw sees "0.00" and every tap with a target is refused', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/taskCenter/momCash')
    // The amount might read 0.00 before any answer, so the test first makes sure that the sum has
    // been asked for.
    await expect.poll(async () => (await server.calls('mall/user/info/getMomCash')).length).toBe(1)
    await expect(byTest(page, 'target')).toContainText('尾号')
    await expect(byTest(page, 'amount')).toHaveText('0.00')
    await expect(byTest(page, 'surplus')).toContainText('0.00')
    await refused(page, '不满足提现条件')
    await byTest(page, 'target').click()
    await byTest(page, 'target-balance').click()
    await refused(page, '不满足提现条件')
    // The refusal comes before the password step, so the prompt must not be open.
    await expect(page.getByText('请输入支付密码')).toBeHidden()
  })

  test('with no accounts and no target the first answer is "请选选择提现方式"', async ({ page, signIn }) => {
    await signIn(page, USERS.RL)
    await open(page, '/taskCenter/momCash')
    await expect(byTest(page, 'target')).toContainText('请选择提现方式')
    // The missing target is reported ahead of the missing right to draw. Once the balance is
    // chosen, the same tap gives the other reason.
    await refused(page, '请选选择提现方式')
    await byTest(page, 'target').click()
    await byTest(page, 'target-balance').click()
    await refused(page, '不满足提现条件')
  })
})
