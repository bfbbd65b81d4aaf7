/*
 * Checks the money and count rules for giving a gift: the top-up offered when coins run short, its
 * bonus, the typed count and the request body. Amounts pass through whole cents before they become
 * text.
 */
import { describe, expect, it } from 'vitest'
import { giftBody, giftCount, panelUserId, topUpBonus, topUpCents, topUpMoney } from './liveGift'

describe('gift top-up', () => {
  const gift = (price: number, priceYuan: string) => ({ id: 1, name: '花', picUrl: '', price, priceYuan })

  // Second row: 10000 × 10 = 100000 cents, less 25050 held, leaves 74950, shown as 749.5. In the
  // fifth row 25 held covers the 20 needed, so the full price is offered.
  it.each([
    // price cents, price yuan, count, coins held, money, bonus
    [10000, '100.00', 10, '0', '1000', '100'],
    [10000, '100.00', 10, '250.50', '749.5', '74.95'],
    [990, '9.90', 3, '', '29.7', '2.97'],
    [3, '0.03', 1, '0.01', '0.02', '0.002'],
    [1000, '10.00', 2, '25', '20', '2'],
    [12345, '123.45', 1, '0', '123.45', '12.345'],
  ])('%i cents × %i with %s held offers %s, bonus %s', (price, priceYuan, count, held, money, bonus) => {
    const cents = topUpCents(gift(price, priceYuan), count, held)
    expect(topUpMoney(cents)).toBe(money)
    expect(topUpBonus(cents)).toBe(bonus)
  })

  // '1e2' fails because only digits are allowed, and the twenty-digit number because it exceeds
  // the safe integer range.
  it.each([
    ['1', 1], ['10', 10], [' 3 ', 3], [7, 7],
    ['0', null], ['', null], ['-1', null], ['1.5', null], ['1e2', null], ['abc', null], [undefined, null], ['99999999999999999999', null],
  ])('the count %j is %j', (typed, n) => {
    expect(giftCount(typed)).toBe(n)
  })

  it('sends the checked count and the room as a whole number', () => {
    expect(giftBody({ ...gift(1000, '10.00'), id: 3, count: '2' }, 1001, '12')).toEqual({ count: '2', fromUser: 1001, giftId: 3, toRoom: 12 })
  })

  it('takes the stored user id over the store copy', () => {
    expect(panelUserId(7, '1001')).toBe(1001)
    expect(panelUserId(7, null)).toBe(7)
  })
})
