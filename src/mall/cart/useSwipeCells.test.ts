/*
 * Drives useSwipeCells with plain rows and mock cells in place of a rendered list. A ref stands
 * for the manage switch; after each flip the tests await nextTick, because the watcher runs in the
 * next flush and not at the assignment. They then read the mocks and the rows' isToggle marks.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { CartRow } from './cartRules'
import { useSwipeCells } from './useSwipeCells'

const row = (id: number, specId = id * 10) => ({ id, specId } as CartRow)
const cell = () => ({ open: vi.fn(), close: vi.fn() })

function cart(rows: CartRow[]) {
  const list = ref(rows)
  const flag = ref(false)
  const { setCell } = useSwipeCells(list, () => flag.value)
  // Reading list.value gives the reactive rows that the watcher marks, so a test sees isToggle
  // change on them.
  return { list: list.value, flag, setCell }
}

describe('the swipe cells and the manage switch', () => {
  it('opens and closes every drawn row at once, and marks the rows not yet drawn', async () => {
    const c = cart([row(1), row(2), row(3)])
    const cells = [cell(), cell()]
    c.setCell(c.list[0], cells[0])
    c.setCell(c.list[1], cells[1])
    c.flag.value = true
    await nextTick()
    cells.forEach((x) => expect(x.open).toHaveBeenCalledWith('right'))
    expect(c.list.map((r) => r.isToggle)).toEqual([true, true, true])
    c.flag.value = false
    await nextTick()
    cells.forEach((x) => expect(x.close).toHaveBeenCalledOnce())
    expect(c.list.map((r) => r.isToggle)).toEqual([false, false, false])
  })

  it('opens a row first drawn while the switch is on, once, and not again on a redraw', async () => {
    const c = cart([row(1), row(2)])
    c.flag.value = true
    await nextTick()
    const late = cell()
    c.setCell(c.list[1], late)
    // The same cell object comes back, so the row's standing isToggle must not open it again.
    c.setCell(c.list[1], late)
    expect(late.open).toHaveBeenCalledOnce()
  })

  it('keeps rows of one goods apart by spec, and forgets a cell that is gone', async () => {
    const c = cart([row(1, 10), row(1, 11)])
    const [a, b] = [cell(), cell()]
    c.setCell(c.list[0], a)
    c.setCell(c.list[1], b)
    // Vue calls a function ref with null on unmount; here that drops key "1-11" and leaves "1-10".
    c.setCell(c.list[1], null)
    c.flag.value = true
    await nextTick()
    expect(a.open).toHaveBeenCalledOnce()
    expect(b.open).not.toHaveBeenCalled()
  })
})
