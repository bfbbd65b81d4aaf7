/*
 * Runs the picture address check on web addresses, other schemes, relative paths and values that
 * are not text.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './webPicture'

describe('pictures from other people', () => {
  it.each([
    ['http://img.example/a.png', true],
    ['HTTPS://img.example/a.png?w=1', true],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['blob:http://img.example/1', false],
    ['//img.example/a.png', false],
    ['/img/a.png', false],
    ['file:///etc/passwd', false],
    [' http://img.example/a.png', false],
    ['http://', false],
    ['', false],
    [null, false],
    [42, false],
    [{ src: 'http://img.example/a.png' }, false],
  ])('%j is taken: %j', (address, taken) => {
    expect(isWebAddress(address)).toBe(taken)
  })
})
