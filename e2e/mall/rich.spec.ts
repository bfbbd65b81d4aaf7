import { test, expect, open } from '../fixtures'

const RESIZE = '?x-oss-process=image/resize,w_750'

test.describe('rich-text viewer', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('videos stand above the text, host pictures are resized, a tap previews the tapped one', async ({ page }) => {
    await open(page, '/goodsDetail?id=9001')
    const videos = page.locator('.rich-videos video')
    await expect(videos).toHaveCount(2)
    expect(await videos.evaluateAll(els => els.map(e => e.getAttribute('src')))).toEqual([
      expect.stringMatching(/\/img\/raincoat-desc-1\.mp4$/),
      expect.stringMatching(/\/img\/raincoat-desc-2\.mp4$/),
    ])
    await expect(page.locator('.rich-html video')).toHaveCount(0)
    const pictures = page.locator('.rich-html img')
    await expect(pictures).toHaveCount(3)
    for (const src of await pictures.evaluateAll(els => els.map(e => e.getAttribute('src')))) {
      expect(src!.endsWith(RESIZE)).toBe(true)
    }
    await expect(pictures.first()).toHaveClass('wide')
    await expect(pictures.first()).toHaveAttribute('style', 'width:100%')

    await pictures.nth(2).scrollIntoViewIfNeeded()
    await pictures.nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  })

  test('scripts, handlers, frames and javascript links neither run nor survive', async ({ page }) => {
    await open(page, '/goodsDetail?id=9007')
    const shown = page.locator('.rich-html')
    await expect(shown.locator('img')).toHaveCount(3)
    await expect(shown.getByText('点此领取')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    const html = await shown.innerHTML()
    expect(html).not.toMatch(/<script|onerror|onload|<iframe|javascript:/i)
    await shown.getByText('点此领取').click()
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  })
})
