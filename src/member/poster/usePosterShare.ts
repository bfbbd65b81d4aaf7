// The sharing half of every poster page: the share button opens the sheet, the sheet's target is
// taken and reset, and the latest poster is saved (and handed to WeChat) by the shared routine.
import { nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { useStore } from 'vuex'
import { savePosterToGallery } from '@/core/savePoster'
import type { ShareState, ShareTarget } from '@/core/store/share'

export interface PosterShareOptions {
  /** the poster to save when a target comes */
  poster: () => string | undefined
  /** show the loading indicator during the routine's wait (default true) */
  loading?: boolean
  /** runs when a target has come, before the poster is saved */
  onTarget?: () => void
}

export function usePosterShare(options: PosterShareOptions) {
  const store = useStore()
  const preview = ref('')
  const showPreview = ref(false)

  watch(
    () => (store.state as { Share: ShareState }).Share.create,
    (target: ShareTarget | false) => {
      if (!target) return
      options.onTarget?.()
      store.commit('SET_SHARE_CREATE', false)
      void nextTick(() =>
        savePosterToGallery(target, {
          poster: options.poster,
          setPreview: (url) => (preview.value = url),
          openPreview: () => (showPreview.value = true),
          loading: options.loading !== false,
        }),
      )
    },
  )

  onBeforeUnmount(() => {
    showPreview.value = false
    store.commit('SET_SHARE_OPEN', false)
  })

  return {
    preview,
    showPreview,
    openSheet: () => store.commit('SET_SHARE_OPEN', true),
  }
}

/** The page body's width in CSS pixels is the W of every poster. */
export { bodyWidth } from '@/core/filterImg'
