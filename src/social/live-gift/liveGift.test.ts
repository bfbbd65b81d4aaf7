import { describe, expect, it } from 'vitest'
import { giftBody, panelUserId, topUpBonus, topUpMoney } from './liveGift'

describe('gift top-up', () => {
  it.each([
    // price cents, price yuan, money, bonus
    [990, '9.90', '9.9', '0.99'],
    [1000, '10.00', '10', '1'],
    [3, '0.03', '0.03', '0.003'],
    [12345, '123.45', '123.45', '12.345'],
    [0, '0', '0', '0'],
  ])('a gift of %i cents offers %s… money %s, bonus %s', (price, priceYuan, money, bonus) => {
    expect(topUpMoney({ price, priceYuan })).toBe(money)
    expect(topUpBonus(price)).toBe(bonus)
  })

  it('offers one gift price whatever the count', () => {
    const gift = { id: 1, name: '花', picUrl: '', price: 1000, priceYuan: '10.00', count: 5 }
    expect(topUpMoney(gift)).toBe('10')
  })

  it('sends the count as typed and the room as a whole number', () => {
    const gift = { id: 3, name: '花', picUrl: '', price: 1000, priceYuan: '10.00', count: '' }
    expect(giftBody(gift, 1001, '12')).toEqual({ count: '', fromUser: 1001, giftId: 3, toRoom: 12 })
  })

  it('takes the stored user id over the store copy', () => {
    expect(panelUserId(7, '1001')).toBe(1001)
    expect(panelUserId(7, null)).toBe(7)
  })
})
