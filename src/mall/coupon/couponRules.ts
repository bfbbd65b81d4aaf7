// Rules of the exchange ticket list: what each card shows, and the friend's phone number check.
import { ticketDesc, type Ticket } from '@/mall/ticket/thresholds'

export type Stamp = 'SEND_OUT' | 'USED' | 'EXPIRE'

export interface TicketCard extends Ticket {
  desc: string
}

/** The ticket as the list shows it: with its delivery note. */
export function ticketCard(raw: Ticket): TicketCard {
  return { ...raw, desc: ticketDesc(raw?.deliveryWay) }
}

/** The stamp of a ticket that is given away, used or expired; none for the others. */
export function stampOf(status: unknown): Stamp | null {
  return status === 'SEND_OUT' || status === 'USED' || status === 'EXPIRE' ? status : null
}

export const STAMP_TEXT: Record<Stamp, string> = { SEND_OUT: '已赠送', USED: '已使用', EXPIRE: '已过期' }

/** A ticket that may be passed on carries the share gift's picture and "分 享". */
export function canShare(t: Pick<Ticket, 'status'>): boolean {
  return t.status === 'CAN_SEND'
}

/** A goods ticket that is still the user's can be exchanged for a gift package. */
export function canExchange(t: Pick<Ticket, 'status' | 'type'>): boolean {
  return t.type === 'GOODS' && stampOf(t.status) === null
}

export function expiryText(t: Pick<Ticket, 'fMTExpiryTime'>): string {
  return '到期: ' + (t.fMTExpiryTime ? t.fMTExpiryTime : '永久')
}

/** Default share gift when the server lists none. */
export const DEFAULT_SHARE_GIFT_ID = 223

/**
 * The friend's number with its blanks removed, when it is a mainland mobile number ("1", a digit
 * from 3 to 9, nine more digits); null otherwise.
 */
export function friendPhone(input: unknown): string | null {
  if (typeof input !== 'string') return null
  const phone = input.replace(/\s+/g, '')
  return /^1[3-9]\d{9}$/.test(phone) ? phone : null
}
