// The mall's delivery address record, the form's checks and the region names of the picker.
import { areaList } from '@vant/area-data'
import { recordText } from '@/member/recordQuery'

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

const MOBILE = /^1\d{10}$/

/** A name or a street made of blanks names nothing: both are checked and sent without them. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The first failing check of the form, in the order the user reads them, or null. */
export function addressFormError(form: Pick<Address, 'name' | 'phone' | 'address'>, region: readonly string[]): string | null {
  if (!trimmedText(form.name)) return '姓名不能为空'
  if (!form.phone) return '联系电话不能为空'
  // a mobile number: 11 digits starting with 1
  if (!MOBILE.test(form.phone)) return '请输入正确的手机号'
  if (!region.some((r) => r)) return '地区不能为空'
  if (!trimmedText(form.address)) return '详细地址不能为空'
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

/** The form's copy of a listed record, as the server sent it; unusable fields become empty texts. */
export function addressFromRecord(raw: Record<string, unknown>, userId: Address['userId']): Address {
  const rec: Address = {
    ...blankAddress(userId),
    name: recordText(raw.name),
    phone: recordText(raw.phone),
    address: recordText(raw.address),
    provinceId: recordText(raw.provinceId),
    cityId: recordText(raw.cityId),
    areaId: recordText(raw.areaId),
    defaultUse: raw.defaultUse === 'YES' ? 'YES' : 'NO',
  }
  if (recordText(raw.id)) rec.id = raw.id as number | string
  if (recordText(raw.userId)) rec.userId = raw.userId as number | string
  return rec
}
