import { $post, type ApiReply } from '@/core/api/client'
import type { GoodsDetail } from './specKey'

let early: { id: string; reply: Promise<ApiReply<GoodsDetail>> } | null = null

function requestGoods(id: unknown): Promise<ApiReply<GoodsDetail>> {
  return $post<GoodsDetail>('mall/goods/getGoodsById', { id })
}

/**
 * Started by the goods route's loader when the app opens straight on a goods page (a shared
 * link), so that the record and the page's code travel side by side.
 */
export function prefetchGoodsFromAddress(hash: string = window.location.hash): void {
  if (early || !localStorage.getItem('token')) return
  const m = /^#\/goodsDetail\?(.*)$/i.exec(hash)
  const id = m ? new URLSearchParams(m[1]).get('id') : null
  if (!id) return
  early = { id, reply: requestGoods(id) }
  // the page that takes it handles a failure; until then it must not count as unhandled
  early.reply.catch(() => {})
}

/** The record for a page being built: the prefetched one when it is for this id, else a call. */
export function takeGoods(id: unknown): Promise<ApiReply<GoodsDetail>> {
  const hit = early && early.id === String(id) ? early.reply : null
  early = null
  return hit ?? requestGoods(id)
}
