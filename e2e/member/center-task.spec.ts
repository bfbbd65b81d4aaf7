/*
 * Checks what the centre task page draws for a centre, a mum and a VIP, and what taking a task
 * sends, then checks that the city chooser works without calling the server. The role comes from
 * the user signed in, while the task and centre ids come from the address and are expected
 * unchanged in the request. Each take goes through a confirmation dialog, and its outcome is read
 * from a toast before the server's calls are compared.
 */
import { test, expect, open, recordCalls, callsMade, pageCaughtUp, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// Sample data: tasks 302-304 are open to take; the stand-in refuses a second take of the same task.
const byTest = (page: Page, id: string) => page.locator(`[data-test=${id}]`)
/**
 * A refusal by the server is looked for here, while the page's own success message is looked for
 * in `.van-toast--top`, so the two cannot be mistaken for each other.
 */
const serverToast = (page: Page) => page.getByTestId('app-toast')

/**
 * Returns as soon as the dialog is confirmed, without waiting for the reply; the caller has to
 * wait for the toast before it reads the calls or takes again.
 */
async function confirmTake(page: Page) {
  await byTest(page, 'ct-take').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认')
  await expect(dialog).toContainText('是否领取该任务')
  await dialog.getByRole('button', { name: '确认' }).click()
}

test.describe('centre task detail', () => {
  test('a centre sees the tiers and takes the task for the centre in the address; a second take is sent too', async ({ page, server, signIn }) => {
    await signIn(page, USERS.CENTER)
    await open(page, '/tavvyCenter/content?taskId=302&centerId=501')
    // read once the task's reply has come (the tiers are drawn before it, with empty labels)
    await expect(byTest(page, 'tier-label')).toHaveText(['未接任务', '0~50个', '50~100个', '100~200个', '200个以上'])
    await expect(byTest(page, 'tier-estimate').last()).toHaveText('预计收入：MAX')
    await expect(byTest(page, 'ct-heading')).toContainText('任务详情')
    const description = byTest(page, 'ct-description')
    await expect(description).toContainText('开学季书包众筹')
    // The picture is still in the description but has no onerror attribute; the check after it
    // makes sure that the global a handler could set was never set.
    expect(await description.locator('img').getAttribute('onerror')).toBeNull()
    expect(await page.evaluate(() => (window as any).__taskXss)).toBeUndefined()

    // cancel sends nothing
    await byTest(page, 'ct-take').click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()

    await confirmTake(page)
    await expect(page.locator('.van-toast--top')).toHaveText('领取成功')
    await confirmTake(page)
    await expect(serverToast(page)).toHaveText('已领取该任务')
    // Exactly two bodies: the cancelled dialog added none, and the second take was sent although
    // the first had succeeded. The ids stay strings, as they stand in the address.
    expect((await server.calls('mall/task/receiveTask')).map((c) => c.body)).toEqual([
      { taskId: '302', centerId: '501' },
      { taskId: '302', centerId: '501' },
    ])
  })

  test('a mum sees the tiers in her own layout; without a centre id the take carries the task alone', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/tavvyCenter/content?taskId=303')
    await expect(byTest(page, 'tier-row')).toHaveCount(5)
    await expect(page.locator('.tier-rows--mum')).toBeVisible()
    await expect(byTest(page, 'ct-heading')).toHaveClass(/centre-task__heading--mum/)
    await confirmTake(page)
    await expect(page.locator('.van-toast--top')).toHaveText('领取成功')
    // The centerId key has to be absent: a null sent in its place would fail the comparison.
    expect((await server.calls('mall/task/receiveTask')).map((c) => c.body)).toEqual([{ taskId: '303' }])
  })

  test('a VIP sees only the description and the button', async ({ page, signIn }) => {
    await signIn(page, USERS.VIP)
    await open(page, '/tavvyCenter/content?taskId=302&centerId=501')
    await expect(byTest(page, 'ct-description')).toContainText('开学季书包众筹')
    // The description was awaited first, so zero tiers means they are left out for this role and
    // not merely late.
    await expect(byTest(page, 'tier-row')).toHaveCount(0)
    await expect(byTest(page, 'ct-heading')).toHaveCount(0)
    await expect(byTest(page, 'ct-take')).toHaveText('领取任务')
  })
})

test.describe('city chooser', () => {
  test('highlights one chip per group and sends nothing', async ({ page, server, signIn }) => {
    await signIn(page)
    await recordCalls(page)
    await open(page, '/taskCenter/address')
    const search = page.getByPlaceholder('请输入城市名称')
    await expect(search).toBeVisible()
    const current = byTest(page, 'city-current')
    const hot = byTest(page, 'city-hot')
    await expect(current).toHaveText(['杭州', '义乌'])
    await expect(hot).toHaveText(['杭州', '义乌'])
    await current.nth(1).click()
    await expect(current.nth(1)).toHaveClass(/city-chip--on/)
    await expect(hot.nth(1)).not.toHaveClass(/city-chip--on/)
    // Both groups hold the same two cities, so lighting 杭州 here must leave 义乌 lit in the other
    // group. Only a tap within a group, as in the next step, moves that group's highlight.
    await hot.first().click()
    await expect(hot.first()).toHaveClass(/city-chip--on/)
    await expect(current.nth(1)).toHaveClass(/city-chip--on/)
    await current.first().click()
    await expect(current.nth(1)).not.toHaveClass(/city-chip--on/)
    // Opening the page may already have made calls, so both lengths are noted and only what comes
    // after them is examined.
    const before = (await server.log()).length
    const madeBefore = (await callsMade(page)).length
    await search.fill('杭州')
    await page.keyboard.press('Enter')
    // the key has been handled, and a call it starts has been made
    await pageCaughtUp(page)
    expect((await callsMade(page)).slice(madeBefore).filter((p) => p.startsWith('mall/'))).toEqual([])
    expect((await server.log()).slice(before).filter((e) => e.path.startsWith('mall/'))).toEqual([])
  })
})
