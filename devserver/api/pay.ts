// The cashier's calls: the payment-password probe, order payment, top-ups and tier upgrades.
// Balance and coins are really spent (whole cents on the user record); the outside ways answer
// payment data for Alipay or WeChat Pay and leave the order unpaid until that payment reports back,
// which in this stand-in never happens.
import type { Api, Db, User } from '../kit'
import { orderDue, type DbOrder, type DbTicket } from '../data/orders'
import type { GiftPackage } from '../data/gifts'
import { ordersOf } from './orders'
import { amountCents } from './commission'

interface Payment {
  kind: 'order' | 'recharge' | 'upVIP' | 'upMom'
  userId: number
  bankInterface: string
  orderId?: number
  amount?: number
  chargeType?: string
  tradeNo: string
}

let tradeSeq = 1

function paymentData(db: Db, p: Omit<Payment, 'tradeNo'>, appId: string): string {
  const tradeNo = `T${Date.now()}${tradeSeq++}`
  ;(db.payments as Payment[]).push({ ...p, tradeNo })
  if (p.bankInterface === 'WAPPAY') {
    return JSON.stringify({
      appId,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: tradeNo.slice(-8),
      package: `prepay_id=wx${tradeNo}`,
      signType: 'MD5',
      paySign: 'stand-in-sign-' + tradeNo,
    })
  }
  return `app_id=stand-in&method=alipay.trade.app.pay&out_trade_no=${tradeNo}&total_amount=${((p.amount ?? 0) / 100).toFixed(2)}`
}

const OUTSIDE = new Set(['APPPAY', 'WAPPAY'])

function checkPassword(user: User, fundPassword: unknown): [string, string] | null {
  if (!user.payPassword) return ['OD1049', '请先设置支付密码']
  if (String(fundPassword ?? '') !== user.payPassword) return ['OD1050', '支付密码错误，请重新输入']
  return null
}

/**
 * Why a usable ticket of the user cannot settle this order, or null when it fits. A ticket settles
 * only a gift order (one created to be exchanged), only by the delivery way it allows, a gift
 * package only of its own kind, and only what it stands for: a ticket without a value (a package
 * ticket) only a gift package, a ticket with a value goods of at most that value.
 */
export function ticketRefusal(db: Db, ticket: DbTicket, order: DbOrder): [string, string] | null {
  if (order.payWay !== 'QUORVEL_TICKET') return ['OD1055', '该订单不能使用兑换券']
  const pickUp = order.type === 'SELF_TAKE'
  if (ticket.deliveryWay === 'POST' && pickUp) return ['OD1057', '该兑换券仅限快递物流']
  if (ticket.deliveryWay === 'STORE' && !pickUp) return ['OD1057', '该兑换券仅限门店自提']
  const value = Math.round(Number(ticket.money) || 0)
  const pack = ((db.giftPackages ?? []) as GiftPackage[]).find((p) => order.giftPackageId != null && String(p.id) === String(order.giftPackageId))
  // a ticket leads to the packages of its own kind only (its 兑 换), whatever it is worth
  if (pack && pack.type !== ticket.fromType) return ['OD1056', '该兑换券仅限兑换指定礼包']
  if (value === 0) {
    if (!pack) return ['OD1056', '该兑换券仅限兑换指定礼包']
    return null
  }
  if (value < Math.round(Number(order.amount) || 0)) return ['OD1058', '兑换券面值不足，不能抵扣该订单']
  return null
}

function markPaid(order: DbOrder, payWay: string) {
  order.status = order.type === 'SELF_TAKE' ? 'WAIT_STORE' : 'WAIT_SEND'
  order.payWay = payWay
  order.payTime = Date.now()
  for (const l of order.lines) l.status = 'WAIT_SEND'
}

export default function register(api: Api) {
  api.seed((db) => {
    db.payments = []
  })

  api.on('mall/user/info/findUserPassword', ({ user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    return user.payPassword ? ok(null) : fail('OD1049', '请先设置支付密码')
  })

  api.on('mall/order/orderPay', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const order = ordersOf(db, user).find((o) => String(o.id) === String(body?.orderId))
    if (!order) return fail('OD1001', '订单不存在')
    if (order.status !== 'INIT') return fail('OD1002', '订单已支付')
    const bankInterface = String(body?.bankInterface ?? '')
    // what the cashier shows for the order (goods and fee) is what is charged
    const due = orderDue(order)

    if (bankInterface === 'CASH' || bankInterface === 'TAVVYCOIN') {
      const refused = checkPassword(user, body?.fundPassword)
      if (refused) return fail(...refused)
      const field = bankInterface === 'CASH' ? 'cash' : 'cashable'
      if (user[field] < due) return fail('OD1051', bankInterface === 'CASH' ? '账户余额不足' : 'Fenwa币余额不足')
      user[field] -= due
      markPaid(order, bankInterface)
      return ok(null)
    }
    if (bankInterface === 'TICKET') {
      const wanted = String(body?.ticketId ?? '').trim()
      if (!wanted) return fail('OD1052', '请选择兑换券')
      // only a ticket of the user's own exchanges, and only while it is usable
      const ticket = (db.tickets as DbTicket[]).find((t) => t.userId === user.id && String(t.id) === wanted)
      if (!ticket) return fail('OD1054', '兑换券不存在')
      if (ticket.status !== 'NORMAL') return fail('OD1053', '兑换券不可用')
      const unfit = ticketRefusal(db, ticket, order)
      if (unfit) return fail(...unfit)
      ticket.status = 'USED'
      order.ticketId = ticket.id
      markPaid(order, 'QUORVEL_TICKET')
      return ok(null)
    }
    if (OUTSIDE.has(bankInterface)) {
      return ok(paymentData(db, { kind: 'order', userId: user.id, bankInterface, orderId: order.id, amount: due }, 'wx0000000000000000'))
    }
    return fail('OD1003', '不支持的支付方式')
  })

  api.on('mall/user/info/recharge', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const bankInterface = String(body?.bankInterface ?? '')
    if (!OUTSIDE.has(bankInterface)) return fail('OD1003', '不支持的支付方式')
    // a positive yuan figure with at most two decimals, as the cashier sends it; a third decimal
    // is refused, never rounded into an amount nobody typed
    const amount = amountCents(body?.amount)
    if (amount == null) return fail('OD1004', '充值金额有误')
    const chargeType = String(body?.chargeType ?? '')
    return ok(paymentData(db, { kind: 'recharge', userId: user.id, bankInterface, amount, chargeType }, 'wx0000000000000000'))
  })

  // A paid upgrade is one up only: VIP for a member, the mum tier for a member or a VIP.
  for (const [path, kind, price, from] of [
    ['mall/user/upVIP', 'upVIP', 49900, ['MEMBER']],
    ['mall/user/upMom', 'upMom', 499900, ['MEMBER', 'VIP']],
  ] as const) {
    api.on(path, ({ body, user, db, ok, fail }) => {
      if (!user) return fail('5001', '请重新登录')
      if (!(from as readonly string[]).includes(String(user.userType))) return fail('UP1001', '您当前的等级无需升级')
      const bankInterface = String(body?.bankInterface ?? '')
      if (!OUTSIDE.has(bankInterface)) return fail('OD1003', '不支持的支付方式')
      return ok(paymentData(db, { kind, userId: user.id, bankInterface, amount: price }, 'wx0000000000000000'))
    })
  }

  api.on('mall/user/info/getSubAndVIP', ({ user, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    return ok({ subscribe: user.subscribe === true, userType: user.userType })
  })
}
