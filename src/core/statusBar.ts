import store, { DEFAULT_NAV } from '@/core/store'
import { whenRuntimeReady } from '@/platform/runtime'

const FALLBACK_HEIGHT = 25

/**
 * The one way a page changes the status-bar strip. Acts only inside the runtime; in the WeChat
 * browser and a plain browser the strip keeps its start value.
 */
export function setStatusBar(background: string = DEFAULT_NAV.background, paddingTop?: string): void {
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
    store.commit('SET_APPNAV', { background, paddingTop: top })
    rt.setStatusBarStyle(background === '#000000' ? 'light' : 'dark')
  })
}
