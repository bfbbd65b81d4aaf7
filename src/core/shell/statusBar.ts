import store, { DEFAULT_NAV } from '@/core/store'
import { whenRuntimeReady } from '@/platform/runtime'

const FALLBACK_HEIGHT = 25
/** How long (of shown time) the runtime may take to tell the status bar's height. */
export const STATUS_BAR_WAIT_MS = 3_000

// The height question is asynchronous: the shell's call on a route change may answer after the
// opened page's own call. The latest call wins, so a stale answer is dropped.
let latestCall = 0

const topFor = (h: number) => `${h > 0 ? h : FALLBACK_HEIGHT}px`

/**
 * The one way a page changes the status-bar strip. Acts only inside the runtime; in the WeChat
 * browser and a plain browser the strip keeps its start value.
 */
export function setStatusBar(background: string = DEFAULT_NAV.background, paddingTop?: string): void {
  const call = ++latestCall
  whenRuntimeReady((rt) => {
    const apply = (top: string) => {
      if (call !== latestCall) return
      store.commit('SET_APPNAV', { background, paddingTop: top })
      rt.setStatusBarStyle(background === '#000000' ? 'light' : 'dark')
    }
    if (paddingTop) {
      apply(paddingTop)
      return
    }
    const height = Promise.resolve()
      .then(() => rt.statusBarHeight())
      .then(
        (h) => Number(h) || 0,
        () => 0,
      )
    // A height that never comes would leave the content under the status bar on every page: the
    // default stands in after the limit, and a height that still comes later replaces it. A height
    // told is applied at once; the limit's code is asked only here, inside the runtime, so the
    // first load does not carry it, and no page waits for that file to get its strip.
    let told = false
    void height.then((h) => {
      told = true
      apply(topFor(h))
    })
    void import('@/core/timing/outsideWait')
      .then(({ within }) => within(height, STATUS_BAR_WAIT_MS))
      .catch(() => told || apply(topFor(0)))
  })
}

/** The strip a page gets from the shell: the home page's banner runs under a clear strip. */
export function statusBarFor(path: string): void {
  if (path === '/index') setStatusBar('transparent', '0px')
  else setStatusBar()
}
