import { test, expect, harness, harnessEvents, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// The coin balance of the gift panel never shows its label alone: the loading sign while the
// wallet call is out, a dash when it failed, the figure once it came.
const balance = (page: Page) => page.locator('[data-test=gift-balance]')

async function openPanel(page: Page) {
  await harness(page, 'LiveGift', { room: '12' })
  await expect.poll(async () => (await harnessEvents(page, 'ready')).length).toBe(1)
  await page.locator('.harness-open').click()
  await expect(page.locator('.live-gift-sheet')).toBeVisible()
}

test('the gift panel\'s balance shows the loading sign while it is out, a dash when it failed, then the figure', async ({ page, server, signIn }) => {
  await signIn(page, USERS.MEMBER)
  await server.force('mall/user/info/getWalletInfo', { delay: 800, code: '9999', message: '系统繁忙' })
  await openPanel(page)
  await expect(balance(page).getByRole('status', { name: '加载中' })).toBeVisible()
  await expect(balance(page)).toHaveText('账户Fenwa币：--')

  await page.locator('.van-action-sheet__close').first().click()
  await page.locator('.harness-open').click()
  await expect(balance(page)).toHaveText('账户Fenwa币：500')
})
