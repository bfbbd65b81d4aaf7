/*
 * Pins the text, picture and link rules of the posters by calling them as plain functions, with no
 * canvas or page. Missing input, such as null or undefined, must come out as an empty text rather
 * than throw. The settings serve only to build the expected link prefix, and the host check gets
 * its host as an argument, so the cases hold under any configuration.
 */
import { describe, expect, it } from 'vitest'
import { chooserPictures, cutGoodsName, firstPicture, goodsShareUrl, imageHostPicture, maskNickName, priceText, yuanLabel } from './posterRules'
import { settings } from '@/core/api/settings'

describe('masked nickname', () => {
  it.each([
    ['小雨妈妈', '小**妈'],
    ['乐乐', '乐乐'],
    ['安', '安'],
    ['abc', 'a**c'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    // an emoji is one character, never cut in half
    ['😀宝宝😺', '😀**😺'],
    ['😀😺', '😀😺'],
  ])('%s → %s', (name, masked) => {
    expect(maskNickName(name)).toBe(masked)
  })
})

describe('goods name cut for the task poster', () => {
  it('keeps up to 31 characters and cuts a longer name to 31 and "..."', () => {
    const n31 = '一'.repeat(31)
    expect(cutGoodsName(n31)).toBe(n31)
    // Two different characters show where the cut falls: the 9 of the first kind and 22 of the
    // second stay, then the three dots follow, 34 characters in all.
    const n40 = '二'.repeat(9) + '三'.repeat(31)
    expect(cutGoodsName(n40)).toBe(n40.slice(0, 31) + '...')
    expect(cutGoodsName(undefined)).toBe('')
  })
})

describe('pictures of the goods', () => {
  it('the poster starts with the first address of goodsPic', () => {
    expect(firstPicture('http://h/a.jpg,http://h/b.jpg,http://h/c.jpg')).toBe('http://h/a.jpg')
    expect(firstPicture('http://h/a.jpg')).toBe('http://h/a.jpg')
    expect(firstPicture(undefined)).toBe('')
  })

  it('the chooser lists the IMAGE media in order and nothing else', () => {
    const media = [
      { type: 'VIDEO', mediaUrl: 'v.mp4' },
      { type: 'IMAGE', mediaUrl: '1.jpg' },
      { type: 'IMAGE', mediaUrl: '' },
      { type: 'IMAGE', mediaUrl: '2.jpg' },
    ]
    expect(chooserPictures(media)).toEqual(['1.jpg', '2.jpg'])
    expect(chooserPictures([{ type: 'VIDEO', mediaUrl: 'v.mp4' }])).toEqual([])
    expect(chooserPictures(null)).toEqual([])
  })
})

// A number goes through cents and back, so 88.5 becomes 8850 and then "88.50"; a text that doesn't
// parse is returned unchanged.
describe('price text', () => {
  it.each([
    ['129', '129.00'],
    ['88.5', '88.50'],
    [45.9, '45.90'],
    ['0', '0.00'],
    ['', ''],
    ['面议', '面议'],
  ])('%s shows as %s', (yuan, shown) => {
    expect(priceText(yuan)).toBe(shown)
  })
})

describe('the price line', () => {
  it.each([
    ['129', '￥129.00'],
    [39.9, '￥39.90'],
    ['面议', '￥面议'],
    // no price, no sign alone
    ['', ''],
    ['  ', ''],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j', (yuan, shown) => {
    expect(yuanLabel(yuan)).toBe(shown)
  })
})

describe('goods share link', () => {
  it('carries the goods, the sharer as inviter and the visit mark', () => {
    expect(goodsShareUrl('9001', '1001', 0.25)).toBe(settings.mallWeb + '/mall/#/goodsDetail?id=9001&inviter=1001&t=0.25')
  })

  it('two visits give two links', () => {
    // Without the third argument `t` comes from Math.random(), which alone makes the two links
    // differ.
    expect(goodsShareUrl('9001', '1001')).not.toBe(goodsShareUrl('9001', '1001'))
  })

  it('a crafted id cannot bring its own inviter into the link', () => {
    const url = goodsShareUrl('9001&inviter=666', '1001', 0.5)
    // The query stands behind the "#", where URL.searchParams would not see it, so the link is
    // split at "?" by hand. Encoding turns the id's "&" and "=" into %26 and %3D, which keeps them
    // inside the id value.
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.getAll('inviter')).toEqual(['1001'])
    expect(query.get('id')).toBe('9001&inviter=666')
  })
})

describe('pictures a goods poster may draw', () => {
  // The whole host is compared, port included, so a longer name or an extra port fails. A relative
  // address makes the URL constructor throw, which also gives ''.
  it.each([
    ['https://img.mall.example/goods/1.jpg#w375', 'https://img.mall.example/goods/1.jpg#w375'],
    ['http://img.mall.example/goods/1.jpg', 'http://img.mall.example/goods/1.jpg'],
    ['https://evil.example/x.jpg', ''],
    // the host's name elsewhere in the address does not count
    ['https://evil.example/?u=https://img.mall.example/1.jpg', ''],
    ['https://img.mall.example.evil.example/1.jpg', ''],
    ['https://img.mall.example:8443/1.jpg', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['/img/1.jpg', ''],
    ['', ''],
  ])('%s → %j', (address, drawn) => {
    expect(imageHostPicture(address, 'img.mall.example')).toBe(drawn)
  })
})
