import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { isChunkLoadError, moveDirection, OPEN_PATHS, type Counter, type TouchState } from './direction'

export interface GuardOptions {
  router: Router
  store: Store<any>
  touch: TouchState
  counter: Counter
}

/**
 * Marks moves that the program starts through the router's methods, so that the touch rule can
 * tell them from the web view's own history gestures. The mark is taken down once the guarded
 * move has settled.
 */
function trackAppStartedMoves(router: Router): { isUp(): boolean; lower(): void } {
  let up = false
  let lowerTimer: ReturnType<typeof setTimeout> | undefined
  const raise = () => {
    up = true
    clearTimeout(lowerTimer)
    // A history step that goes nowhere fires no guard; do not let the mark linger.
    lowerTimer = setTimeout(() => (up = false), 1000)
  }
  for (const name of ['push', 'replace', 'go', 'back', 'forward'] as const) {
    const original = router[name].bind(router) as (...a: unknown[]) => unknown
    ;(router as any)[name] = (...args: unknown[]) => {
      raise()
      return original(...args)
    }
  }
  return {
    isUp: () => up,
    lower: () => {
      up = false
      clearTimeout(lowerTimer)
    },
  }
}

export function installGuard({ router, store, touch, counter }: GuardOptions): void {
  const appStarted = trackAppStartedMoves(router)

  router.beforeEach((to, from) => {
    const title = (to.meta?.title as string | undefined) ?? ''
    document.title = title
    const direction = moveDirection(sessionStorage, counter, touch, {
      from: from.path,
      to: to.path,
      appStarted: appStarted.isUp(),
      now: Date.now(),
    })
    store.commit('updateDirection', { direction })
    if (localStorage.getItem('token')) return true
    if (OPEN_PATHS.includes(to.path)) return true
    return { path: '/login' }
  })

  router.afterEach(() => appStarted.lower())

  // A page whose code failed to load is asked for again by replacing the pending move.
  const retries = new Map<string, number>()
  router.onError((err, to) => {
    appStarted.lower()
    if (!isChunkLoadError(err)) return
    const n = (retries.get(to.fullPath) ?? 0) + 1
    retries.set(to.fullPath, n)
    if (n <= 3) void router.replace(to.fullPath)
  })
}
