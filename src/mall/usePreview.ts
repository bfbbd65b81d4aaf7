import { onBeforeUnmount } from 'vue'
import type { ImagePreviewOptions } from 'vant'

/**
 * The kit's picture previewer for a component: its code comes with the first tap, not with the
 * page, and an open previewer closes when the component goes.
 */
export function usePreview() {
  let preview: { close(): void } | undefined
  let gone = false
  onBeforeUnmount(() => {
    gone = true
    preview?.close()
  })
  return async function open(options: ImagePreviewOptions): Promise<void> {
    const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    if (gone) return
    preview?.close()
    preview = showImagePreview(options)
  }
}
