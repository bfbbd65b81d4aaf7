/*
 * Pins the ticket picker's rules on fixed inputs. Rows of ticket cents and price go through
 * fitTicket with just the resulting kind compared, then two whole results are compared so the
 * dialog wording is fixed too. The card texts are matched as exact strings.
 */
import { describe, expect, it } from 'vitest'
import { fitTicket, ticketAmountText, ticketDesc, ticketExpiryText } from './thresholds'

describe('ticket fit against the goods total', () => {
  // The edges sit at 0 and 5000 cents: 8000 - 3000 = 5000 is still taken, 8001 - 3000 = 5001 asks
  // first, and 2000 - 3000 = -1000 refuses.
  it.each([
    // [ticket cents, price, outcome]
    [8000, '30.00', 'take'], // difference exactly 50
    [9000, '30.00', 'confirm'],
    [8001, '30.00', 'confirm'],
    [3000, '30.00', 'take'], // difference 0
    [2000, '30.00', 'refuse'],
    [0, 0, 'take'],
    [0, '0.00', 'take'],
    [0, '0.01', 'refuse'],
    [4000, '30.00', 'take'],
    [10000, '30.00', 'confirm'],
    [30, '0.1', 'take'], // no float drift: 0.30 - 0.10
    [5010, '0.1', 'take'],
  ])('%s cents on %s → %s', (money, price, kind) => {
    expect(fitTicket({ money }, price).kind).toBe(kind)
  })

  it('words the dialogs with the plain number of the ticket and the price as passed', () => {
    expect(fitTicket({ money: 9000 }, '30.00')).toEqual({
      kind: 'confirm',
      message: '当前优惠券为90元，商品总价为30.00元，差额过大是否继续使用？',
    })
    // The price goes into the text through String(), so the number 30 prints as 30 while the text
    // '30.00' keeps its decimals.
    expect(fitTicket({ money: 1250 }, 30)).toEqual({
      kind: 'refuse',
      message: '当前优惠券为12.5元，商品总价为30元，不能抵扣，请重新选择！',
    })
  })
})

describe('ticket card texts', () => {
  it.each([
    ['', '注：快递物流或者门店自提'],
    ['ALL', '注：快递物流或者门店自提'],
    [undefined, '注：快递物流或者门店自提'],
    ['POST', '注：仅限快递物流'],
    ['STORE', '注：仅限门店自提'],
  ])('delivery %s notes %s', (way, desc) => {
    expect(ticketDesc(way)).toBe(desc)
  })

  it('shows no amount for a ticket without value and "永久" without expiry', () => {
    expect(ticketAmountText({ money: 0 })).toBe('')
    expect(ticketAmountText({ money: 8000 })).toBe('- ￥80.00')
    expect(ticketExpiryText({ expiryTime: '' })).toBe('到期: 永久')
    expect(ticketExpiryText({ expiryTime: '2030-01-01' })).toBe('到期: 2030-01-01')
  })
})
