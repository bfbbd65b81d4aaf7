import AxeBuilder from '@axe-core/playwright'
import { test, expect, open, USERS } from '../fixtures'

// The eight pages a shopper meets first, signed in, checked by the axe rules: no serious or
// critical violation (contrast, names of controls and pictures, roles, zoom).
const PAGES = ['/login', '/index', '/sort', '/goodsDetail?id=101', '/cart', '/my', '/myorder', '/pay?money=100&payType=tavvyPay']

const CART = [
  { goodsName: '萌趣儿童雨衣', spec: '3-4岁 黄色 110', amount: 10, img: '/img/spec-95001.jpg', id: 9501, specId: 95001, count: 2, surplusStock: 60, englishName: 'Rain Coat', stateChoose: true },
  { goodsName: '云朵浴巾', spec: '白色', amount: 30, img: '/img/spec-95003.jpg', id: 9503, specId: 95003, count: 1, surplusStock: 60, englishName: 'Cloud Towel', stateChoose: false },
]

// one test a page, so that the eight run side by side
for (const path of PAGES) {
  test(`${path} has no serious or critical accessibility violation`, async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await page.addInitScript((lines) => localStorage.setItem('cart', JSON.stringify(lines)), CART)
    await open(page, path)
    await page.waitForLoadState('networkidle')
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    const { violations } = await new AxeBuilder({ page }).analyze()
    const found = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)
    expect(found).toEqual([])
  })
}

/** The lowest contrast between an element's text colour and each colour of its background
 *  (every stop of a gradient), which axe leaves undecided. */
async function lowestContrast(page: import('@playwright/test').Page, selector: string): Promise<number> {
  return page.locator(selector).first().evaluate((el) => {
    const style = getComputedStyle(el)
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) =>
      [r, g, b].map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0)
    const stops: string[] = [...(style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [])]
    if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') stops.push(style.backgroundColor)
    const text = lum(parse(style.color))
    return Math.min(...stops.map((s) => { const b = lum(parse(s)); return (Math.max(b, text) + 0.05) / (Math.min(b, text) + 0.05) }))
  })
}

test('buttons and boxes on a coloured or gradient ground keep 4.5:1 for their words', async ({ page, signIn }) => {
  await signIn(page, USERS.MEMBER)
  await open(page, '/goodsDetail?id=101')
  await expect(page.getByRole('button', { name: '加入购物车' })).toBeEnabled()
  for (const name of ['加入购物车', '立即购买']) {
    expect(await lowestContrast(page, `.van-action-bar-button:has-text("${name}")`), name).toBeGreaterThanOrEqual(4.5)
  }
  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.spec-sheet')).toBeVisible()
  for (const part of ['.spec-add', '.spec-buy']) expect(await lowestContrast(page, part), part).toBeGreaterThanOrEqual(4.5)

  await open(page, '/newPromote')
  for (const part of ['[data-test=join-rule]', '[data-test=tier-button]']) {
    await expect(page.locator(part)).toBeVisible()
    expect(await lowestContrast(page, part), part).toBeGreaterThanOrEqual(4.5)
  }
})

// Pages with the data that brings their harder parts on screen: a goods whose carousel starts
// with a video, and a confirmation with lines and an address (the delivery tabs and their panels).
test.describe('pages with their data', () => {
  const LINE = { goodsName: '萌趣儿童雨衣', spec: '3-4岁 黄色 110', amount: 10, img: '/img/spec-95001.jpg', id: 9501, specId: 95001, count: 2, surplusStock: 60, englishName: 'Rain Coat' }
  const ADDRESS = { id: 1001, userId: 1001, name: '收货人1', phone: '13900100100', address: '中山路1号', provinceId: '江苏省', cityId: '南京市', areaId: '玄武区', defaultUse: 'YES' }
  const CASES: { path: string; stored: Record<string, unknown>; shown: string }[] = [
    { path: '/goodsDetail?id=9001', stored: {}, shown: '.media-video' },
    { path: '/confirm?form=buyNow', stored: { goods: LINE, address: ADDRESS }, shown: '[data-test=confirm-address]' },
  ]
  for (const { path, stored, shown } of CASES) {
    test(`${path} has no accessibility violation`, async ({ page, signIn }) => {
      await signIn(page, USERS.MEMBER)
      await page.addInitScript((items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
      }, stored)
      await open(page, path)
      await expect(page.locator(shown).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      await expect(page.locator('[data-test=loading]')).toHaveCount(0)
      // every impact: these pages are held to a clean score, not only to no serious fault; the
      // frame's landmark and heading outline (a rule of good practice the score leaves out) is the
      // shell's, alike on every page
      const { violations } = await new AxeBuilder({ page }).disableRules(['region', 'page-has-heading-one', 'landmark-one-main']).analyze()
      expect(violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([])
    })
  }
})
