import { test, expect, open, hashPath, holdReply } from '../fixtures'
import type { Page } from '@playwright/test'

// MEMBER user 1001: order 100104 waits for its review and has two lines (连体衣, 积木).
const toast = (page: Page) => page.getByTestId('app-toast')
/**
 * One card stands for one order line, in the order's own sequence, so nth(1) is the 积木 line and
 * matches order.lines[1] in the sent scores.
 */
const cards = (page: Page) => page.locator('.assess-card')

test.describe('review form', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('from the list: rate and review each line, publish, and come back to a fresh list', async ({ page, server }) => {
    // Read before the page publishes, because the line ids are needed later to check that each
    // score went out under the odId of its own line.
    const order = ((await server.db()).orders as any[]).find((o) => o.id === 100104)
    await open(page, '/myorder?x=4')
    await page.getByRole('button', { name: '评价' }).click()
    await expect.poll(() => hashPath(page)).toBe('/assess?orderId=100104')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).locator('.assess-card__title')).toHaveText(['婴儿纯棉连体衣 (粉色 / 73cm)', '益智积木套装 (120粒)'])
    await expect(cards(page).locator('.assess-card__score-name')).toHaveText(['非常好', '非常好'])
    await expect(cards(page).first().getByText('描述相符：')).toBeVisible()
    expect((await server.calls('mall/order/getOrder'))[0].body).toEqual({ id: '100104' })

    // nth counts from 0, so this taps the third star: the name drops from 非常好 to 一般, and the body
    // below carries score 3 for this line alone.
    await cards(page).first().locator('.van-rate__item').nth(2).click()
    await expect(cards(page).first().locator('.assess-card__score-name')).toHaveText('一般')
    const area = cards(page).first().locator('textarea')
    await expect(area).toHaveAttribute('placeholder', '宝贝满足你的期待吗？说说你的使用心得，分享给想买的他们吧')
    await area.fill('面料柔软，尺码偏小')

    await page.getByRole('button', { name: '发 布' }).click()
    await expect(page.locator('.van-toast').getByText('已提交评价')).toBeVisible()
    await expect.poll(() => hashPath(page)).toBe('/myorder?x=4')
    // Mapping all calls and comparing with a one-element array also proves that publishing sent a
    // single request. The second line was never touched, so it goes out with 5 stars and the
    // no-comment text.
    expect((await server.calls('mall/order/evaluate')).map((c) => c.body)).toEqual([
      {
        scoreInfo: [
          { content: '面料柔软，尺码偏小', odId: order.lines[0].id, score: 3 },
          { content: '该用户未作出评论', odId: order.lines[1].id, score: 5 },
        ],
        orderId: '100104',
      },
    ])
    // reviewed, the order has left the 待评价 tab
    await expect(page.locator('.no-search[data-blank="bill"]')).toBeVisible()
  })

  test('an untouched form sends five stars and the no-comment text for every line', async ({ page, server }) => {
    await open(page, '/assess?orderId=100104')
    await expect(cards(page)).toHaveCount(2)
    await page.getByRole('button', { name: '发 布' }).click()
    // The click returns before the request has reached the server, so the log is polled first;
    // reading it straight away could find no call to take apart.
    await expect.poll(async () => (await server.calls('mall/order/evaluate')).length).toBe(1)
    const [call] = await server.calls('mall/order/evaluate')
    expect(call.body.scoreInfo.map((s: any) => [s.score, s.content])).toEqual([
      [5, '该用户未作出评论'],
      [5, '该用户未作出评论'],
    ])
  })

  test('a review holds at most 100 characters', async ({ page }) => {
    await open(page, '/assess?orderId=100104')
    const area = cards(page).first().locator('textarea')
    await area.fill('好'.repeat(100))
    await expect(area).toHaveValue('好'.repeat(100))
    await area.press('End')
    // fill sets the whole value in one go, while this types a key at the end of a full field. Both
    // ways in are covered: the 101st character is dropped and the counter stays at 100/100.
    await area.pressSequentially('多')
    await expect(area).toHaveValue('好'.repeat(100))
    await expect(cards(page).first().locator('.van-field__word-limit')).toHaveText('100/100')
  })

  test('a refused review keeps what was typed and stays on the form', async ({ page, server }) => {
    await open(page, '/assess?orderId=100104')
    await cards(page).nth(1).locator('textarea').fill('很好玩')
    // The 400 ms delay keeps the reply out long enough for the button's loading class to be seen;
    // with an instant refusal it could be gone before the first check.
    await server.force('mall/order/evaluate', { code: 'OD1039', message: '该订单不能评价', delay: 400 })
    await page.getByRole('button', { name: '发 布' }).click()
    await expect(page.locator('.assess-page__publish')).toHaveClass(/van-button--loading/)
    await expect(toast(page)).toHaveText('该订单不能评价')
    await expect(page.locator('.assess-page__publish')).not.toHaveClass(/van-button--loading/)
    await expect(cards(page).nth(1).locator('textarea')).toHaveValue('很好玩')
    expect(await hashPath(page)).toBe('/assess?orderId=100104')
  })

  test('while the order is out the form shows the loading sign; an unknown order says so and offers no "发 布"', async ({ page, server }) => {
    // The hold has to be in place before the page opens, since the form asks for the order as it
    // loads. Until release() is called the page can show nothing but its loading sign.
    const release = await holdReply(page, 'mall/order/getOrder')
    await open(page, '/assess?orderId=100104')
    await expect(page.getByRole('status', { name: '订单加载中' })).toBeVisible()
    await expect(page.getByRole('button', { name: '发 布' })).toHaveCount(0)
    release()
    await expect(cards(page)).toHaveCount(2)
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '发 布' })).toBeEnabled()

    // No reply is forced here: the server itself does not know 999999. The page must end in the
    // empty state, not in the loading sign or the failed state, and without a way to publish.
    await open(page, '/assess?orderId=999999')
    await expect(toast(page)).toHaveText('订单不存在')
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无订单信息')
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '发 布' })).toHaveCount(0)
    expect(await server.calls('mall/order/evaluate')).toHaveLength(0)
  })

  test('an order that could not be read is not called unknown: the page offers to ask again', async ({ page, server }) => {
    // The forced 502 is meant for the first read only. The tap on 重新获取 sends a second one, which
    // has to bring the two cards without the page being opened again.
    await server.force('mall/order/getOrder', { status: 502 })
    await open(page, '/assess?orderId=100104')
    await expect(page.locator('[data-test=assess-failed]')).toContainText('订单读取失败')
    await expect(page.locator('[data-test=empty]')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '发 布' })).toHaveCount(0)
    await page.getByRole('button', { name: '重新获取' }).click()
    await expect(cards(page)).toHaveCount(2)
    await expect(page.locator('[data-test=assess-failed]')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '发 布' })).toBeEnabled()
  })

  test('a line without a description shows its name alone, no empty brackets', async ({ page, server }) => {
    const order = ((await server.db()).orders as any[]).find((o) => o.id === 100104)
    await server.patch({ collection: 'orders', match: { id: 100104 }, set: { lines: order.lines.map((l: any, i: number) => (i === 1 ? { ...l, goodsDescribe: '' } : l)) } })
    await open(page, '/assess?orderId=100104')
    await expect(cards(page).locator('.assess-card__title')).toHaveText(['婴儿纯棉连体衣 (粉色 / 73cm)', '益智积木套装'])
  })
})
