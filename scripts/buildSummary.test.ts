// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSummary } from './buildSummary'

describe('the build in a few lines', () => {
  // 54 * 1024 + 512 bytes is exactly 54.5 KB and 1234 ms rounds to 1.2 s, so both show the single
  // decimal kept.
  const run = { dist: 'dist', ms: 1234, firstLoad: 54 * 1024 + 512 }

  it('counts the files by kind, names the folder and time, and sets the first load against its limit', () => {
    const lines = buildSummary(
      [
        { fileName: 'index.html', size: 2048 },
        { fileName: 'assets/index-a.js', size: 300 * 1024 },
        { fileName: 'assets/vendor-b.js', size: 1024 * 1024 },
        { fileName: 'assets/page-c.css', size: 512 },
        { fileName: 'assets/icon-font.woff2', size: 7 * 1024 },
        { fileName: 'assets/logo-d.svg', size: 1024 },
        { fileName: 'assets/data.json', size: 10 },
      ],
      run,
    )
    // Kinds come in the order of the KINDS table, not of the input, so index.html is listed fifth.
    // data.json matches no pattern, as the script one must end in js, and is counted as other
    // without a size.
    expect(lines).toEqual([
      'Built the client into dist/ in 1.2 s: 7 files, 1.3 MB',
      '  JavaScript 2 (1.3 MB), CSS 1 (0.5 KB), fonts 1 (7.0 KB), pictures 1 (1.0 KB), start page 1 (2.0 KB), other 1',
      '  first load 54.5 KB gzip (limit 55 KB; `npm run size` lists the files)',
    ])
  })

  it('stays three lines however many files there are, and leaves out kinds the build did not make', () => {
    const many = Array.from({ length: 400 }, (_, i) => ({ fileName: `assets/p${i}.js`, size: 1000 }))
    const lines = buildSummary(many, run)
    expect(lines).toHaveLength(3)
    // 400 × 1000 bytes / 1024 gives 390.6 KB; every file has a kind, so no "other" part follows.
    expect(lines[1]).toBe('  JavaScript 400 (390.6 KB)')
  })
})
