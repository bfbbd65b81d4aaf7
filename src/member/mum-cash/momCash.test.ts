/*
 * Pins how a raw reply becomes the shown texts and the amount to send, and which replies count as
 * no record.
 */
import { describe, expect, it } from 'vitest'
import { momCashOf } from './momCash'

describe('mum cash reply', () => {
  it('shows the sum twice and sends it as the server wrote it', () => {
    expect(momCashOf({ surplusCashYuan: '4999.00', cashYuan: '1000.50' })).toEqual({ surplusCash: '4999.00', amount: '4999.00', cash: '1000.50' })
    // The number 4999 is sent as plain '4999', while the shown text goes through cents and gains
    // two decimals.
    expect(momCashOf({ surplusCashYuan: 4999, cashYuan: 0 })).toEqual({ surplusCash: '4999.00', amount: '4999', cash: '0.00' })
  })

  it.each([null, undefined, [], '', 0])('a reply without a record (%j) means the user may not draw', (data) => {
    expect(momCashOf(data)).toBeNull()
  })

  it('a record without readable figures keeps the zero texts and no amount', () => {
    expect(momCashOf({ surplusCashYuan: 'abc' })).toEqual({ surplusCash: '0.00', amount: '', cash: '0.00' })
  })
})
