// `npm start`: builds the client and runs it against the stand-in mall server. The build says
// what it made in a few lines (the per-file list is `npm run build`'s), so that the address and
// the sample users stand at the end where a newcomer looks.
import { build } from 'vite'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildSummary, type BuiltFile } from './buildSummary.ts'

const dist = process.env.DIST_DIR ?? 'dist'
const started = Date.now()
const out = await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
const files: BuiltFile[] = outputs.map((f) => ({
  fileName: f.fileName,
  size: f.type === 'chunk' ? Buffer.byteLength(f.code) : typeof f.source === 'string' ? Buffer.byteLength(f.source) : f.source.byteLength,
}))
// the start page's own scripts, as `npm run size` counts them
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const firstLoad = [...html.matchAll(/(?:src|href)="\/mall\/(assets\/[^"]+\.js)"/g)].reduce(
  (sum, m) => sum + gzipSync(readFileSync(join(dist, m[1]))).length,
  0,
)
console.log(buildSummary(files, { dist, ms: Date.now() - started, firstLoad }).join('\n'))

process.env.DIST_DIR = dist
await import('../devserver/main.ts')
