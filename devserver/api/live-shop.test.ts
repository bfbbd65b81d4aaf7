import { beforeEach, describe, expect, it } from 'vitest'
import { inProcess } from './testing'
import address from './address'
import anchor from './anchor'
import live from './live'
import liveShop from './live-shop'

// The live area's tables come from the anchor and live areas; the shop adds its goods and orders.
const area = () => inProcess(address, anchor, live, liveShop)

describe('live orders on the stand-in server', () => {
  let s: ReturnType<typeof area>
  beforeEach(() => (s = area()))
  const order = (over: object = {}) => ({
    addressId: 1001, goodsId: 9802, cartInfo: [{ specId: 980202, count: 2, liveGoodsId: 9002 }], count: 2, remark: '', goodsType: '', type: 'LIVE_GOODS', ...over,
  })

  it('sells room 501\'s goods: the order holds the spec price and the address', () => {
    const r = s.call('social/live/insertLiveOrder', order())
    expect(r.code).toBe('0000')
    expect(s.db.orders.find((o: any) => o.id === r.data)).toMatchObject({ type: 'LIVE_GOODS', amount: 10002, userId: 1001, lines: [expect.objectContaining({ specId: 980202, count: 2 })] })
  })

  it.each([
    ['an address of another user', { addressId: 999999 }, 'OD1015'],
    ['no address', { addressId: '' }, 'OD1015'],
    ['no lines', { cartInfo: [] }, 'OD1010'],
    ['an unknown spec', { cartInfo: [{ specId: 1, count: 1, liveGoodsId: 9002 }] }, 'OD1011'],
    ['a spec of other goods than the entry', { cartInfo: [{ specId: 980101, count: 1, liveGoodsId: 9002 }] }, 'LV1001'],
    ['a count of 0', { cartInfo: [{ specId: 980202, count: 0, liveGoodsId: 9002 }] }, 'OD1012'],
    ['a count of 1000', { cartInfo: [{ specId: 980202, count: 1000, liveGoodsId: 9002 }] }, 'OD1012'],
  ])('refuses %s and creates nothing', (_, over, code) => {
    const before = (s.db.orders ?? []).length
    expect(s.call('social/live/insertLiveOrder', order(over)).code).toBe(code)
    expect((s.db.orders ?? []).length).toBe(before)
  })

  it('every sample room entry points at goods the stand-in sells', () => {
    const sold = new Set((s.db.goodsDetails as any[]).map((g) => g.id))
    const live501 = (s.db.roomGoods as any[]).filter((g) => g.roomId === 501)
    expect(live501).toHaveLength(2)
    for (const entry of live501) expect(sold.has(entry.goodsId)).toBe(true)
  })
})

describe('gifts on the stand-in server', () => {
  it.each([
    ['another giver', { fromUser: 1002, count: '1' }, 'LV2001'],
    ['a count of 0', { count: '0' }, 'LV2004'],
    ['a count that is no whole number', { count: '1.5' }, 'LV2004'],
    ['an unknown room', { toRoom: 99999, count: '1' }, 'LV2003'],
  ])('refuses %s and spends nothing', (_, over, code) => {
    const s = area()
    expect(s.call('social/live/insertGiftUser', { fromUser: 1001, giftId: 1, toRoom: 501, ...over }).code).toBe(code)
    expect(s.db.users[0].cashable).toBe(50000)
  })

  it('spends count × price, and refuses what the coins do not cover with 0021', () => {
    const s = area()
    expect(s.call('social/live/insertGiftUser', { fromUser: 1001, giftId: 3, toRoom: 501, count: '4' }).code).toBe('0000')
    expect(s.db.users[0].cashable).toBe(10000)
    expect(s.call('social/live/insertGiftUser', { fromUser: 1001, giftId: 3, toRoom: 501, count: '2' })).toMatchObject({ code: '0021', message: 'Fenwa币不足，请充值' })
    expect(s.db.users[0].cashable).toBe(10000)
  })
})

describe('room tools on the stand-in server', () => {
  it('a manager role is set in the named room only, by someone who manages it', () => {
    const s = area()
    const anchorId = 1004
    expect(s.call('social/live/updateLiveUser', { id: 3002, level: 'MANAGER' }, anchorId).code).toBe('4001')
    expect(s.call('social/live/updateLiveUser', { id: 3002, level: 'MANAGER', roomId: 20001 }, 1001).code).toBe('4030')
    expect(s.call('social/live/updateLiveUser', { id: 3002, level: 'MANAGER', roomId: 20001 }, anchorId).code).toBe('0000')
    expect(s.db.roomUsers.find((u: any) => u.userId === 3002 && u.roomId === 20001).level).toBe('MANAGER')
  })

  it('a mute is set and lifted only by someone who runs the room', () => {
    const s = area()
    const status = () => s.db.roomUsers.find((u: any) => u.userId === 3002 && u.roomId === 20001).status
    expect(s.call('social/msg/banLiveUser', { userId: 3002 }, 1004).code).toBe('4001')
    // a plain viewer, and the owner of another room, are refused and change nothing
    expect(s.call('social/msg/banLiveUser', { roomId: 20001, userId: 3002 }, 1001)).toMatchObject({ code: '4030', message: '无权操作' })
    expect(s.call('social/msg/banLiveUser', { roomId: 20001, userId: 3002 }, 1003).code).toBe('4030')
    expect(status()).toBe('VALID')
    // a manager of the room mutes and lifts; the anchor of room 501 mutes a viewer there
    expect(s.call('social/msg/banLiveUser', { roomId: '20001', userId: 3002 }, 1004).code).toBe('0000')
    expect(status()).toBe('INVALID')
    expect(s.call('social/msg/banLiveUser', { roomId: 20001, userId: 3002 }, 1004).code).toBe('0000')
    expect(status()).toBe('VALID')
    expect(s.call('social/msg/banLiveUser', { roomId: '501', userId: '2001' }, 1003).code).toBe('0000')
    // a viewer of the room made its manager may mute there too
    s.db.roomUsers.push({ id: 7999, roomId: 20001, userId: 1002, nickName: '乐乐爸爸', level: 'MEMBER', status: 'VALID' })
    expect(s.call('social/msg/banLiveUser', { roomId: 20001, userId: 3002 }, 1002).code).toBe('4030')
    expect(s.call('social/live/updateLiveUser', { id: 1002, level: 'MANAGER', roomId: 20001 }, 1004).code).toBe('0000')
    expect(s.call('social/msg/banLiveUser', { roomId: 20001, userId: 3002 }, 1002).code).toBe('0000')
  })

  it('one room application waits at a time', () => {
    const s = area()
    const app = { name: '乐乐的直播间', info: '每天晚上八点', type: 'FREE', password: '', picUrl: '/img/x.jpg' }
    expect(s.call('social/live/insertLiveroom', app).code).toBe('0000')
    expect(s.call('social/live/insertLiveroom', app)).toMatchObject({ code: '4009', message: '您已提交过申请' })
    expect(s.db.roomApplications).toHaveLength(1)
  })
})
