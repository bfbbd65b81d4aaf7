// `npm test`: type check, lint, unit tests and build side by side, then the browser tests.
// Each of the first four prints its output whole when it ends, so the outputs do not mix; the
// browser tests start only when all four have passed (they need the build).
import { spawn } from 'node:child_process'

const steps = ['typecheck', 'lint', 'test:unit', 'build']

function run(script, quiet) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn('npm', ['run', '-s', script], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: process.env,
    })
    let out = ''
    if (quiet) {
      child.stdout.on('data', (d) => (out += d))
      child.stderr.on('data', (d) => (out += d))
    }
    child.on('close', (code, signal) => {
      const took = ((Date.now() - started) / 1000).toFixed(1)
      if (quiet) process.stdout.write(`\n── ${script} (${took} s) ${'─'.repeat(Math.max(0, 50 - script.length))}\n${out}`)
      resolve({ script, ok: code === 0, code: code ?? signal })
    })
  })
}

const results = await Promise.all(steps.map((s) => run(s, true)))
const failed = results.filter((r) => !r.ok)
if (failed.length) {
  for (const r of failed) console.error(`npm test: ${r.script} failed (${r.code})`)
  process.exit(1)
}
const e2e = await run('test:e2e', false)
process.exit(e2e.ok ? 0 : 1)
