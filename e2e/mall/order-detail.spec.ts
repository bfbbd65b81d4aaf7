/*
 * Opens /orderDetail for seeded orders of different kinds and checks which rows, groups, addresses
 * and line states the page shows for each. Every test starts signed in through the beforeEach
 * hook, then compares the page either with fixed texts or with the order read back from
 * server.db(). Where the seeded data lacks a case, server.patch changes the order before the page
 * is opened, because the page shows what the server answers on opening. Many checks expect an
 * element to be absent, so they come after a check that waits for the order to be on the page.
 */
import { test, expect, open, hashPath, expectLoaded } from '../fixtures'
import type { Page } from '@playwright/test'

// Orders of the MEMBER user 1001 on the stand-in server (ids 100100 …, numbers OL10010001 …).
const EXPRESS_WITH_FEE = 100103 // waiting for receipt, 19.90 + 10.00 express fee
const AFTER_SALE = 100104 // one line waiting for review, one waiting for the return parcel
/**
 * Still 备货中 when opened below, so no 取货码 group is expected; the next order carries the code
 * 886621.
 */
const PICKUP_NO_CODE = 100107
const PICKUP_WITH_CODE = 100108
const CARD_ORDER = 100110

/**
 * The ^ and $ make the title match whole, so 合计 does not also pick up a longer title that contains
 * it. The title goes into the RegExp unescaped and must hold no special characters. A missing row
 * gives a locator with count 0, which the absence checks rely on.
 */
const cell = (page: Page, title: string) => page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) }).locator('.van-cell__value')
const group = (page: Page, title: string) => page.locator('.van-cell-group__title', { hasText: new RegExp(`^${title}$`) })

test.describe('order detail', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('an express order shows its address, lines and amounts in yuan from cents', async ({ page, server }) => {
    await open(page, `/orderDetail?id=${EXPRESS_WITH_FEE}`)
    await expect(cell(page, '合计')).toHaveText('29.90 元')
    await expect(cell(page, '运费')).toHaveText('10.00 元')
    await expect(cell(page, '订单编号')).toHaveText('OL10010004')
    await expect(cell(page, '订单状态')).toHaveText('待收货')
    await expect(cell(page, '支付方式')).toHaveText('Fenwa币支付')
    const order = ((await server.db()).orders as any[]).find((o) => o.id === EXPRESS_WITH_FEE)
    // The id is taken from the address, so it travels as the string '100103' and not as a number.
    expect((await server.calls('mall/order/getOrder'))[0].body).toEqual({ id: String(EXPRESS_WITH_FEE) })
    // the payment time, as the server formats it (China time)
    expect(order.payTime).not.toBe(order.createTime)
    // toISOString prints UTC, so 8 hours in milliseconds are added first to make it read as China
    // time. The slice drops the milliseconds and the Z: a payTime of 0 would give 1970-01-01
    // 08:00:00.
    await expect(cell(page, '支付时间')).toHaveText(new Date(order.payTime + 8 * 3600e3).toISOString().slice(0, 19).replace('T', ' '))

    await expect(page.locator('.order-detail__address')).toContainText('张小雨')
    await expect(page.locator('.order-detail__street')).toHaveText('江苏省南京市玄武区珠江路100号')
    await expect(page.locator('.center-address')).toHaveCount(0)
    await expect(page.locator('.order-line__name')).toHaveText(['益智积木套装'])
    await expect(page.locator('.order-line__spec')).toHaveText(['已选：120粒'])
    await expect(page.locator('.order-line__amount')).toHaveText(['￥19.90'])
    await expect(page.locator('.order-line__count')).toHaveText(['X1'])
    await expect(group(page, '取货码')).toHaveCount(0)
    await expect(group(page, '卡号信息')).toHaveCount(0)
  })

  test('a line whose goods has no dimensions shows no bare "已选：", in the order list nor in the detail', async ({ page, server }) => {
    const order = ((await server.db()).orders as any[]).find((o) => o.id === EXPRESS_WITH_FEE)
    // The patch replaces the lines as a whole, so every other field is copied over and only
    // goodsDescribe is emptied.
    await server.patch({ collection: 'orders', match: { id: EXPRESS_WITH_FEE }, set: { lines: order.lines.map((l: any) => ({ ...l, goodsDescribe: '' })) } })
    await open(page, '/myorder?x=3')
    const row = page.locator(`.order-row[data-order-id="${EXPRESS_WITH_FEE}"]`)
    await expect(row.locator('.order-row__name')).toHaveText(order.lines.map((l: any) => l.goodsName))
    // The name check above has already waited for the row, so this cannot pass merely because the
    // list is still empty.
    await expect(row).not.toContainText('已选')
    // another order's lines still name their choice
    await expect(page.locator('.order-row__spec').first()).toContainText(/^已选：./)

    await open(page, `/orderDetail?id=${EXPRESS_WITH_FEE}`)
    await expect(page.locator('.order-line__name')).toHaveText(order.lines.map((l: any) => l.goodsName))
    await expect(page.locator('.order-line', { hasText: '已选' })).toHaveCount(0)
  })

  test('an unpaid order shows no payment time, and a pay way only when it has one', async ({ page }) => {
    await open(page, '/orderDetail?id=100100')
    await expect(cell(page, '订单状态')).toHaveText('待付款')
    await expect(cell(page, '订单编号')).toHaveText('OL10010001')
    // A count of 0 would also hold on a page that is still loading; the status and number checked
    // above show that the order has arrived.
    await expect(page.locator('[data-test=order-pay-time]')).toHaveCount(0)
    await expect(cell(page, '支付方式')).toHaveCount(0)
    // an unpaid ticket order is already settled by ticket: its pay way shows
    await open(page, '/orderDetail?id=100101')
    // Waits for the second order's number, so the checks after it cannot read what was left from
    // 100100.
    await expect(cell(page, '订单编号')).toHaveText('OL10010002')
    await expect(cell(page, '支付方式')).toHaveText('兑换券兑换')
    await expect(page.locator('[data-test=order-pay-time]')).toHaveCount(0)
  })

  test('a line shows the first of its comma-joined pictures, and the default picture when its own fails', async ({ page, server }) => {
    const order = ((await server.db()).orders as any[]).find((o) => o.id === AFTER_SALE)
    const [first, second] = order.lines
    // One patch sets up both cases: the first line gets two picture addresses joined by a comma,
    // the second an address whose file name is changed to missing-pic.
    await server.patch({
      collection: 'orders',
      match: { id: AFTER_SALE },
      set: { lines: [{ ...first, goodsPic: `${first.goodsPic},${first.goodsPic.replace('.jpg', '-b.jpg')}` }, { ...second, goodsPic: second.goodsPic.replace(/goods-\d+/, 'missing-pic') }] },
    })
    await open(page, `/orderDetail?id=${AFTER_SALE}`)
    const pics = page.locator('.order-line__pic')
    await expect(pics).toHaveCount(2)
    // The pattern wants a literal ? straight after the first picture's path. Had the joined value
    // been used unsplit, a comma would stand there and the match would fail.
    await expect(pics.nth(0)).toHaveAttribute('src', new RegExp(first.goodsPic.replace(/^.*\/img\//, '/img/').replace('.', '\\.') + '\\?'))
    await expectLoaded(pics.nth(0))
    await expect(pics.nth(1)).toHaveAttribute('src', /goods-default\.png$/)
    for (const pic of await pics.all()) await expectLoaded(pic)
  })

  test('a pick-up order shows the centre, the code and its QR picture, never the delivery address', async ({ page }) => {
    await open(page, `/orderDetail?id=${PICKUP_WITH_CODE}`)
    await expect(page.locator('.center-address')).toHaveText('江苏省南京市玄武区中山路18号(玄武童品中心)')
    await expect(page.locator('.order-detail__address')).toHaveCount(0)
    await expect(page.getByText('取货码：886621')).toBeVisible()
    const qr = page.locator('img.order-detail__qr')
    // The QR text is the order number and the pick-up code joined by a hyphen, so both must belong
    // to this order.
    await expect(qr).toHaveAttribute('data-text', 'OL10010009-886621')
    // complete is also true for a picture that failed to load; a naturalWidth above 0 shows that
    // it was really decoded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await open(page, `/orderDetail?id=${PICKUP_NO_CODE}`)
    await expect(page.locator('.center-address')).toContainText('玄武童品中心')
    await expect(cell(page, '订单状态')).toHaveText('备货中')
    await expect(group(page, '取货码')).toHaveCount(0)
  })

  test('the card group needs both card fields; an express order without address shows no address', async ({ page, server }) => {
    await open(page, `/orderDetail?id=${CARD_ORDER}`)
    await expect(cell(page, '卡号编号')).toHaveText('CARD-2024-0001')
    await expect(cell(page, '卡号密码')).toHaveText('7391-2286')

    // Only the password is emptied, so the card number alone must not bring up the group. With
    // type and address emptied too, neither the delivery address nor the centre may appear.
    await server.patch({ collection: 'orders', match: { id: CARD_ORDER }, set: { cardPassword: '', address: '', type: '' } })
    await open(page, `/orderDetail?id=${CARD_ORDER}`)
    await expect(cell(page, '订单编号')).toHaveText('OL10010011')
    await expect(group(page, '卡号信息')).toHaveCount(0)
    await expect(page.locator('.order-detail__address')).toHaveCount(0)
    await expect(page.locator('.center-address')).toHaveCount(0)
  })

  test('line states: none while awaiting review; the return-parcel state opens its own line', async ({ page, server }) => {
    await open(page, `/orderDetail?id=${AFTER_SALE}`)
    const order = ((await server.db()).orders as any[]).find((o) => o.id === AFTER_SALE)
    // Lines are taken by position: the page must list them in the server's order for rows.nth(0)
    // and rows.nth(1) to match these two.
    const [reviewed, returning] = order.lines
    const rows = page.locator('.order-line')
    await expect(rows).toHaveCount(2)
    // A state may be drawn as plain text or as a button, so both classes are ruled out.
    await expect(rows.nth(0).locator('.order-line__state, .order-line__state-button')).toHaveCount(0)
    await expect(rows.nth(1).locator('.order-line__state-button')).toHaveText('待寄回商品')
    // Guards the seeded data: the missing state above proves something only while this line really
    // is in WAIT_SCORE.
    expect(reviewed.status).toBe('WAIT_SCORE')
    await rows.nth(1).locator('.order-line__state-button').click()
    // The address carries the id of the line, not that of the order, since the parcel belongs to
    // one line.
    await expect.poll(() => hashPath(page)).toBe(`/refundExpress?id=${returning.id}`)
  })

  test('an order of someone else shows the empty state with the server message, and no bare labels', async ({ page }) => {
    // Order 100200 exists but belongs to another user, and the server answers as if there were no
    // such order.
    await open(page, '/orderDetail?id=100200')
    await expect(page.getByTestId('app-toast')).toHaveText('订单不存在')
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无订单信息')
    await expect(page.getByText('合计')).toHaveCount(0)
    await expect(page.locator('.order-line')).toHaveCount(0)
  })
})
