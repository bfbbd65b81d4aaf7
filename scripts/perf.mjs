// Lighthouse (mobile, simulated throttling) on the home page and a goods page, built for and
// served by the stand-in server, in the system Chromium. Not part of `npm test`.
//   npm run perf            prints performance, LCP and TBT of each page
//   PERF_REPORT_DIR=dir     also writes each Lighthouse report there
//   PERF_GOODS_ID=id        the goods of the detail page (default 101)
//   PERF_RUNS=n             runs per page (default 3); each page is judged by its median run,
//                           as single Lighthouse runs on a shared machine vary by a few points
// Ends non-zero when a page's median run scores below 95.
import { spawn, execSync } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'

const PAGES = ['/index', `/goodsDetail?id=${process.env.PERF_GOODS_ID ?? '101'}`]
const MIN_SCORE = 95
const RUNS = Math.max(1, Number(process.env.PERF_RUNS ?? 3) || 3)

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium on PATH: install it or set CHROMIUM_PATH')
}

function freePort() {
  return new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/** Builds the client for this port and serves it with the stand-in server; resolves when ready. */
function startStandIn(port) {
  const child = spawn('node_modules/.bin/tsx', ['devserver/e2e.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`stand-in server ended (${code})`)))
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('ready at')) resolve(child)
    })
  })
}

async function session(origin) {
  const db = await (await fetch(`${origin}/__test/db`)).json()
  const user = db.users.find((u) => u.userType === 'MEMBER')
  const { token } = await (
    await fetch(`${origin}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: user.id }) })
  ).json()
  // the stored copy of the user holds no secrets
  const record = Object.fromEntries(Object.entries(user).filter(([k]) => !['password', 'payPassword', 'openid'].includes(k)))
  return { token, record }
}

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
  await page.evaluate(
    (t, u) => {
      localStorage.setItem('token', t)
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('userId', String(u.id))
    },
    token,
    record,
  )
  const cdp = await page.createCDPSession()
  const rows = []
  for (const path of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await cdp.send('Network.clearBrowserCache')
      const url = `${origin}/mall/#${path}`
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      })
      const lhr = result.lhr
      // PERF_REPORT_DIR=… keeps each full report for a closer look
      if (process.env.PERF_REPORT_DIR) {
        mkdirSync(process.env.PERF_REPORT_DIR, { recursive: true })
        writeFileSync(join(process.env.PERF_REPORT_DIR, `${path.replace(/\W+/g, '_')}-${i + 1}.json`), JSON.stringify(lhr))
      }
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
        fcp: lhr.audits['first-contentful-paint'].numericValue,
      })
    }
    const median = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]
    rows.push({ path, ...median, scores: runs.map((r) => r.score) })
    if (median.score < MIN_SCORE) failed = true
  }
  await browser.disconnect()
  console.log(`Lighthouse 12.2.3, mobile, simulated throttling; the median of ${RUNS} run(s) per page`)
  for (const r of rows) {
    console.log(
      `${r.path.padEnd(22)} performance ${String(r.score).padStart(3)}   FCP ${(r.fcp / 1000).toFixed(2)} s   LCP ${(r.lcp / 1000).toFixed(2)} s   TBT ${Math.round(r.tbt)} ms   runs ${r.scores.join(' ')}`,
    )
  }
} finally {
  await chrome?.kill()
  server.kill()
}
if (failed) {
  console.error(`A page's median run scored below ${MIN_SCORE}`)
  process.exit(1)
}
