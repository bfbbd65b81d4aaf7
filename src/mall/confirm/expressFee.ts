// The express-fee rule and the order total of the confirmation page, in cents.
// The live order page applies its own copy of the rule; keep the two in step when this changes.

/** Express to these provinces costs 10 yuan, anywhere else 20 (for orders that pay a fee). */
export const NEAR_PROVINCES = ['浙江省', '上海市', '江苏省'] as const

/** Orders up to and including this goods price pay an express fee (tiers below level 2). */
export const FREE_EXPRESS_ABOVE_CENTS = 5000

export const FREE_EXPRESS = '包邮'

export type ExpressFee = '10.00' | '20.00' | typeof FREE_EXPRESS

export const EXPRESS_FEE_HELP =
  '单次消费超过50元则包邮。不超过50元且等于50元，江浙沪地区快递费10元，其他地区20元'

export interface FeeInput {
  /** the goods price in cents before the rule */
  priceCents: number
  /** the user's tier level; undefined for a user without a tier or with an unknown one */
  level: number | undefined
  /** the stored address's province name, if an address is stored */
  provinceId?: unknown
}

export interface FeeResult {
  expressFee: ExpressFee
  /** the price with the fee the rule added (unchanged for free express) */
  priceCents: number
}

export function changeExpressFee({ priceCents, level, provinceId }: FeeInput): FeeResult {
  // An unknown tier compares false with every level, so it always ships free.
  if (priceCents <= FREE_EXPRESS_ABOVE_CENTS && level !== undefined && level < 2) {
    const near = typeof provinceId === 'string' && (NEAR_PROVINCES as readonly string[]).includes(provinceId)
    const fee = near ? 1000 : 2000
    return { expressFee: near ? '10.00' : '20.00', priceCents: priceCents + fee }
  }
  return { expressFee: FREE_EXPRESS, priceCents }
}

export function expressFeeCents(fee: string): number {
  if (fee === '10.00') return 1000
  if (fee === '20.00') return 2000
  return 0
}

export type WayOfDelivery = '' | 'SELF_TAKE' | 'SHOP_CARD'

export interface TotalInput {
  amountCents: number
  expressFee: string
  wayOfdelivery: string
  /** the chosen ticket's value in cents, 0 when none is chosen */
  ticketCents: number
}

/** What the footer shows and the cashier gets as `money`, in cents. */
export function orderTotalCents({ amountCents, expressFee, wayOfdelivery, ticketCents }: TotalInput): number {
  // A ticket covers the goods only and no fee is added on top, whatever the delivery.
  if (ticketCents > 0) return Math.max(0, amountCents - ticketCents)
  const fee = wayOfdelivery === 'SELF_TAKE' ? 0 : expressFeeCents(expressFee)
  return amountCents + fee
}

const NOTICE_FROM = Date.parse('2020-01-16T00:00:00Z')
const NOTICE_UNTIL = Date.parse('2020-02-01T00:00:00Z')

export const SPRING_NOTICE = {
  title: '春节通知',
  message: '在2020年1月16号至2020年2月1号期间，选快递物流下单，将在2月1号之后发货，是否继续下单？',
  confirmButtonText: '继续下单',
}

/** Whether an order placed now must first confirm the Spring-Festival shipping notice. */
export function needsSpringNotice(now: number, wayOfindex: number): boolean {
  return wayOfindex === 0 && now >= NOTICE_FROM && now <= NOTICE_UNTIL
}
