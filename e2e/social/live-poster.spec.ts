/*
 * Opens the share page of a live room, reads the finished poster out of its data URL and decodes
 * the QR code from the pixels, so the link is checked as a scanner would see it. posterOf waits
 * until the picture exists and hands its address to qrAtItsPlace, which crops in the browser and
 * decodes in the test process. The tests then compare the link, the saving and sharing steps, the
 * layout, and the button inside WeChat. Runtime or WeChat set-up and the sign-in come before the
 * page is opened, because the link carries the signed-in user as inviter.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect, open, runtimeCalls, WECHAT_UA, USERS } from '../fixtures'

/** The finished poster on screen (its data URL). */
async function posterOf(page: Page): Promise<string> {
  // Waiting for the PNG prefix comes first: getAttribute alone would take whatever src holds at
  // that moment, perhaps none yet.
  const img = page.locator('[data-test=poster]')
  await expect(img).toHaveAttribute('src', /^data:image\/png/)
  return (await img.getAttribute('src'))!
}

/**
 * The QR text found in the square where the code belongs at this screen width (265 and 460
 * design pixels, 75 wide, h = 3W/375), with a little margin, and the poster's size.
 */
async function qrAtItsPlace(page: Page, dataUrl: string) {
  const seen = await page.evaluate(async (url) => {
    const img = new Image()
    img.src = url
    await img.decode()
    // The scale comes from the picture itself. A 1125 wide poster gives h = 3, so the crop starts
    // at 765, 1350 and is 285 square, while the code begins at 795 and is 225 wide: 30 pixels of
    // margin on each side.
    const h = img.naturalWidth / 375
    const box = { left: Math.round(255 * h), top: Math.round(450 * h), width: Math.round(95 * h), height: Math.round(95 * h) }
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = Array.from(ctx.getImageData(box.left, box.top, box.width, box.height).data)
    return { width: img.naturalWidth, height: img.naturalHeight, box, data }
  }, dataUrl)
  // jsQR wants four bytes per pixel for exactly this width and height, so the plain numbers from
  // the page are packed again. It gives null when the square holds no code, and qr is then null.
  const code = jsQR(Uint8ClampedArray.from(seen.data), seen.box.width, seen.box.height)
  return { width: seen.width, height: seen.height, qr: code?.data ?? null }
}

const sheetTarget = (page: Page, name: string) => page.locator(`[data-target="${name}"]`)

test.describe('live room share poster (runtime)', () => {
  test('下载海报: the poster carries the room link with the inviter and saves without a waiting indicator', async ({ page, signIn, useRuntime, baseURL }) => {
    await useRuntime(page)
    await signIn(page, USERS.VIP)
    const before = Date.now()
    await open(page, '/live/shareLiveRoom?room=88')
    const poster = await posterOf(page)
    const seen = await qrAtItsPlace(page, poster)
    // Three times the 375x667 screen.
    expect([seen.width, seen.height]).toEqual([1125, 2001])
    const m = new RegExp(`^${baseURL}/mall/#/living/88\\?inviter=1002&t=(\\d+)$`).exec(seen.qr ?? '')
    expect(m, seen.qr ?? 'no QR code').not.toBeNull()
    // The time in the link may not be older than the moment just before opening, so it was made
    // during this visit.
    expect(Number(m![1])).toBeGreaterThanOrEqual(before)

    await page.getByRole('button', { name: '下载海报' }).click()
    await sheetTarget(page, '下载海报').click()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.locator('.van-toast').getByText('保存图片到相册成功')).toBeVisible()
    const [load] = await runtimeCalls(page, 'bitmap.load')
    // The third argument must equal the length of the whole data URL, which shows that the picture
    // was handed over uncut.
    expect(load.args[2]).toBe(poster.length)

    // another visit, another time in the link
    await page.waitForFunction((t) => Date.now() > t, Number(m![1]))
    await open(page, '/live/shareLiveRoom?room=88')
    const again = await qrAtItsPlace(page, await posterOf(page))
    expect(again.qr).toMatch(/inviter=1002&t=\d+$/)
    expect(again.qr).not.toBe(seen.qr)
  })

  test('photo access refused shows the alert "提示"', async ({ page, signIn, useRuntime }) => {
    // The gallery is set to refuse before the page opens.
    await useRuntime(page, { gallery: { saveError: { code: -3311, message: 'denied' } } })
    await signIn(page)
    await open(page, '/live/shareLiveRoom?room=88')
    await posterOf(page)
    await page.getByRole('button', { name: '下载海报' }).click()
    await sheetTarget(page, '微信好友').click()
    const alert = page.locator('.van-dialog').filter({ hasText: '提示' })
    await expect(alert.getByText('照片访问受限，请到设置-隐私-照片-允许Orlenna访问')).toBeVisible()
    // Read after the alert is up, when the refusal has been handled; an earlier look would find no
    // share in any case.
    expect(await runtimeCalls(page, 'share.send')).toEqual([])
  })

  test('a crafted room id stays inside the link path', async ({ page, signIn, baseURL }) => {
    await signIn(page)
    // The room value is "88?inviter=666". The link must hold it as 88%3Finviter%3D666, so that its
    // own question mark is the first real one and the inviter stays 1001.
    await open(page, '/live/shareLiveRoom?room=' + encodeURIComponent('88?inviter=666'))
    const seen = await qrAtItsPlace(page, await posterOf(page))
    expect(seen.qr).toMatch(new RegExp(`^${baseURL}/mall/#/living/88%3Finviter%3D666\\?inviter=1001&t=\\d+$`))
  })
})

test.describe('live room share poster layout at 375x667', () => {
  for (const inRuntime of [false, true]) {
    test(`${inRuntime ? 'in the runtime (under its status bar)' : 'in a plain browser'}: the poster starts whole under the header, and scrolled to the end its foot stands above "下载海报"`, async ({ page, signIn, useRuntime }) => {
      if (inRuntime) await useRuntime(page)
      await signIn(page)
      await open(page, '/live/shareLiveRoom?room=88')
      await posterOf(page)
      const poster = page.locator('[data-test=poster]')
      const button = page.getByRole('button', { name: '下载海报' })
      const header = (await page.locator('.app-header').boundingBox())!
      // Half a pixel is allowed for rounding of the boxes.
      expect(Math.abs((await poster.boundingBox())!.y - (header.y + header.height))).toBeLessThanOrEqual(0.5)
      // scroll as a finger does, to the end
      await page.mouse.move(187, 300)
      // A wheel call does not wait for the scrolling to finish, so scrolling and measuring are
      // repeated together until the foot is clear; further turns at the end change nothing.
      await expect(async () => {
        await page.mouse.wheel(0, 600)
        const foot = (await poster.boundingBox())!
        const bar = (await button.boundingBox())!
        expect(foot.y + foot.height).toBeLessThanOrEqual(bar.y + 0.5)
      }).toPass()
    })
  }
})

test.describe('live room share poster at another screen width', () => {
  test.use({ viewport: { width: 414, height: 736 } })

  test('the QR code stands at the same place of the picture', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/live/shareLiveRoom?room=7')
    const seen = await qrAtItsPlace(page, await posterOf(page))
    // 414 x 3; the crop scales along, with h = 3.312.
    expect(seen.width).toBe(1242)
    expect(seen.qr).toMatch(/\/mall\/#\/living\/7\?inviter=1001&t=\d+$/)
  })
})

test.describe('live room share poster in WeChat', () => {
  test.use({ userAgent: WECHAT_UA })

  test('the button reads 分 享 and opens the share sheet', async ({ page, signIn, useWeChat }) => {
    await useWeChat(page)
    await signIn(page)
    await open(page, '/live/shareLiveRoom?room=88')
    await posterOf(page)
    await expect(page.getByRole('button', { name: '下载海报' })).toHaveCount(0)
    await page.getByRole('button', { name: '分 享' }).click()
    await expect(page.getByText('分享至')).toBeVisible()
  })
})
