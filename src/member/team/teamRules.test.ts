/*
 * Checks the team pages' rules with plain values and a hand-settled promise in place of the
 * server. Raw rows become reactive members through splitChildren or teamMember, and memberFigures
 * then writes on that same object, so the tap tests assert on the member they passed in. The month
 * tests build and read their dates in local time throughout.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime, memberFigures, monthRange, monthTime, pickerValue, splitChildren, teamMember } from './teamRules'

const m = (id: number, userType: string) => ({ id, userType, nickName: 'n' + id, avatar: '' })

describe('children split', () => {
  it('shows MEMBER and VIP of the others in the tabs, drops RL and CENTER there, keeps all for the plain list', () => {
    const c = splitChildren({
      RLList: [m(1, 'RL')],
      tavvyMomList: [m(2, 'TAVVY_MOM')],
      othersList: [m(3, 'VIP'), m(4, 'MEMBER'), m(5, 'CENTER'), m(6, 'RL'), m(7, 'MEMBER')],
    })
    expect(c.users.map((x) => x.id)).toEqual([4, 7])
    expect(c.vips.map((x) => x.id)).toEqual([3])
    expect(c.mums.map((x) => x.id)).toEqual([2])
    expect(c.all.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(c.users[0]).toMatchObject({ memberCount: 0, commissionYuan: '0.00', show: 1 })
  })

  // Each row is an argument list, so [[]] passes an empty array: it counts as an object, but its
  // three list fields are undefined and read as empty.
  it.each([[null], [undefined], [[]], [{ RLList: 'x', othersList: null }]])('leaves the lists empty for %j', (data) => {
    expect(splitChildren(data)).toEqual({ users: [], vips: [], mums: [], all: [] })
  })
})

describe('member figures', () => {
  it('fetches once for two taps and writes the answer on the tapped member', async () => {
    const asked: unknown[] = []
    // Holds the promise's resolver so the test picks when the reply lands. reveal calls post
    // before its first await, so this is set as soon as the first tap returns.
    let answer!: (v: unknown) => void
    const reveal = memberFigures((id) => {
      asked.push(id)
      return new Promise((r) => (answer = r as (v: unknown) => void))
    })
    const a = teamMember(m(11, 'MEMBER'))
    const b = teamMember(m(12, 'VIP'))
    const first = reveal(a)
    void reveal(a)
    // the list on screen changes meanwhile: the answer still belongs to a
    answer({ data: { memberCount: 4, totalAmountYuan: '88.50' } })
    await first
    expect(asked).toEqual([11])
    expect(a).toMatchObject({ memberCount: 4, commissionYuan: '88.50', show: 2 })
    expect(b).toMatchObject({ memberCount: 0, commissionYuan: '0.00', show: 1 })
    await reveal(a)
    expect(asked).toEqual([11])
  })

  it('lets a later tap ask again after a failure', async () => {
    let calls = 0
    // The first call rejects and later ones succeed. reveal swallows the rejection, leaves show at
    // 1 and takes the member out of its in-flight set, so the second tap passes both guards.
    const reveal = memberFigures(() => (++calls === 1 ? Promise.reject(new Error('x')) : Promise.resolve({ data: { memberCount: 1, totalAmountYuan: '1.00' } })))
    const a = teamMember(m(1, 'VIP'))
    await reveal(a)
    expect(a.show).toBe(1)
    await reveal(a)
    expect(a).toMatchObject({ show: 2, memberCount: 1 })
  })
})

describe('team income month', () => {
  // In January the month index becomes 0 - 2 = -2, which Date rolls back to November of the year
  // before. Fixing the day at 15 keeps a date like the 31st from spilling into the next month.
  it.each([
    ['January spans the year', new Date(2027, 0, 1, 9, 30), '2026-11-15', '2027-01-15'],
    ['February', new Date(2027, 1, 28), '2026-12-15', '2027-02-15'],
    ['midsummer', new Date(2026, 6, 20), '2026-05-15', '2026-07-15'],
  ])('offers this month and the two before (%s)', (_, today, min, max) => {
    const r = monthRange(today)
    expect(formatDateTime(r.minDate).slice(0, 10)).toBe(min)
    expect(formatDateTime(r.maxDate).slice(0, 10)).toBe(max)
  })

  it('sends a picked month as its 15th at midnight, and writes today in full', () => {
    expect(monthTime('2026', '03')).toBe('2026-03-15 00:00:00')
    expect(monthTime(2026, 11)).toBe('2026-11-15 00:00:00')
    expect(formatDateTime(new Date(2027, 0, 5, 7, 8, 9))).toBe('2027-01-05 07:08:09')
    expect(pickerValue('2027-01-05 07:08:09')).toEqual(['2027', '01'])
    expect(pickerValue('')).toEqual([])
  })
})
