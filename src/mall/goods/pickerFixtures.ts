// Small goods records for the picker tests (goods, gift and live sheets): one entry of the stock
// map, a record built around a stock map, and the results among a step's effects.
import type { GoodsDetail, SpecEntry } from './specKey'
import type { PickerEffect } from './specPicker'

export function entry(id: number, stock: number, dims: Partial<SpecEntry>, image = `spec-${id}.jpg`): SpecEntry {
  return { id, image, priceYuan: 10 + id, surplusStock: stock, ageBlock: '', color: '', style: '', size: '', ...dims }
}

export function goods(cate: Partial<GoodsDetail['specCateVO']>, specs: Record<string, SpecEntry>, over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 1,
    goodsName: '雨衣',
    englishName: 'Raincoat',
    goodsPic: 'main.jpg,second.jpg',
    amountYuan: 99,
    surplusStock: 20,
    mediaInfo: [],
    specCateVO: { ageBlock: [], color: [], style: [], size: [], ...cate, goodsSpecs: specs },
    ...over,
  }
}

export const results = (effects: PickerEffect[]) => effects.filter(e => e.kind === 'result').map(e => e.specobj)
