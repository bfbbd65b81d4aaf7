import { watch, type Ref } from 'vue'
import type { CartRow } from './cartRules'

interface SwipeCellApi {
  open: (side: 'left' | 'right') => void
  close: () => void
}

export const rowKey = (row: CartRow) => `${row.id}-${row.specId}`

/**
 * The rows' swipe cells, and the header's manage switch that opens or closes every swipe action
 * at once. The cells are kept by row key out of reactivity, because the render fills them.
 */
export function useSwipeCells(list: Ref<CartRow[]>, manageToggle: () => boolean) {
  let isAllToggle = false
  const cells = new Map<string, SwipeCellApi>()
  const seenCells = new WeakSet<SwipeCellApi>()

  function setCell(row: CartRow, el: unknown) {
    const key = rowKey(row)
    if (!el) {
      cells.delete(key)
      return
    }
    const cell = el as SwipeCellApi
    // a row first drawn after the manage switch was turned on opens like the others
    if (!seenCells.has(cell)) {
      seenCells.add(cell)
      if (row.isToggle) cell.open('right')
    }
    cells.set(key, cell)
  }

  watch(manageToggle, (flag) => {
    if (flag === isAllToggle) return
    const open = !isAllToggle
    list.value.forEach((row) => {
      row.isToggle = open
      const cell = cells.get(rowKey(row))
      if (open) cell?.open('right')
      else cell?.close()
    })
    isAllToggle = !isAllToggle
  })

  return { setCell }
}
