import { test, expect, open, hashPath, swipeLeft, USERS } from '../fixtures'
import type { Page } from '@playwright/test'
import WebSocket from 'ws'

const rows = (page: Page) => page.locator('[data-test=chat-list-row]')

test.describe('chat room and chat list', () => {
  test('a chat room without a room of digits goes to the live list and joins and fetches nothing', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    const sockets: string[] = []
    page.on('websocket', (ws) => sockets.push(ws.url()))
    for (const path of ['/chatRoom', '/chatRoom?room=88x']) {
      await open(page, path)
      await expect.poll(() => hashPath(page)).toBe('/live/liveList')
      await expect(page.locator('.van-nav-bar__title')).toHaveText('直播列表')
    }
    expect(sockets.filter((u) => u.includes('imserverRoom'))).toEqual([])
    expect(await server.calls('mall/msg/getRecentMessages')).toHaveLength(0)
  })

  test('the chat room of a room shows its recent messages and talks with the others in it', async ({ page, signIn, server, baseURL }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/chatRoom?room=88')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('聊天室')
    await expect(page.locator('[data-test=room-left]')).toHaveText(['大家好'])
    await expect(page.locator('[data-test=room-right]')).toHaveText(['主播好～'])
    expect((await server.calls('mall/msg/getRecentMessages')).map((c) => c.body)).toEqual([{ value: '88' }])
    await expect(page.getByText('已连接')).toBeVisible()

    const other = new WebSocket(baseURL!.replace(/^http/, 'ws') + '/chat/websocket/imserverRoom/88?peer=test', { headers: { cookie: 'tenant=' + server.tenant } })
    const got: string[] = []
    other.on('message', (d) => got.push(d.toString()))
    await new Promise((resolve, reject) => other.once('open', resolve).once('error', reject))
    await page.locator('[data-test=room-input]').fill('晚上好')
    await page.locator('[data-test=room-send]').click()
    await expect(page.locator('[data-test=room-right]')).toHaveText(['主播好～', '晚上好'])
    await expect.poll(() => got.map((t) => JSON.parse(t))).toEqual([{ message: '晚上好', userId: '1001', name: '88' }])
    other.send(JSON.stringify({ message: '欢迎', userId: 1003, name: '朵朵麻麻' }))
    await expect(page.locator('[data-test=room-left]').last()).toHaveText('朵朵麻麻欢迎')
    other.close()
  })

  test('the chat list shows three conversations; swiped-away rows are gone until the next visit', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/chatList')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('聊天列表')
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('2019.9.6')
    for (let left = 3; left > 0; left--) {
      const row = rows(page).first()
      const del = row.getByRole('button', { name: '删除' })
      // a swipe that lands while the page still slides in is lost: swipe until the button shows
      await expect(async () => {
        await swipeLeft(page, row)
        await expect(del).toBeInViewport({ timeout: 1000 })
      }).toPass()
      await del.click()
      await expect(rows(page)).toHaveCount(left - 1)
    }
    await open(page, '/chatList')
    await expect(rows(page)).toHaveCount(3)
  })
})
