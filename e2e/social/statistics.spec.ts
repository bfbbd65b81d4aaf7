/*
 * Tests of a live room's statistics: the gift, order and ranking tabs and the calendar that limits
 * the first two to a range of days. The clock is fixed on 2 May 2027 before the page loads, as the
 * calendar takes its months and its last open day from today. Figures are compared with the room's
 * gifts and orders listed below, and the recorded calls show which dates were asked for and how
 * often.
 */
import { test, expect, open, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// Room 502 on the stand-in (its manager: RL 13800000003): gifts of five users (100.00, 520.00, 30.00, 20.00, 10.00 yuan) on
// 2027-04-05, 04-08, 04-12, 04-20 and 03-01; orders of 199.00 on 04-06 and 99.00 on 05-01.
const cell = (page: Page, name: string) => page.locator(`.van-tab__panel:visible [data-test=${name}] .van-cell__value`)

test.beforeEach(async ({ page, signIn }) => {
  // Date stays at this moment while timers go on running, so popups and waits still work.
  await page.clock.setFixedTime(new Date('2027-05-02T10:00:00+08:00'))
  await signIn(page, USERS.RL)
})

/**
 * Chooses a range on the visible tab; from and to are days of April 2027, with from the earlier
 * one. It can be called again on the same page, as the last step confirms the choice.
 */
async function chooseRange(page: Page, from: number, to: number) {
  await page.locator('.van-tab__panel:visible [data-test=range]').click()
  // the calendar opens at today's month and offers the last twelve months up to today (2 May), nothing to come
  await expect(page.locator('.van-calendar__header-subtitle')).toHaveText('2027年5月')
  const months = page.locator('.van-calendar__month:visible')
  // May 2026 to May 2027; the first month's title stands in the header while it is in view
  await expect(months).toHaveCount(13)
  await expect(months.last().locator('.van-calendar__month-title')).toHaveText('2027年5月')
  // The number must be the cell's whole text, or 2 would also find 12 and 20 to 29.
  const dayCell = (month: ReturnType<Page['locator']>, n: number) => month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}$`) })
  // Today is the limit: the 3rd is closed and the 2nd still open.
  await expect(dayCell(months.last(), 3)).toHaveClass(/van-calendar__day--disabled/)
  await expect(dayCell(months.last(), 2)).not.toHaveClass(/van-calendar__day--disabled/)
  const april = months.filter({ has: page.locator('.van-calendar__month-title', { hasText: '2027年4月' }) })
  await april.scrollIntoViewIfNeeded()
  // a chosen day's cell also reads 开始 or 结束
  const day = (n: number) => april.getByRole('gridcell', { name: new RegExp(`^${n}( |$)`) })
  // The first tap sets the start and the second the end, so the order matters.
  await day(from).click()
  await day(to).click()
  await page.locator('.van-calendar__confirm').click()
}

test('the calendar opens at today\'s month with its first week whole below the weekday header', async ({ page }) => {
  // 1 May 2027 is a Saturday: the first week is one day, today (2 May) stands in the second
  await open(page, '/live/statistics?id=502')
  await page.locator('.van-tab__panel:visible [data-test=range]').click()
  await expect(page.locator('.van-calendar__header-subtitle')).toHaveText('2027年5月')
  const may = page.locator('.van-calendar__month:visible').last()
  const first = may.getByRole('gridcell', { name: /^1( |$)/ })
  // Being in the viewport does not rule out lying under the header, which is why the positions are
  // measured as well.
  await expect(first).toBeInViewport({ ratio: 1 })
  // the popup slides in: both measured together
  const below = async () => {
    const header = (await page.locator('.van-calendar__header:visible').boundingBox())!
    return (await first.boundingBox())!.y - (header.y + header.height)
  }
  // Half a pixel is allowed for fractional layout. Polling waits until the popup has come to rest.
  await expect.poll(below).toBeGreaterThanOrEqual(-0.5)
  await expect(may.getByRole('gridcell', { name: /^2( |$)/ })).toBeInViewport({ ratio: 1 })
})

test('gift figures first come for empty dates, then for the chosen range', async ({ page, server }) => {
  await open(page, '/live/statistics?id=502')
  await expect(cell(page, 'count')).toHaveText('5')
  // 100 + 520 + 30 + 20 + 10 = 680, all five gifts, since empty dates set no limit.
  await expect(cell(page, 'amount')).toHaveText('680.00')
  const calls = () => server.calls('social/live/liveGiftStatistics')
  expect((await calls())[0].body).toEqual({ endTime: '', page: 1, roomId: '502', rows: 10, startTime: '' })
  await expect(page.locator('.van-tab__panel:visible').getByText('没有更多了')).toBeVisible()

  await chooseRange(page, 5, 12)
  await expect(page.locator('.van-tab__panel:visible [data-test=range] .van-cell__value')).toHaveText('2027/4/5 - 2027/4/12')
  // Both end days count: the gifts of 5, 8 and 12 April give 100 + 520 + 30 = 650, while those of
  // 20 April and 1 March fall out.
  await expect(cell(page, 'count')).toHaveText('3')
  await expect(cell(page, 'amount')).toHaveText('650.00')
  // The cell shows 2027/4/5, but the call carries the day as eight digits with zeros filled in.
  expect((await calls()).at(-1)!.body).toMatchObject({ startTime: '20270405', endTime: '20270412' })
  // One call for the first load and one for the confirmed range; opening the calendar and tapping
  // days ask for nothing.
  expect(await calls()).toHaveLength(2)
})

test('the order tab keeps its own range; a failed call keeps the figures', async ({ page, server }) => {
  await open(page, '/live/statistics?id=502')
  await page.getByRole('tab', { name: '订单统计' }).click()
  await expect(cell(page, 'count')).toHaveText('2')
  // 199 + 99 = 298, both orders.
  await expect(cell(page, 'amount')).toHaveText('298.00')
  await server.force('social/live/liveOrderStatistics', { code: '4001', message: '统计失败' })
  await chooseRange(page, 1, 30)
  await expect(page.getByTestId('app-toast')).toHaveText('统计失败')
  // A successful answer for April would have shown 1, so the 2 means the earlier figures were
  // kept.
  await expect(cell(page, 'count')).toHaveText('2')
  // The forced failure has been used up, so the same choice now succeeds. April holds only the
  // order of 199.00; the one of 1 May is outside.
  await chooseRange(page, 1, 30)
  await expect(cell(page, 'count')).toHaveText('1')
  await expect(cell(page, 'amount')).toHaveText('199.00')
  // the gift tab was never asked
  expect(await server.calls('social/live/liveGiftStatistics')).toHaveLength(1)
})

test('the ranking marks only the first three and reloads on a pull; an empty ranking shows no rows', async ({ page, server }) => {
  await open(page, '/live/statistics?id=502')
  await page.getByRole('tab', { name: '排行榜' }).click()
  const rows = page.locator('[data-test=rank-row]')
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toContainText('乐乐爸爸')
  await expect(rows.first()).toContainText('520.00元')
  const marks = await rows.locator('.rank-tab__place').evaluateAll((els) => els.map((e) => e.getAttribute('data-place')))
  // Fourth and fifth place carry the attribute with an empty value; a missing one would read as
  // null.
  expect(marks).toEqual(['first', 'second', 'third', '', ''])
  expect((await server.calls('social/live/giftTopUser'))[0].body).toEqual({ page: 1, roomId: '502', rows: 10 })

  // Set after the first ranking was drawn, so it is the reload that gets the empty list.
  await server.force('social/live/giftTopUser', { code: '0000', data: [] })
  // The pull is made from touch events fired by hand: down at 100, moves from 110 to 380 in steps
  // of 30, up at 400. On touchend the finger is listed only in changedTouches, as it no longer
  // touches the screen.
  await page.locator('.van-pull-refresh__track:visible').evaluate((el) => {
    const t = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t(y)], changedTouches: [t(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 100)
    for (let y = 110; y <= 400; y += 30) fire('touchmove', y)
    fire('touchend', 400)
  })
  await expect(rows).toHaveCount(0)
  await expect(page.locator('.van-tab__panel:visible').getByText('没有更多了')).toBeVisible()
})
