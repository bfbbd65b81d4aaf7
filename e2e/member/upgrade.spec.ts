import { test, expect, open, hashPath, watchRoutes, routesAsked, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

const area = (page: Page) => page.locator('[data-test=tier-area]')
const tierButton = (page: Page) => page.locator('[data-test=tier-button]')

/** Taps the neighbour card on the right of the carousel, which brings it to the centre. */
async function nextCard(page: Page) {
  const box = (await page.locator('.cover-flow').boundingBox())!
  await page.touchscreen.tap(box.x + box.width - 12, box.y + box.height / 2)
}

/** A finger swipe across the carousel; negative dx moves to the card on the right. */
async function swipe(page: Page, dx: number) {
  await page.locator('.cover-flow').evaluate((el, dx) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const x0 = r.left + r.width / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x0)], changedTouches: [touch(x0)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(x0 + dx)], bubbles: true }))
  }, dx)
}

/** Brings the card of `kind` to the centre of "/newPromote" (carousel order center, user, mom, vip). */
async function showCard(page: Page, kind: 'center' | 'user' | 'mom' | 'vip') {
  for (let i = 0; i < 4; i++) {
    const shown = await area(page).getAttribute('data-kind')
    if (shown === kind) return
    await nextCard(page)
    await expect(area(page)).not.toHaveAttribute('data-kind', shown ?? '')
  }
  await expect(area(page)).toHaveAttribute('data-kind', kind)
}

test.describe('tier upgrades', () => {
  test('a mum is offered no upgrade: "不可升级" on "/promote", no button on "/mum", none on the cards', async ({ page, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/mum')
    await expect(page.locator('.mum-page__picture')).toBeVisible()
    await expect(page.getByRole('button')).toHaveCount(0)

    await open(page, '/newPromote')
    await showCard(page, 'mom')
    await expect(tierButton(page)).toHaveText('不可升级')
    // the tap's handler asks for the cashier at once, if at all
    await watchRoutes(page)
    await tierButton(page).click()
    expect(await routesAsked(page)).toEqual([])
    expect(await hashPath(page)).toBe('/newPromote')
    await showCard(page, 'vip')
    await expect(tierButton(page)).toHaveText('不可升级')

    await open(page, '/promote')
    await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
    await expect(page.getByRole('button', { name: '立即升级VIP' })).toHaveCount(0)
    await watchRoutes(page)
    await page.getByRole('button', { name: '不可升级' }).click()
    expect(await routesAsked(page)).toEqual([])
    expect(await hashPath(page)).toBe('/promote')
  })

  for (const [who, phone] of [['an RL', USERS.RL], ['a centre', USERS.CENTER]] as const) {
    test(`${who} user is offered neither paid upgrade on "/promote" or "/mum"`, async ({ page, signIn }) => {
      await signIn(page, phone)
      for (const path of ['/promote', '/mum']) {
        await open(page, path)
        const button = page.locator('[data-test$=-upgrade]')
        await expect(button).toHaveText('不可升级')
        await watchRoutes(page)
        await button.click()
        expect(await routesAsked(page)).toEqual([])
        expect(await hashPath(page)).toBe(path)
      }
    })
  }

  test('a VIP has no button on "/promote" and buys the mum tier on "/mum" and on its card', async ({ page, signIn }) => {
    await signIn(page, USERS.VIP)
    await open(page, '/promote')
    await expect(page.locator('.promote-page__picture')).toBeVisible()
    await expect(page.getByRole('button')).toHaveCount(0)

    await open(page, '/mum')
    await page.getByRole('button', { name: '立即升级' }).click()
    await expect.poll(() => hashPath(page)).toBe('/pay?money=4999&payType=upLevelMom')
    // the cashier takes over with the price and offers only an outside way for an upgrade
    await expect(page.getByText('￥4999.00')).toBeVisible()

    await open(page, '/newpromote')
    await showCard(page, 'mom')
    await expect(tierButton(page)).toHaveText('加入Fenwa麻麻')
    await tierButton(page).click()
    await expect.poll(() => hashPath(page)).toBe('/pay?money=4999&payType=upLevelMom')
  })

  test('a member starts on the centre card, swipes through the loop and joins as VIP from its card', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/newPromote')
    await expect(area(page)).toHaveAttribute('data-kind', 'center')
    await expect(page.locator('[data-test=join-rule]')).toHaveText(/请联系Orlenna招商中心专业客服\s*联系电话400-800-6688/)
    await expect(page.locator('[data-test=benefit]')).toHaveCount(6)
    await expect(tierButton(page)).toHaveText('不可升级')

    // one swipe backwards wraps round to the last card
    await swipe(page, 120)
    await expect(area(page)).toHaveAttribute('data-kind', 'vip')
    await expect(area(page)).toContainText('一次性充值/消费满499元')
    await expect(page.locator('[data-test=benefit]')).toHaveCount(7)
    await swipe(page, -120)
    await expect(area(page)).toHaveAttribute('data-kind', 'center')
    await swipe(page, -120)
    await expect(area(page)).toHaveAttribute('data-kind', 'user')
    await expect(tierButton(page)).toHaveText('不可升级')
    await swipe(page, -120)
    await expect(area(page)).toHaveAttribute('data-kind', 'mom')
    await expect(tierButton(page)).toHaveText('加入Fenwa麻麻')
    await swipe(page, -120)
    await expect(area(page)).toHaveAttribute('data-kind', 'vip')
    await expect(tierButton(page)).toHaveText('加入Fenwa会员')
    await tierButton(page).click()
    await expect.poll(() => hashPath(page)).toBe('/pay?money=499&payType=upLevelVip')
    await expect(page.getByText('￥499.00')).toBeVisible()

    await open(page, '/promote')
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => hashPath(page)).toBe('/index')
  })

  test('with no stored user record every card and both pages say "不可升级"', async ({ page, signIn, server }) => {
    await signIn(page, USERS.VIP)
    await page.addInitScript(() => localStorage.removeItem('userInfo'))
    // keep the shell's user check from filling the record before the page reads it
    await server.force('mall/user/info/getUser', { delay: 4000, times: 3 })
    await open(page, '/newPromote')
    for (const kind of ['center', 'user', 'mom', 'vip'] as const) {
      await showCard(page, kind)
      await expect(tierButton(page)).toHaveText('不可升级')
    }
    await open(page, '/promote')
    await expect(page.locator('[data-test=promote-upgrade]')).toHaveText('不可升级')
    await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
    await open(page, '/mum')
    await expect(page.locator('[data-test=mum-upgrade]')).toHaveText('不可升级')
  })
})

test.describe('tier upgrade in the app', () => {
  test('a member buys VIP from "/promote" with Alipay and signs in again', async ({ page, signIn, useRuntime, server }) => {
    await signIn(page, USERS.MEMBER)
    await useRuntime(page)
    await open(page, '/promote')
    await page.getByRole('button', { name: '立即升级VIP' }).click()
    await expect(page.locator('.cashier__way .van-cell__title')).toHaveText(['支付宝'])
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => hashPath(page)).toBe('/login?redirect=/my')
    expect((await server.calls('mall/user/upVIP'))[0].body).toEqual({ bank: 'ALIPAY', bankInterface: 'APPPAY', payerIp: '' })
  })

  test('an upgrade the user\'s tier has already passed is refused by the server: the user stays at the cashier and is told why', async ({ page, signIn, useRuntime, server }) => {
    // the stored record still says member, while the server knows the user became a mum meanwhile
    await signIn(page, USERS.TAVVY_MOM, { userType: 'MEMBER' })
    await useRuntime(page)
    // keep the shell's user check from bringing the new tier before the page reads it
    await server.force('mall/user/info/getUser', { delay: 4000, times: 2 })
    await open(page, '/promote')
    await page.getByRole('button', { name: '立即升级VIP' }).click()
    await expect.poll(() => hashPath(page)).toBe('/pay?money=499&payType=upLevelVip')
    await watchRoutes(page)
    // the cashier's steps after a reply run on the page's clock, which otherwise goes on by itself
    await page.clock.install()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByTestId('app-toast')).toHaveText('您当前的等级无需升级')
    // an upgrade taken as done signs out and leaves for "/my" 1.5 s after its reply: past that
    await page.clock.runFor(1600)
    expect(await routesAsked(page)).toEqual([])
    expect(await hashPath(page)).toBe('/pay?money=499&payType=upLevelVip')
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    expect((await server.db()).payments).toEqual([])
  })
})
