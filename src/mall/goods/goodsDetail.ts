// What the goods detail page builds from the goods record: the media carousel, the previewer
// list, the specification strip, the share menus, the poster link and the lines being bought.
import { filterImg } from '@/core/rules/filterImg'
import { goodsPictures, mainPicture, type DimKey, type GoodsDetail, type SpecEntry, specEntries } from './specKey'
import type { SpecObj } from './specPicker'

/** Slot width of every picture on this page in the 375-wide layout. */
export const SLOT = 375

export interface CarouselItem {
  type: 'image' | 'video'
  url: string
}

export interface MediaView {
  banners: CarouselItem[]
  list: string[]
  media: CarouselItem[]
}

export interface StripPicture {
  url: string
  width: number
  height: number
}

function resize(url: string): string {
  return filterImg(url, SLOT)
}

/** Carousel (videos first), previewer list and video list. */
export function buildMedia(detail: Pick<GoodsDetail, 'mediaInfo' | 'goodsPic'>): MediaView {
  const info = Array.isArray(detail.mediaInfo) ? detail.mediaInfo : []
  const videos: CarouselItem[] = []
  const pictures: CarouselItem[] = []
  for (const item of info) {
    if (!item || !item.mediaUrl) continue
    if (item.type === 'IMAGE') pictures.push({ type: 'image', url: resize(item.mediaUrl) })
    else if (item.type === 'VIDEO') videos.push({ type: 'video', url: item.mediaUrl })
  }
  const banners = videos.concat(pictures)
  // Without a picture of its own the carousel shows the main picture; with several addresses
  // in goodsPic only the first one is a usable address.
  if (!pictures.length) banners.push({ type: 'image', url: resize(mainPicture(detail.goodsPic)) })
  const list = info.length ? pictures.map(p => p.url) : goodsPictures(detail.goodsPic)
  return { banners, list, media: videos }
}

/** Where the previewer opens for a tapped carousel picture: its place among the pictures. */
export function previewIndex(banners: CarouselItem[], position: number): number {
  return position - banners.slice(0, position).filter(b => b.type === 'video').length
}

/** The dimension the strip shows, in its own order. */
export function stripDimension(detail: Pick<GoodsDetail, 'specCateVO'>): DimKey | null {
  const cate = detail.specCateVO
  if (!cate) return null
  for (const key of ['color', 'style', 'ageBlock', 'size'] as const) {
    if (Array.isArray(cate[key]) && cate[key].length > 0) return key
  }
  return null
}

/** Per value of the strip's dimension, in its order, the first entry of that value (values without one are left out). */
export function stripEntries(detail: Pick<GoodsDetail, 'specCateVO'>): SpecEntry[] {
  const key = stripDimension(detail)
  if (!key) return []
  const entries = specEntries(detail.specCateVO)
  const found: SpecEntry[] = []
  for (const value of detail.specCateVO[key]) {
    const entry = entries.find(e => e[key] === value)
    if (entry) found.push(entry)
  }
  return found
}

/** One picture per value of the strip's dimension: the first matching entry's, if it has one. */
export function buildStrip(detail: Pick<GoodsDetail, 'specCateVO'>): StripPicture[] {
  return stripEntries(detail)
    .filter(entry => entry.image)
    .map(entry => ({ url: resize(entry.image as string), width: 400, height: 400 }))
}

export const SHARE_PREFIX = 'Orlenna童品-'
export const SHARE_MOTTO = '-Quorvel，塑造儿童新生活的定义 Orlenna，孩子即是未来，也是家庭的纽带'

export interface ShareOptions {
  title: string
  desc: string
  link: string
  imgUrl: string
}

/** The share menus: a link back to this goods that carries the sharer as inviter. */
export function shareOptions(
  detail: Pick<GoodsDetail, 'goodsName' | 'goodsPic'>,
  routeId: string,
  origin: string,
  userId: string | null,
): ShareOptions {
  return {
    title: SHARE_PREFIX + detail.goodsName,
    desc: SHARE_PREFIX + detail.goodsName + SHARE_MOTTO,
    link: `${origin}/mall/#/goodsDetail?id=${encodeURIComponent(routeId)}&inviter=${encodeURIComponent(String(userId))}`,
    imgUrl: mainPicture(detail.goodsPic),
  }
}

/** Query of the share poster page. */
export function posterQuery(
  detail: Pick<GoodsDetail, 'goodsName' | 'goodsPic' | 'amountYuan' | 'goodsIntroduction'>,
  routeId: string,
): Record<string, string> {
  return {
    id: routeId,
    img: resize(mainPicture(detail.goodsPic)),
    name: detail.goodsName ?? '',
    amount: String(detail.amountYuan ?? ''),
    goodsIntroduction: detail.goodsIntroduction ?? '',
  }
}

export interface CartLine {
  goodsName: string
  spec: string
  amount: number | string
  img: string
  id: number | string
  specId: number | string | undefined
  count: number
  surplusStock: number | null
  englishName?: string
  stateChoose?: boolean
}

/** What every line taken from the picker carries, bought or exchanged: the goods and the choice. */
export type ChosenLine = Omit<CartLine, 'englishName' | 'stateChoose'>

export function chosenLine(detail: Pick<GoodsDetail, 'goodsName' | 'id'>, specobj: SpecObj, count: number): ChosenLine {
  return {
    goodsName: detail.goodsName,
    spec: specobj.spec,
    amount: specobj.amount,
    img: specobj.img,
    id: detail.id,
    specId: specobj.specId,
    count,
    surplusStock: specobj.surplusStock,
  }
}

/** The line for the cart and for buy-now (named as the store's readers know it). */
export function hanldGoodsAndCart(detail: Pick<GoodsDetail, 'goodsName' | 'id'>, specobj: SpecObj, count: number): CartLine {
  return { ...chosenLine(detail, specobj, count), englishName: specobj.englishName }
}

/** Query of the order confirmation for a buy-now, in the order the confirmation expects. */
export function confirmQuery(detail: Pick<GoodsDetail, 'type' | 'merchantId'> | null): Record<string, string> {
  if (detail && detail.type === 'SHOP_CARD') {
    return { merchantId: String(detail.merchantId ?? ''), type: 'SHOP_CARD', form: 'buyNow' }
  }
  return { form: 'buyNow' }
}

/** A quantity from the picker, as a whole number of at least 1. */
export function wholeCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}
