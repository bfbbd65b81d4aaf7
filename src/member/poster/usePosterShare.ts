// The sharing half of every poster page: the share button opens the sheet, the sheet's target is
// taken and reset, and the latest poster is saved (and handed to WeChat) by the shared routine.
// Until a poster has been drawn there is nothing to share or save: the page's buttons are off
// (`ready`), and a target that comes anyway (the header's share icon) is answered with a word.
import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { useStore } from 'vuex'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { savePosterToGallery } from '@/core/bridges/savePoster'
import type { ShareState, ShareTarget } from '@/core/store/share'

export interface PosterShareOptions {
  /** the poster to save when a target comes */
  poster: () => string | undefined
  /** show the loading indicator during the routine's wait (default true) */
  loading?: boolean
  /** runs when a target has come, before the poster is saved */
  onTarget?: () => void
}

const NO_POSTER = '海报还未生成，请稍后再试'

export function usePosterShare(options: PosterShareOptions) {
  const store = useStore()
  const preview = ref('')
  const showPreview = ref(false)

  watch(
    () => (store.state as { Share: ShareState }).Share.create,
    (target: ShareTarget | false) => {
      if (!target) return
      store.commit('SET_SHARE_CREATE', false)
      if (!options.poster()) {
        showToast(NO_POSTER)
        return
      }
      options.onTarget?.()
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

  const ready = computed(() => !!options.poster())

  return {
    preview,
    showPreview,
    /** a poster has been drawn: sharing and saving have something to take */
    ready,
    openSheet: () => {
      if (!options.poster()) {
        showToast(NO_POSTER)
        return
      }
      store.commit('SET_SHARE_OPEN', true)
    },
  }
}

/**
 * The poster a page may share: only one drawn from its record. A page draws a placeholder while
 * its record is out (the default picture, no name, no price, no QR code); that picture is shown
 * but never counts as finished, so sharing and saving refuse until a poster of the record exists.
 * `mark` tags a painting built once the record is complete; `take` keeps a finished picture only
 * when it was drawn from such a painting.
 */
export function useRecordPoster() {
  const fromRecord = new WeakSet<object>()
  const latest = ref('')
  return {
    latest,
    mark<P extends object | null>(painting: P, complete: boolean): P {
      if (painting && complete) fromRecord.add(painting)
      return painting
    },
    take(url: string, painting: object | null | undefined): void {
      if (painting && fromRecord.has(painting)) latest.value = url
    },
  }
}

/** The page body's width in CSS pixels is the W of every poster. */
export { bodyWidth } from '@/core/rules/filterImg'
