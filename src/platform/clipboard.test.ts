// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './clipboard'

/**
 * Redefines the property since `navigator.clipboard` has no setter; `configurable` lets the next
 * case replace it. Restoring mocks does not undo this, so each case sets both the clipboard and
 * the command.
 */
function withClipboard(writeText: ((t: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
}

/**
 * 'throw' makes the command raise an error, which `copyText` must turn into false.
 */
function withCommand(result: boolean | 'throw') {
  const exec = vi.fn(() => {
    if (result === 'throw') throw new Error('not allowed')
    return result
  })
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
  return exec
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('copying a text', () => {
  it('uses the clipboard when it takes the text', async () => {
    const write = vi.fn(() => Promise.resolve())
    withClipboard(write)
    // The command would answer false, so a true result can only come from the clipboard.
    const exec = withCommand(false)
    expect(await copyText('售后部')).toBe(true)
    expect(write).toHaveBeenCalledWith('售后部')
    expect(exec).not.toHaveBeenCalled()
  })

  // Columns: the case's name, the clipboard's `writeText` (undefined for no clipboard), the
  // command's result, and the expected answer.
  it.each([
    ['the clipboard is missing', undefined, true, true],
    ['the clipboard refuses', () => Promise.reject(new Error('denied')), true, true],
    ['both refuse', () => Promise.reject(new Error('denied')), false, false],
    ['the command throws', undefined, 'throw' as const, false],
  ])('falls back to the copy command when %s', async (_, write, command, copied) => {
    withClipboard(write)
    withCommand(command)
    expect(await copyText('400-800-1234')).toBe(copied)
    // the helper's text area never stays in the page
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })
})
