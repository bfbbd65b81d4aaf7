import { describe, expect, it } from 'vitest'
import { commissionFigures } from './commissionFigures'

describe('commission figures', () => {
  it('reads the three figures of the user record with two decimals', () => {
    const data = { commission: 120, commissionWalletVO: { settlement: '88', unclaimed: 32.5 } }
    expect(commissionFigures(data)).toEqual({ commission: '120.00', settlement: '88.00', unclaimed: '32.50' })
  })

  it.each([null, [], 'x', {}, { commissionWalletVO: null }])('a reply of %j leaves every figure as it was', (data) => {
    expect(commissionFigures(data)).toEqual({ commission: '', settlement: '', unclaimed: '' })
    expect(commissionFigures(data, '0.00')).toEqual({ commission: '0.00', settlement: '0.00', unclaimed: '0.00' })
  })

  it('zero is a figure, not an absent one', () => {
    expect(commissionFigures({ commission: 0, commissionWalletVO: { settlement: '0', unclaimed: 0 } })).toEqual({ commission: '0.00', settlement: '0.00', unclaimed: '0.00' })
  })
})
