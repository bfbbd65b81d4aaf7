// Gifts, gift packages, the ticket calls of the ticket list and the handbook cards.
import type { Api, Db, User } from '../kit'
import { pageOf } from '../kit'
import type { DbTicket } from '../data/orders'
import { giftDetails, giftPackages, handbookCards, type GiftPackage, type HandbookCard } from '../data/gifts'

type GiftRecord = ReturnType<typeof giftDetails>[number]

/**
 * The short form shared by the gift list and the package detail; the other fields of the record
 * stay out of both replies.
 */
function summary(g: GiftRecord) {
  return { id: g.id, goodsName: g.goodsName, goodsPic: g.goodsPic, amountYuan: g.amountYuan }
}

/**
 * One more than the highest id, so ids 4 and 9 give 10 and an empty list gives 1. Nothing is
 * reserved: a ticket has to be pushed before the next id is asked for, or both get the same one.
 */
function nextTicketId(db: Db): number {
  return (db.tickets as DbTicket[]).reduce((m, t) => Math.max(m, t.id), 0) + 1
}

/**
 * Builds the ticket without storing it; the caller pushes it.
 */
function newTicket(db: Db, user: User, name: string): DbTicket {
  return {
    id: nextTicketId(db),
    userId: user.id,
    name,
    money: 5000,
    status: 'NORMAL',
    type: 'GOODS',
    deliveryWay: '',
    expiryTime: '',
    fromType: 'GIFT_PACKAGE',
  }
}

export default function register(api: Api) {
  // Runs after the goods area's seed, which builds the goods records the gifts join.
  api.seed(db => {
    db.gifts = giftDetails()
    // The gifts are put in both lists as the same objects, so a change made through one list shows
    // in the other. The goods seed assigns goodsDetails afresh, so running it after this one would
    // drop the gifts from the goods lookup.
    db.goodsDetails = [...(db.goodsDetails ?? []), ...db.gifts]
    db.giftPackages = giftPackages()
    db.handbookCards = handbookCards()
    db.newUserTicketGiven = [] as number[]
    db.ticketApplications = [] as number[]
  })

  api.on('mall/gift/getGiftList', ({ body, db, ok }) => {
    const { rows, total } = pageOf(db.gifts as GiftRecord[], body, 7)
    return ok(rows.map(summary), total)
  })

  api.on('mall/gift/getGiftPackageList', ({ body, db, ok }) => {
    const type = body?.type ? String(body.type) : ''
    // No type, or an empty one, lets every package through.
    const all = (db.giftPackages as GiftPackage[]).filter(p => !type || p.type === type)
    const { rows, total } = pageOf(all, body, 10)
    return ok(rows.map(({ type: _type, ...p }) => p), total)
  })

  api.on('mall/gift/getGiftPackage', ({ body, db, ok, fail }) => {
    const p = (db.giftPackages as GiftPackage[]).find(x => String(x.id) === String(body?.id))
    if (!p) return fail('GF1001', '礼包不存在')
    const gifts = db.gifts as GiftRecord[]
    // The ids are a comma-separated text compared as it stands, so it must hold no spaces. An id
    // without a gift is dropped, and the others keep the order of the text.
    const goodsVOs = p.goodsIds
      .split(',')
      .map(id => gifts.find(g => String(g.id) === id))
      .filter((g): g is GiftRecord => !!g)
      .map(summary)
    return ok({ id: p.id, name: p.name, goodsVOs })
  })

  // A new user is granted one ticket, once.
  api.on('mall/ticket/addNewUserTicket', ({ user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const given = db.newUserTicketGiven as number[]
    // A repeated call is a success carrying false, which lets the caller tell it from a new grant.
    if (given.includes(user.id)) return ok(false)
    given.push(user.id)
    ;(db.tickets as DbTicket[]).push(newTicket(db, user, '新人兑换券'))
    return ok(true)
  })

  api.on('mall/ticket/ticketApply', ({ user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    ;(db.ticketApplications as number[]).push(user.id)
    return ok(null)
  })

  api.on('mall/user/info/addFriendTicket', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // The owner is part of the lookup, so somebody else's ticket gets the same refusal as one that
    // cannot be sent.
    const ticket = (db.tickets as DbTicket[]).find(t => t.userId === user.id && String(t.id) === String(body?.ticketId))
    if (!ticket || ticket.status !== 'CAN_SEND') return fail('TK1001', '该兑换券不能赠送')
    const friend = db.users.find(u => u.phone === String(body?.phone ?? ''))
    if (!friend) return fail('TK1002', '该手机号未注册')
    if (friend.id === user.id) return fail('TK1003', '不能赠送给自己')
    // Nothing changes until every check has passed. The giver keeps the old row, marked as sent,
    // while the friend gets a new row with the same name and money. That row starts as NORMAL, so
    // it fails the CAN_SEND check and cannot be passed on again.
    ticket.status = 'SEND_OUT'
    ;(db.tickets as DbTicket[]).push({ ...newTicket(db, friend, ticket.name), money: ticket.money })
    return ok(null)
  })

  api.on('mall/user/card/useCard', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const card = (db.handbookCards as HandbookCard[]).find(c => c.code === String(body?.cardCode ?? ''))
    if (!card) return fail('CD1001', '手册卡号不存在')
    if (card.used) return fail('CD1002', '该手册已兑换')
    card.used = true
    user.userType = card.userType
    return ok(null)
  })
}
