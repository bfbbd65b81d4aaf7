import { settings } from '@/core/api/settings'

// The catalog's fixed pictures stand on the image host under fixed names.
const onHost = (name: string) => settings.imageBase + name

export const pictures = {
  defaultBanner: onHost('banner-default.jpg'),
  searchBar: onHost('search-bar.png'),
  defaultGoods: onHost('goods-default.png'),
  brand: onHost('brand-1.jpg'),
  brandSecond: onHost('brand-2.jpg'),
  dropDownArrow: onHost('arrow-down.png'),
  seriesIcon: onHost('series-icon.png'),
}

/** Tier card pictures; other tiers ("RL", the administrators) have none. */
export const tierCards: Record<string, string> = {
  MEMBER: onHost('card-member.png'),
  VIP: onHost('card-vip.png'),
  CENTER: onHost('card-center.png'),
  TAVVY_MOM: onHost('card-mum.png'),
}

/** Landing pictures of "/cans": one per known type, three for any other. */
export const landing: Record<string, string[]> = {
  vip: [onHost('cans-vip.jpg')],
  mum: [onHost('cans-mum.jpg')],
  rl: [onHost('cans-rl.jpg')],
}
export const landingGeneral = [onHost('cans-1.jpg'), onHost('cans-2.jpg'), onHost('cans-3.jpg')]

export function landingPictures(type: unknown): string[] {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(landing, type) ? landing[type] : landingGeneral
}
