// The measuring scripts' shared start: the system Chromium, a free port, the client built for
// that port and served by the stand-in server in test mode, and a signed-in sample member.
import { spawn, execSync } from 'node:child_process'
import { createServer } from 'node:net'

export function chromiumPath() {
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

export function freePort() {
  return new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/** Builds the client for this port and serves it with the stand-in server; resolves when ready. */
export function startStandIn(port) {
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

/** A session of the first sample member: its token and the stored copy of its record. */
export async function session(origin) {
  const db = await (await fetch(`${origin}/__test/db`)).json()
  const user = db.users.find((u) => u.userType === 'MEMBER')
  const { token } = await (
    await fetch(`${origin}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: user.id }) })
  ).json()
  // the stored copy of the user holds no secrets
  const record = Object.fromEntries(Object.entries(user).filter(([k]) => !['password', 'payPassword', 'openid'].includes(k)))
  return { token, record }
}

/** The median of a list of numbers. */
export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
