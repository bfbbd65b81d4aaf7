// The delivery address stored under "address" comes in two shapes: the mall's (`phone`,
// `provinceId`, `cityId`, `areaId` and the street in `address`), written by the address list and
// the address forms, and the live one (`tel`, `province`, the regions and street run together in
// `address`, the street alone in `addressDetail`), written by the live address list. Every page
// that reads the stored choice reads it through this one rule.
import { sameId } from './storage'

export interface StoredAddress {
  id: unknown
  name: string
  tel: string
  /** the street alone */
  street: string
  /** the region names run together, a blank, then the street */
  address: string
  /** the province name the express-fee rule looks at */
  province: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function readStoredAddress(stored: unknown): StoredAddress | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const a = stored as Record<string, unknown>
  const mallShape = !('tel' in a) && ('phone' in a || 'provinceId' in a)
  if (mallShape) {
    const regions = `${text(a.provinceId)}${text(a.cityId)}${text(a.areaId)}`
    return {
      id: a.id,
      name: text(a.name),
      tel: text(a.phone),
      street: text(a.address),
      address: `${regions} ${text(a.address)}`,
      province: text(a.provinceId),
    }
  }
  return {
    id: a.id,
    name: text(a.name),
    tel: text(a.tel) || text(a.phone),
    street: text(a.addressDetail) || text(a.address),
    address: text(a.address),
    // a record saved by an address form keeps its province under the mall's field name; the fee
    // must follow the province either way
    province: text(a.province) || text(a.provinceId),
  }
}

// the fields only the live shape has: a record written in the mall's shape must not keep them, or
// it is read as live and shows their old values
const LIVE_ONLY = ['tel', 'province', 'city', 'county', 'addressDetail', 'isDefault', 'areaCode']

/**
 * The stored choice after the user corrected an address, in the mall's shape (`saved`, the body
 * the server was sent), or null when the stored choice is another address (or none). Whatever
 * shape the choice was stored in, the corrected text replaces all of its old text.
 */
export function correctedChoice(stored: unknown, saved: Record<string, unknown>): Record<string, unknown> | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const a = stored as Record<string, unknown>
  if (!sameId(a.id, saved.id)) return null
  const kept = Object.fromEntries(Object.entries(a).filter(([k]) => !LIVE_ONLY.includes(k)))
  return { ...kept, ...saved }
}
