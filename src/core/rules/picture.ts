// Which address a server picture shows, in turn: its own, the default of its kind (a setting),
// and at last a plain picture that ships inside the code, so that a default the image host lacks
// cannot leave a broken picture either. An empty address never becomes a `src`: the browser would
// ask the page's own address for it, and show the broken-picture icon.
import { settings } from '@/core/api/settings'
import { filterImg } from '@/core/rules/filterImg'
import bundledAvatar from '@/core/widgets/pictures/avatar.svg'

/** `picture`: any other picture from the server (chat, service content, rooms); its default is the inline one. */
export type PictureKind = 'goods' | 'gift' | 'shop' | 'member' | 'avatar' | 'picture'

export function defaultPicture(kind: PictureKind): string {
  switch (kind) {
    case 'gift':
      return settings.defaultGiftPic
    case 'shop':
      return settings.defaultShopPic
    case 'member':
      return settings.teamMemberPic
    case 'avatar':
      return settings.defaultAvatarPic || bundledAvatar
    case 'picture':
      return LAST_PICTURE
    default:
      return settings.defaultGoodsPic
  }
}

/** Drawn inline: it needs no request, so it cannot fail. */
export const LAST_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#f4f4f4"/><rect x="28" y="32" width="40" height="32" rx="4" fill="none" stroke="#ddd" stroke-width="4"/></svg>')

/** A picture address the server sent, or nothing: blanks and non-texts are no address. */
export function pictureAddress(address: unknown): string {
  return typeof address === 'string' ? address.trim() : ''
}

/**
 * The addresses a picture tries, in order, each once. `slotWidth` applies the image host's
 * resize rule to the picture's own address (the defaults are shown as they stand); `fallback`, a
 * page's own default (a room cover), stands in for the default of the kind.
 */
export function pictureChain(address: unknown, kind: PictureKind, slotWidth?: number, fallback?: string): string[] {
  const own = pictureAddress(address)
  const chain = [own ? (slotWidth ? filterImg(own, slotWidth) : own) : '', fallback || defaultPicture(kind), LAST_PICTURE]
  return chain.filter((a, i) => a && chain.indexOf(a) === i)
}
