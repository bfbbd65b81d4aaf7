/*
 * Runs the live specification sheet on small goods fixtures, without a page. Each case prepares a
 * fresh picker state, taps options through liveChoose and asks addRefusal what an add tap would
 * answer. The state holds the open dimensions and the returned result holds the stock verdict, so
 * addRefusal needs both.
 */
import { describe, expect, it } from 'vitest'
import { createPickerState } from '@/mall/goods/specPicker'
import { entry, goods } from '@/mall/goods/pickerFixtures'
import { addRefusal, liveChoose, livePrepare, specPictures } from './livePicker'

/**
 * 500ml is offered as an option but has no entry in the map, which is why preparation disables it.
 */
const oneDimOneSpec = () => goods({ size: ['350ml', '500ml'] }, { '-350ml-': entry(1, 5, { size: '350ml' }) })
/**
 * Red M has an entry with no stock, while blue M has no entry at all.
 */
const twoDims = () =>
  goods(
    { color: ['红', '蓝'], size: ['S', 'M'] },
    {
      '-红-S-': entry(1, 5, { color: '红', size: 'S' }),
      '-红-M-': entry(2, 0, { color: '红', size: 'M' }),
      '-蓝-S-': entry(3, 3, { color: '蓝', size: 'S' }),
    },
  )

describe('live specification sheet rules', () => {
  it('with one dimension and one spec it marks the options but chooses nothing by itself', () => {
    const state = createPickerState()
    livePrepare(state, oneDimOneSpec())
    // The single buyable option stays open, so an add tap gets the choose toast although only one
    // answer is possible.
    expect(state.userChooseSpec).toEqual([null])
    expect(state.disableSpec[0]).toEqual(['500ml'])
    expect(addRefusal(state, null)).toEqual({ toast: '请选择规格' })
  })

  it('a complete stocked choice gives a result without englishName', () => {
    const state = createPickerState()
    livePrepare(state, twoDims())
    liveChoose(state, '红', 0)
    const { result } = liveChoose(state, 'S', 1)
    expect(result).toEqual({ stauts: true, spec: '红,S', amount: 11, img: 'spec-1.jpg', specId: 1, surplusStock: 5 })
    expect(addRefusal(state, result!)).toEqual({ ok: result })
  })

  it('a partial choice shows the goods first picture and cannot be added', () => {
    const state = createPickerState()
    livePrepare(state, twoDims())
    const { result } = liveChoose(state, '蓝', 0)
    expect(result).toMatchObject({ stauts: false, spec: '蓝', img: 'main.jpg', surplusStock: null })
    // The picture is written to the state as well as to the result, so the two agree.
    expect(state.img).toBe('main.jpg')
    expect(addRefusal(state, result!)).toEqual({ toast: '请选择规格' })
  })

  it('a sold-out complete choice replaces a stocked result, so the earlier spec is not added in its place', () => {
    const state = createPickerState()
    livePrepare(state, twoDims())
    liveChoose(state, '红', 0)
    const stocked = liveChoose(state, 'S', 1).result
    expect(stocked?.stauts).toBe(true)
    const { result, toast } = liveChoose(state, 'M', 1)
    expect(toast).toBe('该规格剩余库存不足')
    // Both dimensions are chosen, so no choose toast is due. The fallback to the stocked result
    // would give ok, so skip proves that the sold-out tap delivered a result of its own.
    expect(addRefusal(state, result ?? stocked!)).toEqual({ skip: true })
  })

  it('goods without a used dimension cannot be bought here', () => {
    const state = createPickerState()
    livePrepare(state, goods({}, { '--': entry(1, 5, {}) }))
    // With no dimensions there is no open choice to ask for, and the missing result then leads to
    // skip.
    expect(addRefusal(state, null)).toEqual({ skip: true })
  })

  it('lists every spec picture in the map order', () => {
    expect(specPictures(twoDims())).toEqual(['spec-1.jpg', 'spec-2.jpg', 'spec-3.jpg'])
    expect(specPictures(null)).toEqual([])
  })
})
