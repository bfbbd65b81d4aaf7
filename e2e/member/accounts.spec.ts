import { test, expect, open, hashPath, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// Sample data: 13800000000 (MEMBER, 1001) has a bank card, an Alipay and a WeChat account;
// 13800000001 (VIP) has 25 accounts.
const GOOD_CARD = '6222020200112233446'
const BAD_CARD = '6222020200112233445'

const toast = (page: Page) => page.locator('.van-toast__text')
const rows = (page: Page) => page.locator('[data-test=account-row]')
const accountsOf = async (server: { db(): Promise<Record<string, any>> }, userId: number) =>
  ((await server.db()).accounts as any[]).filter((a) => a.userId === userId)

/** Opens `path` on top of a first page, so that going back has somewhere to go. */
async function openFrom(page: Page, first: string, path: string) {
  await open(page, first)
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

async function pickKind(page: Page, name: string) {
  await page.getByPlaceholder('请选择账户').click()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp('^' + name + '$') }).click()
  await page.waitForTimeout(400) // the column settles on the tapped entry
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByPlaceholder('请选择账户')).toHaveValue(name)
}

async function expectToast(page: Page, text: string) {
  await page.getByRole('button', { name: '保 存' }).click()
  await expect(toast(page)).toHaveText(text)
  await expect(toast(page)).toBeHidden({ timeout: 4000 })
}

test.describe('account list', () => {
  test('25 accounts load as pages of 10, 10 and 5; a row shows its kind, the default tag and the whole number', async ({ page, server, signIn }) => {
    await signIn(page, USERS.VIP)
    await open(page, '/accountList')
    await expect(rows(page).nth(9)).toBeVisible()
    await expect(async () => {
      await rows(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      expect(await rows(page).count()).toBe(25)
    }).toPass()
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(300)
    const calls = await server.calls('mall/account/getAccounts')
    expect(calls.map((c) => c.body)).toEqual([{ page: 1, rows: 10 }, { page: 2, rows: 10 }, { page: 3, rows: 10 }])
    const [first] = await accountsOf(server, 1002)
    await expect(rows(page).first()).toContainText('默认')
    await expect(rows(page).first()).toContainText(first.bankAccount)
    // a tap on the row itself leads nowhere
    await rows(page).nth(1).locator('.account-kind').click()
    await page.waitForTimeout(200)
    expect(await hashPath(page)).toBe('/accountList')
  })
})

test.describe('account form', () => {
  test('the checks come in order; a wallet takes a phone number, a bank needs a well-formed card; one save for two taps', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/accountList', '/accountFrom?formType=add')
    await expect(page.getByText('银行卡号', { exact: true })).toBeVisible()
    await expectToast(page, '请选择账户')

    await pickKind(page, '微信')
    await expect(page.getByText('账户', { exact: true }).nth(1)).toBeVisible()
    await expect(page.getByPlaceholder('请输入微信账户号或手机号')).toBeVisible()
    await expectToast(page, '银行卡号不能为空')
    await page.locator('[data-test=account-number] input').fill('13911112222')
    await expectToast(page, '请填写该账户真实姓名')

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
    expect(await server.calls('mall/account/addAccount')).toHaveLength(0)

    await server.force('mall/account/addAccount', { delay: 600 })
    const save = page.getByRole('button', { name: '保 存' })
    await save.click()
    await page.waitForTimeout(250)
    await save.click({ force: true })
    await expect(toast(page)).toHaveText('已添加')
    await expect.poll(() => hashPath(page)).toBe('/accountList')
    const adds = await server.calls('mall/account/addAccount')
    expect(adds).toHaveLength(1)
    expect(adds[0]!.body).toEqual({ bank: 'ICBC', bankAccount: GOOD_CARD, phone: '13911112222', accountName: '王小雨', defaultUse: 'YES' })
    await expect(rows(page).first()).toContainText(GOOD_CARD)
    await expect(rows(page).first()).toContainText('默认')
  })

  test('an edit must pick the kind again, then saves with its id; delete asks first and removes it', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    const [card] = await accountsOf(server, 1001)
    await openFrom(page, '/404', '/accountList')
    await rows(page).filter({ hasText: card.bankAccount }).locator('[data-test=account-edit]').click()
    await expect(page.locator('[data-test=account-number] input')).toHaveValue(card.bankAccount)
    await expect(page.getByPlaceholder('请填写该账户真实姓名')).toHaveValue(card.accountName)
    await expectToast(page, '请选择账户')

    await pickKind(page, '建设银行')
    await page.getByPlaceholder('请填写该账户真实姓名').fill('王雨')
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(toast(page)).toHaveText('已保存修改')
    await expect.poll(() => hashPath(page)).toBe('/accountList')
    expect((await server.calls('mall/account/updateAccount'))[0]!.body).toEqual({
      id: String(card.id), bank: 'CCB', bankAccount: card.bankAccount, phone: card.phone, accountName: '王雨', defaultUse: 'YES',
    })
    await expect(rows(page).first()).toContainText('建设银行')

    await rows(page).first().locator('[data-test=account-edit]').click()
    await page.getByText('删除账户信息').click()
    await expect(page.getByText('确定删除该账户吗？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    expect(await server.calls('mall/account/deleteAccount')).toHaveLength(0)
    await page.getByText('删除账户信息').click()
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect(toast(page)).toHaveText('已删除')
    await expect.poll(() => hashPath(page)).toBe('/accountList')
    expect((await accountsOf(server, 1001)).map((a) => a.id)).not.toContain(card.id)
    await expect(rows(page)).toHaveCount(2)
  })

  test('a refused save lets the user try again; a failed kind list leaves nothing to pick', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/accountFrom?formType=add')
    await pickKind(page, '支付宝')
    await page.locator('[data-test=account-number] input').fill('mum@example.cn')
    await page.getByPlaceholder('请填写该账户真实姓名').fill('王小雨')
    await page.getByPlaceholder('请填写手机号').fill('13911112222')
    await server.force('mall/account/addAccount', { code: 'AC1009', message: '账户数量已达上限' })
    const save = page.getByRole('button', { name: '保 存' })
    await save.click()
    await expect(page.getByTestId('app-toast')).toHaveText('账户数量已达上限')
    await expect(save).toBeEnabled()
    await save.click()
    await expect(toast(page)).toHaveText('已添加')
    expect(await server.calls('mall/account/addAccount')).toHaveLength(2)

    await server.force('mall/account/getBank', { code: 'AC1010', message: '服务繁忙' })
    await open(page, '/accountFrom?formType=add')
    await expect(page.getByTestId('app-toast')).toHaveText('服务繁忙')
    await page.getByPlaceholder('请选择账户').click()
    await expect(page.locator('.van-picker-column__item')).toHaveCount(0)
  })
})
