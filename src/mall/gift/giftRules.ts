// What the gift pages build from a goods record: the gift detail's carousel and strip (pictures
// as sent), its poster link, and the gift lines stored for the confirmation.
import { goodsPictures, mainPicture, type GoodsDetail } from '@/mall/goods/specKey'
import { chosenLine, stripEntries, type CarouselItem, type ChosenLine, type MediaView, type StripPicture } from '@/mall/goods/goodsDetail'
import type { SpecObj } from '@/mall/goods/specPicker'

/**
 * Carousel, previewer list and video list of a gift: every media entry is kept, "IMAGE" as a
 * picture and any other type as a video, with the addresses as the server sent them.
 */
export function buildGiftMedia(detail: Pick<GoodsDetail, 'mediaInfo' | 'goodsPic'>): MediaView {
  const info = Array.isArray(detail.mediaInfo) ? detail.mediaInfo : []
  const videos: CarouselItem[] = []
  const pictures: CarouselItem[] = []
  for (const item of info) {
    if (!item || typeof item !== 'object') continue
    const url = item.mediaUrl == null ? '' : String(item.mediaUrl)
    if (item.type === 'IMAGE') pictures.push({ type: 'image', url })
    else videos.push({ type: 'video', url })
  }
  const banners = videos.concat(pictures)
  // As on the goods page, only the first address of a multi-address goodsPic is a usable picture.
  if (!pictures.length) banners.push({ type: 'image', url: mainPicture(detail.goodsPic) })
  const list = info.length ? pictures.map(p => p.url) : goodsPictures(detail.goodsPic)
  return { banners, list, media: videos }
}

/** The strip of a gift: per value, the first matching entry's picture as sent, even an empty one. */
export function buildGiftStrip(detail: Pick<GoodsDetail, 'specCateVO'>): StripPicture[] {
  return stripEntries(detail).map(entry => ({ url: entry.image == null ? '' : String(entry.image), width: 400, height: 400 }))
}

/** Query of the share poster page for a gift: the main picture as sent, no introduction. */
export function giftPosterQuery(
  detail: Pick<GoodsDetail, 'goodsName' | 'goodsPic' | 'amountYuan'>,
  routeId: string,
): Record<string, string> {
  return {
    id: routeId,
    img: mainPicture(detail.goodsPic),
    name: detail.goodsName ?? '',
    amount: String(detail.amountYuan ?? ''),
  }
}

/** One gift line as the confirmation reads it from "giftcart": a chosen line that names its entry. */
export interface GiftLine extends Omit<ChosenLine, 'specId'> {
  specId: number | string
  gift: 'YES'
  exchange?: number
}

/** The gift line of a goods record and a stocked picker result. */
export function giftLine(detail: Pick<GoodsDetail, 'goodsName' | 'id'>, specobj: SpecObj, count: number): GiftLine {
  // a stocked result always names its entry
  return { ...chosenLine(detail, specobj, count), specId: specobj.specId as number | string, gift: 'YES' }
}

/** The gift list's line also carries the goods' exchange value. */
export function giftListLine(detail: Pick<GoodsDetail, 'goodsName' | 'id' | 'exchange'>, specobj: SpecObj, count: number): GiftLine {
  return { ...giftLine(detail, specobj, count), exchange: detail.exchange }
}

/** The confirmation's query for every gift exchange. */
export const GIFT_CONFIRM = { form: 'gift', gift: 'YES' } as const

// The gift pages start their picker with nothing chosen, as the goods page does.
export { noChoice } from '@/mall/goods/specPicker'

/** A gift package row: its name, or "大礼包", and how many goods its id list holds. */
export function packageCount(goodsIds: unknown): number {
  if (typeof goodsIds !== 'string' || goodsIds.trim() === '') return 0
  return goodsIds.split(',').filter(id => id.trim() !== '').length
}

export function packageName(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : '大礼包'
}

/** The footer of the gift bag: "已选" chosen/all "件". */
export function bagTally(choices: ReadonlyArray<unknown>): { chosen: number; all: number } {
  return { chosen: choices.filter(c => c != null).length, all: choices.length }
}
