import { special, type Series } from './special'

export interface SeriesGoods {
  id: number | string
  goodsName: string
  goodsPic: string
  amountYuan: unknown
  presellType?: string
}

export type SeriesWithGoods = Series & { goodlist: SeriesGoods[] }

export function emptySeries(): SeriesWithGoods[] {
  return special.map((s) => ({ ...s, goodlist: [] }))
}

/**
 * Hands the home reply's series entries to the fixed series by position: series 5 takes the first
 * entry, series 16 the twelfth. A series without an entry keeps its goods; extra entries are unused.
 */
export function fillSeries(series: SeriesWithGoods[], entries: unknown): SeriesWithGoods[] {
  if (!Array.isArray(entries)) return series
  return series.map((s, i) => {
    if (i >= entries.length) return s
    const list = (entries[i] as { goodsList?: unknown } | null)?.goodsList
    return { ...s, goodlist: Array.isArray(list) ? (list as SeriesGoods[]) : [] }
  })
}
