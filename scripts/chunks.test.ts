// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunkGroups, kitComponents, kitStyles, landingChunk, vendorChunk, type ModuleGraph } from './chunks'

/**
 * Stands in for the bundler's module graph. An id without an entry gives null, which the walks
 * treat as a module with no imports, so leaf modules need not be listed.
 */
function graph(edges: Record<string, string[]>): ModuleGraph {
  return { getModuleInfo: (id) => (id in edges ? { importedIds: edges[id] } : null) }
}

describe('landing pages', () => {
  // two landing pages, a third page sharing the picker, the kit's index, a cycle
  const g = graph({
    '/src/home/Home.vue': ['/src/home/banner.ts', '/src/shared/money.ts', '/nm/vant/es/index.mjs'],
    '/src/goods/Goods.vue': ['/src/goods/Picker.vue', '/src/shared/money.ts', '/nm/vant/es/index.mjs'],
    '/src/goods/Picker.vue': ['/src/goods/rules.ts'],
    '/src/goods/rules.ts': ['/src/goods/Picker.vue'],
    '/src/gift/Gift.vue': ['/src/goods/Picker.vue'],
    '/nm/vant/es/index.mjs': ['/nm/vant/es/calendar/index.mjs'],
    '/src/home/banner.ts': [],
    '/src/shared/money.ts': [],
  })
  // The walk over both pages happens in this call, and owner only looks up its result. Without a
  // third argument, a module that both pages reach yields null.
  const owner = landingChunk(g, { home: '/src/home/Home.vue', goods: '/src/goods/Goods.vue' })

  it.each([
    ['/src/home/Home.vue', 'home'],
    ['/src/home/banner.ts', 'home'],
    ['/src/goods/Picker.vue', 'goods'], // also used by the gift page, which then loads the goods file
    ['/src/goods/rules.ts', 'goods'], // reached through a cycle
    ['/src/shared/money.ts', null], // both landing pages: split as usual
    ['/nm/vant/es/calendar/index.mjs', null], // only behind the kit's index
    ['/src/gift/Gift.vue', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(owner(id)).toBe(chunk)
  })

  // Only modules with several owners change: money.ts moves from null to the shared name, while
  // the picker keeps its single owner. The calendar and the gift page are never reached by the
  // walk, so the shared name does not apply to them.
  it('puts what several landing pages reach into their shared file when one is named', () => {
    const withShared = landingChunk(g, { home: '/src/home/Home.vue', goods: '/src/goods/Goods.vue' }, 'landings')
    expect(withShared('/src/shared/money.ts')).toBe('landings')
    expect(withShared('/src/goods/Picker.vue')).toBe('goods')
    expect(withShared('/nm/vant/es/calendar/index.mjs')).toBe(null)
    expect(withShared('/src/gift/Gift.vue')).toBe(null)
  })
})

describe('vendor file', () => {
  // the start-up shows a tab bar; a page loaded later opens a popup
  const g = graph({
    '/p/src/main.ts': ['/p/src/App.vue', '/p/node_modules/vue/index.mjs'],
    '/p/src/App.vue': ['/p/node_modules/vant/es/tabbar/Tabbar.mjs'],
    '/p/node_modules/vant/es/tabbar/Tabbar.mjs': ['/p/node_modules/vant/es/composables/use-placeholder.mjs', '/p/node_modules/@vant/use/dist/index.esm.mjs'],
    '/p/src/cart/Cart.vue': ['/p/node_modules/vant/es/popup/Popup.mjs', '/p/node_modules/vue-router/dist/vue-router.js'],
    '/p/node_modules/vant/es/popup/Popup.mjs': ['/p/node_modules/vant/es/composables/use-lock-scroll.mjs', '/p/node_modules/vant/es/locale/index.mjs'],
  })
  // The graph is walked from main.ts only when the first kit core module is asked about. Framework
  // files are matched by path alone, and the tab bar, though reached, is refused because its
  // folder is not part of the kit's core.
  const vendorOf = vendorChunk(g, '/p/src/main.ts')

  it.each([
    ['/p/node_modules/vue/index.mjs', 'vendor'],
    ['/p/node_modules/vue-router/dist/vue-router.js', 'vendor'], // the framework, even if only a page imports it
    ['/p/node_modules/vant/es/composables/use-placeholder.mjs', 'vendor'], // kit core the start-up runs
    ['/p/node_modules/@vant/use/dist/index.esm.mjs', 'vendor'],
    ['/p/node_modules/vant/es/composables/use-lock-scroll.mjs', null], // only a later page's popup
    ['/p/node_modules/vant/es/locale/index.mjs', null],
    ['/p/node_modules/vant/es/tabbar/Tabbar.mjs', null], // a control goes with its users
    ['/p/src/App.vue', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(vendorOf(id)).toBe(chunk)
  })
})

describe('kit controls', () => {
  it('lists the style sheets of a control from its style module', () => {
    // The stub ignores the path it is given. Each import is resolved against the control's own
    // style folder, so "../../badge/index.css" under vant/es/action-bar-icon/style becomes
    // vant/es/badge/index.css, and the order of the imports is kept.
    const read = () => 'import "../../style/base.css";\nimport "../../badge/index.css";\nimport "../index.css";\n'
    expect(kitStyles('action-bar-icon', read)).toEqual([
      'vant/es/style/base.css',
      'vant/es/badge/index.css',
      'vant/es/action-bar-icon/index.css',
    ])
  })

  it('imports a template control from its own folder with its style sheets', () => {
    // No stub here: the style sheets are read from the installed kit, so this also checks that its
    // style module still has the form kitStyles parses.
    const found = kitComponents().resolve('VanActionBarIcon')
    expect(found?.name).toBe('ActionBarIcon')
    expect(found?.from).toBe('vant/es/action-bar-icon')
    expect(found?.sideEffects).toContain('vant/es/action-bar-icon/index.css')
    // A name the kit's resolver does not know passes through as undefined.
    expect(kitComponents().resolve('MyWidget')).toBeUndefined()
  })
})

describe('file groups', () => {
  it('every group named by a function carries a debug name, so the build warns of none', () => {
    // chunkGroups throws if a landing page is absent from the project, so this call also checks
    // those paths. The index is attached before filtering, so a failure shows the group's position
    // in the full list.
    const unnamed = chunkGroups(new URL('..', import.meta.url).pathname)
      .map((g, i) => ({ i, g: g as { name: unknown; debugName?: string } }))
      .filter(({ g }) => typeof g.name === 'function' && !g.debugName)
      .map(({ i }) => i)
    expect(unnamed).toEqual([])
  })
})

describe('common files', () => {
  it('the common file holds what the home or goods page uses; what only the other landing pages use goes into their own', () => {
    const root = new URL('..', import.meta.url).pathname
    // Graph keys must equal the absolute paths that chunkGroups builds from root, or the walk
    // would find no imports for the landing pages.
    const at = (file: string) => new URL('../' + file, import.meta.url).pathname
    const g = graph({
      [at('src/mall/home/HomePage.vue')]: ['/nm/vant/es/button/index.mjs'],
      [at('src/mall/goods/GoodsDetailPage.vue')]: [],
      [at('src/core/session/login/LoginPage.vue')]: ['/nm/vant/es/button/index.mjs', '/nm/vant/es/field/index.mjs'],
      [at('src/mall/cart/CartPage.vue')]: [],
      [at('src/social/live/LivingPage.vue')]: [],
    })
    const groups = chunkGroups(root) as { debugName?: string; name?: unknown }[]
    // Calls the group's name function directly, so the minimum share count, which the bundler
    // applies, plays no part here. The reach is cached on first use within one chunkGroups result,
    // so every call must pass the same graph.
    const named = (debugName: string) => groups.find((x) => x.debugName === debugName)!.name as (id: string, ctx: ModuleGraph) => string | null
    // The sign-in page uses the button too, but being reached from the home page decides it:
    // common takes the module and landing-common refuses it.
    expect(named('common')('/nm/vant/es/button/index.mjs', g)).toBe('common')
    expect(named('common')('/nm/vant/es/field/index.mjs', g)).toBe(null)
    expect(named('landing-common')('/nm/vant/es/field/index.mjs', g)).toBe('landing-common')
    expect(named('landing-common')('/nm/vant/es/button/index.mjs', g)).toBe(null)
    // a part nobody among the landing pages uses is in neither
    expect(named('common')('/nm/vant/es/calendar/index.mjs', g)).toBe(null)
    // No page in the graph imports the calendar, so it is in neither reach and both groups return
    // null.
    expect(named('landing-common')('/nm/vant/es/calendar/index.mjs', g)).toBe(null)
  })
})
