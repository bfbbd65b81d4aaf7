/*
 * Pins the delivery address rules: the form's first failing message, the area code found for three
 * region names, and the copying of records. Region expectations are looked up in the real area
 * data rather than written as full codes, so they hold as long as the names stay in that data.
 * Each case builds or spreads its own input, and nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { addressFormError, addressFromRecord, blankAddress, regionCode } from './addressRules'

const region = ['江苏省', '南京市', '玄武区']
const good = { name: '王小明', phone: '13800000000', address: '中山路1号' }

describe('address form checks come in order', () => {
  // Rows with two faults fix the order: name, phone, region, street. Three empty names count as no
  // region, since one non-empty entry is needed. Name and street are trimmed before the check, but
  // the phone is not, so blanks inside it fail.
  it.each([
    [{ ...good, name: '', phone: '' }, region, '姓名不能为空'],
    [{ ...good, phone: '' }, [], '联系电话不能为空'],
    [{ ...good, phone: '1380000000' }, [], '请输入正确的手机号'],
    [{ ...good, phone: '138000000001' }, region, '请输入正确的手机号'],
    [{ ...good, address: '' }, [], '地区不能为空'],
    [{ ...good, address: '' }, ['', '', ''], '地区不能为空'],
    [{ ...good, address: '' }, region, '详细地址不能为空'],
    // blanks name nothing, full-width ones and tabs neither
    [{ ...good, name: '   ' }, region, '姓名不能为空'],
    [{ ...good, name: '\u3000\t' }, region, '姓名不能为空'],
    [{ ...good, address: '  ' }, region, '详细地址不能为空'],
    [{ ...good, name: ' 王小明 ', address: ' 中山路1号 ' }, region, null],
    [good, region, null],
    // a mobile number: 11 digits starting with 1
    [{ ...good, phone: 'abcdefghijk' }, region, '请输入正确的手机号'],
    [{ ...good, phone: '23800000000' }, region, '请输入正确的手机号'],
    [{ ...good, phone: '1380000000a' }, region, '请输入正确的手机号'],
    [{ ...good, phone: '138 0000 000' }, region, '请输入正确的手机号'],
  ])('%j in %j → %s', (form, r, message) => {
    expect(addressFormError(form, r)).toBe(message)
  })
})

describe('region names and picker codes', () => {
  it('finds the area code of three names, each level under the one above', () => {
    const code = regionCode(region)
    expect(areaList.county_list[code]).toBe('玄武区')
    expect(code.slice(0, 2)).toBe('32')
    // The same name serves as province and city here. The county code's first four digits plus
    // '00' rebuild the city's code, which shows the search went down through the right city.
    expect(areaList.city_list[regionCode(['上海市', '上海市', '黄浦区']).slice(0, 4) + '00']).toBe('上海市')
  })

  it('falls back to the deepest level it knows', () => {
    // The unknown city ends the search, so the province's code comes back and the area name is not
    // looked at.
    expect(areaList.province_list[regionCode(['浙江省', '无此市', ''])]).toBe('浙江省')
    expect(regionCode(['火星', '', ''])).toBe('')
    expect(regionCode([])).toBe('')
  })
})

describe('records', () => {
  it('starts a new address with empty texts and no default', () => {
    expect(blankAddress(7)).toEqual({
      name: '', phone: '', address: '', provinceId: '', cityId: '', areaId: '', userId: 7, defaultUse: 'NO',
    })
  })

  it('copies a listed record; its own owner and id stay, fields of the wrong kind become empty', () => {
    // The record's userId 2 replaces the 5 passed in, which serves just as the fallback for
    // records without an owner. `extra` is dropped because fields are copied by name.
    const rec = addressFromRecord(
      { id: 31, userId: 2, name: '李', phone: 13900000000, address: null, provinceId: '江苏省', cityId: '南京市', areaId: ['玄武区'], defaultUse: 'YES', extra: 1 },
      5,
    )
    expect(rec).toEqual({
      id: 31, userId: 2, name: '李', phone: '13900000000', address: '',
      provinceId: '江苏省', cityId: '南京市', areaId: '', defaultUse: 'YES',
    })
    expect(addressFromRecord({ name: '李' }, 5)).toMatchObject({ userId: 5, defaultUse: 'NO' })
    expect(addressFromRecord({ name: '李' }, 5)).not.toHaveProperty('id')
  })
})
