import { test, expect, pullDown, open, recordCalls, callsMade, pageCaughtUp, USERS, type StandIn } from '../fixtures'
import type { Page } from '@playwright/test'

// The browser's clock stands on the ninth of March 2027; the sample rows are set per test.
const TODAY = new Date('2027-03-09T10:00:00+08:00')
/**
 * The sample rows carry this id, which has to be that of the user signed in before each test, or
 * the lists would come back without them.
 */
const ME = 1001

const rows = (page: Page) => page.locator('[data-test=money-row]')
const figure = (page: Page) => page.locator('[data-test=figure]')
const serverToast = (page: Page) => page.getByTestId('app-toast')

/**
 * The row's index sets the minute, the number in the name and, through `cents`, the amount, so a
 * test can single out one row. Row 0 is at 10:00 and named 好友1. A second call starts again at 好友1,
 * so names are unique only within one call.
 */
function commissions(days: string[], cents: (i: number) => number = () => 1000) {
  return days.map((d, i) => ({ userId: ME, time: `${d} 10:${String(i).padStart(2, '0')}:00`, cents: cents(i), oprationName: '推荐佣金', fromUserName: `好友${i + 1}` }))
}
/**
 * Days wrap after nine: ten rows run from 2027-03-01 to 2027-03-09, then 2027-03-01 again. That
 * keeps each date between the start of the month and TODAY, and the day a single digit behind the
 * literal 0.
 */
const march = (n: number) => Array.from({ length: n }, (_, i) => `2027-03-0${(i % 9) + 1}`)

async function bodies(server: StandIn, path: string) {
  return (await server.calls(path)).map((c) => c.body)
}

/** Scrolls to the end of the list until `count` rows show. */
async function scrollUntil(page: Page, count: number) {
  // `count()` does not wait, so the wheel turn and the check are retried together until a loaded
  // page brings the list to the wanted length. The match is exact: a list that grows past `count`
  // never passes.
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    expect(await rows(page).count()).toBe(count)
  }).toPass()
}

/** Picks a date in the date picker that the box opens. */
async function pickDate(page: Page, box: 'start' | 'end', date: string) {
  await page.locator(`[data-test=${box}-box]`).click()
  const columns = page.locator('.van-popup--bottom .van-picker-column')
  await expect(columns).toHaveCount(3)
  const parts = date.split('-')
  // The parts of the date are matched to the columns by position: year, month, day. The pattern is
  // anchored so that a part matches a whole item only. The click is dispatched directly, which
  // also reaches items scrolled out of the column's visible part.
  for (let i = 0; i < 3; i++) {
    await columns.nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${parts[i]}$`) }).dispatchEvent('click')
  }
  await page.locator('.van-picker__confirm').click()
  // Waiting for the popup to go matters when two dates are picked in a row: the column locator is
  // not tied to a box and could otherwise find the closing picker.
  await expect(page.locator('.van-popup--bottom')).toBeHidden()
}

/** A finger pull from the top of the list, far enough to refresh. */

test.beforeEach(async ({ page, signIn }) => {
  // A fixed time freezes what the page reads as now, but its timers keep running, so toasts and
  // indicators still end by themselves.
  await page.clock.setFixedTime(TODAY)
  await signIn(page, USERS.MEMBER)
  await recordCalls(page)
})

test.describe('income list', () => {
  test('asks for this month up to today and pages to the total', async ({ page, server }) => {
    // Nine rows of 1000 and one of -1250 make 7750 cents, shown as 77.50. The negative row
    // therefore lowers the total although its own amount is drawn without a sign. The February row
    // lies before the range; counted in, it would give 87.50.
    await server.patch({ key: 'commissions', value: [...commissions(march(10), (i) => (i === 0 ? -1250 : 1000)), ...commissions(['2027-02-27'])] })
    await open(page, '/user/achievement')
    await expect(page.locator('[data-test=start-box]')).toHaveText('2027-03-01')
    await expect(page.locator('[data-test=end-box]')).toHaveText('2027-03-09')
    await expect(figure(page)).toHaveText('77.50')
    await scrollUntil(page, 10)
    await page.mouse.wheel(0, 3000)
    // the last page is drawn; a list that goes on asks as soon as it is free again after it
    await pageCaughtUp(page)
    // Ten rows at seven to a page need two requests, 7 and then 3. The extra scroll above would
    // have set off a third if the list did not know its end.
    expect(await callsMade(page, 'mall/money/detail/getMoneyDetail')).toHaveLength(2)
    const sent = await bodies(server, 'mall/money/detail/getMoneyDetail')
    expect(sent).toEqual([
      { rows: 7, page: 1, startTime: '2027-03-01', endTime: '2027-03-09', type: 'COMMISSION' },
      { rows: 7, page: 2, startTime: '2027-03-01', endTime: '2027-03-09', type: 'COMMISSION' },
    ])
    // a negative commission shows by its size
    const first = rows(page).filter({ hasText: /好友1$/ })
    await expect(first).toContainText('推荐佣金')
    await expect(first).toContainText('￥12.50')
  })

  test('a start after the end warns and asks for nothing; a new range pages again to its end', async ({ page, server }) => {
    await server.patch({ key: 'commissions', value: [...commissions(['2027-03-02']), ...commissions(Array(8).fill('2027-02-10'))] })
    await open(page, '/user/achievement')
    await expect(rows(page)).toHaveCount(1)

    // 2027-03-20 is later than the end date of 2027-03-09, which makes the range reversed.
    await pickDate(page, 'start', '2027-03-20')
    await expect(page.locator('.van-toast__text')).toHaveText('日期错误')
    // nothing is asked for a reversed range, and it is not kept: the box, the list and the next
    // pull keep the last good range
    await expect(rows(page)).toHaveCount(1)
    await expect(page.locator('[data-test=start-box]')).toHaveText('2027-03-01')
    await pullDown(page)
    // Exactly two requests, the one on opening and the one from the pull, also show that the
    // reversed range sent none.
    await expect.poll(async () => (await bodies(server, 'mall/money/detail/getMoneyDetail')).length).toBe(2)
    await expect(rows(page)).toHaveCount(1)

    // From the first of February the range holds 1 + 8 = 9 rows, so the list starts again at page
    // 1 and needs a second page for the last two.
    await pickDate(page, 'start', '2027-02-01')
    await scrollUntil(page, 9)
    const sent = await bodies(server, 'mall/money/detail/getMoneyDetail')
    expect(sent.map((b) => [b.page, b.startTime, b.endTime])).toEqual([
      [1, '2027-03-01', '2027-03-09'],
      [1, '2027-03-01', '2027-03-09'],
      [1, '2027-02-01', '2027-03-09'],
      [2, '2027-02-01', '2027-03-09'],
    ])
  })

  test('a range without rows asks once and shows no further loading; a failure stops the list', async ({ page, server }) => {
    await server.patch({ key: 'commissions', value: [] })
    await open(page, '/user/achievement')
    await expect(figure(page)).toHaveText('0.00')
    // the empty state is the list's end; a list that goes on asks as soon as it is free after it
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无记录')
    await pageCaughtUp(page)
    expect(await callsMade(page, 'mall/money/detail/getMoneyDetail')).toHaveLength(1)
    await expect(rows(page)).toHaveCount(0)
    await expect(page.locator('.van-list__loading')).toHaveCount(0)
    expect(await server.calls('mall/money/detail/getMoneyDetail')).toHaveLength(1)

    await server.patch({ key: 'commissions', value: commissions(march(3)) })
    // Rows are in place before the failure is forced, so the later pull can succeed without
    // further setup. It relies on this forced answer being used up by the first pull.
    await server.force('mall/money/detail/getMoneyDetail', { code: 'MD9001', message: '查询失败' })
    await pullDown(page)
    await expect(serverToast(page)).toHaveText('查询失败')
    // The indicator has to be gone before the next pull, because the refresh control ignores a
    // pull while it is still loading.
    await expect(page.locator('.van-pull-refresh__head')).toBeEmpty()
    // a pull after the failure loads the range again
    await pullDown(page)
    await expect(rows(page)).toHaveCount(3)
  })
})

test.describe('bill', () => {
  test('starts without a range; one picked date sends nothing, the second loads page 1 of the range', async ({ page, server }) => {
    await server.patch({
      key: 'bills',
      value: [
        { userId: ME, time: '2027-03-05 09:00:00', cents: -12000, oprationName: '订单支付', fromUserName: '小雨妈妈' },
        { userId: ME, time: '2027-01-15 09:00:00', cents: 50000, oprationName: '充值', fromUserName: '小雨妈妈' },
      ],
    })
    await open(page, '/user/myBill')
    // Without a range both rows show, January's included. The picked March range later leaves one.
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first()).toContainText('类型 订单支付')
    // Unlike the income list, the bill keeps the minus sign: -12000 cents reads -120.00.
    await expect(rows(page).first()).toContainText('金额 -120.00')
    await expect(page.locator('.date-boxes__dash')).toHaveText('——')
    // the two empty boxes say what they are for
    await expect(page.locator('[data-test=start-box]')).toHaveText('开始日期')
    await expect(page.locator('[data-test=end-box]')).toHaveText('结束日期')

    await pickDate(page, 'start', '2027-03-01')
    // the pick is confirmed and its popup gone: a call it starts has been made by now
    await pageCaughtUp(page)
    expect(await callsMade(page, 'mall/money/detail/getMyBill')).toHaveLength(1)
    expect(await server.calls('mall/money/detail/getMyBill')).toHaveLength(1)
    await pickDate(page, 'end', '2027-03-31')
    await expect(rows(page)).toHaveCount(1)
    const sent = await bodies(server, 'mall/money/detail/getMyBill')
    // A missing range is sent as two empty strings. No request carries a single date, which is
    // what a call after the first pick would have looked like.
    expect(sent).toEqual([
      { rows: 10, page: 1, startTime: '', endTime: '' },
      { rows: 10, page: 1, startTime: '2027-03-01', endTime: '2027-03-31' },
    ])
  })
})

test.describe('performance list', () => {
  test('shows the total and the rows; after a pull the indicator stays 1000 ms though the reply is sooner', async ({ page, server }) => {
    await server.patch({
      key: 'achievements',
      value: [
        { userId: ME, time: '2027-03-03 14:00:00', cents: 9900, name: '订单支付 乐乐爸爸' },
        { userId: ME, time: '2027-03-04 14:00:00', cents: 12050, name: '订单支付 朵朵麻麻' },
      ],
    })
    await open(page, '/user/income')
    // 9900 + 12050 = 21950 cents.
    await expect(figure(page)).toHaveText('219.50')
    await expect(rows(page)).toHaveCount(2)
    // This row is patched in second but has the later time, so finding it first checks that the
    // newest row leads.
    await expect(rows(page).first()).toContainText('订单支付 朵朵麻麻')
    await expect(rows(page).first()).toContainText('￥120.50')
    expect((await bodies(server, 'mall/money/detail/getAchievementDetail'))[0]).toEqual(
      { rows: 7, page: 1, startTime: '2027-03-01', endTime: '2027-03-09', opration: 'ORDER_PAY' },
    )

    await pullDown(page)
    // This clock is the test runner's, so the page's fixed time does not affect it. It starts
    // after the pull has returned, which is why the limit below is 900 and not the full 1000 ms.
    const pulled = Date.now()
    await expect.poll(async () => (await server.calls('mall/money/detail/getAchievementDetail')).length).toBe(2)
    // The indicator must be seen first: the check for hidden would pass at once if it had not
    // appeared yet.
    await expect(page.locator('.van-pull-refresh__head .van-loading')).toBeVisible()
    await expect(page.locator('.van-pull-refresh__head .van-loading')).toBeHidden()
    expect(Date.now() - pulled).toBeGreaterThanOrEqual(900)
    await expect(rows(page)).toHaveCount(2)
  })
})

test.describe('withdrawal record', () => {
  test('amounts in cents show with two decimals under the range total', async ({ page, server }) => {
    await server.patch({
      key: 'withdrews',
      value: [
        { userId: ME, time: '2027-03-08 11:00:00', cents: 999, withdrawNo: 'W1', bank: '招商银行', bankAccount: '6225****1234', statusName: '审核中' },
        { userId: ME, time: '2027-03-02 11:00:00', cents: 50, withdrawNo: 'W2', bank: '支付宝', bankAccount: '138****0000', statusName: '已到账' },
      ],
    })
    await open(page, '/user/withdrews')
    // 999 + 50 = 1049 cents. The 50 also checks that an amount below one unit keeps its leading
    // zero, 0.50.
    await expect(figure(page)).toHaveText('￥10.49')
    await expect(rows(page).locator('[data-test=cash]')).toHaveText(['9.99', '0.50'])
    const first = rows(page).first()
    // Label and value are matched as one string, so a value drawn beside the wrong label fails.
    for (const text of ['提现单号W1', '银行招商银行', '银行卡号6225****1234', '提现时间2027-03-08 11:00:00', '提现状态审核中']) {
      await expect(first).toContainText(text)
    }
  })
})
