/*
 * Drives the list of a member's payout accounts, the form that adds, edits and deletes them, and a
 * withdrawal to a newly added one. Tests act through the page, then check the request bodies and
 * the server's stored accounts, so a message on screen is not the sole proof. Several tests
 * install the page's clock and run it forward by hand, past the life of a toast or the second
 * before the form goes back. The clock has to be installed before the step whose timer it is to
 * drive.
 */
import { test, expect, open, hashPath, typeOnKeyboard, recordCalls, callsMade, pageCaughtUp, watchRoutes, routesAsked, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// Sample data: 13800000000 (MEMBER, 1001) has a bank card, an Alipay and a WeChat account;
// 13800000001 (VIP) has 25 accounts.
const GOOD_CARD = '6222020200112233446'
/**
 * Differs from GOOD_CARD in its last digit, so length and digits alone cannot tell the two apart.
 * The Luhn sum of the good number is 60, a multiple of ten; here it is 59.
 */
const BAD_CARD = '6222020200112233445'

/**
 * Messages the form shows itself. A refusal by the server is looked up by the test id app-toast
 * instead.
 */
const toast = (page: Page) => page.locator('.van-toast__text')
const rows = (page: Page) => page.locator('[data-test=account-row]')
/**
 * Reads the store anew at each call and returns the state of that moment, in stored order. Call it
 * again after a change; a result taken earlier still holds the old values.
 */
const accountsOf = async (server: { db(): Promise<Record<string, any>> }, userId: number) =>
  ((await server.db()).accounts as any[]).filter((a) => a.userId === userId)

/** Opens `path` on top of a first page, so that going back has somewhere to go. */
async function openFrom(page: Page, first: string, path: string) {
  // Setting the hash inside the loaded page adds a history entry without a page load. The form
  // goes back by itself after a save, so it needs that earlier entry.
  await open(page, first)
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

async function pickKind(page: Page, name: string) {
  await page.getByPlaceholder('请选择账户').click()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  // Plain text would match any entry that contains the name; the anchors demand the whole entry.
  // The name goes into the pattern unescaped, so it must hold no special characters.
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp('^' + name + '$') }).click()
  // a tapped entry is chosen at once, while the column still slides to it
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(name)
  // Pressed after the column reports the entry as selected; confirming earlier could hand over the
  // one selected before.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByPlaceholder('请选择账户')).toHaveValue(name)
}

/** Taps 保 存 and reads the toast; the page's clock (installed by the test) is run past its 2 s. */
async function expectToast(page: Page, text: string) {
  // Needs an installed clock. The wait until the toast is gone matters because two checks in a row
  // can expect the same words: a leftover toast would satisfy the second without a new check
  // having run.
  await page.getByRole('button', { name: '保 存' }).click()
  await expect(toast(page)).toHaveText(text)
  await page.clock.runFor(2100)
  await expect(toast(page)).toBeHidden()
}

test.describe('account list', () => {
  test('25 accounts load as pages of 10, 10 and 5; a row shows its kind, the default tag and the tail of its number', async ({ page, server, signIn }) => {
    await signIn(page, USERS.VIP)
    // Recording starts before the page opens, so the very first request is counted too.
    await recordCalls(page)
    await open(page, '/accountList')
    await expect(rows(page).nth(9)).toBeVisible()
    // The whole block is repeated until it passes: each round brings the last drawn row into view
    // and wheels on, which loads the next page, from 10 to 20 to 25 rows.
    await expect(async () => {
      await rows(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      expect(await rows(page).count()).toBe(25)
    }).toPass()
    await page.mouse.wheel(0, 3000)
    // the last page is drawn and its end is in view: a list that goes on asks for one more as soon
    // as it is free again after it
    await rows(page).last().scrollIntoViewIfNeeded()
    await pageCaughtUp(page)
    expect(await callsMade(page, 'mall/account/getAccounts')).toHaveLength(3)
    const calls = await server.calls('mall/account/getAccounts')
    expect(calls.map((c) => c.body)).toEqual([{ page: 1, rows: 10 }, { page: 2, rows: 10 }, { page: 3, rows: 10 }])
    // The first stored account of this user is expected in the first row, with the default tag.
    // Its full number serves to check that just the last four digits are shown.
    const [first] = await accountsOf(server, 1002)
    await expect(rows(page).first()).toContainText('默认')
    // the whole card number stays off the screen
    await expect(rows(page).first().locator('.account-number')).toHaveText('尾号' + first.bankAccount.slice(-4))
    await expect(page.locator('.account-list-page')).not.toContainText(first.bankAccount)
    // a tap on the row itself leads nowhere
    await watchRoutes(page)
    // Watching starts before the tap, so that a navigation merely asked for is caught as well; the
    // address alone might still be unchanged when it is read.
    await rows(page).nth(1).locator('.account-kind').click()
    expect(await routesAsked(page)).toEqual([])
    expect(await hashPath(page)).toBe('/accountList')
  })
})

test.describe('account form', () => {
  test('the checks come in order; a wallet takes a phone number, a bank needs a well-formed card; one save for two taps', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // Installed before the form opens, so the toast timers of expectToast run on this clock.
    await page.clock.install()
    await openFrom(page, '/accountList', '/accountFrom?formType=add')
    await expect(page.getByText('银行卡号', { exact: true })).toBeVisible()
    // With the form still empty, the missing kind is reported first. The order that follows is
    // number, name, phone.
    await expectToast(page, '请选择账户')

    await pickKind(page, '微信')
    await expect(page.getByText('账户', { exact: true }).nth(1)).toBeVisible()
    await expect(page.getByPlaceholder('请输入微信账户号或手机号')).toBeVisible()
    await expectToast(page, '银行卡号不能为空')
    // A phone number will do for a wallet: the next complaint is about the name.
    await page.locator('[data-test=account-number] input').fill('13911112222')
    await expectToast(page, '请填写该账户真实姓名')

    // The phone number typed for the wallet is still in the field. Read as a card number it is
    // malformed, not empty, which is why the message changes.
    await pickKind(page, '工商银行')
    await expect(page.getByPlaceholder('请输入银行卡号')).toBeVisible()
    // the number is checked before the name
    await expectToast(page, '银行卡号填写不规范')
    await page.locator('[data-test=account-number] input').fill(BAD_CARD)
    await expectToast(page, '银行卡号填写不规范')
    await page.locator('[data-test=account-number] input').fill(GOOD_CARD)
    await expectToast(page, '请填写该账户真实姓名')
    await page.getByPlaceholder('请填写该账户真实姓名').fill('王小雨')
    await expectToast(page, '请填写手机号')
    await page.getByPlaceholder('请填写手机号').fill('13911112222')
    await page.locator('[data-test=account-default]').click()
    // None of the refused attempts above may have reached the server.
    expect(await server.calls('mall/account/addAccount')).toHaveLength(0)

    // Holds the reply back for 600 ms, so the second tap falls while the first save is still under
    // way.
    await server.force('mall/account/addAccount', { delay: 600 })
    const save = page.locator('[data-test=account-save]')
    await save.click()
    // the second tap lands on the locked button while the call is out
    await expect(save).toBeDisabled()
    // force skips Playwright's own wait for an enabled button. Without it the click would hold on
    // until the lock is released and prove nothing.
    await save.click({ force: true })
    await expect(toast(page)).toHaveText('已添加')
    await expect.poll(() => hashPath(page)).toBe('/accountList')
    const adds = await server.calls('mall/account/addAccount')
    expect(adds).toHaveLength(1)
    expect(adds[0]!.body).toEqual({ bank: 'ICBC', bankAccount: GOOD_CARD, phone: '13911112222', accountName: '王小雨', defaultUse: 'YES' })
    // The new account was saved as the default, so it takes the first place in the list.
    await expect(rows(page).first()).toContainText('尾号' + GOOD_CARD.slice(-4))
    await expect(rows(page).first()).toContainText('默认')
  })

  test('an edit starts with the record\'s own kind, carries only the id in its address, and saves with its id; delete asks first', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // Taken before the edits: the stored order gives the bank card first and the Alipay account
    // second, and later checks compare with these original values.
    const [card, alipay] = await accountsOf(server, 1001)
    // the second before each way back runs on the page's clock, which otherwise goes on by itself
    await page.clock.install()
    await openFrom(page, '/404', '/accountList')
    // The row is found by the tail of the number, as the list does not show the whole of it.
    await rows(page).filter({ hasText: '尾号' + alipay.bankAccount.slice(-4) }).locator('[data-test=account-edit]').click()
    await expect.poll(() => hashPath(page)).toBe(`/accountFrom?formType=edit&id=${alipay.id}`)
    await expect(page.getByPlaceholder('请选择账户')).toHaveValue('支付宝')
    await expect(page.getByText('账户', { exact: true }).nth(1)).toBeVisible()
    await expect(page.getByPlaceholder('请输入支付宝账户号或手机号')).toHaveValue(alipay.bankAccount)
    // no name, phone or number of the record in the browser history
    expect(await page.evaluate(() => location.href)).not.toContain(alipay.bankAccount)

    // after a reload nothing is handed over: the record comes from the server
    await page.reload()
    // The same value as before the reload, now without anything left in the page's memory to fill
    // it from.
    await expect(page.getByPlaceholder('请输入支付宝账户号或手机号')).toHaveValue(alipay.bankAccount)
    await expect(page.getByPlaceholder('请填写该账户真实姓名')).toHaveValue(alipay.accountName)
    await page.getByPlaceholder('请填写该账户真实姓名').fill('王雨')
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    // The complete body is compared: the name is new, while kind, number, phone and default flag
    // must go out as they were.
    expect((await server.calls('mall/account/updateAccount'))[0]!.body).toEqual({
      id: alipay.id, bank: 'ALIPAY', bankAccount: alipay.bankAccount, phone: alipay.phone, accountName: '王雨', defaultUse: 'NO',
    })

    // Builds a fresh history for the second edit, so its way back ends at the list again.
    await openFrom(page, '/404', '/accountList')
    await rows(page).filter({ hasText: '尾号' + card.bankAccount.slice(-4) }).locator('[data-test=account-edit]').click()
    await expect(page.getByPlaceholder('请选择账户')).toHaveValue(card.bankName)
    await pickKind(page, '建设银行')
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    // Runs the second that the form waits between its message and the way back.
    await page.clock.runFor(1000)
    await expect.poll(() => hashPath(page)).toBe('/accountList')
    // Index 1, since the Alipay edit was the first update of this test. Changing the kind must
    // leave the default flag set.
    expect((await server.calls('mall/account/updateAccount'))[1]!.body).toMatchObject({ id: card.id, bank: 'CCB', defaultUse: 'YES' })
    await expect(rows(page).first()).toContainText('建设银行')

    await rows(page).first().locator('[data-test=account-edit]').click()
    await page.getByText('删除账户信息').click()
    await expect(page.getByText('确定删除该账户吗？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling the question sends nothing; the deletion goes out after the second question is
    // confirmed.
    expect(await server.calls('mall/account/deleteAccount')).toHaveLength(0)
    await page.getByText('删除账户信息').click()
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect(toast(page)).toHaveText('已删除')
    await page.clock.runFor(1000)
    await expect.poll(() => hashPath(page)).toBe('/accountList')
    expect((await accountsOf(server, 1001)).map((a) => a.id)).not.toContain(card.id)
    // Three accounts less the deleted one.
    await expect(rows(page)).toHaveCount(2)
  })

  test('an edit of an account that is gone says so and saves nothing', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/accountFrom?formType=edit&id=999999')
    await expect(toast(page)).toHaveText('账户不存在')
    // With no record to work on, both ways of changing it are closed: the save button is locked
    // and the delete link is not drawn.
    await expect(page.getByRole('button', { name: '保 存' })).toBeDisabled()
    await expect(page.getByText('删除账户信息')).toHaveCount(0)
    expect(await server.calls('mall/account/updateAccount')).toHaveLength(0)
  })

  test('an account added from the transfer page is there on the way back, and a withdrawal to it goes out', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // the second before the way back runs on the page's clock, which otherwise goes on by itself
    await page.clock.install()
    await open(page, '/fund')
    await page.locator('.fund-page').getByText('提现佣金', { exact: true }).click()
    // Looks inside the transfer page and keeps just the elements on view, so a hidden element with
    // the same id cannot make the locator ambiguous.
    const on = (id: string) => page.locator(`.transfer-page [data-test=${id}]`).locator('visible=true')
    await on('target').click()
    await page.getByText('新增提现账户').click()
    await expect.poll(() => hashPath(page)).toBe('/accountFrom?formType=add')
    await pickKind(page, '工商银行')
    await page.locator('[data-test=account-number] input').fill(GOOD_CARD)
    await page.getByPlaceholder('请填写该账户真实姓名').fill('王小雨')
    await page.getByPlaceholder('请填写手机号').fill('13911112222')
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page)).toHaveText('已添加')
    await page.clock.runFor(1000)
    // The form returns to the page it was opened from, here the transfer page and not the account
    // list.
    await expect.poll(() => hashPath(page)).toBe('/tavvycenter/transfer')

    // The server gives the new account its id, so it is looked up in the store by card number and
    // compared with the withdrawal below.
    const added = (await accountsOf(server, 1001)).find((a) => a.bankAccount === GOOD_CARD)
    await on('target').click()
    const row = page.locator('[data-test=target-account]').filter({ hasText: '工商银行尾号' + GOOD_CARD.slice(-4) })
    await row.click()
    await expect(on('target')).toContainText('尾号' + GOOD_CARD.slice(-4))
    await on('amount').fill('10')
    await on('submit').click()
    await typeOnKeyboard(page, '123456')
    await expect(page.locator('.van-dialog').filter({ hasText: '已提交申请' })).toBeVisible()
    // The amount goes out as the typed text, '10', not as a number. The payment password appears
    // masked in the recorded body.
    expect((await server.calls('mall/withdrew/addWithdrewByAccount')).map((c) => c.body)).toEqual([
      { amount: '10', accountId: added.id, fundPassword: '***' },
    ])
  })

  test('a refused save lets the user try again; a failed kind list leaves nothing to pick', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/accountFrom?formType=add')
    await pickKind(page, '支付宝')
    // An e-mail address passes for a wallet too; the card check applies to banks.
    await page.locator('[data-test=account-number] input').fill('mum@example.cn')
    await page.getByPlaceholder('请填写该账户真实姓名').fill('王小雨')
    await page.getByPlaceholder('请填写手机号').fill('13911112222')
    await server.force('mall/account/addAccount', { code: 'AC1009', message: '账户数量已达上限' })
    const save = page.getByRole('button', { name: '保 存' })
    await save.click()
    await expect(page.getByTestId('app-toast')).toHaveText('账户数量已达上限')
    await expect(save).toBeEnabled()
    // Saved again without retyping anything, so the refusal must have left the fields filled and
    // the button free. Both attempts count as calls: one refused, one accepted.
    await save.click()
    await expect(toast(page)).toHaveText('已添加')
    expect(await server.calls('mall/account/addAccount')).toHaveLength(2)

    // Forced before the form opens, because the form asks for the kinds on opening.
    await server.force('mall/account/getBank', { code: 'AC1010', message: '服务繁忙' })
    await open(page, '/accountFrom?formType=add')
    // Waiting for the message first makes the empty picker below the result of the failure, not of
    // a list still loading.
    await expect(page.getByTestId('app-toast')).toHaveText('服务繁忙')
    await page.getByPlaceholder('请选择账户').click()
    await expect(page.locator('.van-picker-column__item')).toHaveCount(0)
  })
})
