// The rules of the specification picker, kept apart from the sheet so they can be walked
// through as tables. The sheet holds a PickerState, calls these functions on taps and applies
// the effects they return (an event for the page, or a toast).
import {
  findSpec,
  mainPicture,
  specEntries,
  specKey,
  usedDimensions,
  type GoodsDetail,
  type SpecDimension,
} from './specKey'

export const TOAST_CHOOSE = '请选择规格'
export const TOAST_NO_STOCK = '该规格剩余库存不足'

/** The picker's result (field order as the page and the other pickers expect it). */
export interface SpecObj {
  stauts: boolean
  spec: string
  amount: number | string
  img: string
  specId?: number | string
  surplusStock: number | null
  englishName?: string
}

/** The picker's start result: nothing chosen yet. */
export function noChoice(): SpecObj {
  return { stauts: false, spec: TOAST_CHOOSE, amount: '', img: '', surplusStock: null }
}

/** The goods' own figures for the sheet's fare line. */
export interface SpecInfo {
  expressFee?: number | string
  salesVolume?: number
  surplusStock?: number
}

/** The sheet's fare row of a goods record. */
export function specInfoOf(record: Pick<GoodsDetail, 'expressFee' | 'salesVolume' | 'surplusStock'>): SpecInfo {
  return { expressFee: record.expressFee, salesVolume: record.salesVolume, surplusStock: record.surplusStock }
}

export type PickerEffect = { kind: 'result'; specobj: SpecObj } | { kind: 'toast'; text: string }

/**
 * How a picker family member differs from the goods picker. The gift picker never chooses on
 * its own with one dimension used, carries no English name and always shows the goods' first
 * picture for a partial choice.
 */
export interface PickerOptions {
  /** With exactly one dimension used and one specification, choose it at once. */
  autoChoose: boolean
  /** Put the goods' `englishName` into every result. */
  englishName: boolean
  /** Look through the specs for a partial choice's picture (else the goods' first picture). */
  partialFromSpecs: boolean
}

export const GOODS_PICKER: PickerOptions = { autoChoose: true, englishName: true, partialFromSpecs: true }
export const GIFT_PICKER: PickerOptions = { autoChoose: false, englishName: false, partialFromSpecs: false }

export interface PickerState {
  options: PickerOptions
  goodsDetail: GoodsDetail | null
  specArray: SpecDimension[]
  userChooseSpec: (string | null)[]
  /** Disabled option texts per dimension position, so equal texts in two dimensions stay apart. */
  disableSpec: string[][]
  img: string
  amount: number | string
  store: number | string
  stockKey: string
  /** True while the current choice names a specification with stock: only then can it be bought. */
  stocked: boolean
}

export function createPickerState(options: PickerOptions = GOODS_PICKER): PickerState {
  return {
    options,
    goodsDetail: null,
    specArray: [],
    userChooseSpec: [],
    disableSpec: [],
    img: '',
    amount: '',
    store: '',
    stockKey: '',
    stocked: false,
  }
}

export function isEmptyRecord(record: unknown): boolean {
  return !record || typeof record !== 'object' || Object.keys(record).length === 0
}

export function isDisabled(state: PickerState, dimIndex: number, text: string): boolean {
  return (state.disableSpec[dimIndex] ?? []).includes(text)
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/**
 * The option the automatic choice takes: texts that are whole numbers come first, smallest
 * first, then the others in list order.
 */
export function firstOption(options: readonly string[]): string | undefined {
  const numbers = options.filter(o => WHOLE_NUMBER.test(o)).sort((a, b) => Number(a) - Number(b))
  if (numbers.length) return numbers[0]
  return options[0]
}

function hasStock(state: PickerState, choices: (string | null)[]): boolean {
  const entry = findSpec(state.goodsDetail?.specCateVO, specKey(choices))
  return !!entry && Number(entry.surplusStock) > 0
}

/** Marks the options of one dimension that, with the other choices kept, name no stocked spec. */
function marksFor(state: PickerState, dimIndex: number): string[] {
  const dim = state.specArray[dimIndex]
  if (!dim) return []
  return dim.options.filter(option => {
    const choices = state.userChooseSpec.slice()
    choices[dimIndex] = option
    return !hasStock(state, choices)
  })
}

function onlyMarks(state: PickerState, dimIndex: number, marks: string[]): string[][] {
  return state.specArray.map((_, i) => (i === dimIndex ? marks : []))
}

function showGoods(state: PickerState, record: GoodsDetail): void {
  state.img = mainPicture(record.goodsPic)
  state.store = record.surplusStock
  state.stockKey = record.goodsName
  state.amount = record.amountYuan
}

/** Preparation for a new record: the choice and every disabled mark start afresh. */
export function prepare(state: PickerState, record: GoodsDetail | null | undefined): PickerEffect[] {
  if (isEmptyRecord(record)) return []
  const detail = record as GoodsDetail
  state.goodsDetail = detail
  showGoods(state, detail)
  state.specArray = usedDimensions(detail.specCateVO)
  state.userChooseSpec = state.specArray.map(() => null)
  state.disableSpec = state.specArray.map(() => [])
  state.stocked = false

  if (state.specArray.length === 0) {
    // Goods without dimensions but with one specification: that one is the whole choice.
    const entries = specEntries(detail.specCateVO)
    if (entries.length !== 1) return []
    const entry = entries[0]
    state.store = entry.surplusStock
    state.amount = entry.priceYuan
    state.img = entry.image || state.img
    if (Number(entry.surplusStock) > 0) {
      state.stocked = true
      return [{ kind: 'result', specobj: stockedResult(state, entry) }]
    }
    return [{ kind: 'result', specobj: clearedResult(state, entry) }]
  }
  if (state.specArray.length === 1) return availability(state, 0, state.options.autoChoose)
  return []
}

/** A tap on an option (also the automatic choice). */
export function chooseSpec(state: PickerState, text: string, dimIndex: number): PickerEffect[] {
  if (!state.goodsDetail || !state.specArray[dimIndex]) return []
  if (isDisabled(state, dimIndex, text)) return []
  state.userChooseSpec[dimIndex] = state.userChooseSpec[dimIndex] === text ? null : text
  const effects = availability(state, dimIndex, false)
  return effects.concat(findStock(state))
}

/** Disables what cannot be reached from the current choice. */
export function availability(state: PickerState, changed: number, automatic: boolean): PickerEffect[] {
  const choices = state.userChooseSpec
  const open = choices.map((c, i) => (c == null ? i : -1)).filter(i => i >= 0)
  const used = state.specArray.length

  if (open.length >= 2) {
    state.disableSpec = state.specArray.map(() => [])
    return []
  }
  if (open.length === 1) {
    const target = open[0]
    state.disableSpec = onlyMarks(state, target, marksFor(state, target))
    if (automatic && specEntries(state.goodsDetail?.specCateVO).length === 1) {
      const first = firstOption(state.specArray[target].options)
      if (first !== undefined) return chooseSpec(state, first, target)
    }
    return []
  }
  if (used >= 2) {
    const target = changed < used - 1 ? changed + 1 : changed - 1
    state.disableSpec = onlyMarks(state, target, marksFor(state, target))
  }
  return []
}

function chosenTexts(state: PickerState): string {
  return state.userChooseSpec.filter((c): c is string => c != null).join(',')
}

function englishName(state: PickerState): { englishName?: string } {
  return state.options.englishName ? { englishName: state.goodsDetail?.englishName } : {}
}

function stockedResult(state: PickerState, entry: NonNullable<ReturnType<typeof findSpec>>): SpecObj {
  return {
    stauts: true,
    spec: chosenTexts(state),
    amount: entry.priceYuan,
    img: entry.image ?? '',
    specId: entry.id,
    surplusStock: entry.surplusStock,
    ...englishName(state),
  }
}

// A choice without stock replaces the page's last result, so a specification chosen earlier
// can no longer be added or bought in its place.
function clearedResult(state: PickerState, entry: NonNullable<ReturnType<typeof findSpec>>): SpecObj {
  return {
    stauts: false,
    spec: chosenTexts(state),
    amount: entry.priceYuan,
    img: entry.image ?? '',
    surplusStock: 0,
    ...englishName(state),
  }
}

/** The picture for a choice that names no entry. */
export function partialPicture(state: PickerState): string {
  const detail = state.goodsDetail
  let img = mainPicture(detail?.goodsPic)
  const first = state.specArray[0]
  const choice = state.userChooseSpec[0]
  if (!state.options.partialFromSpecs || !first || choice == null) return img
  for (const entry of specEntries(detail?.specCateVO)) {
    if (entry[first.key] === choice) img = entry.image ?? ''
  }
  return img
}

/** Shows the current choice and tells the page about it. */
export function findStock(state: PickerState): PickerEffect[] {
  const detail = state.goodsDetail
  if (!detail) return []
  const entry = findSpec(detail.specCateVO, specKey(state.userChooseSpec))
  if (entry) {
    state.store = entry.surplusStock
    state.stockKey = chosenTexts(state)
    state.amount = entry.priceYuan
    state.img = entry.image ?? ''
    if (Number(entry.surplusStock) > 0) {
      state.stocked = true
      return [{ kind: 'result', specobj: stockedResult(state, entry) }]
    }
    state.stocked = false
    return [
      { kind: 'toast', text: TOAST_NO_STOCK },
      { kind: 'result', specobj: clearedResult(state, entry) },
    ]
  }
  state.stocked = false
  showGoods(state, detail)
  state.img = partialPicture(state)
  return [
    {
      kind: 'result',
      specobj: {
        stauts: false,
        spec: chosenTexts(state),
        amount: detail.amountYuan,
        img: state.img,
        surplusStock: null,
        ...englishName(state),
      },
    },
  ]
}

/**
 * What "加入购物车" and "立即购买" answer: null when the sheet may close and send its event,
 * else the toast to show. Only a choice of a specification with stock goes through.
 */
export function buttonRefusal(state: PickerState): string | null {
  if (!state.goodsDetail) return TOAST_CHOOSE
  if (state.userChooseSpec.some(c => c == null)) return TOAST_CHOOSE
  if (!state.stocked) return TOAST_NO_STOCK
  return null
}
