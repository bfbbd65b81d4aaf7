import { test, expect, open, hashPath, afterFrames } from '../fixtures'
import type { Page } from '@playwright/test'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/** A PNG padded to `size` bytes (trailing bytes after the image end do not matter to the server). */
const pictureOf = (size: number, name = 'p.png') => ({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(Math.max(0, size - PNG.length))]) })
const toast = (page: Page) => page.locator('.van-toast__text')
const field = (page: Page, name: string) => page.locator(`[data-test=${name}] :is(input, textarea)`)
const feedbacks = async (server: { db(): Promise<Record<string, any>> }) => (await server.db()).feedbacks as any[]

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

test('the menu leads to the three forms', async ({ page }) => {
  await open(page, '/complaint')
  await expect(page.getByText('感谢您对Orlenna的支持')).toBeVisible()
  const cells = page.locator('[data-test=menu-cell]')
  await expect(cells).toHaveText(['我要投诉', '我要建议', '其他问题'])
  for (const [i, path] of ['/editComplaint', '/advise', '/otherQuestion'].entries()) {
    await cells.nth(i).click()
    await expect.poll(() => hashPath(page)).toBe(path)
    await page.goBack()
  }
})

test('an untouched complaint sends score 0 and the first topic, then the landing opens', async ({ page, server }) => {
  await open(page, '/editComplaint')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  expect(await feedbacks(server)).toEqual([{ content: '', label: '线上商城', phone: '', score: 0, type: 'COMPLAINT', fileUrl: '', userId: 1001 }])
  await expect.poll(() => hashPath(page)).toBe('/chat/customer')
})

test('a complaint carries the tapped face, topic, texts and the second picture chosen', async ({ page, server }) => {
  await open(page, '/editComplaint')
  await page.locator('[data-test=face]').nth(3).click()
  await expect(page.locator('[data-test=face]').nth(3)).toHaveClass(/--chosen/)
  await expect(page.locator('.feedback-form__face--chosen')).toHaveCount(1)
  await page.locator('[data-test=topic]').filter({ hasText: 'Fenwa直播' }).click()
  await field(page, 'content').fill('直播卡顿')
  await expect(page.locator('[data-test=content] .van-field__word-limit')).toHaveText('4/200')
  await field(page, 'phone').fill('13900001111')

  const attach = page.locator('[data-test=attach]')
  await attach.setInputFiles(pictureOf(1048577))
  await expect(toast(page)).toHaveText('图片大于1M')
  expect((await server.db()).uploads).toHaveLength(0)
  await attach.setInputFiles(pictureOf(1048576, 'a.png'))
  await expect.poll(async () => (await server.db()).uploads.length).toBe(1)
  await attach.setInputFiles(pictureOf(200, 'b.png'))
  await expect.poll(async () => (await server.db()).uploads.length).toBe(2)

  await page.getByRole('button', { name: '提交' }).click()
  await expect.poll(async () => (await feedbacks(server)).length).toBe(1)
  const [sent] = await feedbacks(server)
  expect(sent).toMatchObject({ content: '直播卡顿', label: 'Fenwa直播', phone: '13900001111', score: 3, type: 'COMPLAINT' })
  expect(sent.fileUrl).toMatch(/upload-1001-2\.png$/)
})

test('a refused upload or post says so, and the form keeps its content and stays', async ({ page, server }) => {
  // the move after a sent form is a timer of the page's: it runs on the page's clock
  await page.clock.install()
  await open(page, '/editComplaint')
  await field(page, 'content').fill('说明')
  await server.force('mall/upload/imageUpload', { code: '4003', message: '只能上传图片' })
  await page.locator('[data-test=attach]').setInputFiles(pictureOf(100))
  await expect(toast(page)).toHaveText('网络错误')
  await server.force('mall/upload/imageUpload', { status: 500 })
  await page.locator('[data-test=attach]').setInputFiles(pictureOf(100))
  await expect(toast(page)).toHaveText('网络错误')

  await server.force('mall/feedback/addFeedback', { code: '4001', message: '提交失败' })
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByTestId('app-toast')).toHaveText('提交失败')
  await expect(field(page, 'content')).toHaveValue('说明')
  // past the wait a sent form leaves after, and the frames of a move it would start
  await page.clock.runFor(1000)
  await afterFrames(page)
  expect(await hashPath(page)).toBe('/editComplaint')
})

for (const [path, type, line] of [['/advise', 'SUGGEST', '您的建议方面'], ['/otherQuestion', 'OTHERS', '请简述您的问题']] as const) {
  test(`${path} sends its title, description and contact with type ${type}`, async ({ page, server }) => {
    await open(page, path)
    await expect(page.getByText(line)).toBeVisible()
    await field(page, 'phone').fill('13900002222')
    await field(page, 'title').fill('一二三四五六七八九十一二三四五六七八九十多出来')
    await expect(field(page, 'title')).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await expect(page.locator('[data-test=title] .van-field__word-limit')).toHaveText('20/20')
    await field(page, 'content').fill('希望多上新品')
    await expect(page.locator('[data-test=content] .van-field__word-limit')).toHaveText('6/200')
    // a failed upload request is told here too
    await server.force('mall/upload/imageUpload', { status: 500 })
    await page.locator('[data-test=attach]').setInputFiles(pictureOf(100))
    await expect(toast(page)).toHaveText('网络错误')

    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    expect(await feedbacks(server)).toEqual([
      { title: '一二三四五六七八九十一二三四五六七八九十', content: '希望多上新品', phone: '13900002222', type, fileUrl: '', userId: 1001 },
    ])
    await expect.poll(() => hashPath(page)).toBe('/chat/customer')
  })
}
