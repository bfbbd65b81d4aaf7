/*
 * Exercises what the gift pages derive from a goods record: carousel, picture strip, stored lines,
 * poster query, package rows and the bag tally. The picker cases run the shared specPicker
 * functions with GIFT_PICKER in a fixed order: a state is created, prepare takes in the record,
 * and only then does chooseSpec apply a tap. The local goods builder supplies the defaults, so
 * expected values such as id 7 and exchange 2 trace back to it.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, SpecEntry } from '@/mall/goods/specKey'
import { chooseSpec, createPickerState, GIFT_PICKER, prepare } from '@/mall/goods/specPicker'
import { entry, goods as record, results } from '@/mall/goods/pickerFixtures'
import { bagTally, buildGiftMedia, buildGiftStrip, giftLine, giftListLine, giftPosterQuery, packageCount, packageName } from './giftRules'

// A gift record: a picture host, no stock of its own and an exchange value.
const goods = (cate: Partial<GoodsDetail['specCateVO']>, specs: Record<string, SpecEntry>, over: Partial<GoodsDetail> = {}) =>
  record(cate, specs, {
    id: 7,
    goodsName: '绘本',
    englishName: 'Books',
    goodsPic: 'http://img.test/main.jpg,http://img.test/second.jpg',
    surplusStock: 0,
    exchange: 2,
    ...over,
  })

describe('gift carousel', () => {
  it('keeps every entry as sent: IMAGE a picture, any other type (or an empty address) a video', () => {
    const view = buildGiftMedia({
      goodsPic: 'http://img.test/main.jpg',
      mediaInfo: [
        { type: 'IMAGE', mediaUrl: 'http://img.test/a.jpg' },
        { type: 'GIF', mediaUrl: 'http://img.test/clip.gif' },
        { type: 'VIDEO', mediaUrl: '' },
        { type: 'IMAGE', mediaUrl: 'http://img.test/b.jpg' },
      ],
    })
    // Videos lead and each group keeps its own order, so the second and third inputs come first
    // here. buildMedia of the goods page would drop both, since it skips empty addresses and types
    // other than IMAGE and VIDEO.
    expect(view.banners).toEqual([
      { type: 'video', url: 'http://img.test/clip.gif' },
      { type: 'video', url: '' },
      { type: 'image', url: 'http://img.test/a.jpg' },
      { type: 'image', url: 'http://img.test/b.jpg' },
    ])
    expect(view.list).toEqual(['http://img.test/a.jpg', 'http://img.test/b.jpg'])
    expect(view.media).toHaveLength(2)
  })

  it.each([
    ['no media: the main picture, and every goodsPic address previewed', [], ['http://img.test/main.jpg', 'http://img.test/second.jpg']],
    ['videos only: the main picture after them, nothing previewed', [{ type: 'VIDEO', mediaUrl: 'v.mp4' }], []],
  ])('%s', (_name, mediaInfo, list) => {
    const view = buildGiftMedia({ goodsPic: 'http://img.test/main.jpg,http://img.test/second.jpg', mediaInfo })
    expect(view.banners.at(-1)).toEqual({ type: 'image', url: 'http://img.test/main.jpg' })
    // The previewer falls back to the goodsPic addresses only when mediaInfo has no entries; a
    // single video is enough to leave this list empty.
    expect(view.list).toEqual(list)
  })
})

describe('gift strip', () => {
  it('takes the first matching entry per value, unresized, an empty picture included', () => {
    const record = goods(
      { color: ['红', '蓝', '绿'], size: ['S'] },
      {
        '-红-S-': entry(1, 1, { color: '红', size: 'S' }, 'http://img.test/red.jpg'),
        '-蓝-S-': entry(2, 1, { color: '蓝', size: 'S' }, ''),
        '-红-M-': entry(3, 1, { color: '红', size: 'M' }, 'http://img.test/red-2.jpg'),
      },
    )
    // Colour is tried before size, so the strip follows the three colours: 红 stops at red.jpg and
    // never reaches red-2.jpg, 蓝 keeps its empty address, and 绿 has no entry and adds nothing.
    expect(buildGiftStrip(record).map(p => p.url)).toEqual(['http://img.test/red.jpg', ''])
  })
})

describe('gift lines', () => {
  const stocked = { stauts: true, spec: '红,S', amount: 11, img: 'red.jpg', specId: 1, surplusStock: 5 }

  it('the detail line carries gift YES and neither englishName nor exchange; the list line adds exchange', () => {
    const record = goods({}, {})
    // The stock of 5 comes from the picker result, not from the record, whose own surplusStock is
    // 0.
    expect(giftLine(record, stocked, 3)).toEqual({
      goodsName: '绘本', spec: '红,S', amount: 11, img: 'red.jpg', id: 7, specId: 1, count: 3, surplusStock: 5, gift: 'YES',
    })
    expect(giftListLine(record, stocked, 2)).toMatchObject({ count: 2, exchange: 2, gift: 'YES' })
  })

  it('the poster gets the main picture as sent and no introduction', () => {
    expect(giftPosterQuery(goods({}, {}), '7')).toEqual({ id: '7', img: 'http://img.test/main.jpg', name: '绘本', amount: '99' })
  })
})

describe('gift picker rules', () => {
  it('one dimension with one stocked spec is not chosen without a tap; a tap gives a result without englishName', () => {
    const record = goods({ size: ['均码'] }, { '-均码-': entry(1, 4, { size: '均码' }) })
    const state = createPickerState(GIFT_PICKER)
    // An empty return here and the null slot below show together that prepare selected nothing,
    // even with a single option in stock.
    expect(prepare(state, record)).toEqual([])
    expect(state.userChooseSpec).toEqual([null])
    const [result] = results(chooseSpec(state, '均码', 0))
    expect(result).toEqual({ stauts: true, spec: '均码', amount: 11, img: 'spec-1.jpg', specId: 1, surplusStock: 4 })
    // toEqual treats a key holding undefined as absent, so only this check proves that the key was
    // never created.
    expect('englishName' in result!).toBe(false)
  })

  it('one dimension: options without stock are disabled at once', () => {
    const record = goods({ color: ['粉', '绿'] }, { '-粉-': entry(1, 5, { color: '粉' }), '-绿-': entry(2, 0, { color: '绿' }) })
    const state = createPickerState(GIFT_PICKER)
    prepare(state, record)
    // No tap comes before this, so prepare alone must fill the list; 绿 is in it because its entry
    // has a stock of 0.
    expect(state.disableSpec).toEqual([['绿']])
  })

  it('a partial choice shows the goods’ first picture, whatever the specs hold', () => {
    const record = goods({ color: ['红'], size: ['S', 'M'] }, { '-红-S-': entry(1, 5, { color: '红', size: 'S' }, 'red.jpg') })
    const state = createPickerState(GIFT_PICKER)
    prepare(state, record)
    const [partial] = results(chooseSpec(state, '红', 0))
    // With the size still open no entry is settled: the stock is null rather than 0, and the
    // picture is the record's first address even though the only red entry has red.jpg.
    expect(partial).toMatchObject({ stauts: false, spec: '红', img: 'http://img.test/main.jpg', amount: 99, surplusStock: null })
  })
})

describe('packages and the bag', () => {
  it.each([
    ['9101,9102,9104', 3],
    ['9101', 1],
    ['', 0],
    [null, 0],
  ])('goodsIds %j holds %i goods', (ids, n) => {
    // Pieces that are blank after trimming are not counted, so a trailing comma would add nothing;
    // null gives 0 without a split.
    expect(packageCount(ids)).toBe(n)
  })

  it.each([
    ['', '大礼包'],
    [null, '大礼包'],
    ['开学大礼包', '开学大礼包'],
  ])('name %j shows %s', (name, shown) => {
    expect(packageName(name)).toBe(shown)
  })

  it('counts the gifts that have a choice', () => {
    // A gift without a choice is a null slot that counts towards all but not towards chosen, hence
    // 2 of 3.
    expect(bagTally([null, { spec: 'M' }, { spec: 'S' }])).toEqual({ chosen: 2, all: 3 })
  })
})
