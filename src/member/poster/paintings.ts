// The posters of the user centre, as paintings for the poster canvas. Every poster is drawn at
// three times the screen width, so W below is the page body's width in CSS pixels and every
// measure is in poster pixels.
import type { Painting, PosterView } from '@/core/widgets/posterLayout'
import { posterPictures } from './posterPictures'
import { maskNickName, yuanLabel } from './posterRules'

/** The record a poster page hands to its poster wrapper. */
export interface CanvasConfig {
  name?: string
  amount?: string
  shareUrl?: string
  img?: string
  goodsIntroduction?: string
}

export interface PosterUser {
  avatar?: string
  nickName?: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
const pictureOr = (url: unknown) => text(url) || posterPictures.defaultGoods

/** Goods poster: picture on top, price, name and introduction beside the framed QR code. */
export function goodsPainting(config: CanvasConfig, W: number): Painting {
  const r = 3 * W
  const column = (2 * r) / 3 - 60
  return {
    width: r,
    height: r + 459,
    views: [
      { type: 'rect', left: 0, top: 0, width: r, height: r + 459, background: '#fff' },
      { type: 'image', url: pictureOr(config.img), left: 0, top: 0, width: r, height: r },
      { type: 'text', content: yuanLabel(config.amount), left: 30, top: r + 30, width: column, fontSize: 48, color: '#ea5514' },
      { type: 'text', content: text(config.name), left: 30, top: r + 105, width: column, fontSize: 45, color: '#000' },
      {
        type: 'text',
        content: text(config.goodsIntroduction),
        left: 30,
        top: r + 180,
        width: column,
        fontSize: 36,
        color: '#000',
        breakWord: true,
        MaxLineNumber: 4,
        lineHeight: 60,
      },
      { type: 'rect', left: (2 * r) / 3 + 36, top: r + 90, width: r / 3 - 60, height: r / 3 - 60, background: '#000', radius: 39 },
      { type: 'rect', left: (2 * r) / 3 + 42, top: r + 96, width: r / 3 - 72, height: r / 3 - 72, background: '#fff', radius: 36 },
      {
        type: 'qrcode',
        content: text(config.shareUrl),
        left: (2 * r) / 3 + 66,
        top: r + 120,
        width: r / 3 - 120,
        height: r / 3 - 120,
        background: '#fff',
        color: '#000',
      },
    ],
  }
}

/** One invitation background and its finished poster (a PNG data URL, '' until drawn). */
export interface PosterEntry {
  img: string
  url: string
}

/** Invitation poster: one background, the common lower band, and the framed QR code of the link. */
export function userPainting(background: string, code: string, W: number): Painting {
  const o = 3 * W
  const B = (387 * o) / 761
  const band = (227 * o) / 781
  return {
    width: o,
    height: B + band,
    views: [
      { type: 'rect', left: 0, top: 0, width: o, height: B + band, background: '#f4f5f7' },
      { type: 'image', url: background, left: 0, top: 0, width: o, height: B },
      { type: 'image', url: posterPictures.userBand, left: 0, top: B, width: o, height: band },
      { type: 'rect', left: (2 * o) / 3 + 30, top: B + 30, width: o / 3 - 108, height: o / 3 - 108, background: '#000', radius: 36 },
      { type: 'rect', left: (2 * o) / 3 + 36, top: B + 36, width: o / 3 - 120, height: o / 3 - 120, background: '#fff', radius: 30 },
      { type: 'qrcode', content: code, left: (2 * o) / 3 + 60, top: B + 60, width: o / 3 - 168, height: o / 3 - 168, background: '#fff', color: '#000' },
    ],
  }
}

/** The user's line of the task and child posters: grey band, round avatar, masked name, QR code. */
function recommender(user: PosterUser, shareUrl: unknown, h: number, top: number): PosterView[] {
  return [
    { type: 'rect', left: 60 * h, top, width: 295 * h, height: 82 * h, background: '#F7F9FA' },
    { type: 'image', url: pictureOr(user.avatar), left: 20 * h, top, width: 80 * h, height: 80 * h, radius: 40 * h },
    { type: 'text', content: maskNickName(user.nickName), left: 115 * h, top: top + 15 * h, width: 210 * h, fontSize: 54, color: '#000000' },
    { type: 'text', content: '给您推荐的好货', left: 115 * h, top: top + 45 * h, width: 210 * h, fontSize: 36, color: '#000000' },
    { type: 'qrcode', content: text(shareUrl), left: 275 * h, top: top + 7 * h, width: 65 * h, height: 65 * h, background: '#fff', color: '#000' },
  ]
}

/** Logo and the large square photo, its bottom-right corner rounded. */
function logoAndPhoto(img: unknown, h: number): PosterView[] {
  return [
    { type: 'image', url: posterPictures.logo, left: 20 * h, top: 0, width: 70 * h, height: 43 * h },
    { type: 'image', url: pictureOr(img), left: 20 * h, top: 80 * h, width: 335 * h, height: 335 * h, radius: 250, direction: 'br' },
  ]
}

/** Child poster: the photo (goods picture or the cropped selfie) and the user's recommendation. */
export function childPainting(config: CanvasConfig, user: PosterUser, W: number): Painting {
  const c = 3 * W
  const h = c / 375
  return {
    width: c,
    height: 537 * h,
    views: [
      { type: 'rect', left: 0, top: 0, width: c, height: 537 * h, background: '#fff' },
      ...logoAndPhoto(config.img, h),
      ...recommender(user, config.shareUrl, h, 430 * h),
    ],
  }
}

export const FREE_PRICE = '免费领取'

/** Task poster: photo, name, introduction, price (or "免费领取") and the user's recommendation. */
export function taskPainting(config: CanvasConfig, user: PosterUser, W: number): Painting {
  const c = 3 * W
  const h = c / 375
  const amount = text(config.amount)
  return {
    width: c,
    height: 667 * h,
    views: [
      { type: 'rect', left: 0, top: 0, width: c, height: 667 * h, background: '#fff' },
      ...logoAndPhoto(config.img, h),
      {
        type: 'text',
        content: text(config.name),
        left: 20 * h,
        top: 432 * h,
        width: 210 * h,
        fontSize: 48,
        color: '#3D4859',
        bolder: true,
        breakWord: true,
        MaxLineNumber: 1,
      },
      {
        type: 'text',
        content: text(config.goodsIntroduction),
        left: 20 * h,
        top: 462 * h,
        width: 335 * h,
        fontSize: 36,
        color: '#909399',
        breakWord: true,
        MaxLineNumber: 2,
        lineHeight: 45,
      },
      { type: 'text', content: amount, left: (amount === FREE_PRICE ? 140 : 20) * h, top: 499 * h, width: 210 * h, fontSize: 72, color: '#DB4024' },
      ...recommender(user, config.shareUrl, h, 560 * h),
    ],
  }
}
