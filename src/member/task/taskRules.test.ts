/*
 * Pins the rules behind the task pages: tiers get their labels, a done count picks the current
 * tier, and that tier gives the rate, distance, progress and earnings. The rest covers who is
 * turned away and the task centre's invitation, cash, task and goods figures. Missing lists and
 * amounts must give empty or zero results rather than throw.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_TIERS,
  calrate,
  centreCash,
  centreGoods,
  centreTasks,
  estimatedEarning,
  inviteFigures,
  taskFigures,
  turnedAway,
  wholeYuan,
  withTexts,
} from './taskRules'

describe('rate tiers', () => {
  it('label each tier by its range, the last one open-ended with the estimate MAX', () => {
    // A tier's upper bound is the next tier's count, so the order of the list matters. The count
    // -1 stands for no task taken, and the last tier's own estimate, here 4.00, gives way to MAX.
    const tiers = withTexts([
      { rate: 5, count: -1, estimateYuan: '1.00' },
      { rate: 10, count: 0, estimateYuan: '2.00' },
      { rate: 15, count: 50, estimateYuan: '3.00' },
      { rate: 20, count: 100, estimateYuan: '4.00' },
    ])
    expect(tiers.map((t) => [t.label, t.estimate])).toEqual([
      ['未接任务', '1.00'],
      ['0~50个', '2.00'],
      ['50~100个', '3.00'],
      ['100个以上', 'MAX'],
    ])
  })

  // The count -1 is decided before the last place in the list, so such a tier keeps its own label
  // and estimate even when it stands alone.
  it.each([
    [{ rate: 30, count: 10, estimateYuan: '9' }, '10个以上', 'MAX'],
    [{ rate: 5, count: -1, estimateYuan: '7.5' }, '未接任务', '7.5'],
  ])('treat a single tier as the last one: %j', (tier, label, estimate) => {
    expect(withTexts([tier])).toMatchObject([{ label, estimate }])
  })

  it('read a reply that is not a list as no tiers', () => {
    expect(withTexts(null)).toEqual([])
    expect(withTexts({})).toEqual([])
  })
})

// The current rate applies to all done pieces, not tier by tier: 49 pieces at 99 yuan and 10 %
// earn 485.1, while the 50th lifts all 50 to 15 % and 742.5. In the last tier progress is measured
// against that tier's own count and isn't capped, so 250 of 200 gives 125.
describe('figures of a task from its done count', () => {
  // the worked example over the default tiers, with a price of 99 yuan
  it.each([
    [0, 1, 10, 50, 0, '0'],
    [30, 1, 10, 20, 0, '297'],
    [49, 1, 10, 1, 0, '485.1'],
    [50, 2, 15, 50, 50, '742.5'],
    [60, 2, 15, 40, 60, '891'],
    [150, 3, 20, 50, 75, '2970'],
    [200, 4, 25, 0, 100, '4950'],
    [250, 4, 25, 0, 125, '6187.5'],
  ])('%i done: tier %i at %i %%, %i to go, progress %i %%, earnings %s', (done, current, rate, distance, progress, income) => {
    expect(taskFigures(DEFAULT_TIERS, done, 99)).toMatchObject({ current, rate, distance, progress, nowIncome: income })
  })

  it('rounds the progress up, never past a whole-number result', () => {
    const tiers = withTexts([{ rate: 1, count: 0 }, { rate: 2, count: 3 }, { rate: 3, count: 7 }])
    expect(taskFigures(tiers, 4, 1).progress).toBe(58) // 4 of 7 = 57.14 %
    const hundred = withTexts([{ rate: 1, count: 0 }, { rate: 2, count: 50 }, { rate: 3, count: 100 }])
    // With 7 done the current tier is still the one that starts at 0, where the expected progress
    // is 0; 57 of 100 is already whole and must not become 58.
    expect(taskFigures(hundred, 7, 1).progress).toBe(0)
    expect(taskFigures(hundred, 57, 1).progress).toBe(57)
  })

  it('earns nothing from a price below one yuan', () => {
    expect(taskFigures(DEFAULT_TIERS, 60, wholeYuan('0.99')).nowIncome).toBe('0')
  })

  it('shows the current tier estimate as the next stage earning', () => {
    const tiers = withTexts([{ rate: 5, count: -1, estimateYuan: '1' }, { rate: 10, count: 0, estimateYuan: '12.5' }, { rate: 20, count: 10, estimateYuan: '30' }])
    expect(taskFigures(tiers, 3, 10).nextEstimate).toBe('12.5')
    expect(taskFigures(tiers, 10, 10).nextEstimate).toBe('MAX')
  })

  it('leaves no tier current while the done count is below the first tier, counting towards it', () => {
    const tiers = withTexts([{ rate: 10, count: 20 }, { rate: 20, count: 40 }])
    // The result is an index into the tiers, so -1 means none applies. The first tier is then the
    // goal: 20 - 5 leaves 15 to go, and 5 of 20 is 25 %.
    expect(calrate(tiers, 5)).toBe(-1)
    expect(taskFigures(tiers, 5, 100)).toMatchObject({ rate: 0, distance: 15, progress: 25, nowIncome: '0', nextEstimate: '' })
  })

  it.each([
    ['12.90', 12],
    ['0.99', 0],
    ['99', 99],
    [199.5, 199],
    ['', 0],
    [null, 0],
  ])('takes the whole yuan of a price %j', (price, whole) => {
    expect(wholeYuan(price)).toBe(whole)
  })
})

describe('tier guard', () => {
  // Nothing stored passes, but a stored value without one of the three admitted types is turned
  // away, even an empty record or a plain text.
  it.each([
    [null, false],
    [{ userType: 'CENTER' }, false],
    [{ userType: 'TAVVY_MOM' }, false],
    [{ userType: 'RL' }, false],
    [{ userType: 'VIP' }, true],
    [{ userType: 'MEMBER' }, true],
    [{ userType: 'ADMIN' }, true],
    [{}, true],
    ['text', true],
  ])('stored %j is turned away: %s', (stored, away) => {
    expect(turnedAway(stored)).toBe(away)
  })
})

describe('task centre figures', () => {
  const members = (n: number, userType: string) => Array.from({ length: n }, () => ({ userType }))

  it.each([
    [19, 95],
    [20, 100],
    [35, 100],
  ])('%i counted invitees fill the bar to %i %%', (n, percent) => {
    // The invitees are split over both lists, 9 mums and 10 VIPs for 19, so both must count. Each
    // is worth 5 %, and the bar stops at 100.
    const moms = Math.floor(n / 2)
    const figures = inviteFigures({ tavvyMomList: members(moms, 'TAVVY_MOM'), othersList: members(n - moms, 'VIP') })
    expect(figures).toMatchObject({ invitenum: n, percent })
  })

  it('counts only mums and VIPs for the bar, every listed member for the sub-team, and no team leader', () => {
    const data = {
      RLList: members(4, 'RL'),
      tavvyMomList: members(2, 'TAVVY_MOM'),
      othersList: [...members(3, 'VIP'), ...members(4, 'MEMBER'), ...members(1, 'CENTER')],
    }
    // The bar counts 2 mums and 3 VIPs; the sub-team counts the 2 mums and all 8 others, leaving
    // out the RL list.
    expect(inviteFigures(data)).toEqual({ invitenum: 5, percent: 25, subTeam: 10 })
    expect(inviteFigures({ othersList: members(2, 'VIP') })).toEqual({ invitenum: 2, percent: 10, subTeam: 2 })
  })

  it('empties the bar and keeps the sub-team count when neither list comes', () => {
    // A null sub-team, unlike 0, tells the caller that there is no new count to show.
    expect(inviteFigures({ RLList: members(3, 'RL') })).toEqual({ invitenum: 0, percent: 0, subTeam: null })
    expect(inviteFigures(null)).toEqual({ invitenum: 0, percent: 0, subTeam: null })
  })

  // The estimate is a fifth of the price, rounded to cents: 4999 cents give 9.998 yuan, shown as
  // 10.
  it.each([
    [9900, '19.8'],
    [4999, '10'],
    [100, '0.2'],
    [0, '0'],
    [undefined, '0'],
  ])('estimates the earning of a price of %j cents as %s yuan', (amount, earning) => {
    expect(estimatedEarning(amount)).toBe(earning)
  })

  it('adds the commission to the balance in cents', () => {
    // Adding these as floating-point yuan would give 0.30000000000000004; whole cents give exactly
    // 30. A missing part counts as zero.
    expect(centreCash({ cash: '0.10', commission: '0.20' })).toBe('0.30')
    expect(centreCash({ cash: '1200.5', commission: undefined })).toBe('1200.50')
    expect(centreCash({})).toBe('0.00')
  })

  it('lists taken tasks before open ones, a task in both lists twice', () => {
    const task = { id: 7, tuId: 70, taskName: '夏日众筹' }
    const list = centreTasks([task], [task, { id: 8 }])
    // The id alone doesn't identify a row here; id and status together do.
    expect(list.map((t) => [t.id, t.status])).toEqual([[7, 'share'], [7, 'receive'], [8, 'receive']])
    expect(centreTasks(undefined, null)).toEqual([])
  })
})

describe('the centre goods list', () => {
  it('gives empty fields for a missing list or entry, and keeps the amount as it came', () => {
    expect(centreGoods(undefined)).toEqual([])
    // A null entry still yields a row, so the result keeps the length and order of the list.
    expect(centreGoods([null, { id: 7, goodsName: '童装', amountYuan: '99.00', amount: 9900 }])).toEqual([
      { id: undefined, goodsPic: '', goodsName: '', amountYuan: '', amount: undefined },
      { id: 7, goodsPic: '', goodsName: '童装', amountYuan: '99.00', amount: 9900 },
    ])
  })
})
