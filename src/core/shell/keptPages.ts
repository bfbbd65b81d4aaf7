// Kept-alive pages and the page area's scroll position. All pages scroll in the one page area: a
// newly shown page starts at its top, a kept-alive page gets back the offset it was left at.
//
// Kept-alive pages belong to the session they were built in: a sign-out, or a sign-in as someone
// else, drops them (the home page's tier card, the category page ...), so nothing of the first
// user shows to the next. Taken as the move that follows is confirmed, before its page is drawn,
// so the page is built once, for the new session.
import { nextTick, ref, type Ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import type { Store } from 'vuex'

export function useKeptPages(router: Router, store: Store<any>, pageArea: Ref<HTMLElement | null>) {
  const keptOffsets = new Map<string, number>()
  const removeLeave = router.beforeEach((_to, from) => {
    if (from.meta.keepAlive && pageArea.value) keptOffsets.set(from.path, pageArea.value.scrollTop)
  })

  /** The session the kept-alive pages were built in: the key of the keep-alive box. */
  const keptFor = ref(localStorage.getItem('token') ?? '')
  const removeSessionCheck = router.beforeResolve(() => {
    const token = localStorage.getItem('token') ?? ''
    if (token === keptFor.value) return
    keptFor.value = token
    keptOffsets.clear()
    void store.dispatch('updateDemoPosition', 0)
  })

  function restoreScroll(r: RouteLocationNormalizedLoaded) {
    const top = r.meta.keepAlive ? (keptOffsets.get(r.path) ?? 0) : 0
    void nextTick(() => {
      if (pageArea.value) pageArea.value.scrollTop = top
    })
  }

  return {
    keptFor,
    restoreScroll,
    remove() {
      removeLeave()
      removeSessionCheck()
    },
  }
}
