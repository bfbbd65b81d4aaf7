// The live room's specification sheet follows the mall picker's rules (specPicker.ts) with its
// own differences: it never chooses an option by itself, keeps its result to itself, shows the
// goods' first picture for a choice that names no entry, and sells nothing without a dimension.
import {
  availability,
  chooseSpec,
  isEmptyRecord,
  TOAST_CHOOSE,
  type PickerEffect,
  type PickerState,
  type SpecObj,
} from '@/mall/goods/specPicker'
import { findSpec, mainPicture, specEntries, specKey, usedDimensions, type GoodsDetail } from '@/mall/goods/specKey'

/** The live sheet's result: the picker's result without `englishName`. */
export type LiveSpecObj = Omit<SpecObj, 'englishName'>

function liveResult(state: PickerState, effects: PickerEffect[]): { result?: LiveSpecObj; toast?: string } {
  const out: { result?: LiveSpecObj; toast?: string } = {}
  for (const e of effects) {
    if (e.kind === 'toast') out.toast = e.text
    else {
      const { englishName: _drop, ...rest } = e.specobj
      void _drop
      out.result = rest
    }
  }
  if (out.result && state.goodsDetail && !findSpec(state.goodsDetail.specCateVO, specKey(state.userChooseSpec))) {
    const picture = mainPicture(state.goodsDetail.goodsPic)
    state.img = picture
    out.result.img = picture
  }
  return out
}

/** Preparation for a newly arrived goods record; nothing is chosen. */
export function livePrepare(state: PickerState, record: GoodsDetail | null | undefined): void {
  if (isEmptyRecord(record)) return
  const detail = record as GoodsDetail
  state.goodsDetail = detail
  state.img = mainPicture(detail.goodsPic)
  state.store = detail.surplusStock
  state.stockKey = detail.goodsName
  state.amount = detail.amountYuan
  state.specArray = usedDimensions(detail.specCateVO)
  state.userChooseSpec = state.specArray.map(() => null)
  state.disableSpec = state.specArray.map(() => [])
  state.stocked = false
  if (state.specArray.length === 1) availability(state, 0, false)
}

/** A tap on an option: the new result (when the tap made one) and a toast to show. */
export function liveChoose(state: PickerState, text: string, dimIndex: number): { result?: LiveSpecObj; toast?: string } {
  return liveResult(state, chooseSpec(state, text, dimIndex))
}

/** The pictures of all specs of a record, in the map's order (for the previewer). */
export function specPictures(record: GoodsDetail | null | undefined): string[] {
  return specEntries(record?.specCateVO).map((e) => e.image ?? '')
}

/**
 * What an add or buy tap answers: a toast while a dimension is open, nothing at all while the
 * result is no stocked complete choice, else the result to build the line from.
 */
export function addRefusal(state: PickerState, specobj: LiveSpecObj | null): { toast: string } | { skip: true } | { ok: LiveSpecObj } {
  if (state.userChooseSpec.some((c) => c == null)) return { toast: TOAST_CHOOSE }
  if (!specobj || specobj.stauts !== true) return { skip: true }
  return { ok: specobj }
}
