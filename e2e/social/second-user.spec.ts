/*
 * Checks that one user's live cart and chats do not carry over to the next user of the same
 * browser. User A fills a cart line and writes a message, signs out through the profile page, and
 * B signs in by password in the same page, so anything A left in browser storage would still be
 * there. B then visits the cart, the chat list and A's conversation partner.
 */
import { test, expect, open, USERS, signInByPassword } from '../fixtures'
import type { Page } from '@playwright/test'
import { installPlayerFake } from '../fakes/player'
import { input, left, pullDown, right, sendButton } from './chatPage'

const sheet = (page: Page) => page.locator('.live-spec')

test('after user A signs out, user B in the same browser sees nothing of A\'s live cart or chats', async ({ page, server, signIn }) => {
  test.setTimeout(60_000)
  await signIn(page, USERS.MEMBER)
  // Must be registered before the first open, as it takes effect on page loads that follow.
  await page.addInitScript(installPlayerFake, {})

  // A adds a line in room 501 and writes to 朵朵麻麻 (1003)
  await open(page, '/index')
  await page.evaluate(() => (location.hash = '#/living/501'))
  await page.getByRole('button', { name: '商品' }).click()
  await page.locator('[data-test=live-goods]').filter({ hasText: '直播款儿童袜' }).click()
  // The stock figure is awaited before a size is chosen, so the sheet has its goods data by then.
  await expect(sheet(page).locator('[data-test=spec-store]')).toHaveText('剩余 40 件')
  await sheet(page).locator('.live-spec-chip', { hasText: 'S' }).click()
  await sheet(page).locator('[data-test=spec-add]').click()
  await expect(page.locator('.van-toast__text')).toHaveText('已添加')
  await open(page, '/live/chat?id=1003')
  await input(page).fill('A 的悄悄话')
  await sendButton(page).click()
  await expect(right(page)).toHaveText('A 的悄悄话')
  // The message must be stored before A leaves; otherwise its absence for B would prove nothing.
  await expect.poll(async () => (await server.db()).chatMessages.at(-1).contentText).toBe('A 的悄悄话')

  // A signs out through the profile page
  await open(page, '/userInfo')
  await page.locator('[data-test=profile-logout]').click()
  await signInByPassword(page, USERS.VIP)
  const b = (await server.db()).users.find((u: any) => u.phone === USERS.VIP)
  // from here on B moves inside the app: a fresh load would bring back the test's own seeding of A
  const go = (path: string) => page.evaluate((p) => (location.hash = '#' + p), path)

  await go('/live/cart')
  // The heading is awaited first, so that the zero count is not taken before the cart is drawn.
  await expect(page.getByText('购物列表')).toBeVisible()
  await expect(page.locator('[data-test=live-cart-line]')).toHaveCount(0)
  await expect(page.locator('.van-submit-bar__button')).toBeDisabled()

  await go('/live/chatlist')
  await expect(page.getByText('全部消息')).toBeVisible()
  // B's own conversation with A shows; A's with 1003 does not
  await expect(page.locator('[data-test=message-row]')).toHaveCount(1)
  await expect(page.locator('[data-test=message-row]')).toContainText('小雨妈妈')
  await expect(page.locator('[data-test=message-row]')).toContainText('有的，今晚补货')
  await expect(page.getByText('A 的悄悄话')).toHaveCount(0)
  await expect(page.getByText('直播间几点开始呀')).toHaveCount(0)

  // B opens a chat with the same partner A wrote to, and the pull asks for stored messages. Both
  // sides must stay empty.
  await go('/live/chat?id=1003')
  await expect(input(page)).toBeVisible()
  await pullDown(page)
  await expect(page.getByText('加载中...')).toBeHidden()
  await expect(left(page)).toHaveCount(0)
  await expect(right(page)).toHaveCount(0)
  // localStorage holds strings, so the numeric id is converted before comparing.
  expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe(String(b.id))
})
