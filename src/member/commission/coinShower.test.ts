/*
 * Checks the coin shower's numbers without a canvas. One test uses real random draws and so
 * asserts just ranges that hold for any draw; the others feed fixed draws or a fixed coin and
 * compare exact results.
 */
import { describe, expect, it } from 'vitest'
import { makeCoin, makeCoins, stepCoin } from './coinShower'

/** Answers the given draws in turn. */
const draws = (...values: number[]) => {
  // The index wraps around, and makeCoin draws five times, so each row's five values are used
  // once, in order.
  let i = 0
  return () => values[i++ % values.length]!
}

describe('coin shower', () => {
  it('throws exactly 101 coins inside 90 % of the window', () => {
    const coins = makeCoins(375, 667)
    expect(coins).toHaveLength(101)
    for (const c of coins) {
      expect(c.xPos).toBeGreaterThanOrEqual(0)
      expect(c.xPos).toBeLessThan(375 * 0.9)
      expect(c.yPos).toBeLessThan(667 * 0.9)
      expect(c.yVel).toBeLessThanOrEqual(0)
      expect(c.yVel).toBeGreaterThan(-9)
      expect(c.oScale).toBeGreaterThanOrEqual(0.2)
      expect(c.oScale).toBeLessThan(0.5 + 1e-9)
      expect(c.gravity).toBe(0.2)
    }
  })

  // The scale is folded into 0.2 to 0.5: 0.9 drops to 0.4, 0.05 rises to 0.25, and 0.6 drops to
  // 0.1, then rises to 0.3.
  it.each([
    // draws: x, y, horizontal, vertical, scale
    [[0.5, 0.5, 0.75, 1 / 3, 0.9], { xPos: 375 * 0.45, yPos: 667 * 0.45, xVel: -3, yVel: -3, oScale: 0.4 }],
    [[0, 0, 0.5, 0, 0.05], { xPos: 0, yPos: 0, xVel: 2, yVel: -0, oScale: 0.25 }],
    [[0.1, 0.2, 0.25, 0.5, 0.6], { xPos: 375 * 0.09, yPos: 667 * 0.18, xVel: 1, yVel: -4.5, oScale: 0.1 + 0.2 }],
    [[0.1, 0.2, 0.99, 0.5, 0.3], { xPos: 375 * 0.09, yPos: 667 * 0.18, xVel: -3.96, yVel: -4.5, oScale: 0.3 }],
  ])('draws %j make %j', (values, coin) => {
    const made = makeCoin(375, 667, draws(...values))
    for (const [k, v] of Object.entries(coin)) expect(made[k as keyof typeof made]).toBeCloseTo(v, 9)
  })

  it('a frame adds gravity to the fall before it moves the coin', () => {
    const c = { xPos: 10, yPos: 100, xVel: -2, yVel: -9, oScale: 0.3, gravity: 0.2 }
    // The speed becomes -9 + 0.2 = -8.8 first, so the coin lands at 91.2; moving before adding
    // gravity would give 91.
    stepCoin(c)
    expect(c).toMatchObject({ xPos: 8, yVel: -8.8 })
    expect(c.yPos).toBeCloseTo(91.2, 9)
  })
})
