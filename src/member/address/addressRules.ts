// The mall's delivery address record, the form's checks and the region names of the picker.
import { areaList } from '@vant/area-data'
import { queryText } from '@/member/recordQuery'

export interface Address {
  id?: number | string
  userId?: number | string | null
  name: string
  phone: string
  address: string
  /** region NAMES, not codes: the express-fee rule compares the province name */
  provinceId: string
  cityId: string
  areaId: string
  defaultUse: 'YES' | 'NO' | string
  [key: string]: unknown
}

export function blankAddress(userId: Address['userId']): Address {
  return { name: '', phone: '', address: '', provinceId: '', cityId: '', areaId: '', userId, defaultUse: 'NO' }
}

/** The first failing check of the form, in the order the user reads them, or null. */
export function addressFormError(form: Pick<Address, 'name' | 'phone' | 'address'>, region: readonly string[]): string | null {
  if (!form.name) return '姓名不能为空'
  if (!form.phone) return '联系电话不能为空'
  // Only the length is checked: the server decides what a phone number may hold.
  if (form.phone.length !== 11) return '请输入正确的手机号'
  if (!region.some((r) => r)) return '地区不能为空'
  if (!form.address) return '详细地址不能为空'
  return null
}

/**
 * The picker's area code for three region names, or '' when they do not name a known area.
 * Several provinces repeat city names, so each level is searched under the one above it.
 */
export function regionCode(names: readonly string[]): string {
  const [province, city, area] = names
  const p = Object.keys(areaList.province_list).find((k) => areaList.province_list[k] === province)
  if (!p) return ''
  const c = Object.keys(areaList.city_list).find((k) => k.slice(0, 2) === p.slice(0, 2) && areaList.city_list[k] === city)
  if (!c) return p
  const a = Object.keys(areaList.county_list).find((k) => k.slice(0, 4) === c.slice(0, 4) && areaList.county_list[k] === area)
  return a ?? c
}

/** A record read from a route query: every field arrives as text (or not at all). */
export function addressFromQuery(query: Record<string, unknown>, userId: Address['userId']): Address {
  const rec: Address = {
    ...blankAddress(userId),
    name: queryText(query.name),
    phone: queryText(query.phone),
    address: queryText(query.address),
    provinceId: queryText(query.provinceId),
    cityId: queryText(query.cityId),
    areaId: queryText(query.areaId),
    defaultUse: queryText(query.defaultUse) === 'YES' ? 'YES' : 'NO',
  }
  if (queryText(query.id)) rec.id = queryText(query.id)
  if (queryText(query.userId)) rec.userId = queryText(query.userId)
  return rec
}
