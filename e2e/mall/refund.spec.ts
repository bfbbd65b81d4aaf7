/*
 * Follows a refund through the browser in three stages: the list of cases, the request form for
 * one order line, and the form that reports the return parcel. The tests prepare data with
 * server.patch, shape single replies with server.force, and read server.calls and server.db to see
 * what was sent and stored. Both forms take their line id from the link, and a successful submit
 * leads to the order list. Amounts are cents in links and order data, while the request form shows
 * and sends yuan with two decimals.
 */
import { test, expect, expectLoaded, open, hashPath, expectListAsksNoMore } from '../fixtures'
import type { Page } from '@playwright/test'

// Orders of the MEMBER user 1001 on the stand-in server (ids 100100 …, lines 91001 …).
const WAITING_SEND = 100102 // one line of two pieces, not in an after-sale yet
const AFTER_SALE = 100104 // its second line waits for the return parcel

// the build's default return address settings
const RETURN_ADDRESS = '浙江省杭州市余杭区文一西路1号 Orlenna童品售后仓'
const RETURN_NAME = 'Orlenna童品售后部'
const RETURN_PHONE = '0571-88880000'

const toast = (page: Page) => page.locator('.van-toast__text')
const field = (page: Page, name: string) => page.locator(`[data-test=${name}] :is(input, textarea)`)
const submit = (page: Page) => page.getByRole('button', { name: '提 交' })

/**
 * Asks the server for its data anew on each call, so a value taken before a submit can be compared
 * with one taken after it. An unknown id gives undefined, and the callers' access to lines then
 * throws.
 */
async function orderOf(server: { db(): Promise<Record<string, any>> }, id: number) {
  return ((await server.db()).orders as any[]).find((o) => o.id === id)
}

/** A refund case of user 1001 in the stand-in server's shape. */
function refundCase(i: number) {
  // The index keeps case ids and line ids distinct, while the order ids repeat every five cases: i
  // = 7 gives case 80007 on order 100102. Each case is one minute older than the one before it, so
  // i = 0 is the newest and i = 13, named 退款商品14, the oldest of fourteen.
  return {
    id: 80000 + i,
    userId: 1001,
    orderId: 100100 + (i % 5),
    odId: 91001 + i,
    status: 'APPLY',
    amount: 1000 + i,
    count: 1,
    reason: '不合适',
    express: '',
    expressNo: '',
    goodsPic: `http://127.0.0.1/img/goods-${i}.jpg`,
    goodsName: `退款商品${i + 1}`,
    goodsDescribe: '默认规格',
    createTime: Date.UTC(2024, 5, 1) - i * 60000,
  }
}

test.describe('refund list', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('shows the cases with time, state, goods and yuan; a broken picture falls back; a tap opens the order', async ({ page, server }) => {
    const db = await server.db()
    const mine = (db.refunds as any[]).filter((r) => r.userId === 1001)
    expect(mine.length).toBeGreaterThan(1)
    const done = mine.find((r) => r.status === 'SUCCESS')
    // Only the path changes and the origin stays, so the picture request still goes to the same
    // host and fails there for want of the file.
    await server.patch({ collection: 'refunds', match: { id: done.id }, set: { goodsPic: `${new URL(done.goodsPic).origin}/img/missing-goods.jpg` } })

    await open(page, '/refundGoods')
    const rows = page.locator('[data-test=refund-row]')
    await expect(rows).toHaveCount(mine.length)
    await expect(page.locator('.no-search')).toHaveCount(0)
    const expressCase = rows.filter({ hasText: '待寄回商品' })
    await expect(expressCase.locator('.refund-row__name')).toHaveText('益智积木套装')
    await expect(expressCase.locator('.refund-row__spec')).toHaveText('120粒')
    await expect(expressCase.locator('.refund-row__amount')).toHaveText('￥19.90')
    await expect(expressCase.locator('.refund-row__time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await server.calls('mall/order/getRefundList'))[0]!.body).toEqual({ page: 1, rows: 10 })

    const broken = rows.filter({ hasText: '退款成功' }).locator('.refund-row__pic')
    await expect(broken).toHaveAttribute('src', /goods-default\.png/)
    await expectLoaded(broken)
    // A picture that failed to load is also complete, so the natural width is what proves that the
    // default one was drawn.
    await expect.poll(() => broken.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await expressCase.click()
    await expect.poll(() => hashPath(page)).toBe(`/orderDetail?id=${AFTER_SALE}`)
    await expect(page.locator('.order-line__state-button')).toHaveText('待寄回商品')
  })

  test('14 cases load as 10 and 4, then no more are asked for', async ({ page, server }) => {
    await server.patch({ key: 'refunds', value: Array.from({ length: 14 }, (_, i) => refundCase(i)) })
    await open(page, '/refundGoods')
    const rows = page.locator('[data-test=refund-row]')
    await expect(rows.nth(9)).toBeVisible()
    // One scroll may come before the next page is ready to load, so the block scrolls and counts
    // again until all 14 rows are there. The bare expect on the count throws at once, which is
    // what makes toPass repeat the scroll.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      expect(await rows.count()).toBe(14)
    }).toPass()
    // once more to the very end, at once (a wheel's scroll may still be on its way)
    await rows.last().evaluate((el) => el.scrollIntoView({ block: 'end' }))
    await expectListAsksNoMore(page)
    expect((await server.calls('mall/order/getRefundList')).map((c) => c.body.page)).toEqual([1, 2])
    await expect(rows.last().locator('.refund-row__name')).toHaveText('退款商品14')
    await expect(page.locator('.no-search')).toHaveCount(0)
  })

  test('no cases end the list at once with the empty-state picture', async ({ page, server }) => {
    await server.patch({ key: 'refunds', value: [] })
    await open(page, '/refundGoods')
    await expect(page.locator('.no-search[data-blank=bill]')).toHaveText('暂无退款记录')
    await expectListAsksNoMore(page)
    // With no rows the end of the list is in view from the start, so a list that did not stop on
    // an empty page would keep asking.
    expect(await server.calls('mall/order/getRefundList')).toHaveLength(1)
  })
})

test.describe('refund request', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('the amount starts at the line total; checks come in order; one request goes and the order list opens', async ({ page, server }) => {
    // a line of two pieces worth 9.50 in all
    const order = await orderOf(server, WAITING_SEND)
    const line = { ...order.lines[0], amount: 475, totalAmount: 950 }
    await server.patch({ collection: 'orders', match: { id: WAITING_SEND }, set: { lines: [line] } })

    await open(page, `/refundForm?id=${line.id}&count=${line.count}&totalAmount=950`)
    const money = field(page, 'refund-money')
    await expect(money).toHaveValue('9.50')

    // Both fields are empty now, so seeing the reason's message shows that the reason is checked
    // before the amount.
    await money.fill('')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请填写退货原因')

    await field(page, 'refund-reason').fill('尺码偏小')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请填写退货金额')

    // One cent over the bound: 9.51 is 951 cents against 950. The message writes the bound as 9.5,
    // without the trailing zero.
    await money.fill('9.51')
    await submit(page).click()
    await expect(toast(page)).toHaveText('退货金额不能大于9.5元')
    expect(await server.calls('mall/order/refundApply')).toHaveLength(0)

    // the button stays locked from the tap to the reply, and after it
    await server.force('mall/order/refundApply', { delay: 600 })
    await money.fill('9.5')
    await submit(page).click()
    await expect(page.locator('.van-button--loading')).toBeVisible()
    // Playwright would otherwise wait for the button to become enabled; force sends the tap to the
    // locked button at once. The single entry in the calls below shows that it started no second
    // request.
    await submit(page).click({ force: true })
    await expect(toast(page)).toHaveText('已提交，等待客服审核。')
    await expect(submit(page)).toBeDisabled()
    await expect.poll(() => hashPath(page)).toBe('/myorder?x=0')

    const calls = await server.calls('mall/order/refundApply')
    // The typed 9.5 goes out as the text 9.50; the line id comes from the link and stays text,
    // while the count arrives as a number.
    expect(calls.map((c) => c.body)).toEqual([{ reason: '尺码偏小', money: '9.50', odId: String(line.id), count: 2 }])
  })

  test('the bound is written in its shortest form; 0 is accepted', async ({ page, server }) => {
    const order = await orderOf(server, WAITING_SEND)
    const line = order.lines[0]
    // 100 yuan is above both bounds, 10 and 0.99. The two messages differ, so a toast left from
    // the first turn cannot pass for the second.
    for (const [cents, shown] of [[1000, '10'], [99, '0.99']] as const) {
      await open(page, `/refundForm?id=${line.id}&count=${line.count}&totalAmount=${cents}`)
      await field(page, 'refund-reason').fill('不想要了')
      await field(page, 'refund-money').fill('100')
      await submit(page).click()
      await expect(toast(page)).toHaveText(`退货金额不能大于${shown}元`)
    }
    // Still the form of the last turn, bound 0.99, with its reason filled in. One call in the end
    // also shows that neither refused 100 was sent.
    await field(page, 'refund-money').fill('0')
    await submit(page).click()
    await expect(toast(page)).toHaveText('已提交，等待客服审核。')
    expect((await server.calls('mall/order/refundApply')).map((c) => c.body.money)).toEqual(['0.00'])
  })

  // What the server refuses on its own, whatever the link told the form: more than was paid for
  // the line (a stale or altered total), or a line already in an after-sale.
  for (const [name, orderId, lineIndex, totalOf, money, message] of [
    ['more than was paid for the line', WAITING_SEND, 0, (l: any) => l.totalAmount + 5000, (l: any) => ((l.totalAmount + 100) / 100).toFixed(2), '退款金额超出可退金额'],
    ['a line already waiting for its return parcel', AFTER_SALE, 1, (l: any) => l.totalAmount, () => '1', '该商品当前不能申请退款'],
  ] as const) {
    // For the first row the link claims 50 yuan more than was paid and the form gets 1 yuan more:
    // a line of 19.90 would open with a bound of 69.90 and send 20.90, which the form lets through
    // and the server refuses. The second row keeps the true total, and its 1 yuan has to stay
    // within that total to reach the server.
    test(`a request for ${name} is refused by the server; the form keeps what was typed`, async ({ page, server }) => {
      const line = (await orderOf(server, orderId)).lines[lineIndex]
      await open(page, `/refundForm?id=${line.id}&count=${line.count}&totalAmount=${totalOf(line)}`)
      await field(page, 'refund-reason').fill('不想要了')
      await field(page, 'refund-money').fill(money(line))
      await submit(page).click()
      await expect(page.getByText(message)).toBeVisible()
      await expect(submit(page)).toBeEnabled()
      await expect(field(page, 'refund-reason')).toHaveValue('不想要了')
      await expect(field(page, 'refund-money')).toHaveValue(money(line))
      expect(await hashPath(page)).toMatch(/^\/refundForm/)
      expect((await orderOf(server, orderId)).lines[lineIndex].status).toBe(line.status)
    })
  }

  test('an amount that is not plain yuan is refused before any call', async ({ page, server }) => {
    const line = (await orderOf(server, WAITING_SEND)).lines[0]
    await open(page, `/refundForm?id=${line.id}&count=${line.count}&totalAmount=${line.totalAmount}`)
    await field(page, 'refund-reason').fill('坏了')
    for (const typed of ['-5', '1.234']) {
      await field(page, 'refund-money').fill(typed)
      await submit(page).click()
      await expect(toast(page)).toHaveText('请填写正确的退货金额')
    }
    expect(await server.calls('mall/order/refundApply')).toHaveLength(0)
  })
})

test.describe('return shipping', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('from the order detail: courier first, then the parcel is sent with the line id', async ({ page, server }) => {
    const returning = (await orderOf(server, AFTER_SALE)).lines[1]
    await open(page, `/orderDetail?id=${AFTER_SALE}`)
    await page.locator('.order-line__state-button').click()
    await expect.poll(() => hashPath(page)).toBe(`/refundExpress?id=${returning.id}`)
    await expect(page.locator('[data-test=return-address] .van-cell__value')).toHaveText(RETURN_ADDRESS)
    await expect(page.locator('[data-test=return-phone] .van-cell__value')).toHaveText(RETURN_PHONE)

    // Each check starts with one field filled and the other empty, so the two messages can be told
    // apart.
    await field(page, 'express-no').fill('SF1029384756')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请填物流公司')
    await field(page, 'express').fill('顺丰速运')
    await field(page, 'express-no').fill('')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请填物流单号')

    await field(page, 'express-no').fill('SF1029384756')
    await submit(page).click()
    await expect(toast(page)).toHaveText('已提交')
    await expect.poll(() => hashPath(page)).toBe('/myorder?x=0')
    expect((await server.calls('mall/order/refund')).map((c) => c.body)).toEqual([
      { express: '顺丰速运', expressNo: 'SF1029384756', odId: String(returning.id) },
    ])
    const after = (await orderOf(server, AFTER_SALE)).lines[1]
    expect(after.status).toBe('REFUND')
  })

  test('a refused parcel keeps what was typed and frees the button', async ({ page, server }) => {
    await server.force('mall/order/refund', { code: 'OD2006', message: '该商品无需寄回' })
    await open(page, '/refundExpress?id=91006')
    await field(page, 'express').fill('中通快递')
    await field(page, 'express-no').fill('ZT1')
    await submit(page).click()
    await expect(page.getByText('该商品无需寄回')).toBeVisible()
    await expect(submit(page)).toBeEnabled()
    await expect(field(page, 'express')).toHaveValue('中通快递')
    expect(await hashPath(page)).toBe('/refundExpress?id=91006')
  })

  test('a tap on the recipient copies the name alone', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, '/refundExpress?id=91006')
    await page.locator('[data-test=return-name]').click()
    await expect(toast(page)).toHaveText('已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(RETURN_NAME)
    await page.locator('[data-test=return-phone]').click()
    // The toast of the first copy may still be up and would prove nothing here, so the clipboard
    // itself is polled until the phone number is in it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(RETURN_PHONE)
  })

  test('a clipboard that refuses says so', async ({ page }) => {
    await page.addInitScript(() => {
      // navigator.clipboard has no setter, so a plain assignment would not replace it. execCommand
      // is disabled too, because a page can copy through it when the clipboard API fails. Both
      // must be in place before the page's own scripts run, hence the init script ahead of open.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } })
      document.execCommand = () => false
    })
    await open(page, '/refundExpress?id=91006')
    await page.locator('[data-test=return-address]').click()
    await expect(toast(page)).toHaveText('复制失败')
  })
})
