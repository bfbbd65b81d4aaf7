/*
 * Checks the picture address rules against a stubbed body width and a mocked image host. The
 * module under test remembers the width between calls, so a test that changes it must also fire a
 * resize, which `setBodyWidth` does. `resizeFor` takes width and host as arguments and is tested
 * without either stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/core/api/settings', () => ({ settings: { imageHost: 'img.mall.test' } }))

const { filterImg, bannerImg, bodyWidth, resizeFor, firstPic } = await import('./filterImg')

// a new width reaches the rule the way a real one does: through a resize
function setBodyWidth(width: number) {
  vi.stubGlobal('document', { body: { clientWidth: width } })
  // Drops the remembered width, so the next call reads the stub. Before the first `bodyWidth` call
  // no listener exists yet, but then nothing is remembered either.
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => vi.unstubAllGlobals())

describe('filterImg', () => {
  // Rounding happens before doubling, so the requested widths are even: 414 × 150 ÷ 375 is 165.6,
  // cut to 165 and doubled to 330; 360 × 315 ÷ 375 is 302.4, which gives 604.
  it.each([
    // the three examples of the rule
    { body: 375, slot: 375, address: 'https://img.mall.test/a.jpg', expected: 'https://img.mall.test/a.jpg?x-oss-process=image/resize,w_750' },
    { body: 414, slot: 150, address: 'http://img.mall.test/b.png', expected: 'http://img.mall.test/b.png?x-oss-process=image/resize,w_330' },
    { body: 375, slot: 375, address: 'https://cdn.other.test/c.jpg', expected: 'https://cdn.other.test/c.jpg' },
    // series pictures and goods pictures on the layout width
    { body: 375, slot: 315, address: 'https://img.mall.test/s.jpg', expected: 'https://img.mall.test/s.jpg?x-oss-process=image/resize,w_630' },
    { body: 360, slot: 315, address: 'https://img.mall.test/s.jpg', expected: 'https://img.mall.test/s.jpg?x-oss-process=image/resize,w_604' },
    // the host anywhere in the address counts; a host name without a scheme does not
    { body: 375, slot: 150, address: '//x/?u=https://img.mall.test/d', expected: '//x/?u=https://img.mall.test/d&x-oss-process=image/resize,w_300' },
    { body: 375, slot: 150, address: 'img.mall.test/e.jpg', expected: 'img.mall.test/e.jpg' },
    // an address with a query of its own stays valid
    { body: 375, slot: 150, address: 'https://img.mall.test/f.jpg?v=2', expected: 'https://img.mall.test/f.jpg?v=2&x-oss-process=image/resize,w_300' },
  ])('body $body, slot $slot: $address', ({ body, slot, address, expected }) => {
    setBodyWidth(body)
    expect(filterImg(address, slot)).toBe(expected)
  })

  // Unescaped, the dots in the host would match any character and `imgxmall.test` would pass for
  // the image host.
  it('matches the host name literally, not as a pattern', () => {
    expect(resizeFor('https://imgxmall.test/a.jpg', 150, 375, 'img.mall.test')).toBe('https://imgxmall.test/a.jpg')
  })

  it('leaves a missing address alone', () => {
    expect(resizeFor(undefined as unknown as string, 150, 375, 'img.mall.test')).toBeUndefined()
  })
})

describe('bodyWidth', () => {
  it('reads the body once, and again only after a resize', () => {
    let reads = 0
    let width = 375
    // A getter instead of a plain value, so that each read of the width can be counted.
    vi.stubGlobal('document', { body: { get clientWidth() { reads++; return width } } })
    window.dispatchEvent(new Event('resize'))
    const urls = Array.from({ length: 30 }, (_, i) => filterImg(`https://img.mall.test/${i}.jpg`, 150))
    expect(urls[29]).toBe('https://img.mall.test/29.jpg?x-oss-process=image/resize,w_300')
    expect(reads).toBe(1)
    width = 414
    // The stub already says 414, but without a resize the remembered 375 still stands.
    expect(bodyWidth()).toBe(375)
    window.dispatchEvent(new Event('resize'))
    expect(bodyWidth()).toBe(414)
    expect(reads).toBe(2)
  })
})

describe('bannerImg', () => {
  // The host is not the mocked one and the width is still added: 2 × 414 is 828.
  it('asks for twice the body width on any host', () => {
    setBodyWidth(414)
    expect(bannerImg('https://cdn.other.test/b.jpg')).toBe('https://cdn.other.test/b.jpg?x-oss-process=image/resize,w_828')
  })
})

describe('firstPic', () => {
  it.each([
    ['https://a/1.jpg,https://a/2.jpg', 'https://a/1.jpg'],
    ['https://a/1.jpg', 'https://a/1.jpg'],
    [null, ''],
  ])('%s → %s', (pic, expected) => expect(firstPic(pic)).toBe(expected))
})
