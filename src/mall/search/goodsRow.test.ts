/*
 * Checks how a raw goods record becomes a list row, with prices and status turned into display
 * text.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/core/api/settings', () => ({ settings: { imageHost: 'img.mall.test' } }))

/**
 * Loaded after the settings are replaced, so whatever this import pulls in sees the test image
 * host.
 */
const { toGoodsRow, yuanText } = await import('./goodsRow')

describe('yuanText', () => {
  // 0.1 + 0.2 is slightly above 0.3 in floating point, yet must show as "0.30".
  it.each([
    [59.9, '59.90'],
    [0.1 + 0.2, '0.30'],
    ['19.99', '19.99'],
    ['7', '7.00'],
    [88, '88.00'],
  ])('%s is shown %s', (value, shown) => expect(yuanText(value)).toBe(shown))

  it('shows what is not an amount as sent instead of inventing a price', () => {
    expect(yuanText('面议')).toBe('面议')
    expect(yuanText(undefined)).toBe('')
  })
})

describe('toGoodsRow', () => {
  // The match is exact: lower case or a missing type falls back to "现货".
  it.each([
    ['PRESELL', '预售'],
    ['SPOT', '现货'],
    [undefined, '现货'],
    ['presell', '现货'],
  ])('presellType %s shows %s', (presellType, status) => {
    expect(toGoodsRow({ id: 1, presellType }).status).toBe(status)
  })

  it('takes the main picture of several and the price with two decimals', () => {
    expect(toGoodsRow({ id: 3, goodsName: '泳镜', goodsPic: 'https://a/1.jpg,https://a/2.jpg', amountYuan: 88 })).toEqual({
      id: 3,
      name: '泳镜',
      picture: 'https://a/1.jpg',
      price: '88.00',
      status: '现货',
    })
  })
})
