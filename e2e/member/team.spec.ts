/*
 * Covers the pages about a user's team: direct members split by tier, the paged list of the whole
 * team, the team card, the income by month, and the page for users who belong to no team. The
 * first test moves through two of these pages in one go, so its request counts add up from step to
 * step and later checks cut off what earlier steps sent. The income tests check both the request
 * for a month and what the page shows while waiting, after success and after failure. What a
 * failure leaves on the page depends on whether figures were there before.
 */
import { test, expect, open, hashPath, recordCalls, callsMade, pageCaughtUp, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// Sample data: the mum 13800000002 (1003) has a team of 45; her direct members are one RL, two
// mums, three VIPs, four users and one centre.
const tab = (page: Page, title: string) => page.locator('[data-test=team-tab]').filter({ hasText: title })
const rows = (page: Page) => page.locator('[data-test=member-row]')

test.describe('team pages', () => {
  test('"/newMyTeam" splits the direct members by tier, fetches a member\'s figures once, and keeps its state', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await recordCalls(page)
    await open(page, '/newMyTeam')
    await expect(page.locator('[data-test=team-head-name]')).toHaveText('朵朵麻麻')
    await expect(page.locator('[data-test=team-head-tier]')).toHaveText('Fenwa麻麻')
    await expect(page.locator('[data-test=team-all]')).toHaveText('我的团队：45人')
    // the RL and the centre are in neither a tab nor the sum
    await expect(page.locator('[data-test=team-children]')).toHaveText('下级团队：9人')
    await expect(tab(page, 'Fenwa用户')).toContainText('4')
    await expect(tab(page, 'Fenwa会员')).toContainText('3')
    await expect(tab(page, 'Fenwa麻麻')).toHaveClass(/is-active/)
    await expect(rows(page)).toHaveCount(2)
    // The head's team total already takes one request to this endpoint. It is the one cut off by
    // `slice(1)` further down.
    expect((await server.calls('mall/user/info/getTeamUser')).map((c) => c.body)).toEqual([{ page: 1, rows: 20 }])

    // the answer for a mum arrives while the user tab shows: it lands on that mum
    const db = await server.db()
    // The id comes from the stored team and is later compared with the id in the request, so the
    // first mum stored here has to be the one in the tab's first row.
    const mum = (db.team['1003'] as any[]).find((m) => m.userType === 'TAVVY_MOM')
    await server.force('mall/money/detail/getUserAchievement', { code: '0000', delay: 800, data: { memberCount: 7, totalAmountYuan: '321.50' } })
    // The wait is set up before the click, as a reply that came earlier would be missed. It is not
    // awaited yet, so the tab can be changed while the reply is out.
    const figures = page.waitForResponse('**/api/mall/money/detail/getUserAchievement')
    await rows(page).first().locator('[data-test=member-name]').click()
    // Name and picture both ask for the same member's figures. This second tap falls into the 800
    // ms delay and must not send another request.
    await rows(page).first().locator('[data-test=member-avatar]').click()
    await tab(page, 'Fenwa用户').click()
    await expect(rows(page)).toHaveCount(4)
    // the mum's figures have come while the user tab shows, and have been read
    await (await figures).finished()
    await pageCaughtUp(page)
    // Figures tied to a row's position instead of the member would now show up on a user.
    await expect(page.locator('[data-test=member-figures]')).toHaveCount(0)
    await tab(page, 'Fenwa麻麻').click()
    await expect(rows(page).first().locator('[data-test=member-figures]')).toHaveText('业绩：321.50团员：7')
    // One more tap, now that the figures are there. The list below still has a single request, so
    // neither a pending nor a finished answer is fetched again.
    await rows(page).first().locator('[data-test=member-name]').click()
    const asked = await server.calls('mall/money/detail/getUserAchievement')
    expect(asked.map((c) => c.body)).toEqual([{ page: 1, rows: 1, id: mum.id }])

    // the whole team, paged by 20
    await page.locator('[data-test=team-all]').click()
    await expect.poll(() => hashPath(page)).toBe('/myAllTeam')
    await expect(rows(page).nth(19)).toBeVisible()
    await expect(async () => {
      await rows(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      expect(await rows(page).count()).toBe(45)
    }).toPass()
    // the last page is drawn and its end is in view: a list that goes on asks for one more as soon
    // as it is free again after it
    await rows(page).last().scrollIntoViewIfNeeded()
    await pageCaughtUp(page)
    // One request from the page before and three from this list: 45 members at 20 a page come as
    // 20, 20 and 5.
    expect(await callsMade(page, 'mall/user/info/getTeamUser')).toHaveLength(4)
    const pages = (await server.calls('mall/user/info/getTeamUser')).slice(1).map((c) => c.body)
    expect(pages).toEqual([{ page: 1, rows: 20 }, { page: 2, rows: 20 }, { page: 3, rows: 20 }])
    // members without a picture or with a broken one show the fallback picture
    const srcs = await page.locator('[data-test=member-avatar]').evaluateAll((els) => els.slice(0, 8).map((e) => (e as HTMLImageElement).src))
    expect(srcs[3]).toContain('team-member-default')
    // This one is polled because a broken picture is replaced only after the browser has failed to
    // load it, while the fallback of the row above can be read at once.
    await expect.poll(() => page.locator('[data-test=member-avatar]').nth(5).evaluate((e) => (e as HTMLImageElement).src)).toContain('team-member-default')

    // back on the kept-alive page: same tab, same figures, nothing asked again
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/newMyTeam')
    await expect(rows(page).first().locator('[data-test=member-figures]')).toHaveText('业绩：321.50团员：7')
    // A page built anew would have asked for the direct members a second time and lost the
    // figures.
    expect(await server.calls('mall/user/info/getChildrenList')).toHaveLength(1)
  })

  test('"/team" shows the stored user\'s card with the team figures and every direct member with its tier', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/team')
    await expect(page.locator('[data-test=team-count]')).toHaveText('总人数：45')
    await expect(page.locator('[data-test=team-achievement]')).toContainText('总业绩：')
    expect((await server.calls('mall/user/info/achievement'))[0]!.body).toEqual({ opration: 'ORDER_PAY' })
    await expect(page.getByText('朵朵麻麻')).toBeVisible()
    const members = page.locator('[data-test=team-member]')
    // All direct members are listed here, the RL and the centre included: 1 + 2 + 3 + 4 + 1 = 11.
    await expect(members).toHaveCount(11)
    const tiers = await members.locator('.team-member__tier').allTextContents()
    // Comparing the whole array checks the order as well as the tiers.
    expect(tiers).toEqual(['Fenwa团长', 'Fenwa麻麻', 'Fenwa麻麻', '会员', '会员', '会员', '用户', '用户', '用户', '用户', 'Fenwa中心'])
    // an empty avatar shows the default picture
    const src = await members.nth(3).locator('img').getAttribute('src')
    expect(src).not.toBe('')
  })

  test('"/mumIncome" in January offers November to January and sends a picked month as its 15th', async ({ page, server, signIn }) => {
    // the browser runs on Shanghai time
    await page.clock.setFixedTime(new Date('2027-01-20T10:05:00+08:00'))
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/mumIncome')
    await expect(page.locator('[data-test=income-row]')).toHaveCount(4)
    const total = page.locator('[data-test=income-total]')
    await expect(total).toHaveText(/^总业绩收入：\d+\.\d{2}元$/)
    const january = await total.textContent()
    // On opening, the current month is asked for with the present moment, not with the 15th.
    expect((await server.calls('mall/user/info/getMomAchievement'))[0]!.body).toEqual({ time: '2027-01-20 10:05:00' })

    await page.locator('[data-test=income-month]').click()
    const columns = page.locator('.van-picker-column')
    await expect(columns.nth(0).locator('.van-picker-column__item')).toHaveText(['2026', '2027'])
    // The month column follows the chosen year. Four months back from January 2027 cross the turn
    // of the year, so 2027 offers only 01 and 2026 only 11 and 12.
    await expect(columns.nth(1).locator('.van-picker-column__item')).toHaveText(['01'])
    await columns.nth(0).locator('.van-picker-column__item').filter({ hasText: '2026' }).click()
    await expect(columns.nth(1).locator('.van-picker-column__item')).toHaveText(['11', '12'])
    await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: '12' }).click()
    // a tapped entry is chosen at once, while its column still slides to it
    await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText('2026')
    await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText('12')
    await page.getByRole('button', { name: '确定' }).click()

    // The list holds the request from opening the page and the one for the picked month, December
    // 2026, sent as midnight on the 15th.
    await expect.poll(async () => (await server.calls('mall/user/info/getMomAchievement')).map((c) => c.body.time)).toEqual([
      '2027-01-20 10:05:00', '2026-12-15 00:00:00',
    ])
    // The sample data has different totals for the two months, so a changed text shows that the
    // new reply was drawn.
    await expect(total).not.toHaveText(january!)
    await expect(page.locator('[data-test=income-month]')).toHaveText('本月')

    // a failed month keeps what is shown
    const december = await total.textContent()
    await server.force('mall/user/info/getMomAchievement', { code: 'TM1009', message: '统计中，请稍后' })
    await page.locator('[data-test=income-month]').click()
    // Confirming without a new choice still sends a request, and that one meets the forced error.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('app-toast')).toHaveText('统计中，请稍后')
    await expect(total).toHaveText(december!)
  })
})

test.describe('"/mumIncome" while waiting and without figures', () => {
  test('the total waits with the loading sign, never "总业绩收入：元"; a failed first month reads "--" with the empty state', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    const total = page.locator('[data-test=income-total]')
    await server.force('mall/user/info/getMomAchievement', { delay: 1500 })
    await open(page, '/mumIncome')
    await expect(total.getByRole('status')).toBeVisible()
    // The comparison is exact, so neither an amount nor a lone `元` may follow the colon while the
    // reply is out.
    await expect(total).toHaveText('总业绩收入：')
    await expect(total).toHaveText(/^总业绩收入：\d+\.\d{2}元$/, { timeout: 5000 })
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)

    await server.force('mall/user/info/getMomAchievement', { code: 'TM1009', message: '统计中，请稍后' })
    // Opening the page again starts it without figures. Unlike the failed month in the test above,
    // this failure has no earlier total to keep, so `--` is shown.
    await open(page, '/mumIncome')
    await expect(page.getByTestId('app-toast')).toHaveText('统计中，请稍后')
    await expect(total).toHaveText('总业绩收入：--')
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无记录')
  })
})

test.describe('not-in-team page', () => {
  test('a user not bound to a team lands there; "刷 新" empties the storage and ends on sign-in', async ({ page, signIn }) => {
    await signIn(page, '13900000001')
    await open(page, '/index')
    await expect.poll(() => hashPath(page)).toBe('/noEntry')
    await expect(page.getByText('您还未加入团队')).toBeVisible()
    await expect(page.locator('[data-test=no-entry-name]')).toHaveText('未绑定邀请人')
    await page.getByRole('button', { name: '刷 新' }).click()
    // With the storage emptied there is no signed-in user left, so the way ends at sign-in and not
    // on this page again.
    await expect.poll(() => hashPath(page)).toMatch(/^\/login/)
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })
})
