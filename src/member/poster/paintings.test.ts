import { describe, expect, it } from 'vitest'
import type { PosterView, TextView } from '@/core/widgets/posterLayout'
import { layoutText } from '@/core/widgets/posterLayout'
import { childPainting, goodsPainting, taskPainting, userPainting } from './paintings'
import { posterPictures } from './posterPictures'
import { livePainting } from '@/social/live-poster/livePoster'

/**
 * A missing left or top is read as 0, while a view without a width or height yields undefined,
 * which is why the text rows below end in undefined.
 */
const box = (v: PosterView) => [v.type, v.left ?? 0, v.top ?? 0, 'width' in v ? v.width : undefined, 'height' in v ? v.height : undefined]
/**
 * Numbers are compared to six decimals because some positions are fractions; everything else must
 * match exactly.
 */
const close = (a: unknown[], b: unknown[]) =>
  a.forEach((x, i) => (typeof x === 'number' ? expect(x).toBeCloseTo(b[i] as number, 6) : expect(x).toBe(b[i])))

describe('goods poster at a 375-pixel screen (r = 1125)', () => {
  const p = goodsPainting({ name: '小黄鸭儿童雨衣', amount: '129.00', shareUrl: 'L', img: 'P', goodsIntroduction: '轻薄防水' }, 375)

  it('is r × (r + 459) with the views in order and place', () => {
    // The width is 3 × 375 = 1125 and the height 1125 + 459 = 1584.
    expect([p.width, p.height]).toEqual([1125, 1584])
    // The last three boxes are nested around one centre: the 303 square sits 6 inside the 315 one,
    // and the 255 code sits 24 inside that.
    const expected = [
      ['rect', 0, 0, 1125, 1584],
      ['image', 0, 0, 1125, 1125],
      ['text', 30, 1155, 690, undefined],
      ['text', 30, 1230, 690, undefined],
      ['text', 30, 1305, 690, undefined],
      ['rect', 786, 1215, 315, 315],
      ['rect', 792, 1221, 303, 303],
      ['qrcode', 816, 1245, 255, 255],
    ]
    p.views!.forEach((v, i) => close(box(v), expected[i]))
  })

  it('draws the price after "￥", the name on one line and the introduction in up to 4 lines', () => {
    const [, image, price, name, intro, , , qr] = p.views! as any[]
    expect(image.url).toBe('P')
    expect(price).toMatchObject({ content: '￥129.00', fontSize: 48, color: '#ea5514' })
    expect(price.breakWord).toBeFalsy()
    expect(name).toMatchObject({ content: '小黄鸭儿童雨衣', fontSize: 45, color: '#000' })
    expect(name.breakWord).toBeFalsy()
    expect(intro).toMatchObject({ content: '轻薄防水', breakWord: true, MaxLineNumber: 4, lineHeight: 60, fontSize: 36 })
    expect(qr).toMatchObject({ content: 'L', background: '#fff', color: '#000' })
  })

  it('a long name stays one uncut line; no introduction draws no text; no picture shows the default', () => {
    const long = '超长的商品名称'.repeat(10)
    const q = goodsPainting({ name: long, amount: '1', shareUrl: '' }, 375)
    const name = q.views![3] as TextView
    // Seventy characters at 45 each measure 3150 against a width of 690, yet one line comes back
    // because the name does not set breakWord. Its y is the top plus the font size, 1230 + 45.
    expect(layoutText(name, (t) => t.length * 45)).toEqual([{ text: long, y: 1230 + 45 }])
    expect(layoutText(q.views![4] as TextView, (t) => t.length * 36).map((l) => l.text).join('')).toBe('')
    expect((q.views![1] as any).url).toBe(posterPictures.defaultGoods)
  })

  it('without a price draws no "￥" alone', () => {
    for (const amount of ['', undefined]) {
      expect((goodsPainting({ amount }, 375).views![2] as TextView).content).toBe('')
    }
    expect((p.views![2] as TextView).content).toBe('￥129.00')
  })

  it('draws again as a new object for every change', () => {
    const c = { name: 'a', amount: '1', shareUrl: '' }
    // Identity is what counts here: equal input must still give a separate object.
    expect(goodsPainting(c, 375)).not.toBe(goodsPainting(c, 375))
  })
})

describe('invitation poster (o = 1125)', () => {
  it('stacks background and band, with the framed QR code on the band', () => {
    const p = userPainting('BG', 'LINK', 375)
    // About 572.1 for the background and 327.0 for the band, so the poster is roughly 899.1 high;
    // the fractions are why close is used for the size too.
    const B = (387 * 1125) / 761
    const band = (227 * 1125) / 781
    close([p.width, p.height], [1125, B + band])
    const expected = [
      ['rect', 0, 0, 1125, B + band],
      ['image', 0, 0, 1125, B],
      ['image', 0, B, 1125, band],
      ['rect', 780, B + 30, 267, 267],
      ['rect', 786, B + 36, 255, 255],
      ['qrcode', 810, B + 60, 207, 207],
    ]
    p.views!.forEach((v, i) => close(box(v), expected[i]))
    expect((p.views![1] as any).url).toBe('BG')
    expect((p.views![2] as any).url).toBe(posterPictures.userBand)
    expect((p.views![5] as any).content).toBe('LINK')
    expect((p.views![3] as any).background).toBe('#000')
    // An empty link keeps the code's view in the list with empty content, so the indexes of the
    // views do not shift.
    expect(userPainting('BG', '', 375).views![5]).toMatchObject({ content: '' })
  })
})

describe('child and task posters (h = 3 at 375 pixels)', () => {
  const user = { avatar: 'AV', nickName: '小雨妈妈' }

  it('child poster: logo, photo with its bottom-right corner rounded, and the user line', () => {
    const p = childPainting({ img: 'PHOTO', shareUrl: 'LINK' }, user, 375)
    expect([p.width, p.height]).toEqual([1125, 1611])
    // The panel starts at 180, the middle of the 240-wide picture at 60, so the picture hangs half
    // over its left edge and has to come after it in the list.
    const expected = [
      ['rect', 0, 0, 1125, 1611],
      ['image', 60, 0, 210, 129],
      ['image', 60, 240, 1005, 1005],
      ['rect', 180, 1290, 885, 246],
      ['image', 60, 1290, 240, 240],
      ['text', 345, 1335, 630, undefined],
      ['text', 345, 1425, 630, undefined],
      ['qrcode', 825, 1311, 195, 195],
    ]
    p.views!.forEach((v, i) => close(box(v), expected[i]))
    const v = p.views! as any[]
    expect(v[1].url).toBe(posterPictures.logo)
    expect(v[2]).toMatchObject({ url: 'PHOTO', radius: 250, direction: 'br' })
    // A radius of 120 is half of the 240 side, which makes the picture a full circle.
    expect(v[4]).toMatchObject({ url: 'AV', radius: 120 })
    // The four-character nickname is masked: its first and last characters stay and two asterisks
    // stand between them.
    expect(v[5]).toMatchObject({ content: '小**妈', fontSize: 54 })
    expect(v[6]).toMatchObject({ content: '给您推荐的好货', fontSize: 36 })
    expect(v[7]).toMatchObject({ content: 'LINK' })
  })

  it('an empty record draws the default picture and no QR code; a user without avatar the default', () => {
    const v = childPainting({}, {}, 375).views! as any[]
    expect(v[2].url).toBe(posterPictures.defaultGoods)
    expect(v[4].url).toBe(posterPictures.defaultGoods)
    expect(v[5].content).toBe('')
    expect(v[7].content).toBe('')
  })

  // Both starts are design pixels times 3: 140 for the free text and 20 for a price.
  it.each([
    ['免费领取', 420],
    ['￥129.00', 60],
  ])('task poster: the price line "%s" starts at %d', (amount, left) => {
    const p = taskPainting({ name: 'N', amount, img: 'P', shareUrl: 'L', goodsIntroduction: 'I' }, user, 375)
    expect([p.width, p.height]).toEqual([1125, 2001])
    const v = p.views! as any[]
    expect(v[5]).toMatchObject({ type: 'text', content: amount, left, top: 1497, fontSize: 72, color: '#DB4024' })
    expect(v[3]).toMatchObject({ content: 'N', left: 60, top: 1296, width: 630, bolder: true, breakWord: true, MaxLineNumber: 1 })
    expect(v[4]).toMatchObject({ content: 'I', top: 1386, width: 1005, MaxLineNumber: 2, lineHeight: 45, color: '#909399' })
    // The user line has the child poster's layout moved down by 390: the panel goes from 1290 to
    // 1680 and the code from 1311 to 1701.
    expect(box(v[6])).toEqual(['rect', 180, 1680, 885, 246])
    expect(box(v[10])).toEqual(['qrcode', 825, 1701, 195, 195])
  })

  it('a name still wider than 210 design pixels is cut again with "..." on its one line', () => {
    const v = taskPainting({ name: '一'.repeat(31) + '...' }, user, 375).views![3] as TextView
    // At 48 a character the 34 characters need 1632, but the line has 210 × 3 = 630, room for
    // about 13, so the text must be cut well below the 20 checked here.
    const lines = layoutText(v, (t) => t.length * 48)
    expect(lines).toHaveLength(1)
    expect(lines[0].text.endsWith('...')).toBe(true)
    expect(lines[0].text.length).toBeLessThan(20)
  })
})

describe('live room poster', () => {
  // The expected places are fractions of a 375 × 667 picture, so they must hold whatever the
  // screen width. At 320 the painting is 960 wide and 667 × 960 / 375 = 1707.52 high.
  it.each([320, 375, 414])('the QR code stands at the same place of the picture at %d pixels', (W) => {
    const p = livePainting('LINK', W)
    const [, picture, qr] = p.views! as any[]
    expect(qr.left / picture.width).toBeCloseTo(265 / 375, 9)
    expect(qr.top / picture.height).toBeCloseTo(460 / 667, 9)
    expect(qr.width / picture.width).toBeCloseTo(75 / 375, 9)
    expect([p.width, p.height]).toEqual([3 * W, (667 * 3 * W) / 375])
    expect(qr.content).toBe('LINK')
  })
})
