import { test, expect, expectLoaded, open, hashPath, wxCalls, USERS, WECHAT_UA } from '../fixtures'
import type { Page } from '@playwright/test'
import { chatLine, input, left, pullDown, right, sendButton, sentFrames } from './chatPage'

const toast = (page: Page) => page.locator('.van-toast__text')
const notice = (page: Page) => page.locator('[data-test=chat-notice]')
/** A 1x1 PNG, padded to `size` bytes (bytes after the image's end do not change it). */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
const pictureOf = (size: number, name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(Math.max(0, size - PNG.length))]) })

/** The service sockets the page opens; the test speaks for the agent down a connection. */
const serviceLine = (page: Page) => chatLine(page, /\/websocket\/imserver\//)

test.describe('customer-service chat', () => {
  test('the announced agent greets once a day; the user writes to that agent; answers show as text or picture', async ({ page, signIn, server, baseURL }) => {
    await server.pictures('agent-answer.png')
    await signIn(page, USERS.MEMBER)
    const conns = await serviceLine(page)
    const frames = sentFrames(page)
    await open(page, '/chat/chat')

    await expect(notice(page)).toContainText('已连接至7号客服')
    await expect(left(page)).toHaveCount(1)
    await expect(left(page)).toContainText('客服7')
    await expect(left(page)).toContainText('Hi，您好，Tibbo很高心为您服务，任何问题都可以找我哦！')
    await expect(left(page)).toContainText('如果遇到客服繁忙，可以使用自助服务系统 完成您的查询，给您造成不便敬请见谅。')
    const cookie = (await page.context().cookies()).find((c) => c.name === 'firstChat')!
    expect(cookie.value).toBe('1')
    const day = (cookie.expires * 1000 - Date.now()) / 3_600_000
    expect(day).toBeGreaterThan(23)
    expect(day).toBeLessThanOrEqual(24)

    // the field starts empty, and the text is sent as typed
    await expect(input(page)).toHaveValue('')
    await input(page).pressSequentially('你好')
    await sendButton(page).click()
    await expect(right(page)).toHaveText('你好')
    await expect(input(page)).toHaveValue('')
    expect(frames).toHaveLength(1)
    expect(Object.keys(frames[0] as object)).toEqual(['contentText', 'sendTime', 'toUserId'])
    expect(frames[0]).toMatchObject({ contentText: '你好', toUserId: 7 })
    await expect.poll(async () => (await server.db()).customerMessages.at(-1)).toMatchObject({ fromUserId: 1001, toUserId: 7, contentText: '你好' })

    const agent = conns[0]!
    agent.send(JSON.stringify({ fromUserId: 7, toUserId: 1001, contentText: '<b>粗体</b><img src=x onerror="window.__hit=1">' }))
    agent.send('not a frame')
    agent.send(JSON.stringify({ fromUserId: 3, toUserId: 1001, contentText: '别的客服' }))
    agent.send(JSON.stringify({ code: 'CT2001', data: '客服正忙，请稍候' }))
    agent.send(JSON.stringify({ fromUserId: '7', contentText: `<img src="${baseURL}/img/agent-answer.png" />` }))
    await expect(notice(page)).toContainText('客服正忙，请稍候')
    await expect(left(page)).toHaveCount(3)
    await expect(left(page).nth(1)).toContainText('<b>粗体</b><img src=x onerror="window.__hit=1">')
    await expect(left(page).nth(1).locator('b, img')).toHaveCount(0)
    await expect(left(page).nth(2).locator('img[data-test=message-picture]')).toHaveAttribute('src', `${baseURL}/img/agent-answer.png`)
    await expectLoaded(left(page).nth(2).locator('img[data-test=message-picture]'))
    await expect(page.getByText('别的客服')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()

    // a second visit the same day: the notice, no welcome
    await open(page, '/chat/chat')
    await expect(notice(page)).toContainText('已连接至7号客服')
    await expect(left(page)).toHaveCount(0)
  })

  test('without an agent a text is refused with 客服不在线; blanks are refused once an agent is known', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await server.patch({ key: 'chatAgent', value: null })
    const conns = await serviceLine(page)
    const frames = sentFrames(page)
    await open(page, '/chat/chat')
    await expect.poll(() => conns.length).toBe(1)
    await input(page).fill('在吗')
    await sendButton(page).click()
    await expect(toast(page)).toHaveText('客服不在线')
    await expect(input(page)).toHaveValue('在吗')

    conns[0]!.send(JSON.stringify({ code: 'CT1001', data: '5' }))
    await expect(notice(page)).toContainText('已连接至5号客服')
    await input(page).fill('   ')
    await sendButton(page).click()
    await expect(toast(page).filter({ hasText: '输入内容不能为空' })).toBeVisible()
    expect(frames).toHaveLength(0)
    await expect(right(page)).toHaveCount(0)
  })

  test('a picture of up to 1 MB is uploaded and sent as a picture; larger ones and refused uploads are not', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await serviceLine(page)
    await open(page, '/chat/chat')
    await expect(notice(page)).toContainText('7号客服')
    await page.locator('[data-test=more-open]').click()
    const chooser = page.locator('[data-test=picture-file]')

    await chooser.setInputFiles(pictureOf(1048577, 'big.png'))
    await expect(toast(page)).toHaveText('图片大于1M')
    expect(await server.calls('mall/upload/imageUpload')).toHaveLength(0)

    await chooser.setInputFiles(pictureOf(1048576, 'exact.png'))
    const picture = right(page).locator('img[data-test=message-picture]')
    await expect(picture).toHaveCount(1)
    const db = await server.db()
    expect(db.uploads.at(-1)).toMatchObject({ size: 1048576, imageType: 'OTHERS' })
    await expect(picture).toHaveAttribute('src', db.uploads.at(-1).address)
    await expectLoaded(picture)
    await expect.poll(async () => (await server.db()).customerMessages.at(-1)).toMatchObject({
      toUserId: 7,
      contentText: `<img src="${db.uploads.at(-1).address}" />`,
    })

    await server.force('mall/upload/imageUpload', { code: '4003', message: '只能上传图片' })
    await chooser.setInputFiles(pictureOf(64, 'again.png'))
    await expect(toast(page)).toHaveText('网络错误')
    await expect(picture).toHaveCount(1)
  })

  test('pulling down puts the stored conversation before the live messages, once; another agent stays hidden', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await serviceLine(page)
    await open(page, '/chat/chat')
    await expect(left(page)).toHaveCount(1)
    await pullDown(page)
    await expect(right(page)).toHaveCount(1)
    await expect(right(page)).toHaveText('你好，我的订单什么时候发货？')
    await expect(left(page)).toHaveCount(2)
    await expect(left(page).first()).toContainText('您好，订单将在48小时内发出。')
    await expect(left(page).last()).toContainText('Tibbo')
    await expect(page.getByText('3号客服的旧消息')).toHaveCount(0)
    await expect.poll(async () => (await server.calls('social/msg/getCustomerMessages')).length).toBe(1)

    await pullDown(page)
    await expect.poll(async () => (await server.calls('social/msg/getCustomerMessages')).length).toBe(2)
    expect((await server.calls('social/msg/getCustomerMessages'))[0]!.body).toEqual({ value: 1001 })
    await expect(page.getByText('加载中...')).toBeHidden()
    await expect(right(page)).toHaveCount(1)
    await expect(left(page)).toHaveCount(2)
  })

  test('a history entry that does not parse is skipped, the others show and the pull ends', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await serviceLine(page)
    await server.force('social/msg/getCustomerMessages', {
      code: '0000',
      data: [JSON.stringify({ fromUserId: 1001, toUserId: 7, contentText: '第一条' }), '{"contentText":', 'null', JSON.stringify({ fromUserId: 7, toUserId: 1001, contentText: '第三条' })],
    })
    await open(page, '/chat/chat')
    await expect(left(page)).toHaveCount(1)
    await pullDown(page)
    await expect(right(page)).toHaveText(['第一条'])
    await expect(left(page).first()).toContainText('第三条')
    await expect(page.getByText('加载中...')).toBeHidden()
  })

  test('a dropped socket is reopened; leaving asks first, and once left no socket is reopened', async ({ page, signIn, useRuntime }) => {
    await page.clock.install()
    await signIn(page, USERS.MEMBER)
    await useRuntime(page)
    const conns = await serviceLine(page)
    const closed: string[] = []
    page.on('websocket', (ws) => ws.on('close', () => closed.push(ws.url())))
    await open(page, '/404')
    await page.evaluate(() => (location.hash = '#/chat/chat'))
    await expect(notice(page)).toContainText('7号客服')

    // reopened 2000 ms after the drop, by the page's own clock
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await conns[0]!.close()
    await expect.poll(() => closed.length).toBe(1)
    await page.clock.runFor(1800)
    expect(conns).toHaveLength(1)
    await page.clock.runFor(400)
    await expect.poll(() => conns.length).toBe(2)
    await page.clock.resume()
    await expect(notice(page)).toContainText('7号客服')

    await page.evaluate(() => (window as any).__runtime.pressBack())
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认')
    await expect(dialog).toContainText('确定要离开此页面吗')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await hashPath(page)).toBe('/chat/chat')
    await expect(input(page)).toBeVisible()

    await page.evaluate(() => (window as any).__runtime.pressBack())
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => hashPath(page)).toBe('/404')
    await expect.poll(() => closed.length).toBe(2)
    // longer than the reopen pause: nothing comes back
    await page.clock.runFor(10_000)
    expect(conns).toHaveLength(2)
  })
})

test.describe('customer-service chat inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA })

  test('the picture chooser works there too, without the WeChat picture services', async ({ page, signIn, useWeChat }) => {
    await signIn(page, USERS.MEMBER)
    await useWeChat(page)
    await serviceLine(page)
    await open(page, '/chat/chat')
    await expect(notice(page)).toContainText('7号客服')
    await page.locator('[data-test=more-open]').click()
    await page.locator('[data-test=picture-file]').setInputFiles(pictureOf(256, 'wx.png'))
    await expect(right(page).locator('img[data-test=message-picture]')).toHaveCount(1)
    await expectLoaded(right(page).locator('img[data-test=message-picture]'))
    expect(await wxCalls(page, 'chooseImage')).toHaveLength(0)
  })
})
