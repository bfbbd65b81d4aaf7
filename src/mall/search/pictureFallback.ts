import { pictures } from '@/mall/home/pictures'

/** A goods picture that does not load gives way to the default picture, once (no error loop). */
export function onGoodsPictureError(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (!img || img.dataset.fallback) return
  img.dataset.fallback = '1'
  img.src = pictures.defaultGoods
}
