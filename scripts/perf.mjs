// Lighthouse (mobile, simulated throttling) on pages of the client, built for and served by the
// stand-in server, in the system Chromium. Not part of `npm test`.
//   npm run perf                      the five pages people land on: home, a goods page, the sign-in
//                                     page, a live room on air and the cart
//   npm run perf -- /cart /my         the pages given (hash paths, as the app's addresses)
//   PERF_RUNS=n                       runs per page (default 5); a page is judged by its median
//                                     run, as single runs on a shared machine vary by a few points
//   PERF_REPORT_DIR=dir               also writes each Lighthouse report there
//   PERF_GOODS_ID=id                  the goods of the default detail page (default 101)
//   PERF_ROOM_ID=id                   the room of the default live room (default 501, on air)
//   PERF_MIN=n                        the median performance score a page must reach (default 98)
// Every page is measured as the people who land on it see it, with the stand-in's data: the
// sample member signed in, except on the sign-in page, which is measured signed out (on a first
// visit, with its consent overlay); the cart holds the sample specifications' lines.
// Prints, per page, the median and the spread of the performance score, FCP, LCP and TBT of the
// median run, the accessibility score and the load average over its runs (figures taken on a
// busy machine run low); ends non-zero when a page's median is below the mark.
import { mkdirSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { chromiumPath, freePort, median, session, startStandIn } from './standIn.mjs'
import { lineFromSpec } from '../src/mall/cart/cartRules.ts'
import { specRecord } from '../devserver/api/cart.ts'

const args = process.argv.slice(2).filter((a) => a.startsWith('/'))
const PAGES = args.length
  ? args
  : ['/index', `/goodsDetail?id=${process.env.PERF_GOODS_ID ?? '101'}`, '/login', `/living/${process.env.PERF_ROOM_ID ?? '501'}`, '/cart']
const MIN_SCORE = Number(process.env.PERF_MIN ?? 98) || 98
const RUNS = Math.max(1, Number(process.env.PERF_RUNS ?? 5) || 5)

const port = await freePort()
const origin = `http://127.0.0.1:${port}`
const server = await startStandIn(port)
let failed = false
let chrome
try {
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update',
      // the sandbox cannot start as root (containers, CI)
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  const page = await browser.newPage()
  const { token, record } = await session(origin)
  // the session is stored before the runs; Lighthouse is told to keep storage, so the cache is
  // cleared by hand before each run to keep every load cold
  await page.goto(`${origin}/img/perf-warmup.png`)
  const lines = cartLines(await (await fetch(`${origin}/__test/db`)).json())
  // the storage each page is measured with, set before each of its runs
  const storageFor = (path) => {
    if (/^\/login\b/i.test(path)) return { remove: ['token', 'userInfo', 'userId', 'agree'], set: {} }
    const set = { token, userInfo: JSON.stringify(record), userId: String(record.id) }
    if (/^\/cart\b/i.test(path)) set.cart = JSON.stringify(lines)
    return { remove: [], set }
  }
  const cdp = await page.createCDPSession()
  const load = [loadavg()[0]]
  const rows = []
  for (const path of PAGES) {
    const runs = []
    const pageLoad = [loadavg()[0]]
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(({ remove, set }) => {
        for (const key of remove) localStorage.removeItem(key)
        for (const [key, value] of Object.entries(set)) localStorage.setItem(key, value)
      }, storageFor(path))
      await cdp.send('Network.clearBrowserCache')
      const url = `${origin}/mall/#${path}`
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: true,
      })
      const lhr = result.lhr
      if (process.env.PERF_REPORT_DIR) {
        mkdirSync(process.env.PERF_REPORT_DIR, { recursive: true })
        writeFileSync(join(process.env.PERF_REPORT_DIR, `${path.replace(/\W+/g, '_')}-${i + 1}.json`), JSON.stringify(lhr))
      }
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        a11y: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
        fcp: lhr.audits['first-contentful-paint'].numericValue,
      })
      load.push(loadavg()[0])
      pageLoad.push(loadavg()[0])
    }
    const scores = runs.map((r) => r.score)
    const mid = median(scores)
    // the figures of a run that scored the median (the lower one of an even count)
    const run = [...runs].sort((a, b) => a.score - b.score)[Math.floor((runs.length - 1) / 2)]
    const loadText = `${Math.min(...pageLoad).toFixed(2)}–${Math.max(...pageLoad).toFixed(2)}`
    rows.push({ path, mid, spread: Math.max(...scores) - Math.min(...scores), run, scores, a11y: median(runs.map((r) => r.a11y)), loadText })
    if (mid < MIN_SCORE) failed = true
  }
  await browser.disconnect()
  console.log(`Lighthouse 12.2.3, mobile, simulated throttling; ${RUNS} run(s) per page; load average ${Math.min(...load).toFixed(2)}–${Math.max(...load).toFixed(2)}`)
  for (const r of rows) {
    console.log(
      `${r.path.padEnd(22)} performance ${String(r.mid).padStart(3)} (spread ${r.spread})   FCP ${(r.run.fcp / 1000).toFixed(2)} s   LCP ${(r.run.lcp / 1000).toFixed(2)} s   TBT ${Math.round(r.run.tbt)} ms   accessibility ${r.a11y}   runs ${r.scores.join(' ')}   load ${r.loadText}`,
    )
  }
} finally {
  await chrome?.kill()
  server.kill()
}
/**
 * A cart of the stand-in's sample specifications, every one ticked: each line as the cart makes it
 * from the server's reply to a scan, so the measured cart holds what a real one holds.
 */
function cartLines(db) {
  return (db.specCodes ?? []).map((s) => lineFromSpec(specRecord(s)))
}

if (failed) {
  console.error(`A page's median performance score is below ${MIN_SCORE}`)
  process.exit(1)
}
