import { test, expect, open } from '../fixtures'
import type { Page } from '@playwright/test'

// The build cuts the kit's icon font down to the icons the code names. A glyph left out would
// show as an empty box or nothing: every icon a page draws must come from the font itself.

/** The icons on the page whose glyph the icon font does not have. */
function missingGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.load('40px vant-icon')
    await document.fonts.ready
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 48
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!
    // a glyph the font lacks is drawn as the font's empty stand-in: no ink at all
    const inked = (glyph: string) => {
      ctx.clearRect(0, 0, 48, 48)
      ctx.font = '40px vant-icon'
      ctx.fillText(glyph, 4, 40)
      return ctx.getImageData(0, 0, 48, 48).data.some((v, i) => i % 4 === 3 && v > 0)
    }
    const missing: string[] = []
    for (const el of document.querySelectorAll('.van-icon')) {
      const name = [...el.classList].find((c) => c.startsWith('van-icon-'))
      if (!name) continue // a picture icon
      const glyph = getComputedStyle(el, '::before').content.replace(/^"|"$/g, '')
      if (!inked(glyph)) missing.push(name)
    }
    return missing
  })
}

test('the icons of the shell and the landing pages are in the shipped icon font', async ({ page, signIn }) => {
  await signIn(page)
  for (const path of ['/index', '/goodsDetail?id=9001', '/sort?id=7', '/my', '/cart', '/myorder']) {
    await open(page, path)
    await expect(page.locator('.van-icon').first()).toBeVisible()
    expect(await missingGlyphs(page), path).toEqual([])
  }
  // the check itself sees a kit icon that no code names, and that the build left out
  await page.evaluate(() => {
    const probe = document.createElement('i')
    probe.className = 'van-icon van-icon-notes'
    document.body.append(probe)
  })
  expect(await missingGlyphs(page)).toEqual(['van-icon-notes'])
})
