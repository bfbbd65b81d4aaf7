// Order creation from the confirmation page, and the merchant's stores of store-card goods.
//
// Orders are kept in `db.orders` (shared with the order and payment areas), one record each:
//   { id, orderNo, userId, status: 'INIT', type: '' | 'SELF_TAKE' | 'SHOP_CARD', payWay: '',
//     lines: [{ id, specId, goodsId, goodsPic, goodsName, goodsDescribe, amount, count, status,
//               totalAmount }],
//     amount, expressFee, takeWay: 0 | 1, name, phone, address, pickUpCode,
//     cardNo, cardPassword, express, expressNo, createTime, payTime: null,
//     isGift: 'YES' | 'NO', shopId, giftPackageId }
// All amounts are whole cents. The goods are priced here from the specifications the server
// knows, never from the client; the express fee follows the mall's rule. The order's total is
// worked out from the two (`orderDue`), never kept beside them.
import { img, pageOf, type Api, type Db, type User } from '../kit'
import { type SpecCodeEntry } from './cart'
import { orderDue, type DbLine, type DbOrder } from '../data/orders'
import { centerOf } from './orders'
import type { GiftPackage } from '../data/gifts'

interface Shop {
  id: number
  merchantId: number
  shopName: string
  shopPic: string
  address: string
  phone: string
}

interface KnownSpec {
  specId: number
  goodsId: number
  goodsName: string
  goodsPic: string
  describe: string
  cents: number
  /** what is left of the specification (and, for a goods detail, of the goods as a whole) */
  stock: number
  /** takes sold pieces off the stock the detail page and the scan show */
  take(count: number): void
}

const TIER_LEVEL: Record<string, number> = { MEMBER: 0, VIP: 1, TAVVY_MOM: 2, RL: 3, CENTER: 4, ADMIN: -1, SUPER_ADMIN: -2 }
const NEAR = ['浙江省', '上海市', '江苏省']

/** The mall's express-fee rule in cents: low tiers pay for small orders, by province. */
export function expressFeeFor(user: User, goodsCents: number, provinceId: string | undefined): number {
  const level = Object.prototype.hasOwnProperty.call(TIER_LEVEL, user.userType) ? TIER_LEVEL[user.userType] : undefined
  if (level === undefined || level >= 2 || goodsCents > 5000) return 0
  return provinceId && NEAR.includes(provinceId) ? 1000 : 2000
}

const toCents = (yuanValue: unknown) => {
  const n = Number(yuanValue)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** The next free id of a created order (mall and live orders share the numbering). */
export function nextOrderId(db: Db): number {
  return ((db.orders ?? []) as DbOrder[]).reduce((m, o) => Math.max(m, Number(o.id) || 0), 80000) + 1
}

/** A specification by id, from the goods details or the specification codes. */
export function findSpec(db: Db, specId: unknown): KnownSpec | undefined {
  const want = String(specId ?? '')
  if (!want) return undefined
  for (const g of (db.goodsDetails ?? []) as any[]) {
    const specs = g?.specCateVO?.goodsSpecs ?? {}
    for (const s of Object.values(specs) as any[]) {
      if (String(s?.id) === want) {
        const describe = [s.ageBlock, s.color, s.style, s.size].filter(Boolean).join(',')
        const whole = g.surplusStock == null ? Infinity : stockOf(g.surplusStock)
        const stock = Math.min(stockOf(s.surplusStock), whole)
        const take = (count: number) => {
          s.surplusStock = stockOf(s.surplusStock) - count
          if (g.surplusStock != null) g.surplusStock = Math.max(0, stockOf(g.surplusStock) - count)
        }
        return { specId: Number(s.id), goodsId: g.id, goodsName: g.goodsName, goodsPic: s.image || g.goodsPic, describe, cents: toCents(s.priceYuan), stock, take }
      }
    }
  }
  const c = ((db.specCodes ?? []) as SpecCodeEntry[]).find((s) => String(s.id) === want)
  if (c) {
    const describe = [c.ageBlock, c.color, c.style, c.size].filter(Boolean).join(' ')
    const take = (count: number) => {
      c.surplusStock = stockOf(c.surplusStock) - count
    }
    return { specId: c.id, goodsId: c.goodsId, goodsName: c.goodsName, goodsPic: c.image, describe, cents: c.cents, stock: stockOf(c.surplusStock), take }
  }
  return undefined
}

const stockOf = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
}

const wholeCount = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 999 ? n : null
}

type Failure = { fail: [string, string] }
const failed = (x: object): x is Failure => Array.isArray((x as Failure).fail)

interface Built {
  lines: DbLine[]
  /** takes the ordered pieces off the stock, once the order has been created */
  reserve(): void
}

function buildLines(db: Db, wanted: { specId: unknown; count: unknown }[]): Built | Failure {
  if (!wanted.length) return { fail: ['OD1010', '请选择商品'] }
  const checked: { spec: KnownSpec; count: number }[] = []
  // pieces of one specification over all lines: two lines of 3 each need a stock of 6
  const asked = new Map<number, number>()
  for (const w of wanted) {
    const spec = findSpec(db, w.specId)
    if (!spec || !Number.isFinite(spec.cents)) return { fail: ['OD1011', '商品规格不存在'] }
    const count = wholeCount(w.count)
    if (count === null) return { fail: ['OD1012', '商品数量有误'] }
    const total = (asked.get(spec.specId) ?? 0) + count
    if (total > spec.stock) return { fail: ['OD1017', spec.stock > 0 ? `库存不足，${spec.goodsName}仅剩${spec.stock}件` : `库存不足，${spec.goodsName}已售罄`] }
    asked.set(spec.specId, total)
    checked.push({ spec, count })
  }
  const lines: DbLine[] = []
  for (const { spec, count } of checked) {
    db.orderLineSeq = (db.orderLineSeq ?? 700000) + 1
    lines.push({
      id: db.orderLineSeq,
      specId: spec.specId,
      goodsId: spec.goodsId,
      goodsPic: spec.goodsPic || img(`goods-${spec.goodsId}.jpg`),
      goodsName: spec.goodsName,
      goodsDescribe: spec.describe,
      amount: spec.cents,
      count,
      status: 'INIT',
      totalAmount: spec.cents * count,
    })
  }
  return { lines, reserve: () => checked.forEach(({ spec, count }) => spec.take(count)) }
}

interface CreateInput {
  user: User
  addressId: unknown
  type: unknown
  shopId: unknown
  isGift: boolean
  giftPackageId?: unknown
  lines: DbLine[]
}

/**
 * A gift order that names a gift package is the exchange of that package: it must hold the
 * package's gifts, one of each and nothing else. The package ticket (one without a value) is
 * taken for the package it names, so a package id on other goods would pay for those goods.
 */
export function packageRefusal(db: Db, giftPackageId: unknown, lines: Pick<DbLine, 'goodsId' | 'count'>[]): [string, string] | null {
  if (giftPackageId == null || giftPackageId === '') return null
  const pack = ((db.giftPackages ?? []) as GiftPackage[]).find((p) => String(p.id) === String(giftPackageId))
  if (!pack) return ['OD1018', '礼包不存在']
  const wanted = pack.goodsIds.split(',').map((id) => id.trim()).filter(Boolean).sort()
  const held = lines.map((l) => String(l.goodsId)).sort()
  if (lines.some((l) => l.count !== 1) || wanted.join(',') !== held.join(',')) return ['OD1019', '礼包商品有误，请重新选择']
  return null
}

function createOrder(db: Db, input: CreateInput): DbOrder | Failure {
  if (input.isGift) {
    const unfit = packageRefusal(db, input.giftPackageId, input.lines)
    if (unfit) return { fail: unfit }
  }
  const type = input.type == null ? '' : String(input.type)
  if (!['', 'SELF_TAKE', 'SHOP_CARD'].includes(type)) return { fail: ['OD1013', '取货方式有误'] }
  let shopId: number | null = null
  if (type === 'SHOP_CARD') {
    const shop = ((db.shops ?? []) as Shop[]).find((s) => String(s.id) === String(input.shopId ?? ''))
    if (!shop) return { fail: ['OD1014', '请选择门店'] }
    shopId = shop.id
  }
  // a pick-up order is collected at the user's own centre: without one it cannot be collected
  if (type === 'SELF_TAKE' && !centerOf(db, input.user)) return { fail: ['CE1001', '您还没有所属中心'] }
  let addr: Record<string, any> | undefined
  // Express needs the user's own address; a store card is used at the merchant's store and needs
  // none, but an address that is sent must still be the user's.
  const addressId = input.addressId == null ? '' : String(input.addressId)
  if (type === '' || (type === 'SHOP_CARD' && addressId !== '')) {
    addr = ((db.addresses ?? []) as any[]).find((a) => String(a.id) === addressId && a.userId === input.user.id)
    if (!addr) return { fail: ['OD1015', '请选择收货地址'] }
  }
  const amount = input.lines.reduce((s, l) => s + l.totalAmount, 0)
  const expressFee = input.isGift || type === 'SELF_TAKE' ? 0 : expressFeeFor(input.user, amount, addr?.provinceId)
  const orders = (db.orders ??= []) as DbOrder[]
  const id = nextOrderId(db)
  const own = orders.filter((o) => o.userId === input.user.id).length
  const order: DbOrder = {
    id,
    orderNo: `OL${input.user.id}${String(own + 1).padStart(4, '0')}${String(id).slice(-3)}`,
    userId: input.user.id,
    status: 'INIT',
    type,
    // a gift is settled with an exchange ticket: the order lists offer 兑换 for it, not 付款
    payWay: input.isGift ? 'QUORVEL_TICKET' : '',
    lines: input.lines,
    amount,
    expressFee,
    takeWay: type === 'SELF_TAKE' ? 1 : 0,
    name: addr?.name ?? '',
    phone: addr?.phone ?? '',
    address: addr ? `${addr.provinceId}${addr.cityId}${addr.areaId}${addr.address}` : '',
    pickUpCode: '',
    cardNo: '',
    cardPassword: '',
    express: '',
    expressNo: '',
    createTime: Date.now(),
    payTime: null,
    isGift: input.isGift ? 'YES' : 'NO',
    shopId,
    giftPackageId: !input.isGift || input.giftPackageId == null || input.giftPackageId === '' ? null : input.giftPackageId,
  }
  orders.push(order)
  return order
}

function sampleShops(): Shop[] {
  const streets = ['珠江路', '湖南路', '新街口', '河西大街', '仙林大道', '江宁路', '夫子庙', '龙蟠路', '汉中路', '中央路', '北京东路', '广州路']
  const shops: Shop[] = []
  // merchant 31: three swimming halls; merchant 32: twelve stores (more than one page of 10)
  for (const [merchantId, n, kind] of [[31, 3, '游泳馆'], [32, 12, '门店']] as const) {
    for (let i = 0; i < n; i++) {
      const id = merchantId * 100 + i + 1
      shops.push({
        id,
        merchantId,
        shopName: `童品${kind}${streets[i]}店`,
        shopPic: i === 1 ? `http://127.0.0.1:1/broken-${id}.jpg` : img(`shop-${id}.jpg`),
        address: `南京市${streets[i]}${i + 8}号`,
        phone: `025-8${String(6000000 + id).slice(-7)}`,
      })
    }
  }
  return shops
}

export default function register(api: Api) {
  api.seed((db) => {
    db.shops = sampleShops()
  })

  api.on('mall/order/addOrder', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const built = buildLines(db, [{ specId: body?.specId, count: body?.count }])
    if (failed(built)) return fail(...built.fail)
    const order = createOrder(db, {
      user, addressId: body?.addressId, type: body?.type, shopId: body?.shopId, isGift: body?.isGift === 'YES', lines: built.lines,
    })
    if (failed(order)) return fail(...order.fail)
    built.reserve()
    return ok(order.id)
  })

  api.on('mall/order/cartSettle', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    let info: unknown
    try {
      info = typeof body?.cartInfo === 'string' ? JSON.parse(body.cartInfo) : body?.cartInfo
    } catch {
      return fail('OD1016', '购物车信息有误')
    }
    if (!Array.isArray(info)) return fail('OD1016', '购物车信息有误')
    const built = buildLines(db, info.map((i: any) => ({ specId: i?.specId, count: i?.count })))
    if (failed(built)) return fail(...built.fail)
    const order = createOrder(db, {
      user, addressId: body?.addressId, type: body?.type, shopId: body?.shopId, isGift: body?.isGift === 'YES',
      giftPackageId: body?.giftPackageId, lines: built.lines,
    })
    if (failed(order)) return fail(...order.fail)
    built.reserve()
    return ok({ id: order.id, orderNo: order.orderNo, totalAmount: orderDue(order) })
  })

  api.on('mall/merchant/getShops', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const mine = ((db.shops ?? []) as Shop[]).filter((s) => String(s.merchantId) === String(body?.merchantId ?? ''))
    const { rows, total } = pageOf(mine, body, 10)
    return ok(rows, total)
  })
}
