// The goods record as "mall/goods/getGoodsById" sends it, and the spec key that names one
// specification in its stock map. Shared by the detail page, its picker and every page that
// reads the same record.
import { firstPic } from '@/core/rules/filterImg'

export type DimKey = 'ageBlock' | 'color' | 'style' | 'size'

/** The four dimensions in their fixed order, with the labels the picker shows. */
export const DIMENSIONS: ReadonlyArray<{ key: DimKey; label: string }> = [
  { key: 'ageBlock', label: '年龄段' },
  { key: 'color', label: '颜色' },
  { key: 'style', label: '款式' },
  { key: 'size', label: '尺寸' },
]

export interface SpecEntry {
  id: number | string
  image?: string | null
  priceYuan: number | string
  surplusStock: number
  ageBlock?: string | null
  color?: string | null
  style?: string | null
  size?: string | null
}

export interface SpecCateVO {
  ageBlock: (string | null)[]
  color: (string | null)[]
  style: (string | null)[]
  size: (string | null)[]
  goodsSpecs: Record<string, SpecEntry>
}

export interface MediaItem {
  type: string
  mediaUrl: string
}

export interface GoodsDetail {
  id: number | string
  goodsName: string
  englishName?: string
  goodsIntroduction?: string
  goodsDescribe?: string
  goodsPic: string
  amountYuan: number | string
  surplusStock: number
  expressFee?: number | string
  salesVolume?: number
  type?: string | null
  merchantId?: number | string | null
  exchange?: number
  mediaInfo: MediaItem[]
  specCateVO: SpecCateVO
}

export interface SpecDimension {
  key: DimKey
  label: string
  options: string[]
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** A dimension is used when its list has a first value that is neither empty nor null. */
export function isUsedDimension(list: unknown): boolean {
  const values = listOf(list)
  return values.length > 0 && values[0] !== '' && values[0] != null
}

/** The used dimensions of a record, in the fixed order, each with a copy of its option texts. */
export function usedDimensions(specCate: Partial<SpecCateVO> | null | undefined): SpecDimension[] {
  if (!specCate) return []
  return DIMENSIONS.filter(d => isUsedDimension(specCate[d.key])).map(d => ({
    key: d.key,
    label: d.label,
    options: listOf(specCate[d.key]).map(v => (v == null ? '' : String(v))),
  }))
}

/**
 * The spec key: "-", the chosen texts of the used dimensions in the fixed order joined by "-",
 * then "-". An open dimension (null) contributes an empty text, so a partial choice never names
 * an entry.
 */
export function specKey(choices: ReadonlyArray<string | null | undefined>): string {
  return `-${choices.map(c => (c == null ? '' : c)).join('-')}-`
}

/** The entries of the stock map in the order sent. */
export function specEntries(specCate: Partial<SpecCateVO> | null | undefined): SpecEntry[] {
  const map = specCate?.goodsSpecs
  if (!map || typeof map !== 'object') return []
  return Object.keys(map).map(k => map[k]).filter(e => e && typeof e === 'object')
}

/**
 * Looks a key up in the stock map. Only the map's own keys count, so a key such as
 * "-constructor-" made from an option text never reaches the object's prototype.
 */
export function findSpec(specCate: Partial<SpecCateVO> | null | undefined, key: string): SpecEntry | undefined {
  const map = specCate?.goodsSpecs
  if (!map || typeof map !== 'object') return undefined
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined
  const entry = map[key]
  return entry && typeof entry === 'object' ? entry : undefined
}

/** The addresses of a `goodsPic` text, which may hold several separated by ",". */
export function goodsPictures(goodsPic: string | null | undefined): string[] {
  if (!goodsPic) return []
  return String(goodsPic).split(',')
}

/** The main picture: the first address of `goodsPic`. */
export function mainPicture(goodsPic: string | null | undefined): string {
  return firstPic(goodsPic)
}
