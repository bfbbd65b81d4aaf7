// The delivery address in the live section's shape, built from the mall's address record, and the
// way back from the address form's content to the mall record the server stores.
import { areaList } from '@vant/area-data'
import type { Address as MallAddress } from '@/member/address/addressRules'

/** The mall's address record as "mall/address/getUserAddress" sends it (regions by name). */
export type { MallAddress }

export interface LiveAddress {
  id: number | string | undefined
  name: string
  tel: string
  address: string
  addressDetail: string
  province: string
  city: string
  county: string
  isDefault: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function toLiveAddress(a: MallAddress): LiveAddress {
  return {
    id: a.id,
    name: text(a.name),
    tel: text(a.phone),
    address: `${text(a.provinceId)}${text(a.cityId)}${text(a.areaId)} ${text(a.address)}`,
    addressDetail: text(a.address),
    province: text(a.provinceId),
    city: text(a.cityId),
    county: text(a.areaId),
    isDefault: a.defaultUse === 'YES',
  }
}

/** The id of the row whose radio is on: the last default address. */
export function chosenId(list: readonly LiveAddress[]): LiveAddress['id'] | '' {
  let id: LiveAddress['id'] | '' = ''
  for (const a of list) if (a.isDefault) id = a.id
  return id
}

/** The edit link's query: the row's id only; the form reads the address itself. */
export function editQuery(a: Pick<LiveAddress, 'id'>): Record<string, string> {
  return { id: a.id == null ? '' : String(a.id), formType: 'edit' }
}

/** The form's fill for an address, with the region picker's code. */
export function addressFill(a: LiveAddress): LiveAddress & { areaCode: string } {
  return { ...a, areaCode: areaCodeOf(a.province, a.city, a.county) }
}

/**
 * The region picker's code for an address. Area names repeat across cities (鼓楼区 stands in four),
 * and the form takes its region names back from the picker, so the code is looked up under the
 * address's own province and city; only when those do not lead to it is the first area of that
 * name in the region data taken.
 */
export function areaCodeOf(province: string, city: string, county: string): string {
  if (!county) return ''
  const counties = areaList.county_list as Record<string, string>
  const cities = areaList.city_list as Record<string, string>
  const provinces = areaList.province_list as Record<string, string>
  const named = Object.keys(counties).filter((code) => counties[code] === county)
  const exact = named.find(
    (code) => provinces[code.slice(0, 2) + '0000'] === province && cities[code.slice(0, 4) + '00'] === city,
  )
  return exact ?? named[0] ?? ''
}

/** What the kit's address form reports on save. */
export interface AddressContent {
  id?: unknown
  name?: string
  tel?: string
  addressDetail?: string
  province?: string
  city?: string
  county?: string
  isDefault?: boolean
}

/** The mall record sent to the server (field order as the server's form reads it). */
/** What the kit's own checks let through and the form must still refuse: blanks for a name or a street. */
export function blankFieldText(form: Record<string, unknown>): string | null {
  if (!form.name) return '请填写姓名'
  if (!form.address) return '请填写详细地址'
  return null
}

export function formFromContent(content: AddressContent, mode: 'add' | 'edit') {
  const form: Record<string, unknown> = {
    // a name or a street of blanks names nothing: both go without their blanks
    name: (content.name ?? '').trim(),
    id: content.id,
    phone: content.tel ?? '',
    address: (content.addressDetail ?? '').trim(),
    provinceId: content.province ?? '',
    cityId: content.city ?? '',
    areaId: content.county ?? '',
    defaultUse: content.isDefault ? 'YES' : 'NO',
  }
  if (mode === 'add' || form.id === undefined || form.id === '') delete form.id
  return form
}
