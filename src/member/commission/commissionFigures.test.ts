/*
 * Pins how the commission figures are read from a user reply and how a typed transfer amount is
 * judged against the balance shown. The first half expects display texts with two decimals, the
 * same form the second half passes in as the balance.
 */
import { describe, expect, it } from 'vitest'
import { commissionFigures, transferAmountError } from './commissionFigures'

describe('commission figures', () => {
  it('reads the three figures of the user record with two decimals', () => {
    const data = { commission: 120, commissionWalletVO: { settlement: '88', unclaimed: 32.5 } }
    expect(commissionFigures(data)).toEqual({ commission: '120.00', settlement: '88.00', unclaimed: '32.50' })
  })

  // Replies of the wrong shape are read as an empty record instead of throwing, so each figure
  // falls back to the given text, '' by default.
  it.each([null, [], 'x', {}, { commissionWalletVO: null }])('a reply of %j leaves every figure as it was', (data) => {
    expect(commissionFigures(data)).toEqual({ commission: '', settlement: '', unclaimed: '' })
    expect(commissionFigures(data, '0.00')).toEqual({ commission: '0.00', settlement: '0.00', unclaimed: '0.00' })
  })

  it('zero is a figure, not an absent one', () => {
    expect(commissionFigures({ commission: 0, commissionWalletVO: { settlement: '0', unclaimed: 0 } })).toEqual({ commission: '0.00', settlement: '0.00', unclaimed: '0.00' })
  })
})

describe('a typed transfer amount', () => {
  const FORM = '请输入正确的提现金额'
  const ABOVE = '提现金额不能大于可提现金额'
  // Amounts are compared as cents, 100000 against 12000 for the '1000' row; compared as texts,
  // '1000' would sort below '120.00' and slip through.
  it.each([
    // typed, balance shown, answer
    ['120', '120.00', null],
    ['120.00', '120.00', null],
    [' 0.01 ', '120.00', null],
    ['120.01', '120.00', ABOVE],
    ['1000', '120.00', ABOVE],
    ['0.01', '0.00', ABOVE],
    // the form comes first, whatever the balance
    ['0', '120.00', FORM],
    ['-5', '120.00', FORM],
    ['1.234', '120.00', FORM],
    ['1e3', '120.00', FORM],
    ['', '120.00', FORM],
    // the balance is still out: only the form is checked
    ['1000', null, null],
    ['abc', null, FORM],
  ])('%j against %j → %s', (typed, available, answer) => {
    expect(transferAmountError(typed, available)).toBe(answer)
  })
})
