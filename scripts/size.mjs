// First load: the entry script and the vendor chunk it imports, gzip, as the start page loads them.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/**
 * Reads the built index.html, gzips each script it names and fails the run when their sum passes
 * the limit. The remaining chunks are listed for information and do not affect the exit code.
 */
const dist = process.argv[2] ?? 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * A set, so a script the page names twice is counted once.
 */
const first = new Set()
for (const m of html.matchAll(/(?:src|href)="\/mall\/(assets\/[^"]+\.js)"/g)) first.add(m[1])
let total = 0
const rows = []
for (const f of first) {
  const gz = gzipSync(readFileSync(join(dist, f))).length
  total += gz
  rows.push(`${(gz / 1024).toFixed(1).padStart(7)} KB  ${f}`)
}
console.log('First load (gzip):')
console.log(rows.join('\n'))
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total (limit 55 KB)`)
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && !first.has('assets/' + f))
const lazy = chunks
  .map((f) => [f, gzipSync(readFileSync(join(dist, 'assets', f))).length])
  .sort((a, b) => b[1] - a[1])
  .slice(0, 12)
console.log('\nLargest lazy chunks (gzip):')
for (const [f, n] of lazy) console.log(`${(n / 1024).toFixed(1).padStart(7)} KB  ${f}`)
// Compares bytes, not the rounded figure: 56,330 bytes prints as 55.0 KB and still fails.
if (total > 55 * 1024) {
  console.error('First load is over 55 KB')
  process.exit(1)
}
