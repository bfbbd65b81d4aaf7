import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import store from '@/core/store'
import { getRuntime, type RuntimeBitmap, type RuntimeError } from '@/platform/runtime'
import type { ShareTarget } from '@/core/store/share'
import { errorText } from '@/core/widgets/errorText'

/** Every poster page saves into this one file, so each save replaces the last poster. */
export const POSTER_FILE = '_doc/news_picture.png'

/** What a poster page lends the routine. */
export interface PosterPage {
  /** the latest finished poster, a PNG data URL (empty while none was drawn) */
  poster: () => string | undefined
  /** makes the poster the page's preview picture */
  setPreview: (url: string) => void
  /** opens the page's preview dialog */
  openPreview: () => void
  /** show the loading indicator during the wait (the live-room page shows none) */
  loading?: boolean
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * A runtime section the routine needs; a runtime without it fails that step as the runtime
 * itself would, with a `RuntimeError` naming what is missing.
 */
function section<T>(value: T | undefined, name: string): T {
  if (value) return value
  const missing: RuntimeError = { code: 'missing', message: '运行环境不支持' + name }
  throw missing
}

/**
 * Saves the page's poster to the gallery through a runtime bitmap, then either confirms the
 * download or hands the saved file to the share sheet. Resolves when the routine has ended.
 */
export async function savePosterToGallery(target: ShareTarget | false | null | undefined, page: PosterPage): Promise<void> {
  const loading = page.loading !== false
  if (loading) showLoadingToast({ forbidClick: true, duration: 0 })
  await wait(500)
  if (loading) closeToast()
  const poster = page.poster() ?? ''
  page.setPreview(poster)
  if (!target) {
    page.openPreview()
    return
  }
  const runtime = getRuntime()
  // Inside the WeChat browser there is no bitmap to save into: nothing more can happen.
  if (!runtime) return

  let bitmap: RuntimeBitmap | null = null
  let saved: string
  try {
    // a page whose poster never finished drawing has nothing to save
    if (!poster) throw new Error('no poster')
    bitmap = section(runtime.bitmap, 'bitmap').create()
    await bitmap.load(poster)
    saved = (await bitmap.save(POSTER_FILE, { overwrite: true })).target
  } catch {
    bitmap?.clear()
    store.commit('SET_SHARE_CREATE', false)
    return
  }

  try {
    await section(runtime.gallery, 'gallery').save(saved)
  } catch (err) {
    bitmap.clear()
    store.commit('SET_SHARE_CREATE', false)
    if (errorText(err).includes('-3311')) {
      showDialog({ title: '提示', message: '照片访问受限，请到设置-隐私-照片-允许Orlenna访问' }).catch(() => {})
    }
    return
  }
  bitmap.clear()
  if (target.extra.jsapi === 'poster') {
    showToast('保存图片到相册成功')
    store.commit('SET_SHARE_CREATE', false)
    return
  }
  page.openPreview()
  await store.dispatch('ShareAddImage', saved).catch(() => {})
}
