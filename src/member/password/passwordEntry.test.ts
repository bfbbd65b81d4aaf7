import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { boxesOf, usePasswordEntry } from './passwordEntry'
import { handOverOldPassword, takeOldPassword } from './handover'

describe('password entry', () => {
  it('acts once at the sixth character, not at five or seven, and again when deleted back to six', async () => {
    const acted: string[] = []
    const { typed } = usePasswordEntry((p) => acted.push(p))
    for (const text of ['1', '12', '123', '12.4', '12.45']) {
      typed.value = text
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
