// The live room's share poster: the app's own full-page picture with the QR code of the room link.
import { settings } from '@/core/api/settings'
import type { Painting } from '@/core/widgets/posterLayout'

export const livePosterPicture = settings.imageBase + 'live-room-poster-750x1334.png'

/**
 * The live room link that carries the sharer as inviter; `t` (the time) makes every visit's link
 * a different one. The room id comes from this page's address and is encoded, so a crafted id
 * cannot change the link's own query.
 */
export function roomLink(room: string, userId: string, t: number = Date.now()): string {
  return (
    settings.mallWeb + '/mall/#/living/' + encodeURIComponent(room) + '?inviter=' + encodeURIComponent(userId) + '&t=' + String(t)
  )
}

/** 3W wide and 667 design pixels high; the QR code stands at the same place of the picture on every phone. */
export function livePainting(shareUrl: string, W: number): Painting {
  const h = (3 * W) / 375
  return {
    width: 3 * W,
    height: 667 * h,
    views: [
      { type: 'rect', left: 0, top: 0, width: 3 * W, height: 667 * h, background: '#fff' },
      { type: 'image', url: livePosterPicture, left: 0, top: 0, width: 375 * h, height: 667 * h },
      { type: 'qrcode', content: shareUrl, left: 265 * h, top: 460 * h, width: 75 * h, height: 75 * h, background: '#fff', color: '#000' },
    ],
  }
}
