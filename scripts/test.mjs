// `npm test`: type check, lint, unit tests, build and the browser tests, side by side. The first
// four print their output whole when each ends, so the outputs do not mix; the browser tests,
// which build their own copy of the client for their port and take most of the time, print as
// they go. A check that fails ends the browser tests at once: the run has failed already.
//
// Every step runs in a process group of its own: a SIGINT, SIGTERM or SIGHUP sent to this
// script goes to the whole group of each running step (npm, the tool, its workers and browsers),
// and the script exits with the signal's code once they have ended, leaving nothing behind.
import { spawn } from 'node:child_process'
import { constants } from 'node:os'

const steps = ['typecheck', 'lint', 'test:unit', 'build']
const running = new Set()
let stoppedBy = null

function stop(signal) {
  stoppedBy ??= signal
  for (const child of running) {
    try {
      process.kill(-child.pid, signal)
    } catch {
      /* the group has already ended */
    }
  }
  if (!running.size) process.exit(128 + constants.signals[signal])
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal))

const children = new Map()

function run(script, quiet) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn('npm', ['run', '-s', script], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: process.env,
      detached: true,
    })
    running.add(child)
    children.set(script, child)
    // kept as bytes until the end: a character of several bytes may be split between two chunks
    const out = []
    if (quiet) {
      child.stdout.on('data', (d) => out.push(d))
      child.stderr.on('data', (d) => out.push(d))
    }
    let spawnError = null
    child.on('error', (e) => (spawnError = e))
    child.on('close', (code, signal) => {
      running.delete(child)
      const took = ((Date.now() - started) / 1000).toFixed(1)
      const text = Buffer.concat(out).toString('utf8') + (spawnError ? `${spawnError.message}\n` : '')
      if (quiet) process.stdout.write(`\n── ${script} (${took} s) ${'─'.repeat(Math.max(0, 50 - script.length))}\n${text}`)
      else if (spawnError) console.error(spawnError.message)
      resolve({ script, ok: code === 0 && !spawnError, code: signal ?? code ?? spawnError?.code })
      if (stoppedBy && !running.size) process.exit(128 + constants.signals[stoppedBy])
    })
  })
}

const e2e = run('test:e2e', false)
let e2eStopped = null
const results = await Promise.all(
  steps.map((s) =>
    run(s, true).then((r) => {
      const browsers = children.get('test:e2e')
      if (!r.ok && !e2eStopped && running.has(browsers)) {
        e2eStopped = r.script
        try {
          process.kill(-browsers.pid, 'SIGTERM')
        } catch {
          /* the group has already ended */
        }
      }
      return r
    }),
  ),
)
const browsers = await e2e
const failed = results.filter((r) => !r.ok)
for (const r of failed) console.error(`npm test: ${r.script} failed (${r.code})`)
if (e2eStopped) console.error(`npm test: test:e2e stopped, as ${e2eStopped} failed`)
else if (!browsers.ok) console.error(`npm test: test:e2e failed (${browsers.code})`)
process.exit(failed.length || !browsers.ok ? 1 : 0)
