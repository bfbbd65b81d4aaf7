// The header bar and the tab bar. Neither is part of the first load: a bar's code is asked when a
// move to a page that shows it starts, and the move completes once it has come, so the page never
// shows without its bar. Code that did not come fails the move as a page's own code would: tried
// again, then the failure is shown.
import { shallowRef, type Component, type ShallowRef } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import type { RouteMeta } from '@/core/router/meta'
import { withLoadLimit } from '@/core/router/pageLoad'

type Load = () => Promise<{ default: Component }>

export interface FramePiece {
  code: ShallowRef<Component | null>
  ask(): Promise<void>
  needed(r: RouteLocationNormalized): boolean
}

/** One bar: its code, asked once (again after a failure), and whether a route still needs it. */
export function framePiece(load: Load, shownBy: (meta: RouteMeta | undefined) => boolean): FramePiece {
  const code = shallowRef<Component | null>(null)
  let loading: Promise<void> | null = null
  const ask = (): Promise<void> =>
    (loading ??= load().then(
      (m) => void (code.value = m.default),
      (error: unknown) => {
        loading = null
        throw error
      },
    ))
  const needed = (r: RouteLocationNormalized) => !code.value && shownBy(r.matched[0]?.meta as RouteMeta | undefined)
  return { code, ask, needed }
}

/** Both bars, wired to the router's moves; `remove` takes the hooks off. */
export function useFrameBars(router: Router) {
  const header = framePiece(withLoadLimit(() => import('@/core/widgets/HeaderBar.vue')), (meta) => !!meta?.isShowNav)
  const tabBar = framePiece(withLoadLimit(() => import('@/core/widgets/TabBar.vue')), (meta) => !!meta?.isShowBottom)
  const pieces = [header, tabBar]
  const removeStart = router.beforeEach((to) => {
    for (const piece of pieces) if (piece.needed(to)) piece.ask().catch(() => undefined) // the wait below reports it
  })
  const removeWait = router.beforeResolve((to) => {
    const asked = pieces.filter((piece) => piece.needed(to))
    return asked.length ? Promise.all(asked.map((piece) => piece.ask())).then(() => undefined) : undefined
  })
  return {
    NavBar: header.code,
    TabBar: tabBar.code,
    remove() {
      removeStart()
      removeWait()
    },
  }
}
