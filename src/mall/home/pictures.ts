import { settings } from '@/core/api/settings'

// The catalog's fixed pictures stand on the image host under fixed names (the size in a name is
// the stored picture's).
const onHost = (name: string) => settings.imageBase + name

export const pictures = {
  defaultBanner: onHost('banner-default-750x1020.jpg'),
  searchBar: onHost('search-bar-570x64.png'),
  defaultGoods: onHost('goods-default-300x300.png'),
  brand: onHost('brand-1-750x600.jpg'),
  brandSecond: onHost('brand-2-750x400.jpg'),
  dropDownArrow: onHost('arrow-down-36x36.png'),
  seriesIcon: onHost('series-icon-36x36.png'),
}

/** Tier card pictures; other tiers ("RL", the administrators) have none. */
export const tierCards: Record<string, string> = {
  MEMBER: onHost('card-member-690x200.png'),
  VIP: onHost('card-vip-690x200.png'),
  CENTER: onHost('card-center-690x200.png'),
  TAVVY_MOM: onHost('card-mum-690x200.png'),
}

export function tierPicture(userType: unknown): string {
  return typeof userType === 'string' && Object.prototype.hasOwnProperty.call(tierCards, userType) ? tierCards[userType] : ''
}

/** Landing pictures of "/cans": one per known type, three for any other. */
export const landing: Record<string, string[]> = {
  vip: [onHost('cans-vip-750x1334.jpg')],
  mum: [onHost('cans-mum-750x1334.jpg')],
  rl: [onHost('cans-rl-750x1334.jpg')],
}
export const landingGeneral = [onHost('cans-1-750x900.jpg'), onHost('cans-2-750x900.jpg'), onHost('cans-3-750x900.jpg')]

export function landingPictures(type: unknown): string[] {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(landing, type) ? landing[type] : landingGeneral
}
