// The selling side of the live rooms: the goods of rooms 12 and 13, the gifts and the coins they
// cost, and the live orders, which join `db.orders` (type "LIVE_GOODS") so the cashier pays them.
//   db.roomGoods   [{ id, goodsId, goodsName, goodsPic, goodsIntroduction, amount (cents), roomId }]
//                  (the anchor area's table; rooms 12 and 13 are added here)
//   db.liveGifts   [{ id, name, picUrl, price (cents), priceYuan }] (the live area's list, two more)
//   db.giftRecords [{ userId, giftId, roomId, count, cents, time }]
// Coins are really spent: a gift lowers the giver's `cashable` (cents), and too few coins are
// refused with code "0021".
import { img, yuan, type Api, type Db } from '../kit'
import type { DbLine, DbOrder } from '../data/orders'
import { expressFeeFor, findSpec, nextOrderId } from './order-create'

/**
 * knownRoom accepts these two even when neither room table has a row for them. The seeded goods
 * rows repeat the numbers in their roomId, so a change here needs the same change there.
 */
const LIVE_ROOMS = [12, 13]

/**
 * One goods item on sale in one room. The row's own id is what an order item sends as liveGoodsId,
 * while goodsId leads to the goods details, so goods 9801 appears twice, as row 1201 in room 12
 * and row 1301 in room 13.
 */
interface LiveGoodsRow {
  id: number
  goodsId: number
  goodsName: string
  goodsPic: string
  goodsIntroduction: string
  amount: number
  roomId: number
}

/**
 * price is the number that is multiplied and spent; priceYuan is the same amount as text, so the
 * two must change together.
 */
interface GiftRow {
  id: number
  name: string
  picUrl: string
  price: number
  priceYuan: string
}

/**
 * Keeps two decimals even for whole amounts: 3 gives "0.03" and 1000 gives "10.00".
 */
const yuanText = (cents: number) => (cents / 100).toFixed(2)

/**
 * dims is spread last so that a named dimension replaces its empty default; { size: 'S' } leaves
 * ageBlock, color and style as ''.
 */
function spec(id: number, cents: number, stock: number, dims: Record<string, string>, image: string) {
  return { id, image, priceYuan: yuan(cents), surplusStock: stock, ageBlock: '', color: '', style: '', size: '', ...dims }
}

/** Goods sold only in the rooms, priced around the express-fee threshold. */
function liveGoodsDetails() {
  // Spread into both goods below as a shallow copy, so they share one mediaInfo array; a push into
  // it would show on both.
  const base = {
    englishName: '',
    goodsDescribe: '',
    expressFee: 10,
    salesVolume: 0,
    type: '',
    merchantId: null,
    exchange: 0,
    mediaInfo: [],
  }
  // Each goodsSpecs key is the chosen value between hyphens. The spec stocks add up to the goods'
  // surplusStock (50 + 30 = 80, 20 + 20 = 40), and amountYuan is the price of the cheapest spec.
  return [
    {
      ...base,
      id: 9801,
      goodsName: '直播款儿童卫衣',
      goodsIntroduction: '直播间专享',
      goodsPic: `${img('live-hoodie.jpg')},${img('live-hoodie-2.jpg')}`,
      amountYuan: yuan(1990),
      surplusStock: 80,
      specCateVO: {
        ageBlock: [], color: ['红色', '蓝色'], style: [], size: [],
        goodsSpecs: {
          '-红色-': spec(980101, 1990, 50, { color: '红色' }, img('live-hoodie-red.jpg')),
          '-蓝色-': spec(980102, 1990, 30, { color: '蓝色' }, img('live-hoodie-blue.jpg')),
        },
      },
    },
    {
      ...base,
      id: 9802,
      goodsName: '直播款儿童袜',
      goodsIntroduction: '五双装',
      goodsPic: img('live-socks.jpg'),
      amountYuan: yuan(5000),
      surplusStock: 40,
      specCateVO: {
        ageBlock: [], color: [], style: [], size: ['S', 'M'],
        goodsSpecs: {
          '-S-': spec(980201, 5000, 20, { size: 'S' }, img('live-socks-s.jpg')),
          '-M-': spec(980202, 5001, 20, { size: 'M' }, img('live-socks-m.jpg')),
        },
      },
    },
  ]
}

function sampleLiveGoods(): LiveGoodsRow[] {
  // The arguments do not follow the field order: roomId comes second here and last in the row.
  const row = (id: number, roomId: number, goodsId: number, goodsName: string, amount: number, goodsPic: string, goodsIntroduction: string) =>
    ({ id, goodsId, goodsName, goodsPic, goodsIntroduction, amount, roomId })
  return [
    row(1201, 12, 9801, '直播款儿童卫衣', 1990, img('live-hoodie.jpg'), '直播间专享'),
    row(1202, 12, 9802, '直播款儿童袜', 5000, img('live-socks.jpg'), '五双装'),
    row(1203, 12, 9001, '小黄鸭儿童雨衣', 12900, img('raincoat-main.jpg'), '轻薄防水，雨天出行更安心'),
    row(1204, 12, 9003, '宝宝洗发水', 300, img('missing-live-shampoo.jpg'), '温和无泪'),
    row(1205, 12, 9002, '儿童保温杯', 8850, img('bottle-1.jpg'), '316不锈钢内胆'),
    row(1301, 13, 9801, '直播款儿童卫衣', 1990, img('live-hoodie.jpg'), '直播间专享'),
    row(1302, 13, 9006, '恐龙积木', 15800, img('blocks.jpg'), '拼搭益智'),
  ]
}

function sampleGifts(): GiftRow[] {
  // The picture name comes from the id and the text price from the cents: gift 4 gets gift-4.png
  // and "10.00".
  const gift = (id: number, name: string, price: number) => ({ id, name, picUrl: img(`gift-${id}.png`), price, priceYuan: yuanText(price) })
  return [gift(4, '气球', 1000), gift(5, '爱心', 3)]
}

/**
 * Accepts numbers and digit strings from 1 to 9999, so " 12 " gives 12, while 0, "1.5", "1e3" and
 * 10000 give null. Callers must test for null before they multiply.
 */
const wholeCount = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 9999 ? n : null
}

/** A room of the live area's tables, or one of the selling rooms 12 and 13. */
function knownRoom(db: Db, roomId: unknown): boolean {
  const id = String(roomId ?? '')
  // A table that is not set up is dropped here instead of failing in the search below.
  const tables = [db.rooms, db.liveRooms].filter(Array.isArray) as { id: unknown }[][]
  return LIVE_ROOMS.some((r) => String(r) === id) || tables.some((t) => t.some((r) => String(r.id) === id))
}

export default function register(api: Api) {
  // Has to run after the live area's seed: that one assigns db.liveGifts outright, so gifts added
  // earlier would be lost.
  api.seed((db) => {
    db.goodsDetails = [...((db.goodsDetails ?? []) as unknown[]), ...liveGoodsDetails()]
    // the room goods table and the gift list belong to the live and anchor areas, which answer
    // their list calls; the goods of rooms 12 and 13 and two more gifts join them
    const mine = sampleLiveGoods()
    db.roomGoods = [...((db.roomGoods ?? []) as unknown[]), ...mine]
    const gifts = (db.liveGifts ?? []) as GiftRow[]
    // An id already in the list wins, so a sample gift never doubles an existing one; ids are
    // compared as text.
    db.liveGifts = [...gifts, ...sampleGifts().filter((g) => !gifts.some((o) => String(o.id) === String(g.id)))]
    db.giftRecords = []
  })

  api.on('mall/user/info/getWalletInfo', ({ user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    return ok({ cash: yuan(user.cash), cashable: yuan(user.cashable), commission: yuan(user.commission) })
  })

  // All checks come before the first write, so a refused gift costs nothing and leaves no record.
  api.on('social/live/insertGiftUser', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    if (String(body?.fromUser ?? '') !== String(user.id)) return fail('LV2001', '赠送人有误')
    const gift = (db.liveGifts as GiftRow[]).find((g) => String(g.id) === String(body?.giftId ?? ''))
    if (!gift) return fail('LV2002', '礼物不存在')
    if (!knownRoom(db, body?.toRoom)) return fail('LV2003', '直播间不存在')
    const count = wholeCount(body?.count)
    if (count === null) return fail('LV2004', '请输入正确的数量')
    const cents = gift.price * count
    // A balance equal to the price is enough: 1000 cents buy one gift 4 and leave 0, while two
    // need 2000 and are refused. Nothing is awaited between this check and the subtraction, so
    // another request cannot spend the same coins in between.
    if (user.cashable < cents) return fail('0021', 'Fenwa币不足，请充值')
    user.cashable -= cents
    ;(db.giftRecords as unknown[]).push({ userId: user.id, giftId: gift.id, roomId: Number(body.toRoom), count, cents, time: Date.now() })
    return ok(null)
  })

  api.on('social/live/insertLiveOrder', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // The owner is checked along with the id, so another user's address counts as not found.
    const addr = ((db.addresses ?? []) as any[]).find((a) => String(a.id) === String(body?.addressId ?? '') && a.userId === user.id)
    if (!addr) return fail('OD1015', '请选择收货地址')
    let info: unknown = body?.cartInfo
    // The cart may come as an array or as its JSON text. Text such as "null" parses without error
    // and is then refused by the array check.
    if (typeof info === 'string') {
      try {
        info = JSON.parse(info)
      } catch {
        return fail('OD1016', '购物车信息有误')
      }
    }
    if (!Array.isArray(info) || info.length === 0) return fail('OD1010', '请选择商品')
    const lines: DbLine[] = []
    // One bad item refuses the whole order, because the order is stored only after the loop. Line
    // numbers already taken by earlier items are then skipped, not reused.
    for (const item of info as any[]) {
      const found = findSpec(db, item?.specId)
      // A price that is not a finite number would turn every sum below into NaN.
      if (!found || !Number.isFinite(found.cents)) return fail('OD1011', '商品规格不存在')
      const entry = (db.roomGoods as LiveGoodsRow[]).find((g) => String(g.id) === String(item?.liveGoodsId ?? ''))
      // The room row and the spec must mean the same goods: liveGoodsId 1202 (goods 9802) with a
      // spec of goods 9801 is refused.
      if (!entry || entry.goodsId !== found.goodsId) return fail('LV1001', '直播商品不存在')
      const count = wholeCount(item?.count)
      // Order lines stop at 999, below the 9999 that wholeCount allows for gifts.
      if (count === null || count > 999) return fail('OD1012', '商品数量有误')
      db.orderLineSeq = (db.orderLineSeq ?? 700000) + 1
      lines.push({
        id: db.orderLineSeq,
        specId: found.specId,
        goodsId: found.goodsId,
        goodsPic: found.goodsPic,
        goodsName: found.goodsName,
        goodsDescribe: found.describe,
        amount: found.cents,
        count,
        status: 'INIT',
        totalAmount: found.cents * count,
      })
    }
    // Sums the prices from findSpec, not amounts sent by the client: two at 1990 and one at 5000
    // make 8980. The fee is worked out from this sum, so it has to come first.
    const amount = lines.reduce((s, l) => s + l.totalAmount, 0)
    const expressFee = expressFeeFor(user, amount, addr.provinceId)
    const orders = (db.orders ??= []) as DbOrder[]
    const id = nextOrderId(db)
    // The receiver's data is copied in, so a later edit of the address leaves the order as it was.
    // An empty roomId becomes null because Number('') would give 0.
    const order: DbOrder = {
      id,
      orderNo: `LV${user.id}${String(id).slice(-4)}`,
      userId: user.id,
      status: 'INIT',
      type: 'LIVE_GOODS',
      payWay: '',
      lines,
      amount,
      expressFee,
      totalAmount: amount + expressFee,
      takeWay: 0,
      name: addr.name,
      phone: addr.phone,
      address: `${addr.provinceId}${addr.cityId}${addr.areaId}${addr.address}`,
      pickUpCode: '',
      cardNo: '',
      cardPassword: '',
      express: '',
      expressNo: '',
      createTime: Date.now(),
      payTime: null,
      isGift: 'NO',
      remark: typeof body?.remark === 'string' ? body.remark : '',
      roomId: body?.roomId == null || body.roomId === '' ? null : Number(body.roomId),
    }
    orders.push(order)
    return ok(order.id)
  })
}
