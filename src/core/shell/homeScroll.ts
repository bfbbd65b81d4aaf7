// The home page's own scroll box reports its offset to the store, which the home page puts back
// when it is shown again.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { Store } from 'vuex'

/** The home box is looked for this long after the home page shows: it is built by then. */
const FIND_HOME_BOX_MS = 1000

export type HomeScroll = ReturnType<typeof useHomeScroll>

export function useHomeScroll(store: Store<any>, route: RouteLocationNormalizedLoaded) {
  let scrollBox: HTMLElement | null = null
  function onHomeScroll() {
    if (route.path !== '/index' && route.path !== '/') return
    const box = document.getElementById('index_box')
    if (box) store.dispatch('updateDemoPosition', box.scrollTop)
  }
  function detach() {
    scrollBox?.removeEventListener('scroll', onHomeScroll)
    scrollBox = null
  }
  /**
   * After a move: follow the home box when the home page shows, let it go otherwise. `shownAt`
   * is when the home page showed (`performance.now()`): the box is looked for a second after
   * that, however long this code took to come.
   */
  function follow(path: string, shownAt: number = performance.now()) {
    if (path !== '/index') {
      detach()
      return
    }
    const left = FIND_HOME_BOX_MS - (performance.now() - shownAt)
    // code that came after the second looks at once
    if (left > 0) setTimeout(lookForBox, left)
    else lookForBox()
  }
  function lookForBox() {
    const box = document.getElementById('index_box')
    if (box) {
      detach()
      scrollBox = box
      box.addEventListener('scroll', onHomeScroll)
    }
  }
  return { follow, detach }
}
