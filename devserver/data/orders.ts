// Sample orders, tickets and centres of the stand-in server. Amounts are whole cents.
import { img } from '../kit'

export const ORDER_STATUS_NAMES: Record<string, string> = {
  INIT: '待付款',
  WAIT_SEND: '待发货',
  WAIT_RECEIVE: '待收货',
  WAIT_SCORE: '待评价',
  FINISH: '已完成',
  CLOSED: '已关闭',
  WAIT_STORE: '备货中',
  WAIT_TAKE: '待提货',
  REFUSE: '已拒绝',
}

export const LINE_STATUS_NAMES: Record<string, string> = {
  ...ORDER_STATUS_NAMES,
  REFUND: '退款中',
  APPLY: '退款申请中',
  SUCCESS: '退款成功',
  FAIL: '退款失败',
  WAIT_EXPRESS: '待寄回商品',
}

export const PAY_WAY_NAMES: Record<string, string> = {
  CASH: '余额支付',
  TAVVYCOIN: 'Fenwa币支付',
  ALIPAY: '支付宝支付',
  WECHAT: '微信支付',
  QUORVEL_TICKET: '兑换券兑换',
}

/** One line of an order as the db keeps it: `amount` is the unit price in cents. */
export interface DbLine {
  id: number
  specId: number
  goodsId: number
  goodsPic: string
  goodsName: string
  goodsDescribe: string
  amount: number
  count: number
  status: string
  totalAmount: number
}

export interface DbOrder {
  id: number
  orderNo: string
  userId: number
  status: string
  /** '' express, 'SELF_TAKE', 'SHOP_CARD', 'LIVE_GOODS'. */
  type: string
  payWay: string
  lines: DbLine[]
  amount: number
  expressFee: number
  takeWay: number
  name: string
  phone: string
  address: string
  pickUpCode: string
  cardNo: string
  cardPassword: string
  express: string
  expressNo: string
  createTime: number
  payTime: number | null
  ticketId?: number | string | null
  [field: string]: unknown
}

/**
 * What an order costs, in cents: its goods and its express fee. The one figure of an order's
 * total: the server charges it and every total the client shows (goods + fee) is it, so a
 * separate stored total could only drift from what is shown.
 */
export function orderDue(o: Pick<DbOrder, 'amount' | 'expressFee'>): number {
  return Math.round(Number(o.amount) || 0) + Math.round(Number(o.expressFee) || 0)
}

export interface DbTicket {
  id: number
  userId: number
  name: string
  money: number
  status: string
  type: string
  deliveryWay: string
  expiryTime: string
  fromType: string
}

export interface DbCenter {
  id: number
  centerName: string
  provinceId: string
  cityId: string
  areaId: string
  address: string
}

export function sampleCenters(): DbCenter[] {
  return [
    { id: 501, centerName: '玄武童品中心', provinceId: '江苏省', cityId: '南京市', areaId: '玄武区', address: '中山路18号' },
    { id: 502, centerName: '西湖童品中心', provinceId: '浙江省', cityId: '杭州市', areaId: '西湖区', address: '文三路90号' },
  ]
}

type Dim = 'ageBlock' | 'color' | 'style' | 'size'

// The goods the sample orders hold: each is also a goods of the catalog (see `orderGoodsDetails`),
// so an order's line opens and reorders like any other goods.
const goods: { goodsId: number; specId: number; goodsName: string; goodsDescribe: string; amount: number; dims: Partial<Record<Dim, string>> }[] = [
  { goodsId: 12, specId: 1201, goodsName: '婴儿纯棉连体衣', goodsDescribe: '粉色 / 73cm', amount: 6900, dims: { color: '粉色', size: '73cm' } },
  { goodsId: 15, specId: 1502, goodsName: '儿童保温水杯', goodsDescribe: '蓝色 / 350ml', amount: 5900, dims: { color: '蓝色', size: '350ml' } },
  { goodsId: 21, specId: 2101, goodsName: '宝宝爬行垫', goodsDescribe: '加厚款', amount: 12000, dims: { style: '加厚款' } },
  { goodsId: 33, specId: 3303, goodsName: '益智积木套装', goodsDescribe: '120粒', amount: 1990, dims: { style: '120粒' } },
  { goodsId: 40, specId: 4001, goodsName: '童品礼品卡', goodsDescribe: '面值200元', amount: 20000, dims: { style: '面值200元' } },
]

const DIMS: Dim[] = ['ageBlock', 'color', 'style', 'size']

/** Goods detail records of the goods the sample orders (and the counter orders) hold. */
export function orderGoodsDetails(): Record<string, unknown>[] {
  return goods.map((g) => {
    const used = DIMS.filter((d) => g.dims[d])
    const key = `-${used.map((d) => g.dims[d]).join('-')}-`
    return {
      id: g.goodsId,
      goodsName: g.goodsName,
      englishName: '',
      goodsIntroduction: '',
      goodsDescribe: `<p>${g.goodsName}</p>`,
      goodsPic: img(`goods-${g.goodsId}.jpg`),
      amountYuan: g.amount / 100,
      surplusStock: 80,
      expressFee: 10,
      salesVolume: 0,
      type: '',
      merchantId: null,
      exchange: 0,
      mediaInfo: [{ type: 'IMAGE', mediaUrl: img(`goods-${g.goodsId}.jpg`) }],
      specCateVO: {
        ...Object.fromEntries(DIMS.map((d) => [d, g.dims[d] ? [g.dims[d]] : []])),
        goodsSpecs: {
          [key]: {
            id: g.specId,
            image: img(`goods-${g.goodsId}.jpg`),
            priceYuan: g.amount / 100,
            surplusStock: 80,
            ...Object.fromEntries(DIMS.map((d) => [d, g.dims[d] ?? ''])),
          },
        },
      },
    }
  })
}

let lineSeq = 1

function line(g: (typeof goods)[number], count: number, status: string): DbLine {
  return {
    id: 90000 + lineSeq++,
    specId: g.specId,
    goodsId: g.goodsId,
    goodsPic: img(`goods-${g.goodsId}.jpg`),
    goodsName: g.goodsName,
    goodsDescribe: g.goodsDescribe,
    amount: g.amount,
    count,
    status,
    totalAmount: g.amount * count,
  }
}

const DAY = 86400000
const BASE_TIME = Date.UTC(2024, 4, 1, 2, 30)

/**
 * Orders of one user in every state: express and pick-up, a ticket order, a card order and lines
 * in after-sale states. Order numbers are "OL" + user id + a running number, so tests can name them.
 */
export function sampleOrders(userId: number, firstId: number): DbOrder[] {
  lineSeq = (firstId % 1000) * 10 + 1
  const specs: [string, string, string, DbLine[], number, Partial<DbOrder>?][] = [
    // [status, type, payWay, lines, expressFee, extra]
    ['INIT', '', '', [line(goods[2], 1, 'INIT')], 0],
    ['INIT', 'SELF_TAKE', 'QUORVEL_TICKET', [line(goods[1], 1, 'INIT')], 0],
    ['WAIT_SEND', '', 'CASH', [line(goods[0], 2, 'WAIT_SEND')], 0],
    ['WAIT_RECEIVE', '', 'TAVVYCOIN', [line(goods[3], 1, 'WAIT_RECEIVE')], 1000, { express: '顺丰速运', expressNo: 'SF1234567890' }],
    ['WAIT_SCORE', '', 'ALIPAY', [line(goods[0], 1, 'WAIT_SCORE'), line(goods[3], 1, 'WAIT_EXPRESS')], 0, { express: '中通快递', expressNo: 'ZT9876543210' }],
    ['FINISH', '', 'WECHAT', [line(goods[1], 1, 'SUCCESS')], 0, { express: '圆通速递', expressNo: 'YT1122334455' }],
    ['CLOSED', '', '', [line(goods[3], 1, 'CLOSED')], 1000],
    ['WAIT_STORE', 'SELF_TAKE', 'CASH', [line(goods[2], 1, 'WAIT_SEND')], 0, { pickUpCode: '' }],
    ['WAIT_TAKE', 'SELF_TAKE', 'CASH', [line(goods[0], 1, 'WAIT_RECEIVE')], 0, { pickUpCode: '886621' }],
    ['REFUSE', 'SELF_TAKE', 'TAVVYCOIN', [line(goods[1], 1, 'REFUND')], 0],
    ['WAIT_RECEIVE', 'SHOP_CARD', 'CASH', [line(goods[4], 1, 'WAIT_RECEIVE')], 0, { cardNo: 'CARD-2024-0001', cardPassword: '7391-2286' }],
  ]
  return specs.map(([status, type, payWay, lines, expressFee, extra], i) => {
    const amount = lines.reduce((s, l) => s + l.totalAmount, 0)
    const id = firstId + i
    const paid = status !== 'INIT' && status !== 'CLOSED'
    return {
      id,
      orderNo: `OL${userId}${String(i + 1).padStart(4, '0')}`,
      userId,
      status,
      type,
      payWay,
      lines,
      amount,
      expressFee,
      takeWay: type === 'SELF_TAKE' ? 1 : 0,
      name: '张小雨',
      phone: '13800000000',
      address: '江苏省南京市玄武区珠江路100号',
      pickUpCode: type === 'SELF_TAKE' && status !== 'INIT' ? '520131' : '',
      cardNo: '',
      cardPassword: '',
      express: '',
      expressNo: '',
      createTime: BASE_TIME + i * DAY,
      payTime: paid ? BASE_TIME + i * DAY + 600000 : null,
      ...extra,
    }
  })
}

/** Tickets of one user: a dozen usable ones (more than one page) and some in other states. */
export function sampleTickets(userId: number, firstId: number): DbTicket[] {
  const usable: [string, number, string, string][] = [
    ['满减兑换券', 8000, '', '2030-12-31 23:59:59'],
    ['大额兑换券', 9000, 'POST', '2030-12-31 23:59:59'],
    ['小额兑换券', 2000, 'STORE', ''],
    ['礼包兑换券', 0, 'ALL', ''],
    ['快递兑换券', 4000, 'POST', '2030-06-30 23:59:59'],
    ['门店兑换券', 4000, 'STORE', '2030-06-30 23:59:59'],
    ['通用兑换券A', 5000, '', ''],
    ['通用兑换券B', 6000, '', ''],
    ['通用兑换券C', 7000, '', ''],
    ['通用兑换券D', 3000, '', ''],
    ['通用兑换券E', 3500, '', ''],
    ['通用兑换券F', 12000, '', ''],
  ]
  const tickets: DbTicket[] = usable.map(([name, money, deliveryWay, expiryTime], i) => ({
    id: firstId + i,
    userId,
    name,
    money,
    status: 'NORMAL',
    type: 'GOODS',
    deliveryWay,
    expiryTime,
    fromType: 'GIFT_PACKAGE',
  }))
  const others = ['USED', 'EXPIRE', 'CAN_SEND', 'SEND_OUT']
  others.forEach((status, i) =>
    tickets.push({
      id: firstId + usable.length + i,
      userId,
      name: `已处理兑换券${i + 1}`,
      money: 5000,
      status,
      type: 'GOODS',
      deliveryWay: '',
      expiryTime: '2023-12-31 23:59:59',
      fromType: 'GIFT_PACKAGE',
    }),
  )
  return tickets
}
