/** One file the build wrote: its name under the output folder and its size in bytes. */
export interface BuiltFile {
  fileName: string
  size: number
}

function kb(bytes: number): string {
  return bytes >= 1024 * 1024 ? (bytes / 1024 / 1024).toFixed(1) + ' MB' : (bytes / 1024).toFixed(1) + ' KB'
}

const KINDS: [string, RegExp][] = [
  ['JavaScript', /\.m?js$/],
  ['CSS', /\.css$/],
  ['fonts', /\.(woff2?|ttf|otf)$/],
  ['pictures', /\.(png|jpe?g|gif|svg|webp|ico)$/],
  ['start page', /\.html$/],
]

/** The build in three lines: where, how long, what by kind, and the first load against its limit. */
export function buildSummary(files: readonly BuiltFile[], run: { dist: string; ms: number; firstLoad: number }): string[] {
  const total = files.reduce((s, f) => s + f.size, 0)
  const parts: string[] = []
  let counted = 0
  for (const [name, test] of KINDS) {
    const own = files.filter((f) => test.test(f.fileName))
    if (!own.length) continue
    const size = own.reduce((s, f) => s + f.size, 0)
    counted += own.length
    parts.push(`${name} ${own.length} (${kb(size)})`)
  }
  if (files.length > counted) parts.push(`other ${files.length - counted}`)
  return [
    `Built the client into ${run.dist}/ in ${(run.ms / 1000).toFixed(1)} s: ${files.length} files, ${kb(total)}`,
    `  ${parts.join(', ')}`,
    `  first load ${kb(run.firstLoad)} gzip (limit 55 KB; \`npm run size\` lists the files)`,
  ]
}
