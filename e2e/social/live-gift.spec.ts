/*
 * Drives the gift sheet in a real browser, first mounted alone in a harness page for room 12 and
 * then opened from the foot bar of a live room. A test picks a gift, fills in a count and presses
 * give, then compares three views of the result: what the page shows, the events the harness
 * collected, and the calls and data held by the test server. Forced replies and patched balances
 * have to be in place before the action that reads them. Balances and prices are kept in cents on
 * the server and shown in whole coins or yuan.
 */
import { test, expect, harness, harnessEvents, open, USERS } from '../fixtures'
import type { Page } from '@playwright/test'
import { installPlayerFake } from '../fakes/player'

const serverToast = (page: Page) => page.locator('[data-testid=app-toast]')
const giftSheet = (page: Page) => page.locator('.live-gift-sheet')
const topUpSheet = (page: Page) => page.locator('.live-topup-sheet')
const items = (page: Page) => page.locator('[data-test=gift-item]')

/** Opens the panel in room 12 once the foot bar has loaded the gifts. */
async function openPanel(page: Page) {
  await harness(page, 'LiveGift', { room: '12' })
  // Exactly one ready event is expected, so a second one arriving before the poll matches would
  // fail here as well.
  await expect.poll(async () => (await harnessEvents(page, 'ready')).length).toBe(1)
  await page.locator('.harness-open').click()
  await expect(giftSheet(page)).toBeVisible()
}

/**
 * Needs the sheet to be open. The index counts from zero, so index 1 is the gift with id 2, and
 * the tap on it is what brings up the count field. The count is filled in as raw text, which lets
 * tests type invalid values. It returns right after the click without waiting for a reply, so
 * callers poll for the outcome.
 */
async function give(page: Page, index: number, count: string) {
  await items(page).nth(index).click()
  const field = page.locator('[data-test=gift-count] input')
  await field.fill(count)
  await page.locator('[data-test=gift-give]').click()
}

test.describe('gift panel', () => {
  test('shows the gifts and the coin balance; a given gift is recorded, spends coins and is announced after the server accepted it', async ({ page, server, signIn }) => {
    const user = await signIn(page, USERS.MEMBER)
    await openPanel(page)
    await expect(items(page)).toHaveCount(5)
    await expect(items(page).nth(1)).toContainText('￥9.90')
    // 500 coins are the 50000 cents that the sum at the end of this test starts from.
    await expect(page.locator('[data-test=gift-balance]')).toHaveText('账户Fenwa币：500')
    // No count field means no gift is chosen when the sheet first opens.
    await expect(page.locator('[data-test=gift-count]')).toHaveCount(0)

    // The forced reply accepts the gift without touching the stored balance. That is why the 2 ×
    // 990 cents of this first gift are missing from the sum at the end.
    await server.force('social/live/insertGiftUser', { code: '0000', data: null })
    // the request is held until the test lets it through, so the wait is on the call itself
    let sent!: () => void
    let release!: () => void
    // Two gates: the route handler opens the first when the request leaves the page, and the test
    // opens the second to let it go on. A promise runs its executor at once, so both resolvers are
    // set before anything calls them.
    const leftPage = new Promise<void>((r) => (sent = r))
    const released = new Promise<void>((r) => (release = r))
    // Must be registered before the gift is given, or the request would pass unheld. The handler
    // stays in place for the second gift, but by then the gate is already open and the request
    // goes straight through.
    await page.route('**/social/live/insertGiftUser', async (route) => {
      sent()
      await released
      await route.continue()
    })
    await give(page, 1, '2')
    // nothing is announced while the server has not answered
    await leftPage
    expect(await harnessEvents(page, 'giving')).toHaveLength(0)
    release()
    await expect.poll(async () => (await harnessEvents(page, 'giving')).length).toBe(1)
    const [given] = await harnessEvents(page, 'giving')
    // The count stays the text that was typed, while the price is a number in cents: 990 for the
    // gift shown at ￥9.90.
    expect(given!.value).toMatchObject({ id: 2, name: '棒棒糖', count: '2', price: 990 })
    await expect(giftSheet(page)).toBeHidden()
    const [call] = await server.calls('social/live/insertGiftUser')
    // The harness was given the room as text, yet the request carries it as the number 12.
    expect(call!.body).toEqual({ count: '2', fromUser: user.id, giftId: 2, toRoom: 12 })

    // the real call spends the coins
    await page.locator('.harness-open').click()
    await give(page, 0, '3')
    await expect.poll(async () => (await harnessEvents(page, 'giving')).length).toBe(2)
    // Read after the second event, which follows the server's acceptance, so the balance has
    // already been changed. Three gifts at 100 cents take 300 from 50000.
    const me = (await server.db()).users.find((u: any) => u.id === user.id)
    expect(me.cashable).toBe(50000 - 300)
  })

  test('opening the panel loads the balance each time; closing forgets the chosen gift but keeps the count', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openPanel(page)
    await items(page).nth(2).click()
    await page.locator('[data-test=gift-count] input').fill('4')
    await page.locator('.van-action-sheet__close').first().click()
    await expect(giftSheet(page)).toBeHidden()
    await page.locator('.harness-open').click()
    await expect(giftSheet(page)).toBeVisible()
    await expect(page.locator('[data-test=gift-count]')).toHaveCount(0)
    await items(page).nth(0).click()
    await expect(page.locator('[data-test=gift-count] input')).toHaveValue('4')
    // One wallet call for each of the two openings, so a balance kept from the first opening would
    // fail.
    expect(await server.calls('mall/user/info/getWalletInfo')).toHaveLength(2)
  })

  test('a count that is not a whole number from 1 is refused on the spot; the sheet keeps the gift chosen', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openPanel(page)
    // Every round taps the same gift again. That tap has to leave it chosen, or the count field
    // would be gone and the fill would hang.
    for (const typed of ['', '0', '00']) {
      await give(page, 0, typed)
      await expect(page.locator('.van-toast__text').filter({ hasText: '请输入正确的数量' })).toBeVisible()
    }
    await expect(giftSheet(page)).toBeVisible()
    await expect(page.locator('[data-test=gift-give]')).toBeVisible()
    await expect(topUpSheet(page)).toBeHidden()
    expect(await server.calls('social/live/insertGiftUser')).toHaveLength(0)
    expect(await harnessEvents(page, 'giving')).toHaveLength(0)
    await give(page, 0, '010')
    // The leading zero is dropped before sending, so 010 goes out as 10. Comparing the whole list
    // also proves that none of the refused counts was sent late.
    await expect.poll(async () => (await server.calls('social/live/insertGiftUser')).map((c) => c.body.count)).toEqual(['10'])
  })

  test('a refusal other than too few coins keeps the sheet open with the gift chosen', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openPanel(page)
    // This code is not about coins, so the page has to show the message and must not switch to the
    // top-up sheet.
    await server.force('social/live/insertGiftUser', { code: 'LV2003', message: '直播间不存在' })
    await give(page, 0, '1')
    await expect(serverToast(page)).toHaveText('直播间不存在')
    await expect(giftSheet(page)).toBeVisible()
    await expect(page.locator('[data-test=gift-give]')).toBeVisible()
    await expect(topUpSheet(page)).toBeHidden()
    expect(await harnessEvents(page, 'giving')).toHaveLength(0)
  })

  // The money is price × count minus the coins held, and the bonus is a tenth of it. Ten gifts at
  // 100.00 with 250.50 held leave 1000.00 − 250.50 = 749.50, shown as 749.5, with a bonus of
  // 74.95. The 3-cent row guards against rounding the bonus to cents, which would turn 0.003 into
  // 0.
  const topUps: [string, number, string, number, string, string, string][] = [
    // name, gift, count, coins held (cents), balance shown, money, bonus
    ['a 9.90 gift offers 9.9 and a bonus of 0.99', 1, '1', 0, '0', '9.9', '0.99'],
    ['five 10.00 gifts offer all five', 3, '5', 0, '0', '50', '5'],
    ['ten 100.00 gifts with 250.50 held offer what is missing', 2, '10', 25050, '250.5', '749.5', '74.95'],
    ['a 3-cent gift shows its bonus exactly', 4, '1', 0, '0', '0.03', '0.003'],
  ]
  for (const [name, index, count, held, shown, money, bonus] of topUps) {
    test(`too few coins: ${name}, and the top-up goes to the cashier for the room`, async ({ page, server, signIn }) => {
      const user = await signIn(page, USERS.MEMBER)
      // The balance is loaded when the panel opens, so the patch has to come first; it follows the
      // sign-in because it needs the user's id.
      await server.patch({ collection: 'users', match: { id: user.id }, set: { cashable: held } })
      await openPanel(page)
      await expect(page.locator('[data-test=gift-balance]')).toHaveText('账户Fenwa币：' + shown)
      await give(page, index, count)
      await expect(serverToast(page)).toHaveText('Fenwa币不足，请充值')
      await expect(topUpSheet(page)).toBeVisible()
      await expect(giftSheet(page)).toBeHidden()
      await expect(page.locator('[data-test=topup-money] .van-cell__value')).toHaveText(money)
      await expect(page.locator('[data-test=topup-bonus] .van-cell__value')).toHaveText(bonus)
      await page.locator('[data-test=topup-go]').click()
      // The full list is compared, so the cashier has to be the one step after the starting route.
      // Its money parameter is the same text the sheet showed, and the bonus is not passed along.
      await expect.poll(async () => (await harnessEvents(page, 'route')).map((e) => e.value)).toEqual([
        '/living/12?room=12',
        `/pay?roomid=12&live=YES&money=${money}&payType=tavvyPay`,
      ])
      expect(await harnessEvents(page, 'giving')).toHaveLength(0)
    })
  }
})

test.describe('gift panel in the live room', () => {
  test('the foot bar\'s gift icon opens the panel; a given gift goes to the room as a gift frame', async ({ page, server, signIn }) => {
    const user = await signIn(page, USERS.MEMBER)
    // An init script runs before the page's own scripts, so the fake has to be registered before
    // the room is opened.
    await page.addInitScript(installPlayerFake, {})
    await open(page, '/living/504')
    await page.getByRole('button', { name: '礼物' }).click()
    await expect(giftSheet(page)).toBeVisible()
    await expect(items(page)).toHaveCount(5)
    await give(page, 0, '2')
    await expect(giftSheet(page)).toBeHidden()
    const [call] = await server.calls('social/live/insertGiftUser')
    expect(call!.body).toEqual({ count: '2', fromUser: user.id, giftId: 1, toRoom: 504 })
    // The frame is polled for because the closed sheet does not prove that it has arrived. A list
    // of exactly one entry also fails if the gift is announced twice, and the room id is compared
    // as text so that a number matches too.
    await expect
      .poll(async () => ((await server.db()).liveFrames as any[]).filter((f) => f.type === 'gift' && String(f.roomId) === '504'))
      .toEqual([expect.objectContaining({ message: '小花', giftId: 1, count: '2', code: '1000' })])
  })
})
