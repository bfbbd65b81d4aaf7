/*
 * Browser tests of person-to-person chat: the conversation list at /live/chatlist and the single
 * conversation at /live/chat. The page under test talks to the chat server over sockets that
 * peerLine hands to the test, while partners speak through peer, a bare Node socket, or
 * secondUser, a second browser context. Results are read from the page, from the recorded frames
 * and from the server's stored chatMessages. Where a test uses peerLine, sentFrames or a websocket
 * listener, it sets them up before the chat page opens, so that the page's first socket is caught.
 */
import { test, expect, expectLoaded, open, hashPath, swipeLeft, USERS } from '../fixtures'
import type { Browser, Page } from '@playwright/test'
import WebSocket from 'ws'
import { chatLine, input, left, pullDown, right, sendButton, sentFrames } from './chatPage'

/**
 * The locator is looked up afresh at each use, so rows(page).nth(0) means whichever row stands
 * first at that moment.
 */
const rows = (page: Page) => page.locator('[data-test=message-row]')

/** The person-to-person sockets the page opens, passed through to the stand-in chat server. */
const peerLine = (page: Page) => chatLine(page, /\/websocket\/chat\//)

/** Another user on the chat server, outside the browser. */
async function peer(baseURL: string, tenant: string, userId: number) {
  const ws = new WebSocket(baseURL.replace(/^http/, 'ws') + '/chat/websocket/chat/' + userId, { headers: { cookie: 'tenant=' + tenant } })
  // Sending on a socket that is still connecting throws, so the helper returns only once it is
  // open. An error before that rejects and fails the test here.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  return {
    // Nothing waits for delivery, so callers must poll the page or the stored messages for the
    // effect.
    say: (toUserId: number, contentText: string) => ws.send(JSON.stringify({ contentText, sendTime: Date.now(), toUserId })),
    close: () => ws.close(),
  }
}

/** A second signed-in user in a browser of their own. */
async function secondUser(browser: Browser, baseURL: string, tenant: string, token: string, user: Record<string, any>) {
  // A context has its own cookies and localStorage, so both users stay signed in at once. The
  // baseURL lets this page open relative addresses.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true })
  await context.addCookies([{ name: 'tenant', value: tenant, url: baseURL }])
  // This runs before the app's own scripts on each load, so the app starts signed in without the
  // login form. The function is executed in the browser and cannot see Node variables, hence token
  // and user come in as an argument.
  await context.addInitScript(([t, u]) => {
    localStorage.setItem('token', t as string)
    localStorage.setItem('userInfo', JSON.stringify(u))
    localStorage.setItem('userId', String((u as any).id))
  }, [token, user] as const)
  // The caller closes the context, and the page goes with it.
  return { context, page: await context.newPage() }
}

test.describe('message list', () => {
  test('one row per partner with the latest text; live messages update rows; a tap opens the chat', async ({ page, signIn, server, baseURL }) => {
    await signIn(page, USERS.MEMBER)
    const conns = await peerLine(page)
    const closed: string[] = []
    page.on('websocket', (ws) => ws.on('close', () => closed.push(ws.url())))
    await open(page, '/live/chatlist')
    await expect(page.getByText('全部消息')).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
    // the user's answer to 乐乐爸爸 is newer than his messages; the one to 朵朵麻麻 is older than hers
    await expect(rows(page).nth(0)).toContainText('乐乐爸爸')
    await expect(rows(page).nth(0)).toContainText('有的，今晚补货')
    await expect(rows(page).nth(1)).toContainText('朵朵麻麻')
    await expect(rows(page).nth(1)).toContainText('直播间几点开始呀')
    expect((await server.calls('social/msg/getChatMessages'))[0]!.body).toEqual({})

    // The partners connect after the stored rows were checked, so no live frame can change those.
    // 1002 already has a row and gets it updated; 1004 has none, so the count goes from 2 to 3.
    const lele = await peer(baseURL!, server.tenant, 1002)
    const tuan = await peer(baseURL!, server.tenant, 1004)
    lele.say(1001, '<i>明天</i>能发货吗？')
    await expect(rows(page).nth(0)).toContainText('<i>明天</i>能发货吗？')
    // The tags must be visible as text, so the row may not hold a real i element.
    await expect(rows(page).nth(0).locator('i')).toHaveCount(0)
    // Neither can be read as a chat message: the first is not JSON, the second has a number as its
    // data. They go out before 1004 writes, so the third row also shows that the page goes on
    // working after them.
    conns[0]!.send('not a frame')
    conns[0]!.send(JSON.stringify({ code: 'CT1001', data: 9 }))
    tuan.say(1001, '团长来报到')
    await expect(rows(page)).toHaveCount(3)
    // A new partner's row comes below the existing ones, although its message is the newest.
    await expect(rows(page).nth(2)).toContainText('团长王姐')
    await expect(rows(page).nth(2)).toContainText('团长来报到')
    lele.close()
    tuan.close()

    // the delete button shows on a swipe and removes nothing
    const del = rows(page).nth(0).getByRole('button', { name: '删除' })
    // One swipe may not take, so the whole gesture is repeated until the button is in view. The
    // short inner timeout keeps a failed try from using up the time for the next.
    await expect(async () => {
      await swipeLeft(page, rows(page).first())
      await expect(del).toBeInViewport({ timeout: 1000 })
    }).toPass()
    await del.click()
    await expect(rows(page)).toHaveCount(3)

    // The second row is still 朵朵麻麻, so the address must carry her id 1003, not the user's own
    // 1001.
    await page.locator('[data-test=message-row]').nth(1).locator('.message-row').click()
    await expect.poll(() => hashPath(page)).toBe('/live/chat?id=1003')
    // The list's socket has the user's own id in its path and must close when the list is left.
    await expect.poll(() => closed.filter((u) => u.endsWith('/websocket/chat/1001')).length).toBeGreaterThanOrEqual(1)
  })

  test('a partner picture that is no web address shows the default picture in the row, stored or live', async ({ page, signIn, server, baseURL }) => {
    await signIn(page, USERS.MEMBER)
    // 乐乐爸爸's stored messages and live frames carry what he gave as his picture
    await server.patch({ collection: 'chatMessages', match: { fromUserId: 1002 }, set: { avatar: 'javascript:alert(1)' } })
    // Opened after the patch, so the list is already answered with the changed picture.
    await open(page, '/live/chatlist')
    const pic = (row: number) => rows(page).nth(row).locator('img.message-avatar')
    await expect(rows(page)).toHaveCount(2)
    await expect(pic(0)).toHaveAttribute('src', `${baseURL}/img/chat-avatar.png`)
    await expectLoaded(pic(0))
    // a web address is taken as it came
    await expect(pic(1)).toHaveAttribute('src', /^http:\/\/.+\/img\//)
    // The pattern above can match the default picture too, as that also lies under /img/. This
    // line shows that the partner's own picture was kept.
    await expect(pic(1)).not.toHaveAttribute('src', `${baseURL}/img/chat-avatar.png`)
    // a live frame of a new partner whose picture is a data address
    await server.patch({ collection: 'users', match: { id: 1004 }, set: { avatar: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>' } })
    // peer sends no avatar of its own, so the picture on this frame is the one just patched into
    // users.
    const tuan = await peer(baseURL!, server.tenant, 1004)
    tuan.say(1001, '团长来报到')
    await expect(rows(page)).toHaveCount(3)
    await expect(pic(2)).toHaveAttribute('src', `${baseURL}/img/chat-avatar.png`)
    tuan.close()
  })
})

test.describe('person-to-person chat', () => {
  test('two users write to each other; only this partner\'s messages show, own ones on the right', async ({ page, browser, signIn, server, baseURL }) => {
    await server.pictures('peer-pic.png')
    const me = await signIn(page, USERS.MEMBER)
    const frames = sentFrames(page)
    const other = await server.token(USERS.VIP)
    const b = await secondUser(browser, baseURL!, server.tenant, other.token, other.user)
    await peerLine(page)
    await open(page, '/live/chat?id=1002')
    await b.page.goto('/mall/#/live/chat?id=1001')
    // B is to receive the text live and not by a pull, so B's page has to be up before A writes.
    await expect(input(b.page)).toBeVisible()

    // Three spaces count as empty: the toast shows, no frame goes out and the box keeps them,
    // which is why the emoji lands behind three spaces below.
    await input(page).fill('   ')
    await sendButton(page).click()
    await expect(page.locator('.van-toast__text')).toHaveText('输入内容不能为空')
    expect(frames).toHaveLength(0)

    await page.locator('[data-test=emoji-open]').click()
    await page.locator('[data-test=emoji]').first().click()
    await expect(input(page)).toHaveValue('   😀')
    await input(page).fill('周末有活动吗')
    await sendButton(page).click()
    await expect(right(page)).toHaveText('周末有活动吗')
    await expect(input(page)).toHaveValue('')
    // Comparing the key list fixes the order of the fields as well as their names. sendTime
    // changes with each run, so only its presence is checked.
    expect(Object.keys(frames[0]!)).toEqual(['contentText', 'sendTime', 'toUserId', 'username', 'avatar'])
    // toUserId is the string '1002', as it stands in the page address, while peer sends numbers.
    expect(frames[0]).toMatchObject({ contentText: '周末有活动吗', toUserId: '1002', username: me.nickName, avatar: me.avatar })

    await expect(left(b.page)).toHaveText('周末有活动吗')
    await input(b.page).fill('有的，满199减30')
    await sendButton(b.page).click()
    await expect(left(page)).toHaveText('有的，满199减30')

    // a third user's message belongs to another conversation; the partner's picture form shows as a picture
    const third = await peer(baseURL!, server.tenant, 1003)
    third.say(1001, '我是朵朵麻麻')
    // The third user's message is known to be stored before the partner's picture is sent. Once
    // that picture shows, the absence of 我是朵朵麻麻 means it was left out, not that it is late.
    await expect.poll(async () => (await server.db()).chatMessages.at(-1).contentText).toBe('我是朵朵麻麻')
    // 1002 now speaks through a second connection beside B's browser, and the page must take both
    // as the same partner.
    const partner = await peer(baseURL!, server.tenant, 1002)
    partner.say(1001, `<img src="${baseURL}/img/peer-pic.png" />`)
    await expect(left(page).nth(1).locator('img[data-test=message-picture]')).toHaveAttribute('src', `${baseURL}/img/peer-pic.png`)
    await expectLoaded(left(page).nth(1).locator('img[data-test=message-picture]'))
    await expect(left(page)).toHaveCount(2)
    await expect(page.getByText('我是朵朵麻麻')).toHaveCount(0)
    third.close()
    partner.close()
    // The last four entries are this test's own messages, oldest first. The blank attempt left no
    // entry.
    const stored = (await server.db()).chatMessages.slice(-4)
    expect(stored.map((m: any) => [m.fromUserId, m.toUserId])).toEqual([[1001, 1002], [1002, 1001], [1003, 1001], [1002, 1001]])

    // the pull puts the stored conversation with 1002 before it, once, without repeating what is shown
    await pullDown(page)
    // Two partner messages were showing and the pull adds two stored ones, making 4; on the right,
    // one and one make 2. A repeated message would raise these counts.
    await expect(left(page)).toHaveCount(4)
    await expect(left(page).nth(0)).toHaveText('在吗？')
    await expect(left(page).nth(1)).toHaveText('上次那件外套还有货吗')
    await expect(right(page)).toHaveText(['有的，今晚补货', '周末有活动吗'])
    await expect(page.getByText('直播间几点开始呀')).toHaveCount(0)
    expect(await server.calls('social/msg/getCustomerMessages')).toHaveLength(0)
    await b.context.close()
  })

  test('a partner picture that is no web address shows the default picture; a picture form with such an address shows as text', async ({ page, signIn, server, baseURL }) => {
    await signIn(page, USERS.MEMBER)
    // what the partner gave as their picture is relayed with their frames
    await server.patch({ collection: 'users', match: { id: 1002 }, set: { avatar: 'javascript:alert(1)' } })
    await peerLine(page)
    await open(page, '/live/chat?id=1002')
    // the page's own line is up once what it sends has reached the chat server
    await input(page).fill('在吗')
    await sendButton(page).click()
    await expect.poll(async () => (await server.db()).chatMessages.at(-1).contentText).toBe('在吗')
    const partner = await peer(baseURL!, server.tenant, 1002)
    // Both go over one socket and so arrive in this order, which makes the second bubble the
    // picture form.
    partner.say(1001, '你好')
    partner.say(1001, '<img src="data:image/png;base64,AAAA" />')
    await expect(left(page)).toHaveCount(2)
    const avatar = left(page).first().locator('img.chat-avatar')
    await expect(avatar).toHaveAttribute('src', `${baseURL}/img/chat-avatar.png`)
    await expectLoaded(avatar)
    await expect(left(page).nth(1)).toHaveText('<img src="data:image/png;base64,AAAA" />')
    await expect(page.locator('img[data-test=message-picture]')).toHaveCount(0)
    partner.close()
  })

  test('without a partner id sending and pulling fetch nothing; leaving closes the socket for good', async ({ page, signIn, server }) => {
    // The clock must be in place before the app loads, or its timers would run on real time. Time
    // flows normally until pauseAt.
    await page.clock.install()
    await signIn(page, USERS.MEMBER)
    const conns = await peerLine(page)
    const frames = sentFrames(page)
    const closed: string[] = []
    page.on('websocket', (ws) => ws.on('close', () => closed.push(ws.url())))
    // A page of the app is opened first so that goBack has somewhere to return to. The hash change
    // stays in the same document, so leaving the chat is handled by the app and not by a page
    // unload.
    await open(page, '/404')
    await page.evaluate(() => (location.hash = '#/live/chat'))
    await expect.poll(() => conns.length).toBe(1)
    await input(page).fill('你好')
    await sendButton(page).click()
    // The text stays in the box, with no frame and no toast: without a partner id the tap has no
    // visible effect.
    await expect(input(page)).toHaveValue('你好')
    expect(frames).toHaveLength(0)
    await expect(page.locator('.van-toast__text')).toHaveCount(0)

    await pullDown(page)
    await expect(page.getByText('加载中...')).toBeHidden()
    await expect(left(page)).toHaveCount(0)
    await expect(right(page)).toHaveCount(0)
    expect(await server.calls('social/msg/getChatMessages')).toHaveLength(0)
    expect(await server.calls('social/msg/getCustomerMessages')).toHaveLength(0)

    // a dropped socket comes back 2000 ms later while the page lives (the page's own clock)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await conns[0]!.close()
    // The close must have happened before the clock moves, since the reopen pause counts from it.
    await expect.poll(() => closed.length).toBe(1)
    // 1800 ms is short of the 2000 ms pause, so there is still one socket; 400 more make 2200 and
    // the second one opens.
    await page.clock.runFor(1800)
    expect(conns).toHaveLength(1)
    await page.clock.runFor(400)
    await expect.poll(() => conns.length).toBe(2)

    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/404')
    // The second close is that of the reopened socket, caused by leaving the page.
    await expect.poll(() => closed.length).toBe(2)
    // well past the reopen pause: nothing comes back
    await page.clock.runFor(10_000)
    expect(conns).toHaveLength(2)
  })
})

test.describe('message list without conversations', () => {
  test('shows the loading sign while the list is out, then the empty state with its words', async ({ page, signIn, server }) => {
    // 13800000004 (user 1005) has written to nobody
    await signIn(page, USERS.CENTER)
    // The held-back answer keeps the loading sign up long enough to be seen, and has to be
    // arranged before the list asks.
    await server.force('social/msg/getChatMessages', { delay: 1500 })
    await open(page, '/live/chatlist')
    await expect(page.locator('[data-test=loading]')).toBeVisible()
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无消息')
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(0)
  })
})
