import AxeBuilder from '@axe-core/playwright'
import { test, expect, open, USERS } from '../fixtures'
import { installPlayerFake } from '../fakes/player'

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

// Tab bars whose tabs only switch what the page shows below them: each title names its tab's
// panel, so that panel must exist, for the tabs not chosen as well.
test.describe('title tab bars', () => {
  const CASES: { path: string; phone: string; shown: string }[] = [
    { path: '/user/share/userPoster', phone: USERS.RL, shown: '[data-test=poster-slide]' },
    { path: '/task', phone: USERS.RL, shown: '[data-test=my-task]' },
    { path: '/my/withdraw?m=5.00&n=15.00', phone: USERS.MEMBER, shown: '[data-test=receive-panel]' },
    { path: '/goods_search?id=7', phone: USERS.MEMBER, shown: '.search-sort__tabs .van-tab' },
  ]
  for (const { path, phone, shown } of CASES) {
    test(`${path.split('?')[0]}: every tab names a panel that is there`, async ({ page, signIn }) => {
      await signIn(page, phone)
      await open(page, path)
      await expect(page.locator(shown).first()).toBeVisible()
      const tabs = page.getByRole('tab')
      expect(await tabs.count()).toBeGreaterThan(1)
      const { violations } = await new AxeBuilder({ page }).withRules(['aria-valid-attr-value']).analyze()
      expect(violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([])
      // and the panel a tab names is the one the page shows when that tab is chosen
      const second = tabs.nth(1)
      await second.click()
      await expect(second).toHaveAttribute('aria-selected', 'true')
      const panel = page.locator(`[id="${await second.getAttribute('aria-controls')}"]`)
      await expect(panel).toHaveAttribute('role', 'tabpanel')
    })
  }
})

// --- the social screens ------------------------------------------------------------------------

// Every screen of the live rooms, the chats, the service and the feedback pages, signed in as the
// user who reaches it, once what it waits for has come (`shows`: a text, or a selector in brackets
// or after a dot).
const LIVE_LINE = { goodsName: '直播款儿童卫衣', spec: '红色', amount: '19.90', goodsPic: '/img/live-hoodie.jpg', id: 9801, liveGoodsId: 9001, specId: 980101, count: 1, surplusStock: 20 }
const SOCIAL: { path: string; phone?: string; shows: string }[] = [
  { path: '/live/liveList', shows: '直播中' },
  { path: '/living/504', shows: '玩具开箱' },
  { path: '/chat/chat', shows: '已连接至7号客服' },
  { path: '/live/chat?id=1003', shows: '发送' },
  { path: '/live/chatlist', shows: '全部消息' },
  { path: '/chatRoom?room=88', shows: '主播好～' },
  { path: '/chatList', shows: '2019.9.6' },
  { path: '/live/order?form=buyNow&room=501', shows: '直播款儿童卫衣' },
  { path: '/live/cart', shows: '房间501' },
  { path: '/live/system/address?addressType=choose', shows: '.van-address-item' },
  { path: '/live/system/addressEdit?formType=add', shows: '保存' },
  { path: '/live/my', phone: USERS.RL, shows: '[data-test=avatar]' },
  { path: '/live/anchor?id=502', phone: USERS.RL, shows: '直播商品1' },
  { path: '/live/anchor/add', shows: '申请' },
  { path: '/live/managerRoom', phone: USERS.RL, shows: '[data-test=room]' },
  { path: '/live/manager?id=502', phone: USERS.RL, shows: '[data-test=room-user]' },
  { path: '/live/statistics?id=502', phone: USERS.RL, shows: '礼物数量' },
  { path: '/live/shareLiveRoom?room=501', shows: '下载海报' },
  { path: '/chat/customer', shows: '在线客服' },
  { path: '/chooseCustomer?type=SERVICE_MAIN&parentId=0', shows: '购物指南' },
  { path: '/customerCategory?parentId=100', shows: '如何下单' },
  { path: '/news?id=500', shows: '收到商品七天内可申请退货。' },
  { path: '/complaint', shows: '投诉' },
  { path: '/editComplaint', shows: '提交' },
  { path: '/advise', shows: '提交' },
  { path: '/otherQuestion', shows: '提交' },
]

test.describe('social screens', () => {
  for (const { path, phone, shows } of SOCIAL) {
    test(`${path} has no serious or critical accessibility violation`, async ({ page, signIn }) => {
      await signIn(page, phone ?? USERS.MEMBER)
      await page.addInitScript((line) => {
        localStorage.setItem('goods', JSON.stringify(line))
        localStorage.setItem('live_cart', JSON.stringify({ 501: [line] }))
      }, LIVE_LINE)
      await page.addInitScript(installPlayerFake, {})
      await open(page, path)
      await expect((/^[.[]/.test(shows) ? page.locator(shows) : page.getByText(shows)).first()).toBeVisible()
      await expect(page.locator('[data-test=loading]:visible')).toHaveCount(0)
      // the kit's toasts (as "已连接" of a chat) carry no name of their own: checked once they are gone
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      const { violations } = await new AxeBuilder({ page }).analyze()
      const found = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)
      expect(found).toEqual([])
    })
  }
})

// The sheets of the social screens, open: each is a dialog with a name, and its overlay (which
// closes it on a tap) a control with one.
test.describe('social sheets, open', () => {
  const serious = async (page: import('@playwright/test').Page) => {
    const { violations } = await new AxeBuilder({ page }).analyze()
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)
  }
  // a sheet slides in: checked once its own content shows and nothing else is moving in
  const shown = async (page: import('@playwright/test').Page, dialog: string) => {
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible()
    await expect(page.locator('.van-popup-slide-bottom-enter-active, .van-fade-enter-active')).toHaveCount(0)
  }

  test('the goods sheet and the specification sheet of a room', async ({ page, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await page.addInitScript(installPlayerFake, {})
    await open(page, '/living/501')
    await expect(page.getByTestId('follow')).toBeEnabled()
    await page.getByRole('button', { name: '商品' }).click()
    await expect(page.locator('[data-test=live-goods]').first()).toBeVisible()
    await shown(page, '全部宝贝')
    expect(await serious(page)).toEqual([])
    await page.locator('[data-test=live-goods]').first().click()
    await expect(page.locator('[data-test=spec-price]')).toBeVisible()
    await shown(page, '选择规格')
    expect(await serious(page)).toEqual([])
  })

  test('the gift sheet and the top-up sheet', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await page.addInitScript(installPlayerFake, {})
    await open(page, '/living/502')
    await expect(page.getByTestId('follow')).toBeEnabled()
    await page.getByRole('button', { name: '礼物' }).click()
    await shown(page, '礼物')
    await expect(page.getByText(/^账户Fenwa币：\S+/)).toBeVisible()
    expect(await serious(page)).toEqual([])
    await server.force('social/live/insertGiftUser', { code: '0021', message: 'Fenwa币不足' })
    await page.locator('.live-gift-sheet .van-grid-item').first().click()
    await page.getByRole('button', { name: '赠送' }).click()
    await shown(page, '充值')
    // the kit's toasts (the refusal, the gift's loading toast) carry no name: checked once gone
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
    expect(await serious(page)).toEqual([])
  })

  test('the room users\' sheet', async ({ page, signIn }) => {
    await signIn(page, USERS.RL)
    await open(page, '/live/manager?id=502')
    await page.locator('[data-test=room-user]').first().getByRole('button', { name: '设置房管' }).click()
    await shown(page, '设置房管')
    expect(await serious(page)).toEqual([])
  })

  test('the anchor\'s goods picker', async ({ page, signIn }) => {
    await signIn(page, USERS.RL)
    await open(page, '/live/anchor?id=502')
    await page.locator('[data-test=choose-goods]').first().click()
    await expect(page.locator('[data-test=mall-goods]').first()).toBeVisible()
    await shown(page, '选择商品')
    expect(await serious(page)).toEqual([])
  })
})
