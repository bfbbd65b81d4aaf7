import { onBeforeUnmount, onMounted } from 'vue'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { setStatusBar } from '@/core/shell/statusBar'

/** The sign-in page draws under a clear status strip, and gives it back when it goes. */
export function useLoginStatusBar(store: Store<{ appNav?: { background?: string } }>, router: Router) {
  onMounted(() => {
    setStatusBar('transparent', '0px')
  })

  onBeforeUnmount(() => {
    // The page goes after its leave animation, when the shell (or the next page) has already
    // set the strip for the new route; only a strip still left as this page set it is reset.
    const nav = store.state.appNav
    if (router.currentRoute.value.path !== '/index' && nav?.background === 'transparent') setStatusBar()
  })
}
