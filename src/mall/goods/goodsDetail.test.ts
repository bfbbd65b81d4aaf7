import { describe, expect, it, vi } from 'vitest'

// The resize rule has its own tests; here it only has to show where it was applied.
vi.mock('@/core/rules/filterImg', async importOriginal => ({
  ...(await importOriginal<typeof import('@/core/rules/filterImg')>()),
  filterImg: (url: string, w?: number) => `${url}#w${w}`,
}))

import {
  buildMedia,
  buildStrip,
  confirmQuery,
  hanldGoodsAndCart,
  posterQuery,
  previewIndex,
  shareOptions,
  wholeCount,
} from './goodsDetail'
import type { GoodsDetail, MediaItem } from './specKey'

const V = (n: number): MediaItem => ({ type: 'VIDEO', mediaUrl: `v${n}.mp4` })
const P = (n: number): MediaItem => ({ type: 'IMAGE', mediaUrl: `p${n}.jpg` })

describe('carousel and previewer', () => {
  it.each([
    {
      name: 'two videos and three pictures: videos first',
      mediaInfo: [P(1), V(1), P(2), V(2), P(3)],
      banners: ['v1.mp4', 'v2.mp4', 'p1.jpg#w375', 'p2.jpg#w375', 'p3.jpg#w375'],
      list: ['p1.jpg#w375', 'p2.jpg#w375', 'p3.jpg#w375'],
    },
    {
      name: 'no media: the main picture, and every address unresized for the previewer',
      mediaInfo: [],
      banners: ['a.jpg#w375'],
      list: ['a.jpg', 'b.jpg'],
    },
    {
      name: 'videos only: the main picture closes the carousel, nothing to preview',
      mediaInfo: [V(1)],
      banners: ['v1.mp4', 'a.jpg#w375'],
      list: [],
    },
    {
      name: 'only entries without an address: still an empty previewer',
      mediaInfo: [{ type: 'IMAGE', mediaUrl: '' }, { type: 'AUDIO', mediaUrl: 'x.mp3' }],
      banners: ['a.jpg#w375'],
      list: [],
    },
  ])('$name', ({ mediaInfo, banners, list }) => {
    const view = buildMedia({ mediaInfo, goodsPic: 'a.jpg,b.jpg' })
    expect(view.banners.map(b => b.url)).toEqual(banners)
    expect(view.list).toEqual(list)
    expect(view.media.length).toBe(view.banners.filter(b => b.type === 'video').length)
  })

  it('a tapped picture previews its place among the pictures', () => {
    const { banners } = buildMedia({ mediaInfo: [V(1), V(2), P(1), P(2), P(3)], goodsPic: 'a.jpg' })
    expect([2, 3, 4].map(i => previewIndex(banners, i))).toEqual([0, 1, 2])
  })
})

describe('specification strip', () => {
  const cate = (over: Partial<GoodsDetail['specCateVO']>): Pick<GoodsDetail, 'specCateVO'> => ({
    specCateVO: {
      ageBlock: ['1-3岁'],
      color: [],
      style: [],
      size: [],
      goodsSpecs: {
        '-1-3岁-红-': { id: 1, image: 'red-1.jpg', priceYuan: 1, surplusStock: 1, ageBlock: '1-3岁', color: '红' },
        '-1-3岁-红2-': { id: 2, image: 'red-2.jpg', priceYuan: 1, surplusStock: 1, ageBlock: '1-3岁', color: '红' },
        '-1-3岁-蓝-': { id: 3, image: '', priceYuan: 1, surplusStock: 1, ageBlock: '1-3岁', color: '蓝' },
        '-1-3岁-蓝2-': { id: 4, image: 'blue.jpg', priceYuan: 1, surplusStock: 1, ageBlock: '1-3岁', color: '蓝' },
      },
      ...over,
    },
  })

  it('shows the first matching picture per colour and nothing for a first match without one', () => {
    const strip = buildStrip(cate({ color: ['红', '蓝', '绿'] }))
    expect(strip).toEqual([{ url: 'red-1.jpg#w375', width: 400, height: 400 }])
  })

  it('falls back to another dimension when there is no colour', () => {
    expect(buildStrip(cate({})).map(p => p.url)).toEqual(['red-1.jpg#w375'])
  })
})

describe('share menus and poster', () => {
  const detail = { goodsName: '小黄鸭雨衣', goodsPic: 'http://h/a.jpg,http://h/b.jpg', amountYuan: '59.9', goodsIntroduction: '防水' }

  it('link back to the goods with the sharer as inviter, first picture only', () => {
    expect(shareOptions(detail, '9001', 'http://m.example', '12')).toEqual({
      title: 'Orlenna童品-小黄鸭雨衣',
      desc: 'Orlenna童品-小黄鸭雨衣-Quorvel，塑造儿童新生活的定义 Orlenna，孩子即是未来，也是家庭的纽带',
      link: 'http://m.example/mall/#/goodsDetail?id=9001&inviter=12',
      imgUrl: 'http://h/a.jpg',
    })
  })

  it('a route id cannot add parameters to the shared link', () => {
    expect(shareOptions(detail, '1&inviter=666', 'http://m', null).link).toBe(
      'http://m/mall/#/goodsDetail?id=1%26inviter%3D666&inviter=null',
    )
  })

  it('the poster gets the first picture resized', () => {
    expect(posterQuery(detail, '9001')).toEqual({
      id: '9001',
      img: 'http://h/a.jpg#w375',
      name: '小黄鸭雨衣',
      amount: '59.9',
      goodsIntroduction: '防水',
    })
  })
})

describe('lines and buy-now', () => {
  it('builds the line from the goods and the picker result', () => {
    const line = hanldGoodsAndCart({ id: 7, goodsName: '雨衣' }, {
      stauts: true, spec: '红,S', amount: 11, img: 's.jpg', specId: 3, surplusStock: 5, englishName: 'Raincoat',
    }, 2)
    expect(line).toEqual({
      goodsName: '雨衣', spec: '红,S', amount: 11, img: 's.jpg', id: 7, specId: 3, count: 2, surplusStock: 5, englishName: 'Raincoat',
    })
  })

  it.each([
    [{ type: 'SHOP_CARD', merchantId: 31 }, { merchantId: '31', type: 'SHOP_CARD', form: 'buyNow' }],
    [{ type: '', merchantId: 31 }, { form: 'buyNow' }],
    [null, { form: 'buyNow' }],
  ])('confirmation query for %j', (detail, query) => {
    const q = confirmQuery(detail)
    expect(q).toEqual(query)
    expect(Object.keys(q)).toEqual(Object.keys(query))
  })

  it.each([[3, 3], ['4', 4], [2.7, 2], [0, 1], ['x', 1]])('quantity %j counts as %j', (value, count) => {
    expect(wholeCount(value)).toBe(count)
  })
})
