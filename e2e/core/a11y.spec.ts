import AxeBuilder from '@axe-core/playwright'
import { test, expect, open, USERS } from '../fixtures'

// The eight pages a shopper meets first, signed in, checked by the axe rules: no serious or
// critical violation (contrast, names of controls and pictures, roles, zoom).
const PAGES = ['/login', '/index', '/sort', '/goodsDetail?id=101', '/cart', '/my', '/myorder', '/pay?money=100&payType=tavvyPay']

const CART = [
  { goodsName: '萌趣儿童雨衣', spec: '3-4岁 黄色 110', amount: 10, img: '/img/spec-95001.jpg', id: 9501, specId: 95001, count: 2, surplusStock: 60, englishName: 'Rain Coat', stateChoose: true },
  { goodsName: '云朵浴巾', spec: '白色', amount: 30, img: '/img/spec-95003.jpg', id: 9503, specId: 95003, count: 1, surplusStock: 60, englishName: 'Cloud Towel', stateChoose: false },
]

test('the first pages have no serious or critical accessibility violation', async ({ page, signIn }) => {
  test.setTimeout(90_000)
  await signIn(page, USERS.MEMBER)
  await page.addInitScript((lines) => localStorage.setItem('cart', JSON.stringify(lines)), CART)
  const found: string[] = []
  for (const path of PAGES) {
    await open(page, path)
    await page.waitForLoadState('networkidle')
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    const { violations } = await new AxeBuilder({ page }).analyze()
    for (const v of violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue
      found.push(`${path} ${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)
    }
  }
  expect(found).toEqual([])
})
