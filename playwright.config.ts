import { defineConfig, devices } from '@playwright/test'
import { execFileSync, execSync } from 'node:child_process'
import { cpus } from 'node:os'

// One free port for the whole run, picked once in the main process (workers inherit it).
if (!process.env.E2E_PORT) {
  process.env.E2E_PORT = execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ]).toString().trim()
}
const port = Number(process.env.E2E_PORT)

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

function ciWorkers(cores: number): number {
  if (cores >= 14) return 12
  return cores >= 12 ? 8 : 6
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // the widget harness (e2e/harness) is built here; the stand-in server serves it in test mode
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  // CI: twelve browsers on a machine of fourteen cores or more, eight on twelve, six on a smaller one
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? ciWorkers(cpus().length) : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // CI records a trace only when it tries a failed test again; a trace of every test costs the run a fifth of its time
    trace: process.env.CI ? 'on-first-retry' : 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node_modules/.bin/tsx devserver/e2e.ts',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/mall/`,
    timeout: 120_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
})
