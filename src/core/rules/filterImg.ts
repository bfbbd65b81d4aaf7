import { settings } from '@/core/api/settings'

/** Layout width the slot widths are measured in. */
const LAYOUT_WIDTH = 375

const RESIZE = 'x-oss-process=image/resize,w_'

/**
 * Appends the image host's resize instruction for a picture `width` CSS pixels wide on screen.
 * An address that already carries a query keeps it valid by joining with "&".
 */
export function withResize(address: string, width: number): string {
  return address + (address.includes('?') ? '&' : '?') + RESIZE + width
}

// The body's width is read once and again after a resize: reading it forces a layout, and a page
// of pictures would otherwise force one per picture while it is being built.
let knownWidth = 0
let listening = false

function readBodyWidth(): number {
  return document.body.clientWidth || window.innerWidth || 0
}

/** Text width of the page body, the width the resize rule scales by. */
export function bodyWidth(): number {
  if (typeof document === 'undefined' || !document.body) return LAYOUT_WIDTH
  if (!listening && typeof window.addEventListener === 'function') {
    listening = true
    window.addEventListener('resize', () => (knownWidth = 0), { passive: true })
  }
  if (!knownWidth) knownWidth = readBodyWidth()
  return knownWidth || LAYOUT_WIDTH
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** True when the address names the image host (http or https, anywhere in the text). */
export function onImageHost(address: string, imageHost: string): boolean {
  if (!imageHost) return false
  return new RegExp('https?://' + escapeRegExp(imageHost)).test(address)
}

/**
 * Resize rule for pictures on the image host: a slot `slotWidth` wide in the 375-pixel layout is
 * fetched at twice its real width on this screen. Other addresses come back unchanged.
 */
export function resizeFor(address: string, slotWidth: number, width: number, imageHost: string): string {
  if (typeof address !== 'string' || !onImageHost(address, imageHost)) return address
  // multiply before dividing so that 375 × W ÷ 375 stays exact
  return withResize(address, 2 * Math.floor((width * slotWidth) / LAYOUT_WIDTH))
}

export function filterImg(address: string, slotWidth: number): string {
  return resizeFor(address, slotWidth, bodyWidth(), settings.imageHost)
}

/** Banners are fetched at twice the body width whatever host they stand on. */
export function bannerImg(address: string): string {
  return withResize(address, 2 * bodyWidth())
}

/** A `goodsPic` may hold several addresses separated by ","; the first is the main picture. */
export function firstPic(goodsPic: string | null | undefined): string {
  return String(goodsPic ?? '').split(',')[0].trim()
}
