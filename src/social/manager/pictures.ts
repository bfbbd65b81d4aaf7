import { settings } from '@/core/api/settings'

/** The app's own picture for an empty avatar and for a followed room without a cover. */
export const liveDefaultPic = settings.imageBase + 'live-default-300x300.png'
