/*
 * Drives the password entry without a component: a test writes to typed as the keyboard would,
 * waits for the watcher, and looks at what act received and whether the entry is locked. Acts that
 * return a promise are settled by hand, which lets a test type while a call is still out. The last
 * case covers the module-level handover, whose state is shared by everything in this file.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { boxesOf, usePasswordEntry } from './passwordEntry'
import { handOverOldPassword, takeOldPassword } from './handover'

describe('password entry', () => {
  it('acts once at the sixth character, not at five or seven, and again when deleted back to six', async () => {
    const acted: string[] = []
    // push returns a number, not a promise, so this act does not lock the entry.
    const { typed } = usePasswordEntry((p) => acted.push(p))
    for (const text of ['1', '12', '123', '12.4', '12.45']) {
      typed.value = text
      // The watcher runs once per flush; without this wait the texts would collapse into one
      // change and the lengths between would go untested.
      await nextTick()
    }
    expect(acted).toEqual([])
    typed.value = '12.456'
    await nextTick()
    expect(acted).toEqual(['12.456'])
    typed.value = '12.4567'
    await nextTick()
    expect(acted).toEqual(['12.456'])
    typed.value = '12.456'
    await nextTick()
    expect(acted).toEqual(['12.456', '12.456'])
  })

  it('locks the entry while a call is out: keys change nothing and nothing is sent twice; the reply unlocks', async () => {
    const acted: string[] = []
    let answer!: () => void
    const { typed, busy } = usePasswordEntry((p) => {
      acted.push(p)
      return new Promise<void>((r) => (answer = r))
    })
    typed.value = '123456'
    await nextTick()
    expect(busy.value).toBe(true)
    // the sixth key deleted and typed again while the call is out
    for (const text of ['12345', '123457', '1234567']) {
      typed.value = text
      await nextTick()
      expect(typed.value).toBe('123456')
    }
    expect(acted).toEqual(['123456'])
    answer()
    // A timer fires after the pending promise callbacks, so the release has run by the next line.
    await new Promise((r) => setTimeout(r, 0))
    expect(busy.value).toBe(false)
    typed.value = '12345'
    await nextTick()
    typed.value = '123457'
    await nextTick()
    expect(acted).toEqual(['123456', '123457'])
  })

  it('a refused call that clears the text unlocks at once; a late settling of it changes nothing', async () => {
    let refuse!: () => void
    const entry = usePasswordEntry(() => new Promise<void>((_, no) => (refuse = () => no(new Error('refused')))))
    entry.typed.value = '654321'
    await nextTick()
    // The second act overwrites refuse, so the first call's rejection has to be kept before
    // anything else is typed.
    const first = refuse
    entry.clear()
    await nextTick()
    expect([entry.typed.value, entry.busy.value]).toEqual(['', false])
    entry.typed.value = '111111'
    await nextTick()
    expect(entry.busy.value).toBe(true)
    // The first call holds number 1, clear raises the counter to 2 and the second call takes 3, so
    // this late release finds 1 against 3 and leaves the lock alone.
    first()
    await new Promise((r) => setTimeout(r, 0))
    // the first call's end does not unlock the second one
    expect(entry.busy.value).toBe(true)
  })

  it('shows the first six characters in the boxes, blanks after the text ends', () => {
    expect(boxesOf('')).toEqual(['', '', '', '', '', ''])
    expect(boxesOf('1.3')).toEqual(['1', '.', '3', '', '', ''])
    expect(boxesOf('12345678')).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('hands the old password over once', () => {
    expect(takeOldPassword()).toBeUndefined()
    handOverOldPassword('654321')
    expect(takeOldPassword()).toBe('654321')
    expect(takeOldPassword()).toBeUndefined()
  })
})
