// The falling coins greeting a transfer: 101 coins thrown up from random places, pulled down by a
// little gravity, redrawn every 12.5 ms for 3 s. The numbers live here, the canvas in
// TransferSuccess.vue.

export interface Coin {
  xPos: number
  yPos: number
  xVel: number
  yVel: number
  oScale: number
  gravity: number
}

export const COIN_COUNT = 101
export const FRAME_MS = 12.5
export const RUN_MS = 3000
/** Coins are drawn at this share of the picture's natural size, times their own scale. */
export const COIN_SIZE = 0.6

/** One coin; `random` answers from 0 (inclusive) to 1 (exclusive), one draw per use. */
export function makeCoin(width: number, height: number, random: () => number): Coin {
  const xPos = random() * width * 0.9
  const yPos = random() * height * 0.9
  const rx = random()
  const xVel = rx > 0.5 ? -4 * rx : 4 * rx
  const yVel = -9 * random()
  let oScale = random()
  if (oScale > 0.5) oScale -= 0.5
  if (oScale < 0.2) oScale += 0.2
  return { xPos, yPos, xVel, yVel, oScale, gravity: 0.2 }
}

export function makeCoins(width: number, height: number, random: () => number = Math.random): Coin[] {
  return Array.from({ length: COIN_COUNT }, () => makeCoin(width, height, random))
}

/** A coin after it has been drawn for one frame. */
export function stepCoin(coin: Coin): void {
  coin.yVel += coin.gravity
  coin.yPos += coin.yVel
  coin.xPos += coin.xVel
}
