/*
 * Pins which message each gift order path gives, and which check wins when several would refuse.
 * The rows start from one input that passes and change only what the case needs, so a refusal can
 * be traced to those fields. The tier dialog and the delivery a ticket forces are checked apart
 * from the refusals, as they take plain values.
 */
import { describe, expect, it } from 'vitest'
import { deliveryForTicket, needsTierDialog, packageGiftRefusal, singleGiftRefusal, type GiftCheckInput } from './giftChecks'

/**
 * Passes every check: 6000 cents is not below the 5000 limit, and an empty delivery way binds the
 * order to neither tab.
 */
const base: GiftCheckInput = {
  ticket: { id: 7, money: 4000, deliveryWay: '' },
  wayOfindex: 0,
  priceCents: 6000,
  level: 1,
  haveAddress: true,
}
/**
 * `more` is spread last, so a case can override any field, the ticket included.
 */
const withWay = (deliveryWay: string, more: Partial<GiftCheckInput> = {}): GiftCheckInput => ({
  ...base, ticket: { id: 7, money: 4000, deliveryWay }, ...more,
})

describe('single gift order refusals come in order', () => {
  it.each([
    ['no ticket', { ...base, ticket: null }, '请选择兑换券'],
    ['empty way, express, price 25.00, VIP', withWay('', { priceCents: 2500 }), '不支持快递物流，请到门店兑换'],
    ['POST, express, price 49.99, MEMBER', withWay('POST', { priceCents: 4999, level: 0 }), '不支持快递物流，请到门店兑换'],
    ['empty way, pick-up tab passes the price check', withWay('', { priceCents: 2500, wayOfindex: 1 }), null],
    ['empty way, express, price 50.00', withWay('', { priceCents: 5000 }), null],
    ['empty way, express, price 25.00, TAVVY_MOM', withWay('', { priceCents: 2500, level: 2 }), null],
    ['STORE, express, VIP', withWay('STORE'), '该兑换券兑换券仅限门店自提'],
    ['STORE, express, RL', withWay('STORE', { level: 3 }), null],
    ['STORE, pick-up', withWay('STORE', { wayOfindex: 1 }), null],
    ['POST, pick-up', withWay('POST', { wayOfindex: 1 }), '该兑换券兑换券仅限快递物流'],
    ['POST, express, no address', withWay('POST', { haveAddress: false }), '请选择收货地址'],
    ['ALL, express, no address', withWay('ALL', { haveAddress: false }), null],
    ['unknown tier skips the level checks', withWay('STORE', { priceCents: 100, level: undefined }), null],
  ] as const)('%s', (_, input, message) => {
    expect(singleGiftRefusal(input)).toBe(message)
  })

  // Level 1 from the base and 100 cents meet the price refusal, and the missing address meets the
  // last one too; the message shows that the price is looked at first.
  it('asks for the price check before the pick-up-only check', () => {
    // a cheap order for a low tier with a POST ticket on the express tab without an address
    expect(singleGiftRefusal(withWay('POST', { priceCents: 100, haveAddress: false }))).toBe('不支持快递物流，请到门店兑换')
  })
})

// The second row is the input that the single path refuses for its price; here it gives null. A
// missing ticket is undefined here and null above, and both are refused.
describe('gift package refusals skip the price and address checks', () => {
  it.each([
    ['no ticket', { ...base, ticket: undefined }, '请选择兑换券'],
    ['cheap, express, no address', withWay('POST', { priceCents: 100, haveAddress: false }), null],
    ['STORE, express, MEMBER', withWay('STORE', { level: 0 }), '该兑换券兑换券仅限门店自提'],
    ['POST, pick-up', withWay('POST', { wayOfindex: 1 }), '该兑换券兑换券仅限快递物流'],
  ] as const)('%s', (_, input, message) => {
    expect(packageGiftRefusal(input)).toBe(message)
  })
})

describe('tier dialog and ticket delivery', () => {
  it.each([
    [0, '', true],
    [0, 'SHOP_CARD', true],
    [-1, '', true],
    [0, 'SELF_TAKE', false],
    [1, '', false],
    [undefined, '', false],
  ] as const)('level %s with delivery %j asks: %s', (level, way, asks) => {
    // Only SELF_TAKE avoids the dialog, so SHOP_CARD still asks. Level -1 counts as below 1, while
    // an undefined level is never below anything.
    expect(needsTierDialog(level, way)).toBe(asks)
  })

  // The tab index and the delivery text come as a pair, and null means that the current choice
  // stays.
  it('switches delivery only for STORE and POST tickets', () => {
    expect(deliveryForTicket('STORE')).toEqual({ wayOfindex: 1, wayOfdelivery: 'SELF_TAKE' })
    expect(deliveryForTicket('POST')).toEqual({ wayOfindex: 0, wayOfdelivery: '' })
    expect(deliveryForTicket('ALL')).toBeNull()
    expect(deliveryForTicket('')).toBeNull()
  })
})
