// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { landingFiles, placeScript, preloadScript, type BuiltChunk } from './landingPreload'

/**
 * Checks the steps that lead to the page's preload script: choosing a landing page's files,
 * generating the script, and placing its tag in the HTML. The generated text is really run,
 * through new Function, whose parameters stand in for location, document and localStorage, so the
 * tests need no browser. This helper builds the chunk records that the file walk reads.
 */
const chunk = (fileName: string, name: string, imports: string[], css: string[] = []): BuiltChunk => ({
  type: 'chunk', name, fileName, imports, viteMetadata: { importedCss: new Set(css) },
})

describe('landing preload', () => {
  // home and common import each other, so the walk ends only because it skips files it has already
  // seen.
  const bundle = Object.fromEntries(
    [
      chunk('a/index.js', 'index', ['a/vendor.js']),
      chunk('a/vendor.js', 'vendor', []),
      chunk('a/home.js', 'home', ['a/common.js', 'a/vendor.js', 'a/index.js'], ['a/home.css']),
      chunk('a/common.js', 'common', ['a/vendor.js', 'a/home.js'], ['a/common.css']),
    ].map((c) => [c.fileName, c]),
  )

  it('names the page, its shared file and their style sheets, not what the start page loads', () => {
    // Scripts come first in the order the walk meets them, then the style sheets. index.js and
    // vendor.js are imported too but dropped, being in the initial set.
    expect(landingFiles(bundle, 'home', new Set(['a/index.js', 'a/vendor.js']))).toEqual(['a/home.js', 'a/common.js', 'a/home.css', 'a/common.css'])
    expect(landingFiles(bundle, 'goods', new Set())).toEqual([])
  })

  it.each([
    ['#/index?x=1', ['/m/a/home.js', '/m/a/home.css']],
    ['', ['/m/a/home.js', '/m/a/home.css']], // the start route shows the home page
    ['#/cart', []],
  ])('address %j starts %j', (hash, expected) => {
    const added: { rel: string; as?: string; href: string; crossOrigin: string }[] = []
    // Created elements are plain objects, so whatever the script sets on a link can be read back
    // afterwards.
    const document = { createElement: () => ({}) as (typeof added)[number], head: { appendChild: (l: (typeof added)[number]) => added.push(l) } }
    new Function('location', 'document', preloadScript('/m/', { '/index': ['a/home.js', 'a/home.css'] }, { '/': '/index' }))({ hash }, document)
    expect(added.map((l) => l.href)).toEqual(expected)
    for (const l of added) expect([l.rel, l.as, l.crossOrigin]).toEqual(l.href.endsWith('.css') ? ['preload', 'style', ''] : ['modulepreload', undefined, ''])
  })
  describe('with a live room and the sign-in rule', () => {
    // The :room path becomes a pattern that takes exactly one segment: /living/501 matches and is
    // looked up under the key /living/:room, while /living/501/more finds no files.
    const files = { '/index': ['a/home.js'], '/login': ['a/login.js'], '/living/:room': ['a/living.js'] }
    const rule = { path: '/login', open: ['/404', '/login', '/bindPhone', '/agreement'] }
    // A string token is a stored session, null is none, and an Error makes getItem throw, as
    // blocked storage does.
    const run = (hash: string, token: string | null | Error) => {
      const added: string[] = []
      // Only the href is kept, read at the moment of appending, so the script has to set it before
      // it appends the link.
      const document = { createElement: () => ({}) as { href: string }, head: { appendChild: (l: { href: string }) => added.push(l.href) } }
      const localStorage = {
        getItem: () => {
          if (token instanceof Error) throw token
          return token
        },
      }
      new Function('location', 'document', 'localStorage', preloadScript('/m/', files, { '/': '/index' }, rule))({ hash }, document, localStorage)
      return added
    }
    it.each([
      ['#/living/501?inviter=9', 't', ['/m/a/living.js']],
      ['#/living/501', 't', ['/m/a/living.js']],
      ['#/living/501/', 't', ['/m/a/living.js']], // the router takes the closing slash too
      ['#/living/', 't', []], // no room: the route does not match
      ['#/living/501/more', 't', []],
      ['#/index', 't', ['/m/a/home.js']],
      // without a session every address but the open ones ends on the sign-in page
      ['#/index', null, ['/m/a/login.js']],
      ['', null, ['/m/a/login.js']],
      ['#/living/501', null, ['/m/a/login.js']],
      ['#/cart', null, ['/m/a/login.js']],
      ['#/login?redirect=/my', null, ['/m/a/login.js']],
      ['#/agreement', null, []],
      ['#/BindPhone', null, []], // routes match without regard to letter case
      // storage that cannot be read holds no session
      ['#/index', new Error('denied'), ['/m/a/login.js']],
    ])('address %j, session %j, starts %j', (hash, token, expected) => {
      expect(run(hash, token)).toEqual(expected)
    })
  })

  it('stands after the entry and before the first style sheet, which would hold it back', () => {
    const head = '<head>\n<script type="module" src="/m/a/index.js"></script>\n<link rel="modulepreload" href="/m/a/vendor.js">\n<link rel="stylesheet" href="/m/a/index.css">\n</head>'
    const placed = placeScript(head, 'go()')
    expect(placed.indexOf('<script>go()</script>')).toBeGreaterThan(placed.indexOf('vendor.js'))
    expect(placed.indexOf('<script>go()</script>')).toBeLessThan(placed.indexOf('index.css'))
    // Without a style sheet to stand before, the tag goes right before the closing head tag.
    expect(placeScript('<head>\n</head>', 'go()')).toContain('<script>go()</script>\n  </head>')
  })
})
