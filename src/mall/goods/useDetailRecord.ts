import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { ApiReply } from '@/core/api/client'
import { queryValue, type RouteQuery } from '@/core/session/wechat-check/checkPower'
import type { GoodsDetail } from './specKey'
import { specInfoOf, type SpecInfo } from './specPicker'
import { shareOptions, type CarouselItem, type MediaView, type StripPicture } from './goodsDetail'

export interface DetailView {
  fetch: (id: string) => Promise<ApiReply<GoodsDetail>>
  /** The record's reply when it has already come (asked beside the page's code). */
  came?: (id: string) => ApiReply<GoodsDetail> | undefined
  strip: (record: GoodsDetail) => StripPicture[]
  media: (record: GoodsDetail) => MediaView
}

/**
 * The record of the goods or gift page for the `id` of its address, and what the page shows of
 * it. Each page fetches and builds its carousel and strip by its own rules (`view`); the record
 * lands only while the page is there, and the share menus then lead to the ordinary goods page
 * of this goods with the sharer as inviter.
 */
export function useDetailRecord(view: DetailView) {
  const route = useRoute()
  // the screen-wide share helper: the WeChat bridge's code is not among the page's own files
  const screen = getCurrentInstance()?.appContext.config.globalProperties
  const routeId = queryValue(route.query as RouteQuery, 'id')

  const detail = ref<GoodsDetail | null>(null)
  const specCateVO = ref<GoodsDetail | Record<string, never>>({})
  const specInfo = ref<SpecInfo>({})
  const reviewId = ref<number | string>(0)
  const banners = ref<CarouselItem[]>([])
  const list = ref<string[]>([])
  const media = ref<CarouselItem[]>([])
  const skulist = ref<StripPicture[]>([])
  /** No record can be had (no id, a refused or failed reply): the page shows its empty state. */
  const failed = ref(false)

  let alive = true
  onBeforeUnmount(() => (alive = false))

  async function load() {
    let reply
    try {
      reply = await view.fetch(routeId)
    } catch {
      failed.value = true // the server client has shown its toast
      return
    }
    if (alive) show(reply)
  }

  function show(reply: ApiReply<GoodsDetail>) {
    const record = reply.data
    if (!record || typeof record !== 'object') {
      failed.value = true
      return
    }
    skulist.value = view.strip(record)
    detail.value = record
    specInfo.value = specInfoOf(record)
    reviewId.value = record.id
    specCateVO.value = record
    const built = view.media(record)
    banners.value = built.banners
    list.value = built.list
    media.value = built.media
    screen?.$wxShare(shareOptions(record, routeId, window.location.origin, localStorage.getItem('userId')))
  }

  // a reply that has already come is drawn in the page's first frame
  const came = routeId ? view.came?.(routeId) : undefined
  if (came) show(came)

  /** Loads the record, or says there is none when the address names no goods. */
  function start() {
    if (came) return
    if (!routeId) {
      showToast({ message: '商品不存在', position: 'top' })
      failed.value = true
      return
    }
    void load()
  }

  return { routeId, detail, failed, specCateVO, specInfo, reviewId, banners, list, media, skulist, start }
}
