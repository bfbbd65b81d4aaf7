/*
 * Checks the live list page: the paged grid of rooms on air, the separate recommended grid, and
 * the two icons that lead to the user's own room and to the live my page. Each test sets up the
 * server data or a forced reply, opens the list, and compares the cards shown with the request
 * bodies the server recorded. Navigation is read from the hash of the address. Where a page must
 * not be visited even in passing, the test logs every router step instead of looking at the final
 * address.
 */
import { test, expect, pullDown, open, hashPath, USERS, afterFrames, watchHandledReplies, askedInPage } from '../fixtures'
import type { Page } from '@playwright/test'

// The stand-in holds 23 rooms on air (501-523) and four recommended rooms (601-604). Room 501
// belongs to the Fenwa麻麻 user (13800000002).
const living = (page: Page) => page.locator('.live-list__grid--living .room-card')
const recommended = (page: Page) => page.locator('.live-list__grid--recommended .room-card')
/**
 * The list scrolls inside the main element, not the window. The height is read at the moment of
 * the call, so cards added later lie below the point reached.
 */
const scrollToEnd = (page: Page) => page.locator('main.app-page').evaluate((el) => el.scrollTo(0, el.scrollHeight))


test.describe('live list', () => {
  test('rooms on air come 10, 10 and 3 a page and then no more is asked; the recommended rooms follow', async ({ page, server, signIn }) => {
    await signIn(page)
    await watchHandledReplies(page)
    await open(page, '/live/liveList')
    await expect(page.getByText('直播', { exact: true }).first()).toBeVisible()
    await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible()
    await expect(recommended(page)).toHaveCount(4)
    await expect(page.getByRole('heading', { name: '推荐' })).toBeVisible()
    await expect(living(page)).toHaveCount(10)
    // Waiting for each count before scrolling again matters, because the next scroll can reach the
    // new end only once the new cards have been laid out.
    for (const n of [20, 23]) {
      await scrollToEnd(page)
      await expect(living(page)).toHaveCount(n)
    }
    await scrollToEnd(page)
    // the scroll has been handled and its frames drawn: a fourth page would have been asked in the page
    await afterFrames(page)
    expect(await askedInPage(page, 'social/live/getLivingList')).toBe(3)
    // The third page brings 3 rooms where 10 were asked for, and that short page is enough to end
    // the paging; no empty fourth page is needed.
    expect((await server.calls('social/live/getLivingList')).map((c) => c.body)).toEqual([
      { page: 1, rows: 10 },
      { page: 2, rows: 10 },
      { page: 3, rows: 10 },
    ])
    // Loading further rooms on air does not ask for the recommended rooms again.
    expect((await server.calls('social/live/liveroomList')).map((c) => c.body)).toEqual([{ page: 1, rows: 10, recommond: 'YES' }])
    // a card: cover, anchor, name and follow count; room 503 has no cover
    const card = page.locator('.room-card[data-room-id="502"]')
    await expect(card.locator('.room-card__name')).toHaveText('童装上新专场')
    await expect(card.locator('.room-card__fire')).toHaveText('127')
    // Without a cover the picture element is left out altogether, not rendered with an empty
    // source.
    await expect(page.locator('.room-card[data-room-id="503"] .room-card__pic')).toHaveCount(0)
    await card.click()
    await expect.poll(() => hashPath(page)).toBe('/living/502')
  })

  test('with no room on air only the recommended rooms show', async ({ page, server, signIn }) => {
    // Takes every room off the air before the page opens and asks for its list. The section's
    // heading has to go too, not just its cards.
    await server.patch({ collection: 'liveRooms', match: { living: true }, set: { living: false } })
    await signIn(page)
    await open(page, '/live/liveList')
    await expect(recommended(page)).toHaveCount(4)
    await expect(page.getByRole('heading', { name: '直播中' })).toHaveCount(0)
    await expect(living(page)).toHaveCount(0)
  })

  test('a failed recommended call leaves "推荐" hidden; the rooms on air still show', async ({ page, server, signIn }) => {
    // The two grids load through separate calls, so a failure of this one may cost its own section
    // and a message but nothing else.
    await server.force('social/live/liveroomList', { code: '3001', message: '推荐暂不可用' })
    await signIn(page)
    await open(page, '/live/liveList')
    await expect(page.getByTestId('app-toast')).toHaveText('推荐暂不可用')
    await expect(living(page)).toHaveCount(10)
    await expect(page.getByRole('heading', { name: '推荐' })).toHaveCount(0)
  })

  test('a pull-down while 20 rooms show brings back the first 10; the recommended rooms are not asked again', async ({ page, server, signIn }) => {
    await signIn(page)
    await open(page, '/live/liveList')
    await expect(living(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(living(page)).toHaveCount(20)
    // The list was left scrolled down, and a pull-down counts as a refresh only from the top.
    await page.locator('main.app-page').evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page)
    // The refresh starts over at page 1. Its 10 rooms have to replace the 20 shown; appending them
    // would give 30 cards.
    await expect.poll(async () => (await server.calls('social/live/getLivingList')).map((c) => c.body.page)).toEqual([1, 2, 1])
    await expect(living(page)).toHaveCount(10)
    expect(await server.calls('social/live/liveroomList')).toHaveLength(1)
  })

  test.describe('own room', () => {
    const cases = [
      ['a user without a room goes to the room application', USERS.MEMBER, null, '/live/anchor/add'],
      ['the anchor goes to the console of the own room', USERS.TAVVY_MOM, null, '/live/anchor?id=501'],
    ] as const
    for (const [name, phone, forced, target] of cases) {
      test(name, async ({ page, server, signIn }) => {
        if (forced) await server.force('social/live/getLiveroomByUserId', forced)
        await signIn(page, phone)
        await open(page, '/live/liveList')
        await page.getByLabel('我的直播间').click()
        await expect.poll(() => hashPath(page)).toBe(target)
        // The body is empty: the page sends no user id when it asks for the own room.
        expect((await server.calls('social/live/getLiveroomByUserId')).map((c) => c.body)).toEqual([{}])
      })
    }

    test('a refused call shows its message and opens no form; a lost session opens only the sign-in', async ({ page, server, signIn }) => {
      // This user does have a room, so an ordinary reply would open the console. Staying on the
      // list shows that the refusal was respected. The forced reply is used up by the first tap,
      // and the second one gets the server's own answer.
      await server.force('social/live/getLiveroomByUserId', { code: '3001', message: '查询失败' })
      await signIn(page, USERS.TAVVY_MOM)
      await open(page, '/live/liveList')
      await page.getByLabel('我的直播间').click()
      await expect(page.getByTestId('app-toast')).toHaveText('查询失败')
      expect(await hashPath(page)).toBe('/live/liveList')

      // signed out elsewhere: the stand-in answers 5001; the re-login page opens and the form never does
      await page.evaluate(() => {
        localStorage.removeItem('token')
        // The same array is put on the window and filled by the wrappers, so later evaluate calls
        // can read it. The original step runs first, because the hash shows the new route only
        // after it. Binding to history is needed since the native methods fail when called without
        // their object.
        const seen: string[] = ((window as any).__hashes = [])
        // the router moves with the history interface: every step it takes is written down
        for (const name of ['pushState', 'replaceState'] as const) {
          const step = history[name].bind(history)
          history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
            step(data, unused, url)
            seen.push(location.hash)
          }
        }
      })
      await page.getByLabel('我的直播间').click()
      // The check page is passed on the way to the sign-in, so polling the current address could
      // miss it; the log cannot.
      await expect.poll(() => page.evaluate(() => (window as any).__hashes.some((h: string) => h.startsWith('#/system/check?redirect=')))).toBe(true)
      await expect.poll(() => hashPath(page)).toBe('/login?redirect=/live/liveList')
      await afterFrames(page)
      // An empty filter result over all logged steps rules out even a brief visit to the form,
      // which the final address alone would not.
      expect(await page.evaluate(() => (window as any).__hashes.filter((h: string) => h.includes('/live/anchor')))).toEqual([])
    })

    test('the user icon opens the live my page', async ({ page, signIn }) => {
      await signIn(page)
      await open(page, '/live/liveList')
      // The exact match is needed because this label is also the beginning of the one on the
      // own-room icon, and a loose match would find both.
      await page.getByLabel('我的直播', { exact: true }).click()
      await expect.poll(() => hashPath(page)).toBe('/live/my')
    })
  })
})
