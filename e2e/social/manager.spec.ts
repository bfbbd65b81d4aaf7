/*
 * Covers the pages around a live room: the user's own live page, the list of managed rooms, the
 * manager page with its users, mutes and goods, and the statistics. A test signs in, opens a page
 * by its hash path, and compares what is shown with the requests the server received and, after a
 * change, with the records it holds. server.force delays or refuses a reply and has to be set
 * before the request it is meant for. The pages' own messages appear in Vant's toast text,
 * refusals from the server in app-toast.
 */
import { test, expect, expectLoaded, pullDown, open, hashPath, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// Rooms of the stand-in's live list: the anchor (13800000002, id 1003) owns room 501, which has two
// records; the manager (RL 13800000003, id 1004) manages the rooms 501 … 512. Room 502 holds 25
// users 观众1 … 观众25: the 4th has no name, the 5th is a room manager, and the 5th, 7th and 9th are
// muted. User 1001 follows two rooms, one without a cover; the anchor follows one.
const toast = (page: Page) => page.locator('.van-toast__text')

/** A finger pull from the top of the visible list, far enough to refresh. */

async function scrollToEnd(page: Page, rows: ReturnType<Page['locator']>, count: number) {
  // Bringing the last row into view makes the list load its next page, and the rows are counted
  // again after each scroll. With no rows yet, the scroll waits for the first one. The loop has no
  // limit of its own: if fewer rows than count exist, only the test's timeout ends it. It also
  // stops above count, so callers check the exact number afterwards.
  for (let n = await rows.count(); n < count; n = await rows.count()) await rows.last().scrollIntoViewIfNeeded()
}

test.describe('live my page', () => {
  test('a user without a room has no works; the picture and the followed rooms show, and the page leads on', async ({ page, server, signIn }) => {
    const me = await signIn(page)
    await open(page, '/live/my')
    await expect(page.locator('[data-test=avatar]')).toHaveAttribute('src', me.avatar)
    await expectLoaded(page.locator('[data-test=avatar]'))
    // Pictures in one tab's panel: 0 holds the works, 1 the followed rooms.
    const panel = (i: number) => page.locator('.van-tab__panel-wrapper').nth(i).locator('[data-test=tab-pic]')
    await expect(page.locator('.van-tab__panel-wrapper').nth(0)).toContainText('暂无内容')
    await expect(panel(0)).toHaveCount(0)
    expect(await server.calls('social/live/getLiveroomByUserId')).toHaveLength(1)
    // The record list is asked by room id, so a user without a room must cause no such request at
    // all.
    expect(await server.calls('social/live/liveRecordList')).toHaveLength(0)

    await page.getByRole('tab', { name: '关注' }).click()
    const follows = panel(1)
    await expect(follows).toHaveCount(2)
    // The second followed room has no cover and falls back to the default picture.
    await expect(follows.nth(1)).toHaveAttribute('src', /live-default/)
    await expectLoaded(follows.nth(1))
    expect((await server.calls('social/live/liveroomList'))[0].body).toEqual({ followType: 'COLLECTION' })

    await page.locator('[data-test=chatlist]').click()
    await expect.poll(() => hashPath(page)).toBe('/live/chatlist')
    // The link to the managed rooms is on the page just left, so the test has to go back first.
    await page.goBack()
    await page.locator('[data-test=manage]').click()
    await expect.poll(() => hashPath(page)).toBe('/live/managerRoom')
  })

  test('the anchor sees the records of the own room', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/live/my')
    const works = page.locator('.van-tab__panel-wrapper').nth(0).locator('[data-test=tab-pic]')
    await expect(works).toHaveCount(2)
    await expect(works.first()).toHaveAttribute('src', /record-1\.jpg$/)
    await expectLoaded(works.first())
    // The id 501 comes from looking up the user's own room. Comparing the whole list of bodies
    // also shows that the records were asked for only once.
    expect((await server.calls('social/live/liveRecordList')).map((c) => c.body)).toEqual([{ roomId: 501 }])
  })

  test('each tab shows the loading sign while its reply is out; a failed one says 暂无内容', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    // Both replies are set before open, since the page may send its requests as soon as it loads.
    // The delay leaves time to see the loading sign.
    await server.force('social/live/liveRecordList', { delay: 1500 })
    await server.force('social/live/liveroomList', { code: 'LV1001', message: '服务繁忙' })
    await open(page, '/live/my')
    const works = page.locator('.van-tab__panel-wrapper').nth(0)
    await expect(works.getByRole('status', { name: '作品加载中' })).toBeVisible()
    // While the reply is out nobody knows whether there are works, so the words for an empty list
    // must not show yet.
    await expect(works).not.toContainText('暂无内容')
    await expect(works.locator('[data-test=tab-pic]')).toHaveCount(2, { timeout: 5000 })
    // Counted over the whole page, so no loading sign may be left in the other tab either, whose
    // request was refused.
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    await page.getByRole('tab', { name: '关注' }).click()
    await expect(page.locator('.van-tab__panel-wrapper').nth(1).locator('[data-test=empty]')).toHaveText('暂无内容')
  })

  test('a reply without a list shows 暂无内容; an empty avatar shows the default picture', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM, { avatar: '' })
    // This reply arrives but holds null where the list should be, unlike the refused one in the
    // test above; the page must treat it as empty.
    await server.force('social/live/liveRecordList', { code: '0000', data: null })
    await open(page, '/live/my')
    await expect(page.locator('[data-test=avatar]')).toHaveAttribute('src', /live-default/)
    await expectLoaded(page.locator('[data-test=avatar]'))
    await expect(page.getByText('暂无内容').first()).toBeVisible()
    await expect(page.locator('.van-tab__panel-wrapper').nth(0)).toContainText('暂无内容')
    await page.getByRole('tab', { name: '关注' }).click()
    // The anchor follows one room, and it still shows: the null in one reply does not spoil the
    // other tab.
    await expect(page.locator('.van-tab__panel-wrapper').nth(1).locator('[data-test=tab-pic]')).toHaveCount(1)
  })
})

test.describe('the rooms of the live list are the rooms of the tools', () => {
  test('the anchor of a room on air finds it under 管理 and its records under 作品, and runs it from there', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/live/liveList')
    await expect(page.locator('.room-card[data-room-id="501"]')).toBeVisible()
    // Without exact, any longer label that contains these words would match as well.
    await page.getByLabel('我的直播', { exact: true }).click()
    await expect.poll(() => hashPath(page)).toBe('/live/my')
    await expect(page.locator('.van-tab__panel-wrapper').nth(0).locator('[data-test=tab-pic]')).toHaveCount(2)
    await page.locator('[data-test=manage]').click()
    const rooms = page.locator('[data-test=room]')
    // The end of the list is awaited first, so that the one room counted next is the final number
    // and not a first part.
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expect(rooms).toHaveCount(1)
    await expect(rooms.first()).toContainText('宝宝辅食小课堂')
    await rooms.first().getByRole('button', { name: '管理' }).click()
    await expect.poll(() => hashPath(page)).toBe('/live/manager?id=501')
    // the viewer of the room is a user of the room here, and a mute set here is the room's
    const users = page.locator('[data-test=room-user]')
    await expect(users).toHaveCount(1)
    await expect(users.first()).toContainText('路人')
    // This button does not change the role by itself: it opens a sheet of choices, and muting is
    // one of them.
    await users.first().getByRole('button', { name: '设置房管' }).click()
    await page.locator('.van-action-sheet').getByText('禁言').click()
    await expect(toast(page)).toHaveText('已设置禁言')
    // A mute is kept as status INVALID on the user's record for this room. The search uses both
    // ids because the same user can have records in several rooms.
    expect((await server.db()).roomUsers.find((u: any) => u.userId === 2001 && u.roomId === 501).status).toBe('INVALID')
  })
})

test.describe('managed rooms', () => {
  test('pages the rooms, starts again on a pull and opens the manager page and the statistics', async ({ page, server, signIn }) => {
    await signIn(page, USERS.RL)
    await open(page, '/live/managerRoom')
    const rooms = page.locator('[data-test=room]')
    const asked = async () => (await server.calls('social/live/getManagerRooms')).map((c) => c.body.page)
    // ten short rows leave the list's end in view, so the second page follows at once
    await scrollToEnd(page, rooms, 12)
    await expect(rooms).toHaveCount(12)
    await expect(rooms.nth(11)).toContainText('童装上新专场 2')
    await expect(page.getByText('没有更多了')).toBeVisible()
    // Twelve rooms at ten to a page make two pages, 10 and 2, and no third one may be asked for.
    expect(await asked()).toEqual([1, 2])

    // A pull refreshes only when the page stands at its top; further down the same gesture just
    // scrolls.
    await page.evaluate(() => window.scrollTo(0, 0))
    await pullDown(page)
    // The pull starts again from page 1, and page 2 follows by itself as it did the first time.
    await expect.poll(asked).toEqual([1, 2, 1, 2])
    // Still 12 and not 24, so the old rows were replaced.
    await expect(rooms).toHaveCount(12)
    await expect(rooms.first()).toContainText('宝宝辅食小课堂')

    await rooms.nth(0).getByRole('button', { name: '统计' }).click()
    await expect.poll(() => hashPath(page)).toBe('/live/statistics?id=501')
    await page.goBack()
    await rooms.nth(1).getByRole('button', { name: '管理' }).click()
    await expect.poll(() => hashPath(page)).toBe('/live/manager?id=502')
  })
})

test.describe('room manager page', () => {
  test.beforeEach(async ({ page, signIn }) => {
    // This user manages room 502, so the changes made in this group are accepted; the group after
    // it opens the same page as a user without that right.
    await signIn(page, USERS.RL)
  })

  test('lists the room users in pages and makes the third a manager, every button busy meanwhile', async ({ page, server }) => {
    await open(page, '/live/manager?id=502')
    const users = page.locator('[data-test=room-user]')
    // Rows count from 0, so this is the 4th user, who has no name and is shown as 匿名; the next row
    // is the 5th, a manager.
    await expect(users.nth(3)).toContainText('匿名')
    await expect(users.nth(4)).toContainText('房管')
    await scrollToEnd(page, users, 25)
    await expect(users).toHaveCount(25)
    await expect(page.getByText('没有更多了').first()).toBeVisible()
    // 25 users at 10 to a page take three requests, with 10, 10 and 5 rows. roomId is a string
    // because it comes from the address of the page.
    expect((await server.calls('social/live/liveUserList')).map((c) => c.body)).toEqual([1, 2, 3].map((p) => ({ roomId: '502', page: p, rows: 10 })))

    // Holds the update back long enough for the busy buttons to be seen.
    await server.force('social/live/updateLiveUser', { delay: 800 })
    await users.nth(2).getByRole('button', { name: '设置房管' }).click()
    // The search is limited to the sheet because the buttons of the rows carry the same words.
    await page.locator('.van-action-sheet').getByText('设置房管').click()
    // one update runs: every row's button shows busy
    await expect(users.nth(0).locator('.van-button--loading')).toBeVisible()
    // Row 10 came with the second page, so the busy state reaches beyond the first ten rows.
    await expect(users.nth(10).locator('.van-button--loading')).toBeVisible()
    await expect(users.nth(2)).toContainText('房管')
    // A manager's row has no button, so the third user loses theirs once the update is through.
    await expect(users.nth(2).locator('button')).toHaveCount(0)
    await expect(users.nth(0).getByRole('button', { name: '设置房管' })).toBeVisible()
    await expect(users.nth(1).getByRole('button', { name: '设置房管' })).toBeVisible()
    // The user ids start at 3000 with the first row, so the third row is 3002. The update names
    // the user as id, while the mute request calls it userId.
    expect((await server.calls('social/live/updateLiveUser'))[0].body).toEqual({ id: 3002, level: 'MANAGER', roomId: '502' })
    expect((await server.db()).roomUsers.find((u: any) => u.userId === 3002 && u.roomId === 502).level).toBe('MANAGER')

    // the sheet stays for a further choice until 取消
    await page.locator('.van-action-sheet').getByText('禁言').click()
    await expect(toast(page)).toHaveText('已设置禁言')
    expect((await server.db()).roomUsers.find((u: any) => u.userId === 3002).status).toBe('INVALID')
    await page.locator('.van-action-sheet').getByText('取消').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  })

  test('lifts a mute and reloads the muted list; a muted manager is marked and can be lifted too', async ({ page, server }) => {
    await open(page, '/live/manager?id=502')
    await page.getByRole('tab', { name: '禁言列表' }).click()
    const muted = page.locator('[data-test=muted-user]')
    // The muted users are the 5th, 7th and 9th, with the ids 3004, 3006 and 3008.
    await expect(muted).toHaveCount(3)
    await expect(muted.nth(0)).toContainText('房管')
    await expect(muted.nth(0).getByRole('button', { name: '取消禁言' })).toBeVisible()
    // The filter drops the requests of the full user list, which carry no status. What remains
    // shows that the muted list is asked for without page or rows.
    expect((await server.calls('social/live/liveUserList')).map((c) => c.body).filter((b) => b.status)).toEqual([{ roomId: '502', status: 'INVALID' }])

    await muted.nth(1).getByRole('button', { name: '取消禁言' }).click()
    await expect(toast(page)).toHaveText('取消禁言成功')
    await expect(muted).toHaveCount(2)
    // With the 7th user gone, the 9th moves up into the second row, which the next steps rely on.
    await expect(muted.nth(1)).toContainText('观众9')
    // The same request also sets a mute, as the refused one further down shows, and its body does
    // not say which of the two is meant.
    expect((await server.calls('social/msg/banLiveUser')).map((c) => c.body)).toEqual([{ roomId: '502', userId: 3006 }])

    // a refused lift clears the loading toast and keeps the list
    await server.force('social/msg/banLiveUser', { code: '4004', message: '用户不存在' })
    await muted.nth(1).getByRole('button', { name: '取消禁言' }).click()
    await expect(page.getByTestId('app-toast')).toHaveText('用户不存在')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(muted).toHaveCount(2)

    // The forced refusal served one call only, so this lift goes through to the server again.
    await muted.nth(0).getByRole('button', { name: '取消禁言' }).click()
    await expect(toast(page)).toHaveText('取消禁言成功')
    await expect(muted).toHaveCount(1)
    await expect(muted.nth(0)).toContainText('观众9')
    // Lifting the mute changes the status alone; the user stays a manager.
    expect((await server.db()).roomUsers.find((u: any) => u.userId === 3004 && u.roomId === 502)).toMatchObject({ level: 'MANAGER', status: 'VALID' })
  })

  test('the goods tab shows the room goods, opens the picker and asks for the next page on a pull', async ({ page, server }) => {
    await open(page, '/live/manager?id=502')
    await page.getByRole('tab', { name: '管理商品' }).click()
    const goods = page.locator('[data-test=live-goods]')
    // Waits for the goods to be shown, so that the requests counted next include the one that
    // brought them.
    await expect(goods.first()).toContainText('¥ 19.90')
    const pages = async () => (await server.calls('social/live/getLiveGoodsList')).map((c) => c.body.page)
    // How many requests the tab has sent by now is left open; only the one added by the pull
    // counts.
    const before = (await pages()).length
    await pullDown(page)
    await expect.poll(async () => (await pages()).length).toBe(before + 1)
    // The pull's head is empty again, which means the refresh has ended and no longer shows its
    // loading text.
    await expect(page.locator('.van-pull-refresh__head:visible')).toBeEmpty()

    await page.locator('[data-test=choose-goods]').click()
    await expect(page.locator('.all-good-list')).toBeVisible()
    await expect(page.locator('[data-test=mall-goods]').first()).toBeVisible()
  })
})

test.describe('room manager page of a room the user does not run', () => {
  test('a mute is refused with the server\'s words and changes nothing', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/live/manager?id=502')
    const users = page.locator('[data-test=room-user]')
    // The page offers the button to this user too, so it is the server that refuses, not the page.
    await users.nth(2).getByRole('button', { name: '设置房管' }).click()
    await page.locator('.van-action-sheet').getByText('禁言').click()
    await expect(page.getByTestId('app-toast')).toHaveText('无权操作')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // The request did go out, so the unchanged status below is the server's doing and not a tap
    // that had no effect.
    expect((await server.calls('social/msg/banLiveUser')).map((c) => c.body)).toEqual([{ roomId: '502', userId: 3002 }])
    expect((await server.db()).roomUsers.find((u: any) => u.userId === 3002 && u.roomId === 502).status).toBe('VALID')
  })

  test('its statistics are refused with the server\'s words: the figures show a dash, the ranking no rows', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await server.force('social/live/liveGiftStatistics', { delay: 800 })
    await open(page, '/live/statistics?id=502')
    // Limited to the visible panel, because the gift and the order tab both have a cell named
    // count.
    const cell = (name: string) => page.locator(`.van-tab__panel:visible [data-test=${name}] .van-cell__value`)
    // while the figures are out each cell shows the loading sign, not a bare label
    await expect(cell('count').getByRole('status')).toBeVisible()
    await expect(page.getByTestId('app-toast')).toHaveText('无权查看')
    // A refused figure shows as a dash; a 0 would look like a real result.
    await expect(cell('count')).toHaveText('--')
    await expect(cell('amount')).toHaveText('--')
    await page.getByRole('tab', { name: '排行榜' }).click()
    // Waiting for the end of the list first makes sure that the missing rows are not just rows
    // still loading.
    await expect(page.locator('.van-tab__panel:visible').getByText('没有更多了')).toBeVisible()
    await expect(page.locator('[data-test=rank-row]')).toHaveCount(0)
    await expect(page.getByText('乐乐爸爸')).toHaveCount(0)
    await page.getByRole('tab', { name: '订单统计' }).click()
    await expect(cell('count')).toHaveText('--')
    // The order figures were asked for once and refused as well, so their dash comes from a reply
    // and not from a tab that never sent its request.
    expect((await server.calls('social/live/liveOrderStatistics')).map((c) => c.body.roomId)).toEqual(['502'])
  })
})
