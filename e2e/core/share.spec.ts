/*
 * Checks how a poster is saved and shared through the faked runtime, for the most part with the
 * PosterShare component mounted alone by the harness. A test sets up the runtime, mounts the
 * component with a painting, waits for its poster event, opens the sheet and taps a target. The
 * outcome is then read from the fake's call log, where the order of bitmap, gallery and share
 * calls matters, from the harness events and from the component state behind window.__share.
 * useRuntime has to come before harness, as the share-service list is asked for without any tap.
 */
import { test, expect, harness, harnessEvents, runtimeCalls, open, USERS } from '../fixtures'
import type { Page } from '@playwright/test'
import type { RuntimeFakeOptions } from '../fakes/runtime'

/**
 * The same path has to turn up in bitmap.save, in gallery.save and in the pictures of share.send,
 * which ties the three steps to one file.
 */
const FILE = '_doc/news_picture.png'

/**
 * A 300 x 400 poster: the picture fills the upper 300 x 300, and the QR code of 80 x 80 at 210,
 * 310 ends at 290, 390, which leaves 10 px to the right and bottom edges. The origin is the base
 * URL of the run, so the picture is asked from the address under test.
 */
function painting(origin: string) {
  return {
    width: 300,
    height: 400,
    views: [
      { type: 'rect', width: 300, height: 400, background: '#fff' },
      { type: 'image', url: `${origin}/img/share-goods-300x300.png`, width: 300, height: 300 },
      { type: 'qrcode', content: 'http://127.0.0.1/mall/#/goodsDetail?id=1', left: 210, top: 310, width: 80, height: 80 },
    ],
  }
}

async function openSheet(page: Page) {
  // Exactly one poster event is expected, so this helper serves once for each mounted harness. A
  // test that opens the sheet a second time clicks the button itself.
  await expect.poll(() => harnessEvents(page, 'poster')).toHaveLength(1)
  await page.getByRole('button', { name: '分 享' }).click()
  await expect(page.getByText('分享至')).toBeVisible()
}

const tap = (page: Page, name: string) => page.locator(`[data-target="${name}"]`).click()
/**
 * The event marks the end of a save attempt and not its success: it also comes when the bitmap
 * cannot be saved or the runtime lacks the section. Tests wait for it before they check that
 * something did not happen.
 */
const saved = (page: Page) => harnessEvents(page, 'saved')
const sends = (page: Page) => runtimeCalls(page, 'share.send')
/**
 * Gives a serialised snapshot of the component's state, so a later change is seen only by calling
 * it again. It works on a harness page only, where the hook is set.
 */
const share = (page: Page) => page.evaluate(() => window.__share!())

/**
 * A runtime whose share-service list has not come: 微信好友 is tapped, the poster is saved, and
 * 9 s later (under the 10 s limit) nothing has been said yet.
 */
async function shareBeforeTheList(page: Page, origin: string, useRuntime: (page: Page, options?: RuntimeFakeOptions) => Promise<void>) {
  // The clock has to be installed before the harness page loads, so that the time limit the page
  // sets is counted on it and can be jumped over.
  await page.clock.install()
  await useRuntime(page, { never: ['share.getServices'] })
  await harness(page, 'PosterShare', { painting: painting(origin) })
  await openSheet(page)
  await tap(page, '微信好友')
  await expect.poll(() => saved(page)).toHaveLength(1)
  // Stops 1 s short of the limit. A caller then either adds the last 1 000 ms or lets the list
  // come. The clock also runs on by itself between jumps, so the steps after this one must be
  // quick.
  await page.clock.fastForward(9_000)
  expect(await runtimeCalls(page, 'alert')).toEqual([])
}

test.describe('share sheet and poster saving (runtime)', () => {
  // the poster's picture is the test's own: the image host holds it once it is told of it
  test.beforeEach(({ server }) => server.pictures('share-goods-300x300.png'))

  test('下载海报 saves the poster to the gallery and toasts, sharing nothing', async ({ page, baseURL, useRuntime }) => {
    await useRuntime(page)
    await harness(page, 'PosterShare', { painting: painting(baseURL!) })
    await openSheet(page)
    await tap(page, '下载海报')
    await expect(page.locator('.van-toast').getByText('保存图片到相册成功')).toBeVisible()

    // The log also holds the share calls, so it is cut down to the two sections that save the
    // picture. The order counts: the file must exist before the gallery takes it, and the bitmap
    // is cleared last.
    const ops = (await runtimeCalls(page)).filter((c) => /^(bitmap|gallery)\./.test(c.op))
    expect(ops.map((c) => c.op)).toEqual(['bitmap.create', 'bitmap.load', 'bitmap.save', 'gallery.save', 'bitmap.clear'])
    expect(ops[1].args[1]).toBe('data:image/png;base64,')
    // Overwriting has to be asked for, since a repeated share saves to this same path again.
    expect(ops[2].args.slice(1)).toEqual([FILE, { overwrite: true }])
    expect(ops[3].args).toEqual([FILE])
    expect(await sends(page)).toEqual([])
    // Only the listed fields are compared. An empty pictures list means the next share starts with
    // nothing left over from this one.
    expect(await share(page)).toMatchObject({ pictures: [], show: false, create: false, isopen: true })
    // the sheet stays open for another target
    await expect(page.getByText('分享至')).toBeVisible()
  })

  test('微信好友 twice: each share sends only the picture just saved, to the chat scene', async ({ page, baseURL, useRuntime }) => {
    await useRuntime(page)
    await harness(page, 'PosterShare', { painting: painting(baseURL!) })
    await openSheet(page)
    await tap(page, '微信好友')
    await expect.poll(() => sends(page)).toHaveLength(1)
    await expect(page.locator('.harness-preview')).toBeVisible()
    await page.touchscreen.tap(10, 10) // closes the preview
    // The preview opened by the first share has to be gone before the sheet is tapped again.
    await expect(page.locator('.harness-preview')).toBeHidden()
    await tap(page, '微信好友')
    await expect.poll(() => sends(page)).toHaveLength(2)

    const [first, second] = await sends(page)
    expect(first.args).toEqual(['weixin', { type: 'image', pictures: [FILE], extra: { scene: 'WXSceneSession', jsapi: 'wx' } }])
    // The list must be [FILE] again. Had the first share left its picture behind, two entries
    // would show here.
    expect(second.args[1]).toEqual({ type: 'image', pictures: [FILE], extra: { scene: 'WXSceneSession', jsapi: 'wx' } })
    expect(await runtimeCalls(page, 'toast')).toEqual([
      { op: 'toast', args: ['分享到"微信"成功！'] },
      { op: 'toast', args: ['分享到"微信"成功！'] },
    ])
    expect(await share(page)).toMatchObject({ pictures: [], show: false, create: false })
  })

  test('微信朋友圈 with a service not yet authorised authorises, then sends to the timeline', async ({ page, baseURL, useRuntime }) => {
    // Two services are offered, so the test also shows that weixin is picked by its id and qq is
    // left alone.
    await useRuntime(page, { share: { services: [{ id: 'weixin', description: '微信', authenticated: false }, { id: 'qq', description: 'QQ' }] } })
    await harness(page, 'PosterShare', { painting: painting(baseURL!) })
    await openSheet(page)
    await tap(page, '微信朋友圈')
    await expect.poll(() => sends(page)).toHaveLength(1)
    // The whole share sequence is compared, so a second request for the list or a send before the
    // authorisation would fail it.
    expect((await runtimeCalls(page)).filter((c) => c.op.startsWith('share.')).map((c) => c.op)).toEqual(['share.getServices', 'share.authorize', 'share.send'])
    // The scene is what tells the two WeChat targets apart: WXSceneTimeline here, WXSceneSession
    // for 微信好友. The service and the rest of the message are the same.
    expect((await sends(page))[0].args[1].extra).toEqual({ scene: 'WXSceneTimeline', jsapi: 'wx' })
  })

  test('a share due before the service list came waits for it: a late list sends, none in 10 s says WeChat is missing', async ({ page, baseURL, useRuntime }) => {
    await shareBeforeTheList(page, baseURL!, useRuntime)
    // 9 000 ms and these 1 000 ms make up the 10 s limit, so the alert is due now.
    await page.clock.fastForward(1_000)
    await expect.poll(async () => (await runtimeCalls(page, 'alert')).map((c) => c.args[0])).toEqual(['当前环境不支持微信分享操作!'])
    expect(await sends(page)).toEqual([])

    // the list still comes: the next share is sent before any limit
    await page.evaluate(() => (window as any).__runtime.answerLate('share.getServices'))
    // The preview is up although the share ended in an alert: the picture itself was saved. It is
    // closed to reach the sheet below.
    await expect(page.locator('.harness-preview')).toBeVisible()
    await page.touchscreen.tap(10, 10) // closes the preview
    await expect(page.locator('.harness-preview')).toBeHidden()
    await tap(page, '微信好友')
    // One send for two taps: the share that ran into the limit is not expected to go out as well
    // once the list is there.
    await expect.poll(() => sends(page)).toHaveLength(1)
    expect((await sends(page))[0].args[1].pictures).toEqual([FILE])
  })

  test('a share due before the service list came is sent once the list comes', async ({ page, baseURL, useRuntime }) => {
    await shareBeforeTheList(page, baseURL!, useRuntime)
    await page.evaluate(() => (window as any).__runtime.answerLate('share.getServices'))
    await expect.poll(() => sends(page)).toHaveLength(1)
    expect(await runtimeCalls(page, 'alert')).toEqual([])
  })

  // In each row, options shape the fake, op names the runtime call that carries the message and
  // text is its exact first argument. The authorisation error code picks the wording: -8 gives
  // 请先安装 with the service's description after it, so 微信 gives 请先安装微信, while -2 gives a toast with
  // the whole error as JSON.
  const refusals = [
    {
      name: 'WeChat not installed ("-8") alerts 请先安装 and the service name',
      options: { share: { services: [{ id: 'weixin', description: '微信', authorizeError: { code: -8, message: '客户端未安装' } }] } },
      op: 'alert',
      text: '请先安装微信',
    },
    {
      name: 'another authorisation failure toasts its JSON text',
      options: { share: { services: [{ id: 'weixin', description: '微信', authorizeError: { code: -2, message: '用户取消' } }] } },
      op: 'toast',
      text: '认证授权失败：{"code":-2,"message":"用户取消"}',
    },
    {
      name: 'a runtime without a WeChat service alerts that sharing is not supported',
      options: { share: { services: [{ id: 'sinaweibo', description: '微博', authenticated: true }] } },
      op: 'alert',
      text: '当前环境不支持微信分享操作!',
    },
    {
      name: 'a share due before the runtime reported its services alerts the same',
      options: { readyAtStart: false },
      op: 'alert',
      text: '当前环境不支持微信分享操作!',
    },
    {
      name: 'a failed send toasts 失败',
      options: { share: { services: [{ id: 'weixin', description: '微信', authenticated: true, sendError: { code: -99, message: 'x' } }] } },
      op: 'toast',
      text: '分享到"微信"失败',
    },
  ]
  for (const c of refusals) {
    test(c.name, async ({ page, baseURL, useRuntime }) => {
      await useRuntime(page, c.options)
      await harness(page, 'PosterShare', { painting: painting(baseURL!) })
      await openSheet(page)
      await tap(page, '微信好友')
      // All calls of that op are compared, so a second message of the same kind fails the case
      // too.
      await expect.poll(async () => (await runtimeCalls(page, c.op)).map((call) => call.args[0])).toEqual([c.text])
      // A failed send is the one row that reaches share.send. It is told by its text, so a change
      // of that text in the table has to be made here as well.
      if (c.text !== '分享到"微信"失败') expect(await sends(page)).toEqual([])
      // the picture was taken for this share (nothing is kept to be sent again); the flags are reset
      expect(await share(page)).toMatchObject({ pictures: [], show: false, create: false })
    })
  }

  // Without a service list there is no WeChat service: a share then says it is not supported.
  for (const c of [
    { name: 'a failing service list', options: { share: { listError: { code: 1, message: '服务不可用' } } }, text: '获取分享服务列表失败：服务不可用' },
    { name: 'a runtime without its share section', options: { without: ['share'] }, text: '获取分享服务列表失败：运行环境不支持分享' },
  ]) {
    test(`${c.name} toasts the failure, and a share then alerts that it is not supported`, async ({ page, baseURL, useRuntime }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await useRuntime(page, c.options)
      await harness(page, 'PosterShare', { painting: painting(baseURL!) })
      // The toast is awaited before the sheet is opened, which shows that the list is asked for as
      // the component starts and not at the first tap.
      await expect.poll(() => runtimeCalls(page, 'toast')).toEqual([{ op: 'toast', args: [c.text] }])
      await openSheet(page)
      await tap(page, '微信好友')
      await expect.poll(async () => (await runtimeCalls(page, 'alert')).map((call) => call.args[0])).toEqual(['当前环境不支持微信分享操作!'])
      expect(await sends(page)).toEqual([])
      // Checked last, so that errors from the failing list and from the share after it are both
      // caught.
      expect(errors).toEqual([])
    })
  }

  test('photo access refused ("-3311") shows the photo-access alert and shares nothing', async ({ page, baseURL, useRuntime }) => {
    await useRuntime(page, { gallery: { saveError: { code: -3311, message: 'denied' } } })
    await harness(page, 'PosterShare', { painting: painting(baseURL!) })
    await openSheet(page)
    await tap(page, '微信好友')
    // This message is a dialog drawn in the page, not a runtime alert, so it is looked for in the
    // DOM and not in the call log.
    const alert = page.locator('.van-dialog').filter({ hasText: '提示' })
    await expect(alert.getByText('照片访问受限，请到设置-隐私-照片-允许Orlenna访问')).toBeVisible()
    // The refusal comes after the bitmap was made, and the bitmap still has to be released.
    expect(await runtimeCalls(page, 'bitmap.clear')).toHaveLength(1)
    expect(await sends(page)).toEqual([])
    expect(await share(page)).toMatchObject({ pictures: [], create: false })
  })

  test('other gallery errors and a failed file save end quietly with the target reset', async ({ page, baseURL, useRuntime }) => {
    await useRuntime(page, { bitmap: { saveError: { code: 12, message: 'disk full' } } })
    await harness(page, 'PosterShare', { painting: painting(baseURL!) })
    await openSheet(page)
    await tap(page, '下载海报')
    // Waited for first: the checks below are mostly about things that stay away and would pass at
    // once while the save is still running.
    await expect.poll(() => saved(page)).toHaveLength(1)
    // A failed file save ends the chain, so the gallery is not asked for a file that was not
    // written.
    expect(await runtimeCalls(page, 'gallery.save')).toEqual([])
    expect(await runtimeCalls(page, 'bitmap.clear')).toHaveLength(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(page.locator('.van-toast').getByText('保存图片到相册成功')).toBeHidden()
    expect(await share(page)).toMatchObject({ pictures: [], create: false })

    // The second half mounts the component afresh with another fault: the file is saved, but the
    // gallery fails with code 5. Only -3311 brings the photo-access dialog, so none may show here.
    await useRuntime(page, { gallery: { saveError: { code: 5, message: 'io' } } })
    await harness(page, 'PosterShare', { painting: painting(baseURL!) })
    await openSheet(page)
    await tap(page, '微信好友')
    await expect.poll(() => saved(page)).toHaveLength(1)
    await expect(page.locator('.van-dialog').filter({ hasText: '提示' })).toBeHidden()
    expect(await sends(page)).toEqual([])
  })

  // A runtime that lacks a section fails that step, as a refusal of it does: no uncaught error,
  // the loading gone, the target reset, nothing shared.
  for (const c of [
    { without: 'bitmap', ops: [] as string[] },
    { without: 'gallery', ops: ['bitmap.create', 'bitmap.load', 'bitmap.save', 'bitmap.clear'] },
  ]) {
    test(`a runtime without its ${c.without} section ends the save quietly`, async ({ page, baseURL, useRuntime }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await useRuntime(page, { without: [c.without] })
      await harness(page, 'PosterShare', { painting: painting(baseURL!) })
      await openSheet(page)
      await tap(page, '微信好友')
      await expect.poll(() => saved(page)).toHaveLength(1)
      // Without bitmap nothing is logged, as the first step already fails. Without gallery the
      // three bitmap steps run and the clear still follows, with no gallery.save between them.
      expect((await runtimeCalls(page)).filter((o) => /^(bitmap|gallery)\./.test(o.op)).map((o) => o.op)).toEqual(c.ops)
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      expect(await share(page)).toMatchObject({ pictures: [], create: false })
      expect(await sends(page)).toEqual([])
      expect(errors).toEqual([])
    })
  }

  test('取消, a tap outside and leaving the page close the sheet', async ({ page, baseURL, useRuntime }) => {
    await useRuntime(page)
    await harness(page, 'PosterShare', { painting: painting(baseURL!) })
    await openSheet(page)
    await page.getByText('取消').click()
    await expect(page.getByText('分享至')).toBeHidden()
    // The flag is checked along with the visible sheet, since the two have to go down together for
    // the button to open it again.
    expect((await share(page)).isopen).toBe(false)

    await page.getByRole('button', { name: '分 享' }).click()
    await expect(page.getByText('分享至')).toBeVisible()
    await page.touchscreen.tap(180, 100) // outside the sheet
    await expect(page.getByText('分享至')).toBeHidden()
    expect((await share(page)).isopen).toBe(false)

    // The sheet is opened once more before the page is left; on a closed sheet the last check
    // would pass without showing anything.
    await page.getByRole('button', { name: '分 享' }).click()
    await expect(page.getByText('分享至')).toBeVisible()
    await page.evaluate(() => window.__leave!())
    await expect(page.getByText('分享至')).toBeHidden()
  })

  test('the app shell hosts the sheet: the header button opens it', async ({ page, signIn, useRuntime }) => {
    await useRuntime(page)
    await signIn(page, USERS.VIP)
    await open(page, '/user/share/poster')
    // No harness here: the sheet belongs to the shell, and the page's header button takes the
    // place of the harness button that openSheet clicks.
    await page.getByTestId('header-right').click()
    await expect(page.getByText('分享至')).toBeVisible()
    // A list of texts also fixes the number and order of the targets. The names are the same ones
    // the data-target attributes carry.
    await expect(page.locator('[data-target]')).toHaveText(['微信好友', '微信朋友圈', '下载海报'])
  })
})
