// How the build splits the client into files. On a slow phone network every file is a round trip
// of its own, and a browser asks at most six at a time from one host, so the pages people land on
// come in a few files, not in the two dozen small shared pieces automatic splitting would make.
//
//  - vendor:  the framework and the part of the control kit's shared core (its helpers and
//             composables) that the start-up runs. The start-up draws no control of the kit, so
//             its components and the core pieces pages use are not in it: the first load stays
//             small.
//  - index:   everything the start-up code reaches, in the entry file itself.
//  - common:  what many pages share (the kit's popups, toasts, buttons, fields, our own helpers)
//             and the home or goods page uses; landing-common: what many pages share and only
//             the other landing pages use.
//  - shared:  what many pages share that no landing page uses (the empty-state widget and its
//             pictures stay with the pages that show it).
//  - bars:    the shell's header bar and tab bar, asked beside the first page that shows one.
//  - wechat:  the WeChat layer (core/bridges and platform), asked by the start-up's user check.
//  - room-reply: a shared live room's early replies, asked beside the room's files.
//  - landings: what two or more landing pages share that the common file does not hold.
//  - landing pages (home, goods, sign-in, cart, live room): a page people open from a link, a
//             share, the tab bar or a reload (and the sign-in page, where every signed-out visitor
//             lands), with what only it among the landing pages uses, in one file. Another
//             page that shares a part of it (the gift pages use the goods picker) loads that
//             file too.
//  - the rest: automatic splitting, one chunk per page and per set of pages sharing code.

import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, posix, resolve } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'

/** What the chunk planner needs to know of a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The framework: every file needs it. */
export const framework = /[\\/]node_modules[\\/](vue|@vue|vue-router|vuex)[\\/]/

/** The control kit's shared core: its helpers, composables and locale. */
export const kitCore = /[\\/]node_modules[\\/](@vant[\\/]use|@vant[\\/]popperjs|vant[\\/]es[\\/](utils|composables|locale|lazyload|config-provider)[\\/])/

/** The start-up code, relative to the project. */
export const entry = 'src/app/main.ts'

/**
 * The modules of the vendor file: the framework, and those pieces of the kit's core that the
 * start-up code reaches through static imports. The other pieces (the popups' scroll lock, the
 * touch tracking, the locale ...) go with the pages that use them.
 */
export function vendorChunk(graph: ModuleGraph, start: string): (id: string) => 'vendor' | null {
  let reach: Set<string> | undefined
  return (id) => (framework.test(id) || (kitCore.test(id) && (reach ??= landingReach(graph, { start })).has(id)) ? 'vendor' : null)
}

/** Pages whose code comes in one file of their own, by chunk name, relative to the project. */
export const landings: Readonly<Record<string, string>> = {
  home: 'src/mall/home/HomePage.vue',
  goods: 'src/mall/goods/GoodsDetailPage.vue',
  login: 'src/core/session/login/LoginPage.vue',
  cart: 'src/mall/cart/CartPage.vue',
  living: 'src/social/live/LivingPage.vue',
}

/**
 * The landing pages the common file is cut for: the most visited ones, whose first load it is part
 * of. What many pages share that only the other landing pages use goes into a file of its own
 * (`landing-common`), so that the home and goods pages do not carry the sign-in page's fields.
 */
export const commonFor: readonly string[] = ['home', 'goods']

/** How many pages must share a module before it goes into the common file. */
export const COMMON_SHARE = 12

// The kit's index re-exports every control. Pages import their toasts and dialogs from it, but
// that does not make every control part of the page, so the walk does not pass through it.
const kitIndex = /[\\/]vant[\\/]es[\\/]index\.mjs$/

/**
 * The landing page whose file a module goes into: the one landing page that reaches it through
 * static imports. A module that several reach goes into `shared` when it is given (the file of
 * what the landing pages share, so that a page does not load another landing page's file, nor a
 * row of tiny ones), else it is split as usual. Null when no landing page reaches it.
 */
export function landingChunk(graph: ModuleGraph, pages: Readonly<Record<string, string>>, shared: string | null = null): (id: string) => string | null {
  const owner = new Map<string, string | null>()
  for (const [name, page] of Object.entries(pages)) {
    const seen = new Set<string>()
    const queue = [page]
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id) || kitIndex.test(id)) continue
      seen.add(id)
      owner.set(id, owner.has(id) && owner.get(id) !== name ? null : name)
      queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    }
  }
  return (id) => (owner.has(id) ? (owner.get(id) ?? shared) : null)
}

const kitFolder = dirname(createRequire(import.meta.url).resolve('vant/package.json'))

/** The style sheets a control of the kit needs, as its "style" module lists them. */
export function kitStyles(folder: string, read = (f: string) => readFileSync(f, 'utf8')): string[] {
  const list = read(resolve(kitFolder, 'es', folder, 'style', 'index.mjs'))
  return [...list.matchAll(/import\s+["']([^"']+\.css)["']/g)].map(([, file]) => posix.join('vant/es', folder, 'style', file))
}

/**
 * The control kit's resolver for the template components. Each control is imported from its own
 * folder ("vant/es/action-bar-icon") instead of the kit's index, so that the module graph shows
 * which page uses which control; and its style sheets are imported themselves instead of through
 * the kit's small "style" module, which would otherwise be a script file of its own, with nothing
 * in it, wherever two pages share a control.
 */
export function kitComponents() {
  const kit = VantResolver()
  return {
    type: 'component' as const,
    resolve(name: string) {
      const found = kit.resolve(name)
      const folder = found?.sideEffects && /^vant\/es\/([a-z-]+)\/style\/index$/.exec(found.sideEffects)?.[1]
      return found && folder ? { ...found, from: `vant/es/${folder}`, sideEffects: kitStyles(folder) } : found
    },
  }
}

/** Every module a landing page reaches through static imports (not through the kit's index). */
export function landingReach(graph: ModuleGraph, pages: Readonly<Record<string, string>>): Set<string> {
  const seen = new Set<string>()
  const queue = Object.values(pages)
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id) || kitIndex.test(id)) continue
    seen.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

// The empty-state widget and its pictures come together, with the pages that show it.
const emptyState = /[\\/]src[\\/]core[\\/]widgets[\\/](NoSearch\.vue|noSearchPictures\.ts|no-search[\\/])/

// The WeChat layer comes in one file of its own: the start-up's user check asks for it after the
// entry, and the pages that share or scan through it take the same file.
const wechatLayer = /[\\/]src[\\/](core[\\/]bridges|platform)[\\/]wechat\.ts$/

// The shell's header bar and tab bar, with the kit's bars they draw: one file for both, which the
// shell asks beside the first page that shows a bar (their style sheets are in the first load's).
const shellBars = /[\\/](src[\\/]core[\\/]widgets[\\/](HeaderBar|TabBar)\.vue|vant[\\/]es[\\/](nav-bar|tabbar|tabbar-item)[\\/])/

// A shared room's early replies: a small file of their own, asked by the start page beside the
// room's files and by the boot on a room's address, so that the first load does not carry them.
const liveEarly = /[\\/]src[\\/]social[\\/]live[\\/](liveReply|roomPaths)\.ts$/

// The toast, which pages call through the kit's index (so the walk does not see it), is the one
// control every page may show, the landing pages too.
const kitToast = /[\\/]vant[\\/]es[\\/]toast[\\/]/

/** The code-splitting groups of the build, by priority; `root` is the project folder. */
export function chunkGroups(root: string) {
  const pages = Object.fromEntries(Object.entries(landings).map(([name, file]) => [name, resolve(root, file)]))
  for (const file of Object.values(pages)) if (!existsSync(file)) throw new Error(`landing page ${file} is not there`)
  const start = resolve(root, entry)
  let vendorOf: ((id: string) => 'vendor' | null) | undefined
  let landing: ((id: string) => string | null) | undefined
  let reach: Set<string> | undefined
  let otherReach: Set<string> | undefined
  const first = Object.fromEntries(Object.entries(pages).filter(([name]) => commonFor.includes(name)))
  const others = Object.fromEntries(Object.entries(pages).filter(([name]) => !commonFor.includes(name)))
  const shared = (id: string) => !emptyState.test(id)
  return [
    { debugName: 'vendor', name: (id: string, ctx: ModuleGraph) => (vendorOf ??= vendorChunk(ctx, start))(id), priority: 3 },
    { name: 'index', tags: ['$initial' as const], priority: 2 },
    { name: 'wechat', test: wechatLayer, priority: 2 },
    { name: 'room-reply', test: liveEarly, priority: 2, includeDependenciesRecursively: false },
    // only the bars themselves: what they share with pages (the icon, the kit's core) keeps its split
    { name: 'bars', test: shellBars, priority: 2, includeDependenciesRecursively: false },
    // what many pages share: the part a landing page uses comes with it; the rest (fields, tabs,
    // dialogs, pull-refresh ...) only with the pages that use it
    {
      debugName: 'common',
      name: (id: string, ctx: ModuleGraph) => (shared(id) && (kitToast.test(id) || (reach ??= landingReach(ctx, first)).has(id)) ? 'common' : null),
      minShareCount: COMMON_SHARE,
      priority: 1,
    },
    {
      debugName: 'landing-common',
      name: (id: string, ctx: ModuleGraph) =>
        shared(id) && (otherReach ??= landingReach(ctx, others)).has(id) && !(reach ??= landingReach(ctx, first)).has(id) ? 'landing-common' : null,
      minShareCount: COMMON_SHARE,
      priority: 1,
    },
    { debugName: 'shared', name: (id: string) => (shared(id) ? 'shared' : null), minShareCount: COMMON_SHARE, priority: 1 },
    {
      debugName: 'landing',
      // the graph is complete when the first module is named, so the walk is done once
      name: (id: string, ctx: ModuleGraph) => (landing ??= landingChunk(ctx, pages, 'landings'))(id),
      // only what the page itself uses: a part shared with other pages keeps its own split
      includeDependenciesRecursively: false,
    },
  ]
}

/** What the preload planner needs to know of a built file: the files it imports statically. */
export type BuiltFiles = Readonly<Record<string, { imports?: readonly string[] } | undefined>>

/** The files a built file has loaded once it runs: itself and all it imports statically. */
export function loadedWith(files: BuiltFiles, file: string): Set<string> {
  const seen = new Set<string>()
  const queue = [file]
  while (queue.length) {
    const f = queue.pop()!
    if (seen.has(f)) continue
    seen.add(f)
    queue.push(...(files[f]?.imports ?? []))
  }
  return seen
}

/**
 * The preload lists of dynamic imports name only the files the importing file has not already
 * loaded: the entry's list of every page's files need not repeat the framework and the entry in
 * each line. Style sheets are not given to the rule and stay in the lists. `plugin` records the
 * built files; `resolveDependencies` goes into `build.modulePreload`.
 */
export function preloadOnlyNew() {
  let files: BuiltFiles = {}
  const loaded = new Map<string, Set<string>>()
  return {
    plugin: {
      name: 'preload-only-new',
      generateBundle: {
        order: 'pre' as const,
        handler(_options: unknown, bundle: BuiltFiles) {
          files = bundle
          loaded.clear()
        },
      },
    },
    resolveDependencies(_file: string, deps: string[], { hostId, hostType }: { hostId: string; hostType: 'html' | 'js' }): string[] {
      if (hostType !== 'js') return deps
      let have = loaded.get(hostId)
      if (!have) loaded.set(hostId, (have = loadedWith(files, hostId)))
      return deps.filter((d) => !have.has(d))
    },
  }
}
