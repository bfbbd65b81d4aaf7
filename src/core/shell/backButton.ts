// The runtime's hardware back button: back one page, and on the two root pages a second press
// within two seconds quits the app (Android; iOS has no such button to press).
import type { Router } from 'vue-router'
import { whenRuntimeReady } from '@/platform/runtime'

const QUIT_PRESS_WINDOW_MS = 2000

export function useBackButton(router: Router) {
  let presses = 0
  let resetTimer: ReturnType<typeof setTimeout> | undefined
  let removeHandler: (() => void) | undefined

  /** Takes the button (again: each move hands it back to the shell). */
  function install() {
    whenRuntimeReady((rt) => {
      removeHandler?.()
      presses = 0
      clearTimeout(resetTimer)
      removeHandler = rt.onBackButton(() => {
        // before the first page is shown there is nothing to go back from: stepping back in
        // history would leave the app
        if (!router.currentRoute.value.matched.length) return
        const path = router.currentRoute.value.path
        if (path === '/index' || path === '/my') {
          if (rt.osName() === 'iOS') return
          if (presses > 0) {
            rt.quit()
            return
          }
          rt.toast('再点击一次退出应用!')
          presses += 1
          clearTimeout(resetTimer)
          resetTimer = setTimeout(() => (presses = 0), QUIT_PRESS_WINDOW_MS)
        } else {
          router.back()
        }
      })
    })
  }

  function remove() {
    removeHandler?.()
    clearTimeout(resetTimer)
  }

  return { install, remove }
}
