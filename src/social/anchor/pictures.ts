import { settings } from '@/core/api/settings'

/** Shown where a goods picture of the live lists does not load. */
export const goodsFallbackPic = settings.defaultGoodsPic

/** A picture that fails gives way to the fallback once, so a missing fallback cannot loop. */
export function onPictureError(event: Event, fallback: string = goodsFallbackPic): void {
  const img = event.target as HTMLImageElement | null
  if (!img || img.dataset.fallback) return
  img.dataset.fallback = '1'
  img.src = fallback
}
