import address from './no-search/address.svg'
import bankcard from './no-search/bankcard.svg'
import bill from './no-search/bill.svg'
import news from './no-search/news.svg'
import partner from './no-search/partner.svg'
import search from './no-search/search.svg'
import shoppingcar from './no-search/shoppingcar.svg'
import wifi from './no-search/wifi.svg'

/** The empty-state pictures by key. */
export const noSearchPictures: Readonly<Record<string, string>> = {
  address,
  bankcard,
  bill,
  search,
  news,
  partner,
  shoppingcar,
  wifi,
}

/** The picture for a key; an absent key means "search", an unknown one has none. */
export function noSearchPicture(key: string | null | undefined): string | undefined {
  const name = key ?? 'search'
  return Object.prototype.hasOwnProperty.call(noSearchPictures, name) ? noSearchPictures[name] : undefined
}
