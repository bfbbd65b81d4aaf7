import store, { DEFAULT_NAV } from '@/core/store'
import { whenRuntimeReady } from '@/platform/runtime'

const FALLBACK_HEIGHT = 25

// The height question is asynchronous: the shell's call on a route change may answer after the
// opened page's own call. The latest call wins, so a stale answer is dropped.
let latestCall = 0

/**
 * The one way a page changes the status-bar strip. Acts only inside the runtime; in the WeChat
 * browser and a plain browser the strip keeps its start value.
 */
export function setStatusBar(background: string = DEFAULT_NAV.background, paddingTop?: string): void {
  const call = ++latestCall
  whenRuntimeReady(async (rt) => {
    let top = paddingTop
    if (!top) {
      let h = 0
      try {
        h = Number(await rt.statusBarHeight()) || 0
      } catch {
        h = 0
      }
      top = `${h > 0 ? h : FALLBACK_HEIGHT}px`
    }
    if (call !== latestCall) return
    store.commit('SET_APPNAV', { background, paddingTop: top })
    rt.setStatusBarStyle(background === '#000000' ? 'light' : 'dark')
  })
}

/** The strip a page gets from the shell: the home page's banner runs under a clear strip. */
export function statusBarFor(path: string): void {
  if (path === '/index') setStatusBar('transparent', '0px')
  else setStatusBar()
}
