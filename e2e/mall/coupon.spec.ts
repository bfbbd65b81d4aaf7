/*
 * Drives the ticket list in a browser and checks both what the page shows and what it asked of the
 * server. A test signs in, sets up a forced reply if it needs one, opens a hash route, acts on the
 * cards and then compares the logged request bodies. Two helpers reach into the running Vue app
 * for actions the list itself has no control for. Forced replies have to be in place before the
 * page opens, because the list and the gift are requested on load.
 */
import { test, expect, expectLoaded, open, hashPath, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

const tickets = (page: Page) => page.locator('[data-test=ticket]')
/**
 * `hasText` matches a substring of the whole card, so the name must occur in one card only, or the
 * single-element checks on it fail.
 */
const ticket = (page: Page, name: string) => page.locator('[data-test=ticket]', { hasText: name })
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * A server refusal such as 该手机号未注册 is looked for here, while the page's own 已赠送给好友 is looked for
 * in the Vant toast.
 */
const serverToast = (page: Page) => page.getByTestId('app-toast')

/** The header's "申请" shows only on the app's own pages, not on this list, so its flag is raised
 *  as that button would. */
async function commit(page: Page, name: string) {
  // Vue 3 keeps the app on its mount element as `__vue_app__`. The function runs in the browser
  // and can't see this scope, so the name goes in as an argument.
  await page.evaluate((n) => (document.querySelector('#app-box') as any).__vue_app__.config.globalProperties.$store.commit(n), name)
}
/** Calls the `send` the list page exposes, found in the app's component tree. */
async function sendFromPage(page: Page, id: number) {
  await page.evaluate((ticketId) => {
    // Walks depth first: a component that exposes no `send` is entered through its rendered
    // `subTree`, a Suspense through its active branch, an element or fragment through its child
    // array. Text children are not arrays and end the branch with null.
    const find = (vnode: any): any => {
      if (!vnode || typeof vnode !== 'object') return null
      const c = vnode.component
      if (c) return typeof c.exposed?.send === 'function' ? c.exposed : find(c.subTree)
      if (vnode.suspense) return find(vnode.suspense.activeBranch)
      return Array.isArray(vnode.children) ? vnode.children.map(find).find(Boolean) ?? null : null
    }
    // `_vnode` is the root Vue last rendered into this element. If the list isn't mounted yet,
    // `find` gives null and the call throws, so callers wait for a card first.
    find((document.querySelector('#app-box') as any)._vnode).send({ id: ticketId })
  }, id)
}

// Sample tickets of the MEMBER (user 1001): twelve NORMAL ones from 100100, then USED, EXPIRE,
// CAN_SEND (100114) and SEND_OUT.
test.describe('exchange tickets', () => {
  test.beforeEach(async ({ page, signIn }) => {
    // The exact call lists below, and the single CAN_SEND ticket, hold only if no test inherits
    // the log or the ticket changes of another.
    await signIn(page, USERS.MEMBER)
  })

  test('"?status=CAN_SEND" asks only for tickets that may be passed on; "分 享" opens the poster of the first gift', async ({ page, server }) => {
    await open(page, '/system/coupon/list?status=CAN_SEND')
    await expect(tickets(page)).toHaveCount(1)
    const card = tickets(page).first()
    await expect(card).toContainText('已处理兑换券3')
    await expect(card.locator('.coupon-gift')).toHaveAttribute('src', /\/gift-9101-a\.jpg$/)
    await expectLoaded(card.locator('.coupon-gift'))
    await expect(card.locator('[data-test=stamp]')).toHaveCount(0)
    // Comparing the whole log, not just its first entry, also proves that one short page (1 of 7
    // rows) triggers no request for page 2.
    expect((await server.calls('mall/user/info/getUserTicket')).map((c) => c.body)).toEqual([{ rows: 7, page: 1, status: 'CAN_SEND' }])
    // One row is enough: only the first gift's picture and id are used, and 9101 returns in the
    // poster route below.
    expect((await server.calls('mall/gift/getGiftList')).map((c) => c.body)).toEqual([{ rows: 1, page: 1 }])
    await card.getByRole('button', { name: '分 享' }).click()
    await expect.poll(() => hashPath(page)).toBe('/taskPosterUser?id=9101')
  })

  test('with no gift on the server the share gift is 223', async ({ page, server }) => {
    await server.force('mall/gift/getGiftList', { code: '0000', data: [] })
    await open(page, '/system/coupon/list?status=CAN_SEND')
    await tickets(page).first().getByRole('button', { name: '分 享' }).click()
    await expect.poll(() => hashPath(page)).toBe('/taskPosterUser?id=223')
  })

  test('cards by state: a usable goods ticket exchanges for its packages, used ones are stamped, no expiry is "永久"', async ({ page, server }) => {
    await open(page, '/system/coupon/list')
    await expect(tickets(page).first()).toBeVisible()
    expect((await server.calls('mall/user/info/getUserTicket'))[0]!.body).toEqual({ rows: 7, page: 1, status: '' })
    await expect(ticket(page, '小额兑换券')).toContainText('到期: 永久')
    await expect(ticket(page, '小额兑换券')).toContainText('注：仅限门店自提')
    await expect(ticket(page, '满减兑换券')).toContainText('到期: 2030-12-31 23:59:59')

    // the rest of the pages: 16 tickets in all
    for (let i = 0; i < 4; i++) await tickets(page).last().scrollIntoViewIfNeeded()
    // With 7 rows a page the list grows 7, 14, 16. Scrolling doesn't wait for a load, so the loop
    // has spare passes and this count does the waiting.
    await expect(tickets(page)).toHaveCount(16)
    const used = page.locator('[data-test=ticket][data-status=USED]')
    await expect(used.locator('[data-stamp=USED]')).toBeVisible()
    await expect(used.getByRole('button')).toHaveCount(0)
    await expect(page.locator('[data-test=ticket][data-status=SEND_OUT] [data-stamp=SEND_OUT]')).toBeVisible()
    await expect(page.locator('[data-test=ticket][data-status=EXPIRE] [data-stamp=EXPIRE]')).toBeVisible()

    await ticket(page, '满减兑换券').getByRole('button', { name: '兑 换' }).click()
    await expect.poll(() => hashPath(page)).toBe('/goods/gift/giftList?type=GIFT_PACKAGE')
    await expect(page.locator('[data-test=package-row]')).toHaveCount(2)
  })

  test('no tickets: the empty picture', async ({ page, server }) => {
    await server.force('mall/user/info/getUserTicket', { code: '0000', data: [] })
    await open(page, '/system/coupon/list?status=USED')
    await expect(page.locator('.no-search[data-blank=bankcard]')).toHaveText('暂无兑换券')
  })

  test('the apply sheet: cancel sends nothing, the entry applies; the flag always ends false', async ({ page, server }) => {
    await open(page, '/system/coupon/list')
    await expect(tickets(page).first()).toBeVisible()
    const sheet = page.locator('.van-action-sheet')

    await commit(page, 'SET_APPLYCOUPON')
    await expect(sheet.getByText('申请更多好友券')).toBeVisible()
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()

    // the flag was handed back: raising it again opens the sheet again
    await commit(page, 'SET_APPLYCOUPON')
    await sheet.getByText('申请更多好友券').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('申请已提交')
    await expect(dialog).toContainText('成功提交申请，审核通过后，2小时后好友券到账。')
    // The log also covers the cancelled round above: a request sent by 取消 would make two entries
    // here.
    expect((await server.calls('mall/ticket/ticketApply')).map((c) => c.body)).toEqual([{}])
    await dialog.getByRole('button').first().click()
    await expect(dialog).toBeHidden()
    // Repeats the check for the other way out, where the sheet was left through its entry and the
    // dialog instead of 取消.
    await commit(page, 'SET_APPLYCOUPON')
    await expect(sheet.getByText('申请更多好友券')).toBeVisible()
  })

  test('giving a ticket to a friend checks the number, then reloads the list', async ({ page, server }) => {
    await open(page, '/system/coupon/list?status=CAN_SEND')
    await expect(tickets(page)).toHaveCount(1)
    // No control of the list opens the popup; the page offers `send` for it.
    await sendFromPage(page, 100114)
    const field = page.getByPlaceholder('请填写好友的手机号')
    await expect(field).toBeFocused()
    const give = page.getByRole('button', { name: '赠 送' })
    // Differs from the good number below only in its second digit, so it is the prefix 128 that
    // gets refused, not the length or the spaces.
    await field.fill('128 0000 0001')
    await give.click()
    // nothing happens: no indicator, the popup stays; the log below holds only the good number
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(field).toBeVisible()

    await field.fill('138 0000 0001')
    await give.click()
    await expect(toast(page)).toHaveText('已赠送给好友')
    await expect(field).toBeHidden()
    // The spaces typed into the field are gone from the phone that is sent.
    expect((await server.calls('mall/user/info/addFriendTicket')).map((c) => c.body)).toEqual([{ ticketId: 100114, phone: '13800000001' }])
    // Two means the load on opening plus one reload. The reload may come after the toast, hence
    // the polling.
    await expect.poll(async () => (await server.calls('mall/user/info/getUserTicket')).length, { timeout: 4000 }).toBe(2)
    // 100114 was the only CAN_SEND ticket, so once it is given away the filtered list comes back
    // empty.
    await expect(page.locator('.no-search[data-blank=bankcard]')).toBeVisible()
  })

  test('a gift to a phone nobody signed up with is refused; the popup stays and the indicator goes', async ({ page, server }) => {
    // 13912345678 is no user of the stand-in server, which refuses the gift on its own
    await open(page, '/system/coupon/list?status=CAN_SEND')
    await expect(tickets(page)).toHaveCount(1)
    await sendFromPage(page, 100114)
    await page.getByPlaceholder('请填写好友的手机号').fill('13912345678')
    await page.getByRole('button', { name: '赠 送' }).click()
    // Waiting for the refusal first gives the checks below their meaning: before the reply, the
    // popup would still be open anyway.
    await expect(serverToast(page)).toHaveText('该手机号未注册')
    await expect(page.getByPlaceholder('请填写好友的手机号')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    const db = await server.db()
    // Read from the server's data, since the card on the page could simply be out of date.
    expect((db.tickets as any[]).find((t) => t.id === 100114).status).toBe('CAN_SEND')
  })
})
