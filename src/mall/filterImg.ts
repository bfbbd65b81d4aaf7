// Image-host resize rule (interim copy written against the catalog's contract; the catalog's
// own module replaces it).
import { settings } from '@/core/api/settings'

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

export function filterImg(url: string, width = 375): string {
  if (!url) return url
  const onHost = new RegExp(`https?://${escapeRegExp(settings.imageHost)}`).test(url)
  if (!onHost) return url
  const w = 2 * Math.floor((document.body.clientWidth / 375) * width)
  return url + (url.includes('?') ? '&' : '?') + 'x-oss-process=image/resize,w_' + w
}
