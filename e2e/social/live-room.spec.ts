import { test, expect, expectLoaded, open, hashPath, holdReply, runtimeCalls, wxCalls, USERS, WECHAT_UA, afterFrames, handledReplies, watchHandledReplies } from '../fixtures'
import type { Page } from '@playwright/test'
import WebSocket from 'ws'
import { installPlayerFake } from '../fakes/player'

// Rooms of the stand-in: 501 (anchor: the Fenwa麻麻 user 1003, manager: 1004), 502 followed by
// the plain user 1001, 504 followed by nobody; every room starts with 734 likes and 40+ viewers.

type Frame = Record<string, any>

/** Another viewer in the room: a socket of the test itself, in this test's own tenant. */
async function peer(baseURL: string, tenant: string, room: number) {
  // Only the leading http is replaced, so https becomes wss.
  const url = baseURL.replace(/^http/, 'ws') + `/chat/websocket/imserverRoom/${room}?peer=test`
  const ws = new WebSocket(url, { headers: { cookie: `tenant=${tenant}` } })
  const got: Frame[] = []
  ws.on('message', (d) => {
    try {
      got.push(JSON.parse(d.toString()))
    } catch {
      /* not ours */
    }
  })
  // Sending on a socket that is still connecting throws, so peer returns after open; a failed
  // connection rejects and ends the test.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  return {
    got,
    // Strings go out untouched, which lets a test send text that is not JSON.
    send: (f: Frame | string) => ws.send(typeof f === 'string' ? f : JSON.stringify(f)),
    close: () => ws.close(),
  }
}

/**
 * Room ids are compared as text, so 504 and "504" count as the same room.
 */
const frames = async (server: { db(): Promise<Record<string, any>> }, room: number) =>
  ((await server.db()).liveFrames as Frame[]).filter((f) => String(f.roomId) === String(room))
const lines = (page: Page) => page.locator('.room-comment__line')
const badge = (page: Page) => page.getByTestId('like-badge')
const toast = (page: Page) => page.locator('.van-toast:visible')

async function enterRoom(page: Page, room: number, query = '') {
  // An init script runs when a document loads, ahead of the page's own scripts, so it has to be
  // added before open.
  await page.addInitScript(installPlayerFake, {})
  await open(page, `/living/${room}${query}`)
}

async function waitForEnter(server: { db(): Promise<Record<string, any>> }, room: number, n = 1) {
  // The count takes in ENTER frames of any sender in the room and must be exactly n, so call this
  // before a peer sends an ENTER of its own. A second arrival gets more time, since it may follow
  // a reconnect.
  await expect.poll(async () => (await frames(server, room)).filter((f) => f.type === 'ENTER').length, { timeout: n > 1 ? 16_000 : 10_000 }).toBe(n)
}

/** The room's owner as the sender of another viewer's frames. */
const OWNER = { userId: '2001', name: '朵朵', usertype: 'MEMBER', roomType: 'OWNER' }

/** The page entered the room and the server has its arrival; answers another viewer in the same room. */
async function enterWithPeer(page: Page, server: { db(): Promise<Record<string, any>>; tenant: string }, baseURL: string, room: number) {
  await enterRoom(page, room)
  // The recorded ENTER proves that the page's socket is open, so frames the peer sends from now on
  // have a listener.
  await waitForEnter(server, room)
  return peer(baseURL, server.tenant, room)
}

test.describe('live room', () => {
  test('opening: the head fills only after both room calls; the badge shows 1 until the counts come', async ({ page, server, signIn }) => {
    // The delay keeps the counts out for 1.5 seconds, the window in which the three unfilled
    // states below can be seen.
    await server.force('social/live/getSCountAndGCount', { delay: 1500 })
    await signIn(page)
    await enterRoom(page, 504)
    // A string must match the whole text, so this holds only while no number follows the label;
    // the pattern further down waits for the digits.
    await expect(page.getByTestId('online-count')).toHaveText('观看人数')
    await expect(badge(page)).toHaveText('1')
    await expect(page.locator('.head-info__name')).toHaveText('')
    await expect(page.getByTestId('online-count')).toHaveText(/^观看人数\d+$/)
    await expect(page.locator('.head-info__name')).toHaveText('玩具开箱')
    await expect(badge(page)).toHaveText('734')
    // Comparing the whole list of bodies also proves that the call was made once, with the id as
    // text.
    expect((await server.calls('social/live/getLiveroomById')).map((c) => c.body)).toEqual([{ id: '504' }])
    expect((await server.calls('social/live/getSCountAndGCount')).map((c) => c.body)).toEqual([{ id: '504' }])
    expect((await server.calls('social/live/getLiveGoodsList')).map((c) => c.body)).toEqual([{ page: 1, rows: 10000, roomId: '504' }])
    expect((await server.calls('social/live/getLiveGiftList')).map((c) => c.body)).toEqual([{ page: 1, rows: 1000 }])
    // the ENTER sent before the room record carries no role; later frames do
    await waitForEnter(server, 504)
    const enter = (await frames(server, 504)).find((f) => f.type === 'ENTER')!
    expect(enter).toMatchObject({ message: '进入房间', code: '10001', userId: '1001', name: '小雨妈妈', usertype: 'MEMBER' })
    expect(enter).not.toHaveProperty('roomType')
    // The outer blanks are cut before sending, the inner one stays.
    await page.getByPlaceholder('跟主播聊点什么?').fill('  你好 主播  ')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(lines(page).last()).toHaveText('小雨妈妈: 你好 主播')
    const text = (await frames(server, 504)).find((f) => f.type === 'text')!
    // The list is compared in order, so the sequence of the keys in the frame is fixed too.
    expect(Object.keys(text)).toEqual(['roomId', 'message', 'userId', 'name', 'usertype', 'roomType', 'type', 'code', 'sendtime'])
    expect(text).toMatchObject({ message: '你好 主播', roomType: 'MEMBER', code: '200' })
    // an empty text sends nothing
    await page.getByPlaceholder('跟主播聊点什么?').fill('   ')
    await page.getByPlaceholder('跟主播聊点什么?').press('Enter')
    await expect(page.getByPlaceholder('跟主播聊点什么?')).toHaveValue('')
    // Still the one text from before, although the field was emptied.
    expect((await frames(server, 504)).filter((f) => f.type === 'text')).toHaveLength(1)
  })

  test('frames of other viewers: lines as plain text with tags, the gift banner, arrivals and like totals', async ({ page, server, signIn, baseURL }) => {
    await signIn(page)
    await enterRoom(page, 504)
    await expect(badge(page)).toHaveText('734')
    await waitForEnter(server, 504)
    // The label is cut off to get the starting number; the peer's arrival must then raise it by
    // one.
    const before = Number((await page.getByTestId('online-count').textContent())!.replace('观看人数', ''))
    const other = await peer(baseURL!, server.tenant, 504)
    // The markup in the name must come out as visible characters, and the user type and room role
    // must each give a tag behind it.
    const from = { userId: '2001', name: '<b>朵朵</b>', usertype: 'TAVVY_MOM', roomType: 'OWNER' }
    other.send({ message: '进入房间', ...from, type: 'ENTER', code: '10001' })
    await expect(page.getByTestId('online-count')).toHaveText(`观看人数${before + 1}`)
    other.send({ message: '<img src=x onerror=alert(1)>', ...from, type: 'text', code: '200' })
    // This cannot be parsed: it must add no line and must not stop the frames after it from being
    // shown.
    other.send('not a frame {')
    other.send({ message: '点赞了主播', ...from, type: 'GOOD', code: 200 })
    other.send({ message: '火箭', img: 'http://127.0.0.1/img/gift-rocket.png', count: 3, giftId: 3, ...from, type: 'gift', code: '1000' })
    // A list asks for exactly this many lines in this order: the page's own arrival and the peer's
    // four readable frames.
    await expect(lines(page)).toHaveText([
      /小雨妈妈: 进入房间/,
      '<b>朵朵</b>Fenwa麻麻主播: 进入房间',
      '<b>朵朵</b>Fenwa麻麻主播: <img src=x onerror=alert(1)>',
      '<b>朵朵</b>Fenwa麻麻主播: 点赞了主播',
      '<b>朵朵</b>Fenwa麻麻主播: 送出 火箭×3',
    ])
    await expect(page.getByTestId('gift-banner')).toHaveText('×3')
    // a viewer's like (code 200) changed no total; a control frame does
    await expect(badge(page)).toHaveText('734')
    other.send({ message: '999', type: 'GOOD', code: 100 })
    await expect(badge(page)).toHaveText('999')
    // The badge shows numbers up to 999 as they are; 1000 becomes 999+.
    other.send({ message: '1000', type: 'GOOD', code: 100 })
    await expect(badge(page)).toHaveText('999+')
    // Not a number, so the badge must keep its last value.
    other.send({ message: 'many', type: 'GOOD', code: 100 })
    await expect(page.getByTestId('gift-banner')).toHaveCount(0, { timeout: 5000 })
    await expect(badge(page)).toHaveText('999+')
    other.close()
  })

  test('a like sends its frame, raises the badge and draws hearts', async ({ page, server, signIn }) => {
    await signIn(page)
    await enterRoom(page, 504)
    await expect(badge(page)).toHaveText('734')
    await waitForEnter(server, 504)
    await page.getByRole('button', { name: '点赞' }).click()
    // The user's own like counts at once, 734 + 1, without a total from the server.
    await expect(badge(page)).toHaveText('735')
    await expect.poll(async () => (await frames(server, 504)).filter((f) => f.type === 'GOOD')).toEqual([
      expect.objectContaining({ message: '点赞了主播', type: 'GOOD', code: 200 }),
    ])
    await expect
      .poll(() =>
        page.locator('#thumsCanvas').evaluate((c: HTMLCanvasElement) => {
          // The pixels come as red, green, blue, alpha, so index 3 and each fourth one after it is
          // an alpha value; above zero means something is drawn there. Polled because the hearts
          // are animated.
          const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
          let lit = 0
          for (let i = 3; i < d.length; i += 4) if (d[i] > 0) lit++
          return lit
        }),
      )
      .toBeGreaterThan(0)
  })

  test('follow, unfollow and follow again: three toasts and one follow notice; two quick taps make one call', async ({ page, server, signIn }) => {
    await signIn(page)
    await enterRoom(page, 504)
    const button = page.locator('.head-info__follow')
    await expect(page.locator('.head-info__name')).toHaveText('玩具开箱')
    await waitForEnter(server, 504)
    await expect(button).toHaveText('关注')
    // The first call stays open for 600 ms, so the second tap falls into it and must be dropped.
    await server.force('social/live/followRoom', { delay: 600 })
    await button.click()
    await button.click()
    await expect(toast(page)).toHaveText('已关注')
    await expect(button).toHaveText('已关注')
    expect(await server.calls('social/live/followRoom')).toHaveLength(1)
    await button.click()
    await expect(toast(page)).toHaveText('已取消')
    await expect(button).toHaveText('关注')
    await button.click()
    await expect(button).toHaveText('已关注')
    // Following and cancelling send the same body; the change of direction shows only in the
    // button and the toast.
    expect((await server.calls('social/live/followRoom')).map((c) => c.body)).toEqual(Array(3).fill({ id: '504', followType: 'FOLLOW' }))
    // Two follows happened, at the first and third call, but the room is told once.
    await expect.poll(async () => (await frames(server, 504)).filter((f) => f.code === '10002')).toHaveLength(1)
    await expect(lines(page).filter({ hasText: '关注了' })).toHaveCount(1)
  })

  test('a room followed at opening: the first tap cancels, the next follows without a notice', async ({ page, server, signIn }) => {
    await signIn(page)
    await watchHandledReplies(page)
    await enterRoom(page, 502)
    const button = page.locator('.head-info__follow')
    await expect(button).toHaveText('已关注')
    await button.click()
    await expect(button).toHaveText('关注')
    await button.click()
    await expect(button).toHaveText('已关注')
    // the follow has been answered and acted on; a line sent after it over the same socket
    // reaches the server after any notice the follow sent
    await expect.poll(() => handledReplies(page, 'social/live/followRoom')).toBe(2)
    await afterFrames(page)
    await page.getByPlaceholder('跟主播聊点什么?').fill('在吗')
    await page.getByRole('button', { name: '发送' }).click()
    await expect.poll(async () => (await frames(server, 502)).filter((f) => f.type === 'text' && f.message === '在吗')).toHaveLength(1)
    expect((await frames(server, 502)).filter((f) => f.code === '10002')).toHaveLength(0)
  })

  test('the anchor can silence another viewer; a plain viewer gets no sheet', async ({ page, server, signIn, baseURL }) => {
    // This user is the anchor of room 501, which is what makes the sheet available.
    await signIn(page, USERS.TAVVY_MOM)
    await enterRoom(page, 501)
    await expect(page.locator('.head-info__name')).toHaveText('宝宝辅食小课堂')
    await waitForEnter(server, 501)
    const other = await peer(baseURL!, server.tenant, 501)
    other.send({ message: '捣乱', userId: '2001', name: '路人', type: 'text', code: '200' })
    other.send({ message: '花', img: 'http://127.0.0.1/img/f.png', count: 1, userId: '2001', name: '路人', type: 'gift', code: '1000' })
    await expect(lines(page)).toHaveCount(3)
    // own line and gift line open nothing
    await lines(page).first().click()
    await lines(page).nth(2).click()
    await expect(page.getByRole('button', { name: '禁言' })).toHaveCount(0)
    await lines(page).nth(1).click()
    await page.getByRole('button', { name: '禁言' }).click()
    await expect(toast(page)).toHaveText('已设置禁言')
    // The user id is that of the sender of the tapped line.
    expect((await server.calls('social/msg/banLiveUser')).map((c) => c.body)).toEqual([{ roomId: '501', userId: '2001' }])
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('button', { name: '禁言' })).toBeHidden()
    other.close()
  })

  test('a silencing that never answers: the room\'s close button still leaves, and the list is not locked', async ({ page, server, signIn, baseURL }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await page.addInitScript(installPlayerFake, {})
    await open(page, '/live/liveList')
    // Changing the hash keeps the document, so the fake installed for the list still serves the
    // room, and the list becomes the page to go back to.
    await page.evaluate(() => (location.hash = '#/living/501'))
    await expect(page.locator('.head-info__name')).toHaveText('宝宝辅食小课堂')
    await waitForEnter(server, 501)
    const other = await peer(baseURL!, server.tenant, 501)
    other.send({ message: '捣乱', userId: '2001', name: '路人', type: 'text', code: '200' })
    await expect(lines(page)).toHaveCount(2)
    // Held from here on, so the loading toast has no reply to end it.
    await server.force('social/msg/banLiveUser', { hold: true })
    await lines(page).nth(1).click()
    await page.getByRole('button', { name: '禁言' }).click()
    // Leaving must happen while the call is really under way, so its arrival at the server is
    // awaited first.
    await expect.poll(async () => (await server.calls('social/msg/banLiveUser')).length).toBe(1)
    await expect(page.locator('.van-toast--loading')).toBeVisible()

    // A tap first checks that the button itself would receive the touch, so a toast lying over it
    // would fail here.
    await page.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => hashPath(page)).toBe('/live/liveList')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // The list must take touches again; a block left behind by the loading toast would stop this
    // tap.
    await page.locator('.room-card').first().tap()
    await expect.poll(() => hashPath(page)).toMatch(/^\/living\/\d+/)
    other.close()
  })

  test('a plain viewer tapping another viewer\'s line gets no sheet', async ({ page, server, signIn, baseURL }) => {
    await signIn(page)
    await enterRoom(page, 501)
    await expect(page.locator('.head-info__name')).toHaveText('宝宝辅食小课堂')
    await waitForEnter(server, 501)
    const other = await peer(baseURL!, server.tenant, 501)
    other.send({ message: '大家好', userId: '2001', name: '路人', type: 'text', code: '200' })
    await expect(lines(page)).toHaveCount(2)
    await lines(page).nth(1).click()
    // The absence of the sheet would pass immediately after the click; the wait gives the page
    // time to open one.
    await afterFrames(page)
    await expect(page.getByRole('button', { name: '禁言' })).toHaveCount(0)
    other.close()
  })

  test('a dropped socket is replaced once, about 5000 ms later, with one ENTER; leaving closes it and restores the status bar', async ({ page, server, signIn, useRuntime, baseURL }) => {
    await useRuntime(page)
    // The clock is installed before the page loads, so that the page's timers run on it and can be
    // paused later.
    await page.clock.install()
    await signIn(page)
    await open(page, '/index')
    await page.addInitScript(installPlayerFake, {})
    const sockets: { url: string; closed: boolean }[] = []
    page.on('websocket', (ws) => {
      // Other sockets of the page are ignored. The peer never appears here, because it belongs to
      // the test process and not to the page.
      if (!ws.url().includes('/imserverRoom/504')) return
      const s = { url: ws.url(), closed: false }
      sockets.push(s)
      ws.on('close', () => (s.closed = true))
    })
    await page.evaluate(() => (location.hash = '#/living/504'))
    await waitForEnter(server, 504)
    // Taken after the first arrival, as the base for counting the second one.
    const seen = (await server.db()).liveRooms.find((r: any) => r.id === 504).seeCount
    await expect.poll(async () => (await runtimeCalls(page, 'setStatusBarStyle')).map((c) => c.args[0]).at(-1)).toBe('light')
    const other = await peer(baseURL!, server.tenant, 504)
    const pageNow = () => page.evaluate(() => Date.now())
    // The page's time is read on both sides of the drop, so the drop lies between before and
    // after, and a 5000 ms timer ends between before + 5000 and after + 5000.
    const before = await pageNow()
    other.send({ __control: 'drop' })
    await expect.poll(() => sockets[0]?.closed).toBe(true)
    const after = await pageNow()
    // the page's own timers from here on: nothing until 5000 ms after the drop, then exactly one socket
    await page.clock.pauseAt(before + 4900)
    expect(sockets).toHaveLength(1)
    // Runs on to 100 ms past the latest possible end. If the drop took 40 ms to be noticed, that
    // is 40 + 5100 - 4900 = 240 ms.
    await page.clock.runFor(after + 5100 - (before + 4900))
    await expect.poll(() => sockets.length).toBe(2)
    await waitForEnter(server, 504, 2)
    // heartbeats go on; no further socket, no further ENTER
    await page.clock.runFor(20_000)
    // Back to running time, so that leaving the room does not hang on a stopped timer.
    await page.clock.resume()
    await expect.poll(async () => (await frames(server, 504)).filter((f) => f.type === 'heartCheck').length).toBeGreaterThanOrEqual(2)
    expect(sockets).toHaveLength(2)
    expect((await frames(server, 504)).filter((f) => f.type === 'ENTER')).toHaveLength(2)
    // The reconnect counts as one more view, while the online number below stays at one.
    expect((await server.db()).liveRooms.find((r: any) => r.id === 504).seeCount).toBe(seen + 1)
    expect((await server.db()).liveOnline['504']).toBe(1)
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => hashPath(page)).toBe('/index')
    // Falls to zero when the page's socket is closed on leaving.
    await expect.poll(async () => (await server.db()).liveOnline['504']).toBe(0)
    await expect.poll(async () => (await runtimeCalls(page, 'setStatusBarStyle')).map((c) => c.args[0]).at(-1)).toBe('dark')
    other.close()
  })
})

test.describe('live room: what it waits for and what it takes from others', () => {
  // Looked up inside the room page, so a loading sign elsewhere does not count.
  const sign = (page: Page) => page.locator('.living').getByRole('status', { name: '直播加载中' })

  test('until the room record and the pull address have answered the loading sign shows and the follow button does nothing', async ({ page, server, signIn }) => {
    // 502 is followed by this user: a tap before the record would take the follow away
    await signIn(page)
    await page.addInitScript(installPlayerFake, {})
    // Each hold returns the function that lets the reply go. Two separate holds allow the button
    // and the sign to be released one after the other.
    const releaseCounts = await holdReply(page, 'social/live/getSCountAndGCount')
    const releasePull = await holdReply(page, 'social/live/getPullUrl')
    await open(page, '/living/502')
    const follow = page.getByTestId('follow')
    await expect(sign(page)).toBeVisible()
    await expect(follow).toBeDisabled()
    // A normal click would wait for the button to become enabled; force sends it to the disabled
    // button, where it must have no effect.
    await follow.click({ force: true })
    releaseCounts()
    await expect(follow).toHaveText('已关注')
    await expect(follow).toBeEnabled()
    // the pull address is still out
    await expect(sign(page)).toBeVisible()
    releasePull()
    await expect(sign(page)).toHaveCount(0)
    await expect(page.locator('#player-con video')).toHaveCount(1)
    // No call, the follow still stored and no toast: the early tap was dropped, not saved up for
    // later.
    expect(await server.calls('social/live/followRoom')).toHaveLength(0)
    expect((await server.db()).liveFollows).toContain('1001:502')
    await expect(toast(page)).toHaveCount(0)
  })

  test('a refused room call ends the loading sign too; the head stays empty and the button not ready', async ({ page, server, signIn }) => {
    // The call answers with an error code, so there is no record to fill the head or ready the
    // button.
    await server.force('social/live/getLiveroomById', { code: '4001', message: '直播间不存在' })
    await signIn(page)
    await enterRoom(page, 504)
    await expect(page.getByTestId('app-toast')).toHaveText('直播间不存在')
    await expect(sign(page)).toHaveCount(0)
    await expect(page.getByTestId('online-count')).toHaveText('观看人数')
    await expect(page.getByTestId('follow')).toBeDisabled()
  })

  // A room id has to be digits alone. These fail through letters with an encoded question mark,
  // letters after digits, a minus sign and a decimal point.
  for (const address of ['/living/abc%3Fx', '/living/12abc', '/living/-3', '/living/1.5']) {
    test(`${address} names no room: the not-found page, no room call, no socket`, async ({ page, server, signIn }) => {
      await signIn(page)
      const sockets: string[] = []
      // Listening starts before the page opens, so an early socket is recorded as well.
      page.on('websocket', (ws) => sockets.push(ws.url()))
      await open(page, address)
      await expect(page.getByText('404 该页面不存在')).toBeVisible()
      // Waiting for the final address first gives a wrong room call the time to reach the log read
      // below.
      await expect.poll(() => hashPath(page)).toBe('/404')
      const log = (await server.log()).map((e) => e.path)
      expect(log.filter((p) => p.startsWith('social/live/'))).toEqual([])
      expect(sockets.filter((u) => u.includes('imserverRoom'))).toEqual([])
    })
  }

  test('the gift banner and the pushed goods card stand apart: the price stays readable', async ({ page, server, signIn, baseURL }) => {
    await signIn(page)
    const other = await enterWithPeer(page, server, baseURL!, 504)
    const from = OWNER
    other.send({ message: '推送商品', ...from, type: 'push', code: 199, body: { amount: 1990, goodsId: 9801, goodsName: '直播款儿童卫衣', goodsPic: `${baseURL}/img/live-hoodie.jpg`, roomId: 504, id: 9001 } })
    // The amount is in hundredths: 1990 is shown as 19.90.
    await expect(page.locator('[data-test=hot-price]')).toHaveText('￥19.90')
    other.send({ message: '火箭', img: `${baseURL}/img/gift-rocket.png`, count: 3, giftId: 3, ...from, type: 'gift', code: '1000' })
    await expect(page.getByTestId('gift-banner')).toHaveText('×3')
    const banner = (await page.getByTestId('gift-banner').boundingBox())!
    const card = (await page.locator('[data-test=hot-card]').boundingBox())!
    // Two boxes are apart if one ends before the other begins, vertically or horizontally;
    // touching edges are allowed.
    const apart = banner.y + banner.height <= card.y || card.y + card.height <= banner.y || banner.x + banner.width <= card.x || card.x + card.width <= banner.x
    expect(apart, `banner ${JSON.stringify(banner)} card ${JSON.stringify(card)}`).toBe(true)
    // what lies on top at the price is the price
    expect(await page.locator('[data-test=hot-price]').evaluate((el) => {
      const r = el.getBoundingClientRect()
      // elementFromPoint gives the topmost element at the middle of the price; if the banner
      // covered it, that element would lie outside the price.
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    })).toBe(true)
    other.close()
  })

  test('the player\'s error state stays clear of the loading sign, and of a full chat with a pushed card: "刷新" is there to tap', async ({ page, server, signIn, baseURL }) => {
    // With the stream off the player goes to its error state, and the held counts below keep the
    // loading sign up, so both are on screen together.
    await server.patch({ collection: 'liveRooms', match: { id: 505 }, set: { streaming: false } })
    await signIn(page)
    await page.addInitScript(installPlayerFake, {})
    const releaseCounts = await holdReply(page, 'social/live/getSCountAndGCount')
    await open(page, '/living/505')
    const error = page.getByTestId('live-error')
    await expect(error).toBeVisible()
    await expect(sign(page)).toBeVisible()
    const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
      a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x
    const signBox = (await sign(page).locator('svg').boundingBox())!
    // The icon, the text and the button are measured one by one, since the box around them may
    // well reach under the sign.
    const errorParts = await Promise.all([error.locator('.van-icon').first(), error.getByText('主播可能不在，请刷新重试!'), error.getByRole('button', { name: '刷新' })].map((l) => l.boundingBox()))
    for (const part of errorParts) expect(apart(signBox, part!), `sign ${JSON.stringify(signBox)} part ${JSON.stringify(part)}`).toBe(true)
    releaseCounts()
    await expect(sign(page)).toHaveCount(0)
    await waitForEnter(server, 505)
    const other = await peer(baseURL!, server.tenant, 505)
    const from = OWNER
    // Twelve long lines fill the chat, the state in which it takes the most room.
    for (let i = 0; i < 12; i++) other.send({ message: `第${i}句，说得长一些，好占满两行的宽度看看`, ...from, type: 'text', code: '200' })
    other.send({ message: '推送商品', ...from, type: 'push', code: 199, body: { amount: 1990, goodsId: 9801, goodsName: '直播款儿童卫衣', goodsPic: `${baseURL}/img/live-hoodie.jpg`, roomId: 505, id: 9001 } })
    other.send({ message: '火箭', img: `${baseURL}/img/gift-rocket.png`, count: 3, giftId: 3, ...from, type: 'gift', code: '1000' })
    // The own arrival, twelve texts and the gift make 14; the pushed card adds no line.
    await expect(lines(page)).toHaveCount(14)
    await expect(page.locator('[data-test=hot-card]')).toBeVisible()
    await expect(page.getByTestId('gift-banner')).toBeVisible()
    // what lies on top at the middle of each button is the button
    for (const name of ['返回', '刷新']) {
      // The hit test runs at the middle of the button, where a finger would land, with chat, card
      // and banner all showing.
      expect(await error.getByRole('button', { name }).evaluate((el) => {
        const r = el.getBoundingClientRect()
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
      }), name).toBe(true)
    }
    other.close()
  })

  test('pictures in other viewers\' frames are taken only as web addresses; anything else shows the default of its kind', async ({ page, server, signIn, baseURL }) => {
    await signIn(page)
    const other = await enterWithPeer(page, server, baseURL!, 504)
    const from = OWNER
    // Neither this address nor the data one in the gift below starts with http, so each must give
    // way to its own default picture.
    other.send({ message: '推送商品', ...from, type: 'push', code: 199, body: { amount: 1990, goodsId: 9801, goodsName: '直播款儿童卫衣', goodsPic: 'javascript:alert(1)', roomId: 504, id: 9001 } })
    other.send({ message: '火箭', img: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', count: 1, giftId: 3, ...from, type: 'gift', code: '1000' })
    const bannerPic = page.getByTestId('gift-banner').locator('img')
    await expect(bannerPic).toHaveAttribute('src', `${baseURL}/img/gift-default.png`)
    await expectLoaded(bannerPic)
    // The same gift picture is used in the chat line, which has to fall back too.
    await expect(lines(page).last().locator('img')).toHaveAttribute('src', `${baseURL}/img/gift-default.png`)
    const cardPic = page.locator('[data-test=hot-card] img')
    await expect(cardPic).toHaveAttribute('src', `${baseURL}/img/goods-default.png`)
    await expectLoaded(cardPic)
    // a web address is shown as it came
    other.send({ message: '小花', img: `${baseURL}/img/gift-flower.png`, count: 2, giftId: 1, ...from, type: 'gift', code: '1000' })
    // The banner takes over the newer gift, now with the address from the frame.
    await expect(bannerPic).toHaveAttribute('src', `${baseURL}/img/gift-flower.png`)
    other.close()
  })
})

test.describe('live player', () => {
  const picture = (page: Page) => page.getByTestId('live-picture')

  test('asks for the pull address with the inviter, plays inline, and shows loading and error states', async ({ page, server, signIn }) => {
    await signIn(page)
    await enterRoom(page, 504, '?inviter=1003')
    // The inviter from the page's address is passed on with the call, and both values go as text.
    await expect.poll(async () => (await server.calls('social/live/getPullUrl')).map((c) => c.body)).toEqual([{ roomId: '504', inviter: '1003' }])
    const video = page.locator('#player-con video')
    await expect(video).toHaveAttribute('playsinline', '')
    // The fake keeps a list of player calls on the window; play must come without a tap.
    await expect.poll(() => page.evaluate(() => (window as any).__playerCalls.map((c: any) => c.op))).toContain('play')
    await expect(picture(page)).toBeVisible()
    // a retry of the playlist, then playing: the picture comes back without a tap
    await video.dispatchEvent('waiting')
    await expect(page.getByText('加载中...')).toBeVisible()
    await expect(picture(page)).toBeHidden()
    await video.dispatchEvent('playing')
    await expect(picture(page)).toBeVisible()
    // the stream stops: "刷新" asks again
    await video.dispatchEvent('ended')
    await expect(page.getByText('主播可能不在，请刷新重试!')).toBeVisible()
    await page.getByRole('button', { name: '刷新' }).click()
    // Two calls in all: the one at opening and the one from the refresh button.
    await expect.poll(async () => (await server.calls('social/live/getPullUrl')).length).toBe(2)
    await expect(picture(page)).toBeVisible()
    // and "返回" leaves: a room opened straight from a link has no page before it, so the live list
    await video.dispatchEvent('ended')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hashPath(page)).toBe('/live/liveList')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('直播列表')
  })

  test('the close icon of a room opened straight from a link leads to the live list; "返回" after another page goes back to it', async ({ page, server, signIn }) => {
    await signIn(page)
    await enterRoom(page, 504)
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => hashPath(page)).toBe('/live/liveList')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('直播列表')

    await server.patch({ collection: 'liveRooms', match: { id: 505 }, set: { streaming: false } })
    // Opening the index and then changing the hash gives the room a page to go back to, unlike the
    // direct opening above.
    await open(page, '/index')
    await page.evaluate(() => (location.hash = '#/living/505'))
    await expect(page.getByText('主播可能不在，请刷新重试!')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hashPath(page)).toBe('/index')
  })

  test('a room whose anchor is away shows the error state; a tap on a paused picture plays it', async ({ page, server, signIn }) => {
    await server.patch({ collection: 'liveRooms', match: { id: 505 }, set: { streaming: false } })
    await signIn(page)
    await enterRoom(page, 505)
    await expect(page.getByText('主播可能不在，请刷新重试!')).toBeVisible()
    // The stream returns only on the server; the page learns of it when the refresh button asks
    // again.
    await server.patch({ collection: 'liveRooms', match: { id: 505 }, set: { streaming: true } })
    await page.getByRole('button', { name: '刷新' }).click()
    await expect(picture(page)).toBeVisible()
    const video = page.locator('#player-con video')
    await video.evaluate((v: HTMLVideoElement) => v.pause())
    const plays = () => page.evaluate(() => (window as any).__playerCalls.filter((c: any) => c.op === 'play').length)
    // Earlier plays are counted first, since opening and refreshing may have caused some; the tap
    // must add exactly one.
    const n = await plays()
    await picture(page).click()
    await expect.poll(plays).toBe(n + 1)
  })

  test('a failed pull address call shows the server message and no player', async ({ page, server, signIn }) => {
    await server.force('social/live/getPullUrl', { code: '3001', message: '拉流地址获取失败' })
    await signIn(page)
    await enterRoom(page, 504)
    await expect(page.getByTestId('app-toast')).toHaveText('拉流地址获取失败')
    // Without an address there is nothing to play, so no video element is made.
    await expect(page.locator('#player-con video')).toHaveCount(0)
  })

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_UA })
    test('ending the full-screen video mode closes the WeChat window', async ({ page, signIn, useWeChat }) => {
      await useWeChat(page)
      await signIn(page)
      await enterRoom(page, 504)
      const video = page.locator('#player-con video')
      // This attribute is expected under the WeChat user agent, before the event that ends full
      // screen is sent.
      await expect(video).toHaveAttribute('x5-video-player-type', 'h5')
      await video.dispatchEvent('x5videoexitfullscreen')
      // Exactly one request to close the window, read from the recorded bridge calls.
      await expect.poll(async () => (await wxCalls(page, 'bridge.closeWindow')).length).toBe(1)
    })
  })

  test('outside WeChat the same event does nothing', async ({ page, signIn }) => {
    await signIn(page)
    await enterRoom(page, 504)
    const video = page.locator('#player-con video')
    // The video has to exist before the event is sent to it.
    await expect(video).toHaveCount(1)
    await video.dispatchEvent('x5videoexitfullscreen')
    await expect(page.getByTestId('live-picture')).toBeVisible()
    // There is no bridge here, so a handler that called it would fail; the picture simply stays.
    expect(await page.evaluate(() => typeof (window as any).WeixinJSBridge)).toBe('undefined')
  })
})
