/*
 * Checks the pure functions that turn an order or one of its lines into screen texts and
 * show-or-hide answers. Each takes just the fields it reads, so the cases pass small partial
 * objects.
 */
import { describe, expect, it } from 'vitest'
import { centerAddressText, lineState, orderTotalText, pickUpQrText, showsCard, showsDeliveryAddress } from './orderView'

describe('order detail reading', () => {
  // Amounts are cents. The text row matters because '1990' + '1000' would join into '19901000';
  // each side is made a number first, giving 2990 and "29.90". A missing amount counts as 0.
  it.each([
    [1990, 1000, '29.90'],
    [500, 0, '5.00'],
    ['1990', '1000', '29.90'],
    [10, 20, '0.30'],
    [undefined, undefined, '0.00'],
  ])('amount %s + fee %s = %s', (amount, expressFee, total) => {
    expect(orderTotalText({ amount, expressFee } as never)).toBe(total)
  })

  // An address is shown only when it is not empty and the order is not a pick-up.
  it.each([
    [{ type: 'SELF_TAKE', address: '某路1号' }, false],
    [{ type: '', address: '' }, false],
    [{ type: '', address: '某路1号' }, true],
    [{ type: 'LIVE_GOODS', address: '某路1号' }, true],
  ])('delivery address shown for %o: %s', (order, shown) => {
    expect(showsDeliveryAddress(order)).toBe(shown)
  })

  it('needs both card fields for the card group', () => {
    expect(showsCard({ cardNo: 'C1', cardPassword: 'P1' })).toBe(true)
    expect(showsCard({ cardNo: 'C1', cardPassword: '' })).toBe(false)
    expect(showsCard({ cardNo: '', cardPassword: 'P1' })).toBe(false)
  })

  // WAIT_SCORE stays silent even though the server sent a name for it.
  it('reads line states: none awaiting review, a button awaiting the return parcel', () => {
    expect(lineState({ status: 'WAIT_SCORE', statusName: '待评价' })).toEqual({ kind: 'none' })
    expect(lineState({ status: 'WAIT_EXPRESS', statusName: '待寄回' })).toEqual({ kind: 'button', text: '待寄回' })
    expect(lineState({ status: 'REFUND', statusName: '退款中' })).toEqual({ kind: 'text', text: '退款中' })
    expect(lineState({ status: 'WAIT_SEND', statusName: '待发货' })).toEqual({ kind: 'text', text: '待发货' })
  })

  it('joins the pick-up QR text and the centre line', () => {
    expect(pickUpQrText({ orderNo: 'NO123', pickUpCode: '8866' })).toBe('NO123-8866')
    expect(centerAddressText({ provinceId: '江苏省', cityId: '南京市', areaId: '玄武区', address: '中山路1号', centerName: '玄武中心' })).toBe(
      '江苏省南京市玄武区中山路1号(玄武中心)',
    )
  })
})
