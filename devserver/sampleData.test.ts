// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inProcess } from './api/testing'
import { IMG } from './kit'
import { picture } from './img'
import goods from './api/goods'
import cart from './api/cart'
import orders from './api/orders'
import orderLists from './api/order-lists'
import refunds from './api/refunds'
import gifts from './api/gifts'
import anchor from './api/anchor'
import liveShop from './api/live-shop'
import { liveGoods } from './data/live'
import { findSpec } from './api/order-create'

// The mall's sample data hangs together: what an order holds is a goods the catalog knows, and
// every picture and video it names is one the image host answers.
const { db } = inProcess(goods, cart, orders, orderLists, refunds, gifts, anchor, liveShop)

/** What the image host answers for an address, or null when the address is not one of its own. */
function hosted(address: string): { type: string; size: number } | null {
  // The slash keeps an address that merely begins like the base, such as one under /img2/, from
  // counting as the host's own. IMG is read at each call, so a changed base is followed.
  if (!address.startsWith(IMG + '/')) return null
  const file = picture(address.slice(IMG.length + 1))
  return file && { type: file.type, size: file.data.length }
}

describe('the sample data', () => {
  // Each line carries its order number along, so a failure can name the order.
  const allLines = (db.orders as any[]).flatMap((o) => o.lines.map((l: any) => ({ order: o.orderNo, ...l })))

  it('holds orders whose every line is a specification of a known goods', () => {
    // An empty list would pass the check below without testing anything.
    expect(allLines.length).toBeGreaterThan(0)
    const wrong = allLines.filter((l) => {
      const spec = findSpec(db, l.specId)
      return !spec || spec.goodsId !== l.goodsId || spec.goodsName !== l.goodsName
    })
    expect(wrong.map((l) => `${l.order}: ${l.goodsName} (${l.specId})`)).toEqual([])
  })

  it('sells in the live rooms only goods the catalog knows', () => {
    const rooms = [...(db.roomGoods as any[]), ...liveGoods()]
    expect(rooms.length).toBeGreaterThan(0)
    const known = new Set((db.goodsDetails as any[]).map((g) => g.id))
    expect(rooms.filter((r) => !known.has(r.goodsId)).map((r) => `${r.roomId}: ${r.goodsName} (${r.goodsId})`)).toEqual([])
    // For an unknown picture hosted gives null, the optional chain yields undefined, and the
    // negation lists the address as wrong. Addresses containing "missing" are let through, since
    // isHosted refuses names that begin so.
    expect(rooms.map((r) => r.goodsPic).filter((p) => !hosted(p)?.type.startsWith('image/') && !p.includes('missing'))).toEqual([])
  })

  it('gives every goods and every specification an id of its own, so an id prices one thing', () => {
    const goodsIds = (db.goodsDetails as any[]).map((g) => g.id)
    // Specification ids come from two places, the goods details and specCodes. They share one list
    // because a clash between the two would be as ambiguous as one within either.
    const specIds = [
      ...(db.goodsDetails as any[]).flatMap((g) => Object.values(g.specCateVO.goodsSpecs).map((sp: any) => sp.id)),
      ...(db.specCodes as any[]).map((c) => c.id),
    ]
    // Keeps each id whose first position is not its own: [7, 8, 7] gives [7]. The comparison is
    // strict, so 7 and '7' count as different.
    const twice = (ids: unknown[]) => ids.filter((id, i) => ids.indexOf(id) !== i)
    expect(twice(goodsIds)).toEqual([])
    expect(twice(specIds)).toEqual([])
  })

  it('names only pictures the image host answers, in orders, refunds and goods', () => {
    // The goodsPic of a goods may join several addresses with commas, and the host would look a
    // joined list up as one name, so each part is checked alone. Specifications without an image
    // are dropped.
    const pictures = [
      ...allLines.map((l) => l.goodsPic),
      ...(db.refunds as any[]).map((r) => r.goodsPic),
      ...(db.goodsDetails as any[]).flatMap((g) => [
        ...String(g.goodsPic).split(','),
        ...g.mediaInfo.filter((m: any) => m.type === 'IMAGE').map((m: any) => m.mediaUrl),
        ...Object.values(g.specCateVO.goodsSpecs).map((s: any) => s.image).filter(Boolean),
      ]),
    ]
    const unanswered = pictures.filter((p) => !hosted(p)?.type.startsWith('image/'))
    expect(unanswered).toEqual([])
  })

  it('names videos the image host answers with a real video', () => {
    const videos = (db.goodsDetails as any[]).flatMap((g) => g.mediaInfo.filter((m: any) => m.type === 'VIDEO').map((m: any) => m.mediaUrl))
    expect(videos.length).toBeGreaterThan(0)
    for (const v of videos) expect(hosted(v)).toMatchObject({ type: 'video/mp4', size: expect.any(Number) })
    // an MP4 file starts with its "ftyp" box
    expect(picture(videos[0].slice(IMG.length + 1))!.data.subarray(4, 8).toString('latin1')).toBe('ftyp')
  })
})
