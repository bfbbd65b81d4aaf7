/*
 * Slows or holds single replies, looks at the page in the meantime, and looks again once the data
 * is in; a second group empties the data and checks the words shown instead. `holdReply` returns a
 * function that lets the reply go, so the waiting state lasts as long as its checks need. A forced
 * `delay` runs out by itself, so the checks before it have to finish in time. Either one must be
 * in place before the step that sends the request, and every test signs in first.
 */
import { test, expect, open, holdReply, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// What a shopper sees while a reply is out (a delayed reply) and when a list has no rows: the one
// loading sign and the one empty state, never a bare label, a bare "￥" or a grey void.

const sign = (page: Page) => page.locator('[data-test=loading]')
/**
 * `toHaveText` with a single string needs exactly one match, so the checks on this locator also
 * fail if two empty states are shown at once.
 */
const empty = (page: Page) => page.locator('[data-test=empty]')

test.describe('while the reply is out', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
  })

  test('goods detail shows a placeholder in its shape, no picture counter and disabled buttons until the record is in', async ({ page }) => {
    const release = await holdReply(page, 'mall/goods/getGoodsById')
    await open(page, '/goodsDetail?id=101')
    await expect(page.getByRole('status', { name: '商品加载中' })).toBeVisible()
    await expect(page.locator('.media-counter')).toHaveCount(0)
    // Looks for the counter by its form as well, so a text like 1/0 is caught even outside
    // `.media-counter`.
    await expect(page.getByText(/^\d+\/\d+$/)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '加入购物车' })).toBeDisabled()
    await expect(page.getByRole('button', { name: '立即购买' })).toBeDisabled()
    // A normal click would wait for the disabled button to become enabled. `force` skips that
    // wait, and the next line checks that no sheet came up.
    await page.getByRole('button', { name: '立即购买' }).click({ force: true })
    await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)

    release()
    await expect(page.locator('.goods-name')).not.toBeEmpty()
    await expect(sign(page)).toHaveCount(0)
    // The total must begin with 1 to 9, so 1/3 passes while 1/0 does not.
    await expect(page.locator('.media-counter')).toHaveText(/^1\/[1-9]\d*$/)
    // Two decimals are required: ￥12.50 passes, while a bare ￥ or ￥12.5 fails.
    await expect(page.locator('.goods-price')).toHaveText(/^￥\d+\.\d\d$/)
    await expect(page.getByRole('button', { name: '立即购买' })).toBeEnabled()
    // the pictures are named after the goods
    const name = await page.locator('.goods-name').textContent()
    await expect(page.locator('.media-picture').first()).toHaveAttribute('alt', name!)
  })

  test('the specification sheet opened before the record shows the loading sign in place of each figure', async ({ page, server }) => {
    await open(page, '/index')
    const goods = page.locator('[data-test=series-goods]').first()
    // The delay is set after the home page has opened, so it falls on the request made for the
    // sheet.
    await server.force('mall/goods/getGoodsById', { delay: 2000 })
    await goods.getByText('立刻购买').click()
    const sheet = page.locator('.spec-sheet')
    await expect(sheet).toBeVisible()
    for (const part of ['.spec-price', '.spec-store']) await expect(sheet.locator(part).getByRole('status')).toBeVisible()
    // Only the labels may be there, with nothing but white space between them. A premature 销量 0
    // would fail, and the fare label may be missing altogether.
    await expect(sheet.locator('.spec-fare')).toHaveText(/^\s*(运费\s*)?销量\s*剩余\s*$/)
    // The longer timeout leaves room for the 2 s delay.
    await expect(sheet.locator('.spec-price')).toHaveText(/^￥\d+\.\d\d$/, { timeout: 5000 })
    await expect(sheet.locator('.spec-fare')).toContainText(/剩余 \d+/)
  })

  test('order detail shows no label before its value is there', async ({ page, server }) => {
    await server.force('mall/order/getOrder', { delay: 1500 })
    await open(page, '/orderDetail?id=100103')
    // Seeing the sign first proves that the page has been drawn; without it, the zero counts below
    // would also pass on a blank page.
    await expect(page.getByRole('status', { name: '订单加载中' })).toBeVisible()
    for (const label of ['订单编号', '订单状态', '合计', '支付方式']) await expect(page.getByText(label, { exact: true })).toHaveCount(0)
    await expect(page.locator('.van-cell', { hasText: '订单编号' })).toContainText('OL10010004', { timeout: 5000 })
    await expect(sign(page)).toHaveCount(0)
  })

  test('the home page shows the loading sign until its first reply', async ({ page }) => {
    const release = await holdReply(page, 'mall/content/getHomePage')
    await open(page, '/index')
    // on the first screen, where the shopper looks, not below the banner and the strip
    await expect(page.getByRole('status', { name: '首页加载中' })).toBeInViewport({ ratio: 1 })
    release()
    await expect(sign(page)).toHaveCount(0)
  })

  test("the home page's loading sign is the shared block across the screen, not a narrow card over the banner", async ({ page }) => {
    const release = await holdReply(page, 'mall/content/getHomePage')
    await open(page, '/index')
    const status = page.getByRole('status', { name: '首页加载中' })
    await expect(status).toBeVisible()
    const look = await status.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const spinner = el.querySelector('svg')!.getBoundingClientRect()
      // the boxes the sign stands in, up to the one that lays it over the page: none draws a
      // ground of its own (a card around the sign)
      const grounds: string[] = []
      // The walk starts at the parent, so the sign's own background is not collected. It includes
      // the fixed box and stops there, because what lies behind that box belongs to the page.
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p)
        grounds.push(style.backgroundColor)
        if (style.position === 'fixed') break
      }
      return { width: box.width, height: box.height, spinner: spinner.width, centre: spinner.left + spinner.width / 2, grounds }
    })
    expect(look.width).toBe(375)
    expect(look.width).toBeGreaterThan(look.height)
    expect(look.spinner).toBeGreaterThan(0)
    // Half of 375 is 187.5, so the middle of the spinner may lie between 186.5 and 188.5, which
    // allows for rounding.
    expect(Math.abs(look.centre - 375 / 2)).toBeLessThanOrEqual(1)
    // Browsers report a transparent background as `rgba(0, 0, 0, 0)`, so anything left after the
    // filter is a box that paints its own ground.
    expect(look.grounds.filter((g) => g !== 'rgba(0, 0, 0, 0)')).toEqual([])
    release()
    await expect(sign(page)).toHaveCount(0)
  })

  test('team figures show the loading sign, then their numbers; a team without members says so', async ({ page, server }) => {
    // The two figures come from separate requests, so both are delayed to keep both signs visible.
    await server.force('mall/user/info/getTeamUser', { delay: 1500 })
    await server.force('mall/user/info/getChildrenList', { delay: 1500 })
    await open(page, '/newMyTeam')
    const all = page.locator('[data-test=team-all]')
    await expect(all.getByRole('status')).toBeVisible()
    // The whole text is compared, so a 0人 shown before the reply would fail here, although 0 turns
    // out to be the right number later.
    await expect(all).toHaveText('我的团队：')
    await expect(page.locator('[data-test=team-children]').getByRole('status')).toBeVisible()
    await expect(all).toHaveText('我的团队：0人', { timeout: 5000 })
    await expect(page.locator('[data-test=team-children]')).toHaveText('下级团队：0人')
    await expect(empty(page)).toHaveText('暂无团队成员')

    await server.force('mall/user/info/achievement', { delay: 1500 })
    await open(page, '/team')
    await expect(page.locator('[data-test=team-count]').getByRole('status')).toBeVisible()
    await expect(page.locator('[data-test=team-achievement]').getByRole('status')).toBeVisible()
    await expect(page.locator('[data-test=team-count]')).toHaveText(/^总人数：\d+$/, { timeout: 5000 })
    await expect(page.locator('[data-test=team-achievement]')).toHaveText(/^总业绩：\S+$/)
    await expect(empty(page)).toHaveText('暂无团队成员')
  })
})

test.describe('lists without rows', () => {
  test('the member\'s lists show the empty-state picture with words', async ({ page, server, signIn }) => {
    await signIn(page, USERS.RL)
    // no live rooms at all
    await server.patch({ key: 'liveRooms', value: [] })
    const cases: [string, string][] = [
      ['/accountList', '暂无提现账户'],
      ['/myAllTeam', '暂无团队成员'],
      ['/searchInput', '暂无搜索记录'],
      ['/live/liveList', '暂无直播'],
    ]
    for (const [path, words] of cases) {
      await open(page, path)
      // The path is passed as the message of the assertion, so a failure in the loop names the
      // page it happened on.
      await expect(empty(page), path).toHaveText(words)
      await expect(empty(page), path).toHaveAttribute('data-blank', /\w+/)
    }
  })

  test('the ticket picker of a member without tickets says so and can still give the ticket up', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await server.patch({ key: 'tickets', value: [] })
    await open(page, '/offlineOrder?orderNo=OL10010002')
    await page.locator('.ticket-picker').click()
    await expect(empty(page)).toHaveText('暂无可用兑换券')
    // The end-of-list line must not join the empty state, since it would suggest that some rows
    // had been listed.
    await expect(page.getByText('没有更多了')).toHaveCount(0)
    // Giving the ticket up stays possible with no tickets, so the picker is not a dead end.
    await expect(page.getByText('不使用兑换券')).toBeVisible()
  })

  test('an empty cart and an empty live cart say so and cannot be ordered', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/cart')
    await expect(empty(page)).toHaveText('购物车空空如也')
    await expect(page.getByRole('button', { name: '立即购买' })).toBeDisabled()

    await open(page, '/live/cart')
    await expect(empty(page)).toHaveText('购物车空空如也')
    await expect(page.getByRole('button', { name: '立即下单' })).toBeDisabled()
    // With no rows there is nothing to edit either, so the edit button is disabled along with the
    // order button.
    await expect(page.locator('[data-test=live-cart-edit]')).toBeDisabled()
  })
})
