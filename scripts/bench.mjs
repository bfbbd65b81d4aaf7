// Cost of the screens that grow with the work, in the system Chromium at 4× CPU slow-down: the
// cart with 5, 50 and 200 lines, and the order list after 10 pages of 10. Not part of `npm test`.
//   npm run bench           prints one row per case
//   BENCH_RUNS=n            loads of each case (default 3); each figure is the median
//   BENCH_CPU=n             CPU slow-down (default 4)
// For each case: the element count, the JS heap after a collection, the long-task total from the
// opening of the screen (the cart: from the move to it, after the start-up has settled; the order
// list: from the start of the load, through the ten pages) until it has settled, and the time from a tap to the end of the next
// frame (the cart's first "+", the order list's "待付款" tab), with the storage writes it made.
import { chromium } from '@playwright/test'
import { chromiumPath, freePort, median, session, startStandIn } from './standIn.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4) || 4)
const CART_SIZES = [5, 50, 200]
const ORDER_PAGES = 10
const TAPS = 5

/** Cart line `i` of a benchmark cart; every third line is not ticked. */
function cartLine(i) {
  return {
    goodsName: `测试商品${i + 1}`, spec: `${(i % 7) + 1}岁 红色 ${100 + (i % 5) * 10}`, amount: 10 + (i % 9) * 1.5,
    img: `/img/spec-${90000 + i}.jpg`, id: 90000 + i, specId: 190000 + i, count: 1 + (i % 3), surplusStock: 999,
    englishName: `Bench Goods ${i + 1}`, stateChoose: i % 3 !== 2,
  }
}

// Installed before the app: long tasks, storage writes and a tap-to-frame probe.
function probe() {
  const w = window
  w.__long = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  w.__writes = 0
  const setItem = Storage.prototype.setItem
  Storage.prototype.setItem = function (...args) {
    w.__writes++
    return setItem.apply(this, args)
  }
  // resolves with the time from the next click to the end of the frame that follows it: a
  // message posted from the frame's callback runs once that frame is drawn
  w.__armTap = () => {
    w.__tap = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (e) => {
          const t0 = e.timeStamp
          requestAnimationFrame(() => {
            const ch = new MessageChannel()
            ch.port1.onmessage = () => resolve(performance.now() - t0)
            ch.port2.postMessage(0)
          })
        },
        { capture: true, once: true },
      )
    })
  }
}

/** Waits until no long task has come for `quiet` ms (and at most `max` ms). */
async function settle(page, quiet = 1500, max = 20000) {
  const start = Date.now()
  let seen = -1
  let since = Date.now()
  while (Date.now() - start < max) {
    const n = await page.evaluate(() => window.__long.length)
    if (n !== seen) {
      seen = n
      since = Date.now()
    } else if (Date.now() - since >= quiet) return
    await page.waitForTimeout(250)
  }
}

async function figures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const { elements, longTotal } = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    longTotal: window.__long.reduce((a, b) => a + b, 0),
  }))
  return { elements, heapMB: heap.usedSize / 1048576, longMs: longTotal }
}

/** Taps `locator` TAPS times; the median tap-to-frame time and storage writes per tap. */
async function taps(page, locator, between) {
  const times = []
  let writes = 0
  for (let i = 0; i < TAPS; i++) {
    await page.evaluate(() => window.__armTap())
    const before = await page.evaluate(() => window.__writes)
    await locator.tap()
    times.push(await page.evaluate(() => window.__tap))
    writes += (await page.evaluate(() => window.__writes)) - before
    if (between) await between()
  }
  return { tapMs: median(times), writes: writes / TAPS }
}

async function newPage(browser, token, record, setup) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  })
  await context.addInitScript(
    ([t, u, extra]) => {
      localStorage.setItem('token', t)
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('userId', String(u.id))
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v)
    },
    [token, record, setup],
  )
  await context.addInitScript(probe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return { context, page, cdp }
}

async function cartCase(browser, origin, token, record, n) {
  const cart = JSON.stringify(Array.from({ length: n }, (_, i) => cartLine(i)))
  const { context, page, cdp } = await newPage(browser, token, record, { cart })
  // the app starts on a light page; the cart is then opened as a tap would open it, so that its
  // long tasks are the cart's own, not the start-up's
  await page.goto(`${origin}/mall/#/404`)
  await page.getByText('页面不存在').first().waitFor()
  await settle(page)
  await page.evaluate(() => {
    window.__long.length = 0
    location.hash = '#/cart'
  })
  await page.locator('[data-test=cart-total]').waitFor()
  await settle(page)
  const f = await figures(page, cdp)
  const t = await taps(page, page.locator('[data-test=cart-plus]').first())
  await context.close()
  return { ...f, ...t }
}

async function ordersCase(browser, origin, token, record) {
  const { context, page, cdp } = await newPage(browser, token, record, {})
  await page.goto(`${origin}/mall/#/myorder`)
  const rows = page.locator('.order-row')
  for (let p = 1; p <= ORDER_PAGES; p++) {
    await page.waitForFunction((k) => document.querySelectorAll('.order-row').length >= k, p * 10, { timeout: 30000 })
    if (p < ORDER_PAGES) await page.locator('main.app-page').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  await settle(page)
  const f = await figures(page, cdp)
  // the tab throws the ten pages away and asks for its own first page; back to "全部" between taps
  const t = await taps(page, page.getByRole('tab', { name: '待付款' }), async () => {
    await page.getByRole('tab', { name: '全部' }).tap()
    await rows.nth(9).waitFor()
  })
  await context.close()
  return { ...f, ...t }
}

/** A hundred and more orders for the member, so that the list has ten full pages. */
async function seedOrders(origin, userId) {
  const db = await (await fetch(`${origin}/__test/db`)).json()
  const template = db.orders.find((o) => o.userId === userId && o.status === 'FINISH') ?? db.orders.find((o) => o.userId === userId)
  const many = Array.from({ length: ORDER_PAGES * 10 + 5 }, (_, i) => ({
    ...template, id: 700000 + i, orderNo: `OLB${i}`, createTime: template.createTime + (200 - i) * 1000,
  }))
  await fetch(`${origin}/__test/db`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ key: 'orders', value: [...db.orders, ...many] }),
  })
}

function summary(runs) {
  const keys = Object.keys(runs[0])
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]))
}

const port = await freePort()
const origin = `http://127.0.0.1:${port}`
const server = await startStandIn(port)
let browser
try {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  const { token, record } = await session(origin)
  await seedOrders(origin, record.id)
  const rows = []
  for (const n of CART_SIZES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await cartCase(browser, origin, token, record, n))
    rows.push({ name: `cart, ${n} lines`, ...summary(runs) })
  }
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await ordersCase(browser, origin, token, record))
  rows.push({ name: `order list, ${ORDER_PAGES} pages`, ...summary(runs) })

  console.log(`Chromium, ${CPU}× CPU slow-down, 375×667 touch; the median of ${RUNS} load(s), ${TAPS} taps each`)
  console.log('case                  elements   JS heap   long tasks   tap→frame   writes/tap')
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(20)} ${String(Math.round(r.elements)).padStart(9)} ${r.heapMB.toFixed(1).padStart(6)} MB ${String(Math.round(r.longMs)).padStart(9)} ms ${r.tapMs.toFixed(1).padStart(8)} ms ${String(r.writes).padStart(10)}`,
    )
  }
} finally {
  await browser?.close()
  server.kill()
}
