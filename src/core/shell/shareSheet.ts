// The share sheet is mounted once, by the shell. Its code keeps out of the first screen's way: it
// loads once that is complete, or at once when a page asks for a share before that.
import { computed, defineAsyncComponent, ref, watch } from 'vue'
import type { Store } from 'vuex'
import { firstScreen } from '@/core/timing/afterPaint'

export function useShareSheet(store: Store<any>) {
  const SharePage = defineAsyncComponent(() => import('@/core/widgets/SharePage.vue'))
  const mounted = ref(false)
  const asked = computed(() => {
    const share = store.state.Share
    return !!(share?.isopen || share?.show || share?.create)
  })
  watch(asked, (yes) => {
    if (yes) mounted.value = true
  })
  void firstScreen.later().then(() => (mounted.value = true))
  return { SharePage, mounted }
}
