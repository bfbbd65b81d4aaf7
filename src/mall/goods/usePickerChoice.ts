import { ref } from 'vue'
import { noChoice, type SpecObj } from './specPicker'
import { wholeCount } from './goodsDetail'

/**
 * What a page keeps of its specification sheet (the goods page, the gift page, the gift list):
 * the last result, nothing chosen at the start, and the quantity as a whole number of at least 1.
 */
export function usePickerChoice() {
  const specobj = ref<SpecObj>(noChoice())
  const count = ref(1)

  function onSpecResult(result: SpecObj) {
    specobj.value = result
  }

  function onChangeCount(n: number) {
    count.value = wholeCount(n)
  }

  return { specobj, count, onSpecResult, onChangeCount }
}
