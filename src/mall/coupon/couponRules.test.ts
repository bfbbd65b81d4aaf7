/*
 * Pins the ticket card and phone rules as tables of inputs and expected results. Each status row
 * drives the stamp, share and exchange checks together, so a change to one rule that upsets a
 * listed status shows up at once.
 */
import { describe, expect, it } from 'vitest'
import { canExchange, canShare, expiryText, friendPhone, stampOf, ticketCard } from './couponRules'

describe('ticket cards', () => {
  it.each([
    // status, type, stamp, share, exchange
    ['CAN_SEND', 'GOODS', null, true, true],
    ['SEND_OUT', 'GOODS', 'SEND_OUT', false, false],
    ['USED', 'GOODS', 'USED', false, false],
    ['EXPIRE', 'GOODS', 'EXPIRE', false, false],
    ['NORMAL', 'GOODS', null, false, true],
    ['NORMAL', 'CASH', null, false, false],
  ])('%s %s: stamp %s, share %s, exchange %s', (status, type, stamp, share, exchange) => {
    expect(stampOf(status)).toBe(stamp)
    expect(canShare({ status })).toBe(share)
    // Exchange needs both the type GOODS and a null stamp, which is why NORMAL passes as GOODS and
    // fails as CASH.
    expect(canExchange({ status, type })).toBe(exchange)
  })

  it('shows "永久" for a ticket without an expiry, and the delivery note below the card', () => {
    expect(expiryText({ fMTExpiryTime: '' })).toBe('到期: 永久')
    expect(expiryText({})).toBe('到期: 永久')
    expect(expiryText({ fMTExpiryTime: '2030-12-31 23:59:59' })).toBe('到期: 2030-12-31 23:59:59')
    expect(ticketCard({ id: 1, name: 'a', money: 0, deliveryWay: 'STORE' }).desc).toBe('注：仅限门店自提')
  })
})

describe('friend phone number', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    [' 19912345678 ', '19912345678'],
    ['12800000001', null],
    ['1380000000', null],
    ['138000000012', null],
    ['1380000000a', null],
    ['', null],
  ])('%j → %j', (input, phone) => {
    // Blanks go before the pattern runs, so "138 0000 0001" passes as eleven digits, while
    // 12800000001 fails on its second digit.
    expect(friendPhone(input)).toBe(phone)
  })
})
