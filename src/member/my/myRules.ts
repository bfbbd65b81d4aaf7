// Rules of the my page that need no screen: which menu entries a tier sees, and what one reply
// of the user record changes on the page.

export interface MenuEntry {
  name: string
  link: string
  /** The entry shows while this is greater than the tier number. */
  isShow: number
}

export const titles: readonly MenuEntry[] = [
  { name: '线上订单', link: '/myorder', isShow: 10 },
  { name: '自提订单', link: '/myorderSelfTake', isShow: 10 },
  { name: '账单', link: '/user/myBill', isShow: 10 },
  { name: '购物车', link: '/cart', isShow: 10 },
  { name: '收货地址', link: '/addressList', isShow: 10 },
  { name: '兑换礼品', link: '/goods/gift/list', isShow: 10 },
  { name: '兑换券', link: '/system/coupon/list', isShow: 10 },
  { name: '手册兑换', link: '/bookExchange', isShow: 10 },
  { name: '分享', link: '/user/share/userPoster', isShow: 10 },
  { name: '升级Fenwa会员', link: '/promote', isShow: 2 },
  { name: '升级Fenwa麻麻', link: '/mum', isShow: 3 },
]

/** Before any reply the tier is unknown and no upgrade is offered. */
export const TIER_UNKNOWN = 5

/** The tier number that governs the menu, from the latest tier code seen. */
export function userTypeNum(userType: string): number {
  if (userType === 'MEMBER') return 1
  if (userType === 'VIP') return 2
  return 3
}

export function shownEntries(num: number): MenuEntry[] {
  return titles.filter((t) => t.isShow > num)
}

export const NO_USER_NAME = '用户信息不存在'

export interface WalletReply {
  /** The new wallet, when the reply held a record. */
  wallet?: Record<string, any>
  /** The tier code to remember, when the reply carried one. */
  userType?: string
  /** The reply asks for the WeChat profile offer (sex empty, not yet answered). */
  offer: boolean
  /** The reply was an empty list: the user record does not exist. */
  missing: boolean
}

/** What one "mall/user/info/getUser" reply changes; `answered` is whether "userConfirm" is stored. */
export function readWalletReply(data: unknown, answered: boolean): WalletReply {
  const out: WalletReply = { offer: false, missing: false }
  if (data == null) return out
  if (Array.isArray(data)) {
    out.missing = data.length === 0
    return out
  }
  if (typeof data !== 'object') return out
  const record = data as Record<string, any>
  out.wallet = record
  if (typeof record.userType === 'string' && record.userType !== '') out.userType = record.userType
  out.offer = record.sex === '' && !answered
  return out
}

/**
 * The stored user record with only its tier replaced. Nothing is written when no record is stored
 * or the stored text does not read as a record, so a corrupt copy is left for the sign-in to
 * replace rather than turned into a record holding nothing but a tier.
 */
export function withStoredTier(stored: string | null, userType: string): string | null {
  if (stored == null || stored === '') return null
  let record: unknown
  try {
    record = JSON.parse(stored)
  } catch {
    return null
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  return JSON.stringify({ ...(record as Record<string, unknown>), userType })
}

/** The query of the coin button, or null while the coin figures have not arrived. */
export function coinQuery(wallet: Record<string, any>): { m: string; n: string } | null {
  const vo = wallet.commissionWalletVO
  if (!vo || typeof vo !== 'object') return null
  const text = (v: unknown) => (v == null ? '' : String(v))
  return { m: text(vo.unclaimedCashable), n: text(vo.settlementCashable) }
}

/** Tier card pictures on the image host; other codes ("RL" among them) show none. */
const CARD_PICTURES: Readonly<Record<string, string>> = {
  MEMBER: 'tier-card-member.png',
  VIP: 'tier-card-vip.png',
  CENTER: 'tier-card-center.png',
  TAVVY_MOM: 'tier-card-mom.png',
}

export function tierCardPicture(base: string, userType: unknown): string | null {
  if (typeof userType !== 'string' || !Object.prototype.hasOwnProperty.call(CARD_PICTURES, userType)) return null
  return base.replace(/\/*$/, '/') + CARD_PICTURES[userType]
}
