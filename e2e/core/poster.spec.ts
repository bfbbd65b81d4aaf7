import { test, expect, harness, harnessEvents, afterFrames } from '../fixtures'
import type { Page } from '@playwright/test'

const LINK = 'http://127.0.0.1/mall/#/goodsDetail?id=12&inviter=3&t=0.5'

/** A goods-like poster: picture, price, a wrapped introduction, a rounded frame and the QR code. */
function painting(origin: string, extra: Record<string, unknown>[] = []) {
  return {
    width: 360,
    height: 560,
    views: [
      { type: 'rect', left: 0, top: 0, width: 360, height: 560, background: '#fff' },
      { type: 'image', url: `${origin}/img/poster-goods-360x360.png`, left: 0, top: 0, width: 360, height: 360 },
      { type: 'text', content: '￥128.00', left: 20, top: 380, fontSize: 28, color: '#ea5514' },
      { type: 'text', content: '柔软纯棉婴儿连体衣，四季可穿，透气亲肤', left: 20, top: 420, width: 150, fontSize: 16, breakWord: true, MaxLineNumber: 2, lineHeight: 24 },
      { type: 'rect', left: 190, top: 380, width: 160, height: 160, background: '#000', radius: 39 },
      { type: 'rect', left: 196, top: 386, width: 148, height: 148, background: '#fff', radius: 36 },
      { type: 'qrcode', content: LINK, left: 214, top: 404, width: 112, height: 112, background: '#fff', color: '#000' },
      ...extra,
    ],
  }
}

async function successes(page: Page) {
  return (await harnessEvents(page)).filter((e) => e.type === 'success' || e.type === 'fail')
}

test.describe('poster canvas', () => {
  // the test's own pictures, which the image host holds only once it is told of them
  test.beforeEach(({ server }) => server.pictures('poster-goods-360x360.png', 'third.png'))

  test('draws pictures, texts, rects and a QR code into a PNG whose QR area reads back the link', async ({ page, baseURL }) => {
    await harness(page, 'CanvasPoster', { painting: painting(baseURL!) })
    await expect.poll(() => successes(page)).toHaveLength(1)
    const [done] = await successes(page)
    expect(done.type).toBe('success')
    expect(done.value).toMatch(/^data:image\/png;base64,/)

    const seen = await page.evaluate(
      (url) =>
        window.__inspect!(url, { left: 190, top: 380, width: 160, height: 160 }, [
          [180, 180], // the goods picture
          [191, 381], // outside the rounded black corner: the white background
          [192, 460], // on the black frame's straight edge
          [20, 555], // the white poster background
        ]),
      done.value as string,
    )
    expect(seen.width).toBe(360)
    expect(seen.height).toBe(560)
    expect(seen.qr).toBe(LINK)
    const [picture, corner, frame, background] = seen.colours
    expect(picture[3]).toBe(255)
    expect(picture.slice(0, 3)).not.toEqual([255, 255, 255])
    expect(corner.slice(0, 3)).toEqual([255, 255, 255])
    expect(frame.slice(0, 3)).toEqual([0, 0, 0])
    expect(background).toEqual([255, 255, 255, 255])
  })

  test('a picture that fails to load emits fail with its address, once, and no success', async ({ page, baseURL }) => {
    const bad = `${baseURL}/nowhere/missing.png`
    const p = painting(baseURL!, [
      { type: 'image', url: bad, left: 0, top: 0, width: 10, height: 10 },
      { type: 'image', url: `${baseURL}/img/third.png`, left: 10, top: 0, width: 10, height: 10 },
    ])
    const third = page.waitForResponse((r) => r.url().endsWith('/img/third.png'))
    await harness(page, 'CanvasPoster', { painting: p })
    await expect.poll(() => successes(page)).toHaveLength(1)
    // the good picture has come too: a drawing that went on past the failure would end now
    await third
    await page.evaluate((url) => {
      const img = new Image()
      img.src = url
      return img.decode()
    }, `${baseURL}/img/third.png`)
    await afterFrames(page)
    expect(await successes(page)).toEqual([expect.objectContaining({ type: 'fail', value: '下载图片失败 ' + bad })])
  })

  test('only a new painting object draws again', async ({ page, baseURL }) => {
    // the widget starts a drawing on its own timer: that timer runs on the page's clock
    await page.clock.install()
    await harness(page, 'CanvasPoster', { painting: painting(baseURL!) })
    await expect.poll(() => successes(page)).toHaveLength(1)

    await page.evaluate(() => window.__sameAgain!((p) => ((p.views![2] as any).content = '￥1.00')))
    // past the timer a drawing would start on, and past its picture (already here) and frames
    await page.clock.runFor(1000)
    await page.evaluate((url) => {
      const img = new Image()
      img.src = url
      return img.decode()
    }, `${baseURL}/img/poster-goods-360x360.png`)
    await afterFrames(page)
    expect(await successes(page)).toHaveLength(1)

    await page.evaluate(() =>
      window.__paint!({ width: 120, height: 120, views: [{ type: 'rect', width: 120, height: 120 }, { type: 'qrcode', content: 'second', left: 10, top: 10, width: 100, height: 100 }] }),
    )
    await expect.poll(() => successes(page)).toHaveLength(2)
    const second = (await successes(page))[1]
    const seen = await page.evaluate((url) => window.__inspect!(url), second.value as string)
    expect([seen.width, seen.height, seen.qr]).toEqual([120, 120, 'second'])
  })
})
