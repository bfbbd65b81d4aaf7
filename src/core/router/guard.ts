import { isNavigationFailure, NavigationFailureType, START_LOCATION, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { isChunkLoadError, isOpenPath, moveDirection, signInRedirect, type Counter, type TouchState } from './direction'
import { bindPageRetry, isPageLoadTimeout, LOADING_SIGN_DELAY_MS, PAGE_LOAD_TRIES, pageLoad } from './pageLoad'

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

/**
 * The router follows the address only once its first move has completed, and that move then
 * writes its own address over the current one. An address changed while the first page's code
 * was still coming (a link followed at once, a back step) is taken when the move has completed.
 */
function takeAddressChangedDuringFirstMove(router: Router): void {
  let changed: string | null = null
  const record = () => (changed = router.options.history.location)
  window.addEventListener('popstate', record)
  const take = () => {
    window.removeEventListener('popstate', record)
    if (changed !== null && router.resolve(changed).fullPath !== router.currentRoute.value.fullPath) void router.replace(changed)
  }
  router.isReady().then(take, take)
}

export function installGuard({ router, store, touch, counter }: GuardOptions): void {
  takeAddressChangedDuringFirstMove(router)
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
    if (isOpenPath(to.path)) return true
    // the sign-in page comes back here, so a shared link and its inviter are not lost
    return signInRedirect(to.fullPath)
  })

  // A move that waits for its page code shows the loading sign, after a short delay so that a
  // quick move shows nothing.
  let signTimer: ReturnType<typeof setTimeout> | undefined
  const settle = () => {
    clearTimeout(signTimer)
    signTimer = undefined
    pageLoad.waiting = false
  }
  router.beforeEach(() => {
    if (!signTimer) signTimer = setTimeout(() => (pageLoad.waiting = true), LOADING_SIGN_DELAY_MS)
  })

  const retries = new Map<string, number>()
  router.afterEach((to, _from, failure) => {
    appStarted.lower()
    // a move cancelled by a newer one leaves the sign to the newer move
    if (!isNavigationFailure(failure, NavigationFailureType.cancelled)) settle()
    if (failure) return
    retries.delete(to.fullPath)
    pageLoad.failure = null
  })

  // A page whose code failed to load is asked for again by replacing the pending move; after the
  // last try the shell shows the failure with a control that tries again.
  router.onError((err, to) => {
    appStarted.lower()
    settle()
    if (!isChunkLoadError(err) && !isPageLoadTimeout(err)) return
    // A code that did not come in time is still being asked: a new try would only wait for the
    // same request, so the user is asked at once (and the retry loads the app afresh).
    const n = isPageLoadTimeout(err) ? PAGE_LOAD_TRIES : (retries.get(to.fullPath) ?? 0) + 1
    retries.set(to.fullPath, n)
    // a try that fails again comes back here: its rejection is not left unhandled
    if (n < PAGE_LOAD_TRIES) {
      router.replace(to.fullPath).catch(() => undefined)
      return
    }
    retries.delete(to.fullPath)
    pageLoad.failure = { fullPath: to.fullPath, first: router.currentRoute.value === START_LOCATION, stalled: isPageLoadTimeout(err) }
  })
  bindPageRetry((fullPath) => void router.replace(fullPath).catch(() => undefined))
}
