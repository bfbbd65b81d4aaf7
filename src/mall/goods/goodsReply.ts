import { $post } from '@/core/api/client'
import { earlyReply } from '@/core/api/earlyReply'
import type { ApiReply } from '@/core/api/client'
import type { GoodsDetail } from './specKey'

const goods = earlyReply((id) => $post<GoodsDetail>('mall/goods/getGoodsById', { id }))

/**
 * Started by the goods route's loader when the app opens straight on a goods page (a shared
 * link), so that the record and the page's code travel side by side.
 */
export function prefetchGoodsFromAddress(hash: string = window.location.hash): void {
  if (!localStorage.getItem('token')) return
  const m = /^#\/goodsDetail\?(.*)$/i.exec(hash)
  const id = m ? new URLSearchParams(m[1]).get('id') : null
  if (id) goods.start(id)
}

/** The record for a page being built: the prefetched one when it is for this id, else a call. */
export const takeGoods = (id: unknown) => goods.take(String(id))
/** The record at once when the early one for this id has already come, so that the page is built with it. */
export const goodsCame = (id: unknown): ApiReply<GoodsDetail> | undefined => goods.came(String(id))
