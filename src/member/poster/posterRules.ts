// The texts and links the poster pages put on their posters. Kept apart from the pages so the
// rules can be checked without a canvas.
import type { LocationQuery } from 'vue-router'
import { settings } from '@/core/api/settings'
import { formatCents, parseYuan } from '@/core/rules/money'

/** The first text of a query field ('' when absent). */
export function queryText(query: LocationQuery, name: string): string {
  const value = query[name]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** Characters, not UTF-16 halves: a nickname with an emoji must not be cut in the middle of it. */
const chars = (text: string) => Array.from(text)

/** More than two characters: the first, "**" and the last; one or two stay; none gives ''. */
export function maskNickName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  const c = chars(name)
  if (c.length <= 2) return name
  return c[0] + '**' + c[c.length - 1]
}

/** A goods name longer than 31 characters is cut to 31 and "...". */
export function cutGoodsName(name: unknown): string {
  if (typeof name !== 'string') return ''
  const c = chars(name)
  return c.length > 31 ? c.slice(0, 31).join('') + '...' : name
}

/** The first address of a comma-separated picture list. */
export function firstPicture(goodsPic: unknown): string {
  if (typeof goodsPic !== 'string') return ''
  return goodsPic.split(',')[0].trim()
}

export interface MediaEntry {
  type?: string
  mediaUrl?: string
}

/** The goods' pictures for the chooser: every "IMAGE" entry's address, in order. */
export function chooserPictures(mediaInfo: unknown): string[] {
  if (!Array.isArray(mediaInfo)) return []
  return (mediaInfo as MediaEntry[])
    .filter((m) => m && m.type === 'IMAGE' && typeof m.mediaUrl === 'string' && m.mediaUrl !== '')
    .map((m) => m.mediaUrl as string)
}

/** A yuan text with two decimals when it reads as a number; any other text is shown as it came. */
export function priceText(yuan: unknown): string {
  const text = yuan == null ? '' : String(yuan)
  const cents = parseYuan(text)
  return cents == null ? text : formatCents(cents)
}

/** "￥" and the price, or nothing when there is no price: never the sign alone. */
export function yuanLabel(yuan: unknown): string {
  const price = priceText(yuan).trim()
  return price ? '￥' + price : ''
}

/**
 * The goods detail link that carries the sharer as inviter. The goods id comes from the address
 * of this page, so it is encoded: a crafted id cannot bring a second `inviter` into the link.
 * `t` makes every visit's link a different one.
 */
export function goodsShareUrl(id: string, userId: string, t: number = Math.random()): string {
  return (
    settings.mallWeb +
    '/mall/#/goodsDetail?id=' +
    encodeURIComponent(id) +
    '&inviter=' +
    encodeURIComponent(userId) +
    '&t=' +
    String(t)
  )
}

/** The stored "userId" as text ('' when none). */
export function storedUserId(): string {
  return localStorage.getItem('userId') ?? ''
}

/**
 * A picture handed to a poster page in its address, when it stands on the image host (the only
 * host whose pictures the poster canvas may draw); '' for any other address, so the poster
 * falls back to the default goods picture.
 */
export function imageHostPicture(address: string, imageHost: string = settings.imageHost): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && imageHost !== '' && url.host === imageHost ? address : ''
}
