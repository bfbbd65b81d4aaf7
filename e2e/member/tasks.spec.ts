/*
 * Follows a signed-in user through the task centre, a task's detail page, the WeChat share menus
 * and the list of own tasks. Expected figures come from the sample data described below; where a
 * case needs other numbers, a delay or an error, the reply of that endpoint is forced before the
 * page asks for it. Some tests prove that nothing happens: they start a recorder before the
 * action, let the page's clock run or the page catch up, and then expect no further route or call.
 * Starting the recorder late would let such a test pass without having watched.
 */
import { test, expect, open, hashPath, wxCalls, recordCalls, callsMade, pageCaughtUp, watchRoutes, routesAsked, WECHAT_UA, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// Sample data: the mum 13800000002 (1003) has taken task 301 (60 done, price 129.00) and may take
// 302-304; her direct members are one RL, two mums, three VIPs, four users and one centre. The
// team leader 13800000003 has 25 tasks in progress and 3 finished ones.
const byTest = (page: Page, id: string) => page.locator(`[data-test=${id}]`)
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Messages of failed replies are read from this element, while the page's own messages, such as
 * the one after a taken task, appear in the Vant toast above.
 */
const serverToast = (page: Page) => page.getByTestId('app-toast')
/**
 * Ids start at 1 in every call, so joined lists repeat them. That does no harm where only the
 * number of members and their tiers are looked at.
 */
const members = (n: number, userType: string) => Array.from({ length: n }, (_, i) => ({ id: i + 1, userType }))

test.describe('task centre', () => {
  test('shows the user, team, money, invite bar, tasks and goods, and each leads where it says', async ({ page, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/newTaskCenter')
    await expect(byTest(page, 'tc-name')).toHaveText('朵朵麻麻')
    await expect(byTest(page, 'tc-tier')).toHaveText('Fenwa麻麻')
    await expect(page.locator('[data-test=user-icon]')).toHaveText('Fenwa麻麻')
    await expect(byTest(page, 'tc-team-all')).toHaveText('我的团队：45人')
    // the team leader counts neither for the bar nor for the sub-team
    await expect(byTest(page, 'tc-team-sub')).toHaveText('下级团队：10人')
    // 1200.00 balance + 120.00 commission
    await expect(byTest(page, 'tc-cash')).toContainText('1320.00')
    // Two mums and three VIPs make 5, and 5 of 20 is a width of 25 %. The four users and the
    // centre are in the sub-team of 10 but do not count as invitees.
    await expect(byTest(page, 'tc-invite-count')).toHaveText('5/20')
    await expect(byTest(page, 'tc-invite-bar')).toHaveAttribute('style', /width: 25%/)
    await expect(byTest(page, 'tc-invite-button')).toHaveText('分享')

    const tasks = byTest(page, 'tc-task')
    await expect(tasks).toHaveCount(4)
    await expect(tasks.first()).toContainText('夏日防晒众筹')
    await expect(tasks.first()).toContainText('商品：儿童防晒衣')
    await expect(tasks.first()).toContainText('结束时间：2027-03-31')
    await expect(tasks.first()).toContainText('¥ 129.00')
    // The task already taken comes first and can be shared; the three others can still be taken.
    expect(await byTest(page, 'tc-task-button').allTextContents()).toEqual(['分享', '领取', '领取', '领取'])
    // goods prices come in cents: 99.00 → 19.8, 49.99 → about 10
    expect(await byTest(page, 'tc-goods-earning').allTextContents()).toEqual(['预估收益：¥19.8', '预估收益：¥10', '预估收益：¥25.6'])

    // the explanation of the crowdfunding section, closed by a tap outside it
    await byTest(page, 'tc-explain-crowdfunding').click()
    await expect(page.getByText('什么是众筹好利？')).toBeVisible()
    // A click without a position goes to the middle of the overlay, where the popup lies on top;
    // the corner is free.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(page.getByText('什么是众筹好利？')).toBeHidden()
    await byTest(page, 'tc-explain-mission').click()
    await expect(page.getByText('什么是推广好货？')).toBeVisible()
    await byTest(page, 'poster-task-close').click()
    await expect(page.getByText('什么是推广好货？')).toBeHidden()

    const leads: [string, string][] = [
      ['tc-invite-button', '/system/coupon/list?status=CAN_SEND'],
      ['tc-child-share', '/taskChildPosterUser?id=223'],
      ['tc-settings', '/userInfo?redirect=/newTaskCenter'],
      ['tc-cash', '/tavvycenter/transfer'],
      ['tc-withdrawals', '/user/withdrews'],
    ]
    // Each round goes back and waits for the task centre's route, so the next button is looked up
    // on the right page.
    for (const [id, path] of leads) {
      await byTest(page, id).click()
      await expect.poll(() => hashPath(page)).toBe(path)
      await page.goBack()
      await expect.poll(() => hashPath(page)).toBe('/newTaskCenter')
    }
    await tasks.first().locator('[data-test=tc-task-button]').click()
    await expect.poll(() => hashPath(page)).toBe('/taskPoster?id=9001')
    await page.goBack()
    // The name of a taken task opens its detail page with two ids, and the poster above uses the
    // first of them, 9001, as its `id`. A task that has just been taken is opened with `taskid`
    // alone, as a later test shows.
    await byTest(page, 'tc-task-name').first().click()
    await expect.poll(() => hashPath(page)).toBe('/taskcenter/taskshare?tuid=9001&taskid=301')
    await page.goBack()
    await byTest(page, 'tc-goods-share').nth(1).click()
    await expect.poll(() => hashPath(page)).toBe('/taskPoster?id=9002')
  })

  // The rows lie on both sides of the goal of 20. 19 is the last count that still offers sharing
  // (19 / 20 = 95 %), 20 is the first that offers the refund, and 35 shows that the bar stops at
  // 100 % instead of growing to 175 %. `as const` keeps each row a tuple, so `count` stays a
  // number and `label` a string.
  for (const [count, percent, label, path] of [
    [19, 95, '分享', '/system/coupon/list?status=CAN_SEND'],
    [20, 100, '申请返还', '/taskCenter/momCash'],
    [35, 100, '申请返还', '/taskCenter/momCash'],
  ] as const) {
    test(`${count} counted invitees fill the bar to ${percent} % and the button leads to ${path}`, async ({ page, server, signIn }) => {
      await signIn(page, USERS.TAVVY_MOM)
      // The count is split between the two tiers that matter: 19 becomes 9 mums and 10 VIPs. The
      // five RL entries must change nothing, and the two plain members only raise the sub-team,
      // here to 21.
      const moms = Math.floor(count / 2)
      await server.force('mall/user/info/getChildrenList', {
        code: '0000',
        data: { RLList: members(5, 'RL'), tavvyMomList: members(moms, 'TAVVY_MOM'), othersList: [...members(count - moms, 'VIP'), ...members(2, 'MEMBER')] },
      })
      await open(page, '/newTaskCenter')
      await expect(byTest(page, 'tc-invite-count')).toHaveText(`${count}/20`)
      await expect(byTest(page, 'tc-invite-bar')).toHaveAttribute('style', new RegExp(`width: ${percent}%`))
      await expect(byTest(page, 'tc-team-sub')).toHaveText(`下级团队：${count + 2}人`)
      await expect(byTest(page, 'tc-invite-button')).toHaveText(label)
      await byTest(page, 'tc-invite-button').click()
      await expect.poll(() => hashPath(page)).toBe(path)
      // the picture always leads to the tickets
      await page.goBack()
      await byTest(page, 'tc-invite-picture').click()
      await expect.poll(() => hashPath(page)).toBe('/system/coupon/list?status=CAN_SEND')
    })
  }

  test('taking an open task sends one request however quick the taps, then opens the task', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/newTaskCenter')
    const open302 = byTest(page, 'tc-task').nth(1)
    await expect(open302).toContainText('开学季书包众筹')
    // The delay keeps the first request open while the second tap arrives. With a quick reply, the
    // second tap could come after the task was already taken and would prove nothing.
    await server.force('mall/task/receiveTask', { delay: 500 })
    const button = open302.locator('[data-test=tc-task-button]')
    await button.click()
    // `dispatchEvent` hands the click to the element at once. A normal `click()` first waits until
    // the button is visible, enabled and uncovered, which may not be the case while the request is
    // out.
    await button.dispatchEvent('click')
    await expect(toast(page)).toHaveText('已领取任务')
    await expect.poll(() => hashPath(page)).toBe('/taskcenter/taskshare?taskid=302')
    // Comparing the whole list checks two things together: there was one request, and it named
    // task 302.
    expect((await server.calls('mall/task/receiveTask')).map((c) => c.body)).toEqual([{ taskId: 302 }])
    // the new task starts with none done
    await expect(byTest(page, 'ts-done')).toHaveText('已完成：0')
    await expect(byTest(page, 'ts-rate')).toHaveText('返佣比例：10%')
  })

  test('a refused take leaves the task open and the user on the page', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/newTaskCenter')
    await expect(byTest(page, 'tc-task')).toHaveCount(4)
    await server.force('mall/task/receiveTask', { code: 'TK1009', message: '任务已结束' })
    // Recording begins on the loaded task centre, so opening that page leaves no entry and the
    // empty list below speaks for the refused take alone.
    await watchRoutes(page)
    // the way to a taken task runs on the page's clock, which otherwise goes on by itself
    await page.clock.install()
    await byTest(page, 'tc-task-button').nth(2).click()
    await expect(serverToast(page)).toHaveText('任务已结束')
    // a take taken as done leaves for the task 1.5 s after the reply: past that, nothing was asked
    await page.clock.runFor(1600)
    expect(await routesAsked(page)).toEqual([])
    expect(await hashPath(page)).toBe('/newTaskCenter')
    await expect(byTest(page, 'tc-task-button').nth(2)).toHaveText('领取')
    // Taps are ignored while a take is under way, so a refusal has to release the button again or
    // the user could not retry.
    await expect(byTest(page, 'tc-task-button').nth(2)).toBeEnabled()
  })

  test('while the replies are out the team and money figures show the loading sign, not 0', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    // Both replies are held back before the page opens, because it asks for them while loading.
    await server.force('mall/task/getHomePage', { delay: 1500 })
    await server.force('mall/user/info/getChildrenList', { delay: 1500 })
    await open(page, '/newTaskCenter')
    for (const id of ['tc-team-all', 'tc-team-sub', 'tc-cash', 'tc-achievement', 'tc-income']) {
      await expect(byTest(page, id).getByRole('status')).toBeVisible()
      // No digit at all may show, which also rules out a placeholder such as `0` or `0.00` next to
      // the loading sign.
      await expect(byTest(page, id)).not.toContainText(/\d/)
    }
    // The longer limit leaves room for the 1.5 s by which the replies are held back.
    await expect(byTest(page, 'tc-team-all')).toHaveText('我的团队：45人', { timeout: 5000 })
    await expect(byTest(page, 'tc-team-sub')).toHaveText('下级团队：10人')
    await expect(byTest(page, 'tc-cash')).toContainText('1320.00')
    await expect(page.locator('.tc-team [data-test=loading], .tc-figures [data-test=loading]')).toHaveCount(0)
  })

  test('failed calls keep the empty defaults', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await server.force('mall/task/getHomePage', { code: 'SY1001', message: '服务繁忙' })
    await server.force('mall/user/info/getChildrenList', { code: 'SY1001', message: '服务繁忙' })
    await open(page, '/newTaskCenter')
    // Two calls fail and each may raise a message. `first()` keeps the locator from matching two
    // elements, which Playwright would reject.
    await expect(serverToast(page).first()).toBeVisible()
    // After a failure the loading sign gives way to zeros, unlike the waiting state in the test
    // above, where no number may show.
    await expect(byTest(page, 'tc-cash')).toContainText('0.00')
    await expect(byTest(page, 'tc-achievement')).toContainText('0.00')
    await expect(byTest(page, 'tc-team-all')).toHaveText('我的团队：0人')
    await expect(byTest(page, 'tc-invite-count')).toHaveText('0/20')
    await expect(byTest(page, 'tc-task')).toHaveCount(0)
  })
})

test.describe('task detail', () => {
  test('shows the done count against the tiers, the earnings and the cleaned description; share opens the poster', async ({ page, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/taskcenter/taskshare?tuid=9001&taskid=301')
    await expect(byTest(page, 'ts-done')).toHaveText('已完成：60')
    await expect(byTest(page, 'ts-rate')).toHaveText('返佣比例：15%')
    // 60 done lies in the 50~100 tier, which pays 15 %. The distance runs to that tier's upper
    // end, 100 - 60 = 40, and the progress is 60 of 100, not the 10 of 50 covered within the tier.
    await expect(byTest(page, 'ts-distance')).toHaveText('40个')
    await expect(byTest(page, 'ts-progress')).toHaveText('60%')
    // 15 % × 129 whole yuan × 60
    await expect(byTest(page, 'ts-income')).toHaveText('当前收益:1161')
    expect(await byTest(page, 'tier-label').allTextContents()).toEqual(['未接任务', '0~50个', '50~100个', '100~200个', '200个以上'])
    expect(await byTest(page, 'tier-rate').allTextContents()).toEqual(['5%返利', '10%返利', '15%返利', '20%返利', '25%返利'])
    // The last tier has no upper end, so there is no amount to work out and `MAX` stands in its
    // place.
    await expect(byTest(page, 'tier-estimate').last()).toHaveText('预计收入：MAX')
    // Only the form is checked here: any amount with two decimals will do.
    await expect(byTest(page, 'ts-next')).toHaveText(/^下阶段收益:\d+\.\d\d$/)

    const description = byTest(page, 'ts-description')
    await expect(description.locator('.task-intro')).toContainText('夏日防晒众筹')
    // The description is rendered as HTML, so its image must survive while the `onerror` attribute
    // and script elements must not. The global read at the end would reveal code from the
    // description that had run, even if the remaining elements looked right.
    await expect(description.locator('img')).toHaveCount(1)
    expect(await description.locator('img').getAttribute('onerror')).toBeNull()
    expect(await description.locator('script').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__taskXss)).toBeUndefined()

    await byTest(page, 'ts-share').click()
    await expect.poll(() => hashPath(page)).toBe('/taskPoster?id=9001')
  })

  test('a failed call keeps the default tiers with empty labels and nothing done', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await server.force('mall/task/getTaskInfo', { code: 'TK1001', message: '任务不存在' })
    // The path is written with a capital C here and without one in the test above; both spellings
    // open the same page.
    await open(page, '/taskCenter/taskshare?taskid=999')
    await expect(serverToast(page)).toHaveText('任务不存在')
    expect(await byTest(page, 'tier-rate').allTextContents()).toEqual(['5%返利', '10%返利', '15%返利', '20%返利', '25%返利'])
    // The rates are there before any reply, but the labels come with the task, so a failed call
    // leaves five empty ones.
    expect(await byTest(page, 'tier-label').allTextContents()).toEqual(['', '', '', '', ''])
    await expect(byTest(page, 'ts-done')).toHaveText('已完成：0')
    await expect(byTest(page, 'ts-income')).toHaveText('当前收益:0')
  })

  for (const tier of ['VIP', 'MEMBER'] as const) {
    test(`a stored ${tier} is sent to the mum upgrade by a replace, from either task page`, async ({ page, signIn }) => {
      await signIn(page, USERS[tier])
      await open(page, '/developing')
      for (const path of ['/taskcenter/taskshare?taskid=301', '/task']) {
        await page.evaluate((p) => (location.hash = '#' + p), path)
        await expect.poll(() => hashPath(page)).toBe('/mum')
        // This step back tells a replace from a push. After a push the task page would still lie
        // below `/mum`, and going back would open it and be sent on again instead of reaching
        // `/developing`.
        await page.goBack()
        await expect.poll(() => hashPath(page)).toBe('/developing')
      }
    })
  }
})

test.describe('task detail in the WeChat browser', () => {
  // The user agent is fixed when the browser context is created, so it is set for the whole group
  // and not inside the test.
  test.use({ userAgent: WECHAT_UA })

  test('the share menus carry the task goods with the sharer as inviter', async ({ page, signIn, useWeChat, baseURL }) => {
    await useWeChat(page, { sdk: { denied: ['scanQRCode'], scanCancel: true } })
    const user = await signIn(page, USERS.CENTER)
    // the menus wait for a configured SDK in this page load: the cart's scan gives it, and the
    // task's link is then followed in the same load
    await open(page, '/cart')
    await page.locator('[data-test=cart-scan]').click()
    await expect.poll(async () => (await wxCalls(page, 'config')).length).toBe(1)
    await page.evaluate(() => (location.hash = '#/taskCenter/taskshare?taskid=302'))
    await expect(byTest(page, 'ts-description')).toContainText('开学季书包众筹')
    await expect.poll(async () => (await wxCalls(page, 'onMenuShareAppMessage')).length).toBe(1)
    // The first argument of the recorded call is the object the page handed to WeChat's share
    // function.
    const friend = (await wxCalls(page, 'onMenuShareAppMessage'))[0]!.args[0]
    // `toMatchObject` lets the page pass further fields, such as callbacks. The link names the
    // goods, 9002, and not task 302, and its inviter is the signed-in user, which is why the
    // result of `signIn` is kept. For the picture only the end of the address is compared.
    expect(friend).toMatchObject({
      title: 'Orlenna童品-开学季书包众筹',
      desc: 'Orlenna童品-开学季书包众筹-Quorvel，塑造儿童新生活的定义 Orlenna，孩子即是未来，也是家庭的纽带',
      link: `${baseURL}/mall/#/goodsDetail?id=9002&inviter=${user.id}`,
      imgUrl: expect.stringMatching(/\/img\/task-302\.jpg$/),
    })
    // the centre has not taken the task: nothing done yet
    await expect(byTest(page, 'ts-done')).toHaveText('已完成：0')
  })
})

test.describe('my tasks', () => {
  test('loads 25 tasks in progress over three pages, then the finished ones in their own tab', async ({ page, server, signIn }) => {
    await signIn(page, USERS.RL)
    await open(page, '/task')
    const rows = byTest(page, 'my-task')
    await expect(rows.first()).toBeVisible()
    await expect(rows.first()).toContainText('未完成')
    await expect(rows.first()).toContainText('100-300 10%收益')
    await expect(rows.first()).toContainText('500-800 20%收益')
    // `toPass` repeats the whole block until it succeeds. Each round scrolls to the row that is
    // last at that moment, which lets the list load its next page, until all 25 are there.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      expect(await rows.count()).toBe(25)
    }).toPass()
    await page.mouse.wheel(0, 3000)
    // 25 tasks at 10 a page come as 10, 10 and 5. The extra turn of the wheel above must not lead
    // to a fourth request.
    await expect.poll(async () => (await server.calls('mall/task/getTasks')).length).toBe(3)
    const asked = (await server.calls('mall/task/getTasks')).map((c) => c.body)
    expect(asked).toEqual([1, 2, 3].map((p) => ({ queryType: 'INPROGRESS', page: p, rows: 10 })))

    await page.getByRole('tab', { name: '已完成' }).click()
    // `rows` is not tied to a tab, so a count of 3 also means that the 25 tasks in progress are no
    // longer in the document.
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('已完成')
    // The first three requests belong to the other tab and are cut off; this tab starts its own
    // count at page 1.
    expect((await server.calls('mall/task/getTasks')).slice(3).map((c) => c.body)).toEqual([{ queryType: 'SUCCESS', page: 1, rows: 10 }])
  })

  test('a failed page stops the list without an endless retry', async ({ page, server, signIn }) => {
    await signIn(page, USERS.RL)
    await server.force('mall/task/getTasks', { code: 'SY1001', message: '服务繁忙' })
    // Recording has to start before the page opens, as the request that fails is sent while it
    // loads.
    await recordCalls(page)
    await open(page, '/task')
    await expect(serverToast(page)).toHaveText('服务繁忙')
    // the toast comes with the failed reply; the list, free again after it, asks at once if at all
    await pageCaughtUp(page)
    // Calls are counted both where the page makes them and where the server receives them, so a
    // retry that has only just left the page would be noticed too.
    expect(await callsMade(page, 'mall/task/getTasks')).toHaveLength(1)
    await expect(byTest(page, 'my-task')).toHaveCount(0)
    expect(await server.calls('mall/task/getTasks')).toHaveLength(1)
  })
})
