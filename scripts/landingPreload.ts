// The start page's own files are asked for by the page itself, before the entry has run: a small
// script in the page looks at the address and, when it names a landing page, starts that page's
// script files and style sheets at once instead of after the entry has loaded and run.

/** What the planner needs to know of a built chunk. */
export interface BuiltChunk {
  type: 'chunk' | 'asset'
  name?: string
  fileName: string
  imports?: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files of one landing chunk that the start page does not load by itself: the chunk, what it
 * imports statically (but not what `initial` already holds) and the style sheets of all of them.
 */
export function landingFiles(bundle: Readonly<Record<string, BuiltChunk>>, chunkName: string, initial: ReadonlySet<string>): string[] {
  const start = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === chunkName)
  if (!start) return []
  const js: string[] = []
  const css: string[] = []
  const seen = new Set<string>()
  const queue = [start.fileName]
  while (queue.length) {
    const file = queue.shift()!
    if (seen.has(file) || initial.has(file)) continue
    seen.add(file)
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk') continue
    js.push(file)
    for (const c of chunk.viteMetadata?.importedCss ?? []) if (!css.includes(c)) css.push(c)
    queue.push(...(chunk.imports ?? []))
  }
  return [...js, ...css]
}

/** Where a visitor without a session lands: the sign-in page, unless the address is an open one. */
export interface SignInRule {
  /** the sign-in page's path */
  path: string
  /** the paths that open without a session */
  open: readonly string[]
}

/**
 * The script put in the page: paths (without query) to files, "/" standing for its own page. A
 * path with a parameter ("/living/:room") stands for every address of its form. Without a stored
 * session the guard sends every address but the open ones to the sign-in page, so its files are
 * the ones asked for.
 */
export function preloadScript(
  base: string,
  byPath: Readonly<Record<string, string[]>>,
  samePath: Readonly<Record<string, string>>,
  signIn?: SignInRule,
): string {
  const map = JSON.stringify(Object.fromEntries(Object.entries(byPath).map(([p, files]) => [p, files.map((f) => base + f)])))
  const same = JSON.stringify(samePath)
  const forms = JSON.stringify(
    Object.keys(byPath)
      .filter((p) => p.includes('/:'))
      .map((p) => ['^' + p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:[^/]+/g, '/[^/]+') + '/?$', p]),
  )
  const signedOut = signIn
    ? `var t=null;try{t=localStorage.getItem('token')}catch(e){}` +
      `if(!t&&${JSON.stringify(signIn.open.map((o) => o.toLowerCase()))}.indexOf(p.toLowerCase())<0)p=${JSON.stringify(signIn.path)};`
    : ''
  return (
    `(function(){var m=${map},s=${same},f=${forms},p=location.hash.replace(/^#/,'').split('?')[0]||'/';p=s[p]||p;` +
    `f.forEach(function(r){if(new RegExp(r[0]).test(p))p=r[1]});${signedOut}` +
    `(m[p]||[]).forEach(function(f){var l=document.createElement('link');` +
    `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}` +
    `l.crossOrigin='';l.href=f;document.head.appendChild(l)})})()`
  )
}

/**
 * Puts the script in the page after the entry's own tags and before its first style sheet: a
 * script after a style sheet waits until the sheet has come, and the landing page's files would
 * then be asked one round trip late.
 */
export function placeScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const sheet = html.search(/<link\b[^>]*\brel="stylesheet"/)
  if (sheet >= 0) return html.slice(0, sheet) + tag + '\n    ' + html.slice(sheet)
  return html.replace('</head>', `  ${tag}\n  </head>`)
}

/**
 * The build plug-in: `pages` maps a route path to the names of the chunks its first frame needs;
 * `signIn` names the page a visitor without a session is sent to.
 */
export function landingPreload(pages: Readonly<Record<string, readonly string[]>>, samePath: Readonly<Record<string, string>>, signIn?: SignInRule) {
  let base = '/'
  return {
    name: 'landing-preload',
    apply: 'build' as const,
    configResolved(config: { base: string }) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string, ctx: { bundle?: Readonly<Record<string, BuiltChunk>> }) {
        if (!ctx.bundle) return html
        const initial = new Set([...html.matchAll(/(?:src|href)="[^"]*?\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]))
        const byPath = Object.fromEntries(
          Object.entries(pages).map(([path, chunks]) => [path, [...new Set(chunks.flatMap((chunk) => landingFiles(ctx.bundle!, chunk, initial)))]]),
        )
        return placeScript(html, preloadScript(base, byPath, samePath, signIn))
      },
    },
  }
}
