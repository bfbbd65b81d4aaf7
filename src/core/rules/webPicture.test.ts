import { describe, expect, it } from 'vitest'
import { webPicture } from './webPicture'

describe('pictures from other people', () => {
  it.each([
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['HTTPS://img.example/a.png?w=1', 'HTTPS://img.example/a.png?w=1'],
    ['javascript:alert(1)', 'default'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'default'],
    ['blob:http://img.example/1', 'default'],
    ['//img.example/a.png', 'default'],
    ['/img/a.png', 'default'],
    ['file:///etc/passwd', 'default'],
    [' http://img.example/a.png', 'default'],
    ['http://', 'default'],
    ['', 'default'],
    [null, 'default'],
    [42, 'default'],
    [{ src: 'http://img.example/a.png' }, 'default'],
  ])('%j shows %j', (address, shown) => {
    expect(webPicture(address, 'default')).toBe(shown)
  })
})
