/*
 * Walks the goods picker's rules through small hand-made stock maps, without mounting a sheet.
 * `run` prepares a fresh state and plays taps on it; the cases then read the final state and the
 * effects each step returned. The opening cases check the key, the dimension filter and the lookup
 * that the picker builds on. The picker cases cover two, one and no used dimensions, since
 * `prepare` takes a different path for each.
 */
import { describe, expect, it } from 'vitest'
import { specKey, usedDimensions, findSpec, type GoodsDetail, type SpecEntry } from './specKey'
import { entry, goods, results } from './pickerFixtures'
import {
  buttonRefusal,
  chooseSpec,
  createPickerState,
  firstOption,
  prepare,
  TOAST_CHOOSE,
  TOAST_NO_STOCK,
  type PickerEffect,
  type PickerState,
} from './specPicker'

// Colour × size; 红-M is sold out and 蓝-L does not exist.
const twoDims = () =>
  goods(
    { color: ['红', '蓝'], size: ['S', 'M', 'L'] },
    {
      '-红-S-': entry(1, 5, { color: '红', size: 'S' }),
      '-红-M-': entry(2, 0, { color: '红', size: 'M' }),
      '-红-L-': entry(3, 2, { color: '红', size: 'L' }, ''),
      '-蓝-S-': entry(4, 3, { color: '蓝', size: 'S' }),
      '-蓝-M-': entry(5, 4, { color: '蓝', size: 'M' }),
    },
  )

/**
 * One list of effects per step: index 0 holds what `prepare` returned and index n what the nth tap
 * returned. The state is changed in place, so the returned one shows only the end of the walk.
 */
function run(record: GoodsDetail, taps: [string, number][]): { state: PickerState; effects: PickerEffect[][] } {
  const state = createPickerState()
  const effects = [prepare(state, record)]
  for (const [text, dim] of taps) effects.push(chooseSpec(state, text, dim))
  return { state, effects }
}

const toasts = (effects: PickerEffect[]) => effects.filter(e => e.kind === 'toast').map(e => e.text)

describe('spec key', () => {
  it.each([
    [['红', 'M'], '-红-M-'],
    [['M'], '-M-'],
    [[null, 'M'], '--M-'],
    [['红', null], '-红--'],
    [[], '--'],
  ])('choice %j has key %s', (choice, key) => {
    expect(specKey(choice as (string | null)[])).toBe(key)
  })

  it('uses only dimensions whose first value is a real text, in the fixed order', () => {
    const dims = usedDimensions({ size: ['M'], color: ['红'], style: [''], ageBlock: [null] as unknown as string[] })
    expect(dims.map(d => d.key)).toEqual(['color', 'size'])
    expect(dims.map(d => d.label)).toEqual(['颜色', '尺寸'])
  })

  it('looks up only the map’s own keys', () => {
    expect(findSpec({ goodsSpecs: {} }, '-constructor-')).toBeUndefined()
    // `__proto__` is the harder key: reading it plainly from `{}` gives Object.prototype, an
    // object that would pass as an entry without the own-key check.
    expect(findSpec({ goodsSpecs: {} }, '__proto__')).toBeUndefined()
  })
})

describe('automatic choice order', () => {
  // A text sort would put '120' before '90'. '007' does not count as a whole number because of its
  // leading zeros, so it wins here as the first of the list.
  it.each([
    [['M', '120', '90'], '90'],
    [['L', 'M'], 'L'],
    [['007', 'S'], '007'],
    [[], undefined],
  ])('options %j start with %s', (options, first) => {
    expect(firstOption(options)).toBe(first)
  })
})

describe('picker with two dimensions', () => {
  it('starts with everything enabled, sends nothing and refuses the buttons', () => {
    const { state, effects } = run(twoDims(), [])
    expect(effects[0]).toEqual([])
    expect(state.disableSpec).toEqual([[], []])
    expect(buttonRefusal(state)).toBe(TOAST_CHOOSE)
    expect(state.img).toBe('main.jpg')
    expect(state.stockKey).toBe('雨衣')
  })

  // Outer position 0 is the colour and 1 the size; at most one of them carries marks. A complete
  // choice marks a neighbour of the dimension just tapped: 蓝 after 红 and S targets the sizes,
  // where '-蓝-L-' is missing, so L is marked.
  it.each([
    { name: 'a colour disables the sizes without stock for it', taps: [['红', 0]], disabled: [[], ['M']] },
    { name: 'blue disables the missing size', taps: [['蓝', 0]], disabled: [[], ['L']] },
    { name: 'a complete choice re-marks the colours against the size', taps: [['红', 0], ['S', 1]], disabled: [[], []] },
    { name: 'a size first marks the colours against it', taps: [['M', 1]], disabled: [['红'], []] },
    { name: 'changing the colour of a complete choice re-marks the sizes', taps: [['红', 0], ['S', 1], ['蓝', 0]], disabled: [[], ['L']] },
    { name: 'tapping the chosen size again opens it and marks it against the colour', taps: [['蓝', 0], ['S', 1], ['S', 1]], disabled: [[], ['L']] },
    { name: 'two open dimensions enable everything again', taps: [['红', 0], ['红', 0]], disabled: [[], []] },
  ] as { name: string; taps: [string, number][]; disabled: string[][] }[])('$name', ({ taps, disabled }) => {
    expect(run(twoDims(), taps).state.disableSpec).toEqual(disabled)
  })

  it('a disabled option ignores the tap', () => {
    // 红 has marked M, so the second tap returns before it touches the choice, and not even a
    // result is sent.
    const { state, effects } = run(twoDims(), [['红', 0], ['M', 1]])
    expect(effects[2]).toEqual([])
    expect(state.userChooseSpec).toEqual(['红', null])
  })

  it('a partial choice sends the goods price, no stock and the partial picture', () => {
    const { effects } = run(twoDims(), [['红', 0]])
    // The last entry of 红 in the order sent carries an empty picture, and that one wins.
    expect(results(effects[1])).toEqual([
      { stauts: false, spec: '红', amount: 99, img: '', surplusStock: null, englishName: 'Raincoat' },
    ])
  })

  it('a size alone keeps the main picture, since the first dimension is open', () => {
    const { effects } = run(twoDims(), [['S', 1]])
    expect(results(effects[1])[0]).toMatchObject({ stauts: false, spec: 'S', img: 'main.jpg' })
  })

  it('a complete stocked choice sends the spec and lets the buttons through', () => {
    const { state, effects } = run(twoDims(), [['红', 0], ['S', 1]])
    expect(results(effects[2])).toEqual([
      { stauts: true, spec: '红,S', amount: 11, img: 'spec-1.jpg', specId: 1, surplusStock: 5, englishName: 'Raincoat' },
    ])
    expect([state.store, state.stockKey, state.amount]).toEqual([5, '红,S', 11])
    expect(buttonRefusal(state)).toBeNull()
  })

  it('a complete choice without stock toasts and clears the earlier stocked result', () => {
    // After 红+S the marks are on the colours, so the size M can still be tapped.
    const { state, effects } = run(twoDims(), [['红', 0], ['S', 1], ['M', 1]])
    expect(toasts(effects[3])).toEqual([TOAST_NO_STOCK])
    // The choice names entry 2 with stock 0, so surplusStock is 0, where a choice that names no
    // entry sends null.
    expect(results(effects[3])).toEqual([
      { stauts: false, spec: '红,M', amount: 12, img: 'spec-2.jpg', surplusStock: 0, englishName: 'Raincoat' },
    ])
    expect(state.store).toBe(0)
    expect(buttonRefusal(state)).toBe(TOAST_NO_STOCK)
  })

  it('a complete choice missing from the map cannot be bought', () => {
    const { state, effects } = run(twoDims(), [['蓝', 0], ['S', 1], ['L', 1]])
    expect(results(effects[3])[0]).toMatchObject({ stauts: false, spec: '蓝,L', surplusStock: null, amount: 99 })
    // The store falls back to the goods' own 20, yet the refusal follows `stocked`, which is false
    // without an entry.
    expect(state.store).toBe(20)
    expect(buttonRefusal(state)).toBe(TOAST_NO_STOCK)
  })

  it('everything sold out leaves the last open dimension fully disabled', () => {
    const soldOut = twoDims()
    // `twoDims` builds new entries on each call, so emptying them here leaves the other cases
    // alone.
    for (const e of Object.values(soldOut.specCateVO.goodsSpecs)) e.surplusStock = 0
    const { state } = run(soldOut, [['蓝', 0]])
    expect(state.disableSpec).toEqual([[], ['S', 'M', 'L']])
  })
})

describe('picker with one dimension', () => {
  it('one specification is chosen by itself, numbers first', () => {
    const record = goods({ size: ['M', '120', '90'] }, { '-90-': entry(7, 3, { size: '90' }) })
    // The choice is made within `prepare`, hence a result in effects[0] with no tap. 'M' and '120'
    // have no entry and are marked first; '90' stays enabled and, as the smallest number, is
    // taken.
    const { state, effects } = run(record, [])
    expect(state.userChooseSpec).toEqual(['90'])
    expect(state.disableSpec).toEqual([['M', '120']])
    expect(results(effects[0])).toEqual([
      { stauts: true, spec: '90', amount: 17, img: 'spec-7.jpg', specId: 7, surplusStock: 3, englishName: 'Raincoat' },
    ])
  })

  it('a disabled first option is not chosen and nothing else is tried', () => {
    // `firstOption` gives S, which is marked since '-S-' is missing, so `chooseSpec` ignores it
    // even though M has stock.
    const record = goods({ size: ['S', 'M'] }, { '-M-': entry(8, 3, { size: 'M' }) })
    const { state, effects } = run(record, [])
    expect(state.userChooseSpec).toEqual([null])
    expect(effects[0]).toEqual([])
  })

  it('everything sold out disables every option and the buttons ask for a choice', () => {
    const record = goods({ size: ['S', 'M'] }, { '-S-': entry(1, 0, { size: 'S' }), '-M-': entry(2, 0, { size: 'M' }) })
    const { state, effects } = run(record, [['S', 0]])
    expect(state.disableSpec).toEqual([['S', 'M']])
    expect(effects[1]).toEqual([])
    // The tap on a marked option leaves the choice null, and an open choice is answered before
    // missing stock.
    expect(buttonRefusal(state)).toBe(TOAST_CHOOSE)
  })
})

describe('disabled marks', () => {
  it('belong to their dimension, so the same text elsewhere stays enabled', () => {
    const record = goods(
      { style: ['A', 'B'], size: ['A', 'B'] },
      { '-A-B-': entry(1, 1, { style: 'A', size: 'B' }), '-B-A-': entry(2, 1, { style: 'B', size: 'A' }) },
    )
    // With style A kept, '-A-A-' names nothing and '-A-B-' has stock, so only the size A is
    // marked. Style A must stay enabled, or a second tap could not open it again.
    const { state } = run(record, [['A', 0]])
    expect(state.disableSpec).toEqual([[], ['A']])
  })

  it('are cleared when a new record is prepared', () => {
    const { state } = run(twoDims(), [['红', 0]])
    prepare(state, twoDims())
    expect(state.disableSpec).toEqual([[], []])
    expect(state.userChooseSpec).toEqual([null, null])
  })
})

describe('picker without dimensions', () => {
  it('takes a single specification as the whole choice', () => {
    const { state, effects } = run(goods({}, { '--': entry(9, 4, {}) }), [])
    expect(results(effects[0])).toEqual([
      { stauts: true, spec: '', amount: 19, img: 'spec-9.jpg', specId: 9, surplusStock: 4, englishName: 'Raincoat' },
    ])
    expect(buttonRefusal(state)).toBeNull()
  })

  it.each([
    ['no specification', {}],
    ['a sold-out one', { '--': entry(9, 0, {}) }],
  ])('with %s nothing can be bought', (_name, specs) => {
    const { state } = run(goods({}, specs as Record<string, SpecEntry>), [])
    // With no dimension the choice list is empty, so nothing counts as open and `stocked` alone
    // decides.
    expect(buttonRefusal(state)).toBe(TOAST_NO_STOCK)
  })

  it('an empty record prepares nothing', () => {
    const state = createPickerState()
    expect(prepare(state, {} as GoodsDetail)).toEqual([])
    expect(state.specArray).toEqual([])
    // `prepare` returns before it stores the record, so `goodsDetail` is still null and the answer
    // is to choose.
    expect(buttonRefusal(state)).toBe(TOAST_CHOOSE)
  })
})
