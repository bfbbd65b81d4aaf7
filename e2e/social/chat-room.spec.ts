import { test, expect, open, hashPath, swipeLeft, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

const rows = (page: Page) => page.locator('[data-test=chat-list-row]')

test.describe('chat room and chat list', () => {
  test('"/chatRoom" names no room: it leads to the not-found page and joins and fetches nothing', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    const sockets: string[] = []
    page.on('websocket', (ws) => sockets.push(ws.url()))
    await open(page, '/chatRoom')
    await expect.poll(() => hashPath(page)).toBe('/404')
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    expect(sockets.filter((u) => u.includes('imserverRoom'))).toEqual([])
    expect(await server.calls('mall/msg/getRecentMessages')).toHaveLength(0)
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
