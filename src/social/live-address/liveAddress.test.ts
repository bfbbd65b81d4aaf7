/*
 * Checks the way of an address from the mall record to the live shape, on to the form with its
 * region code, and back to a mall record. The region codes are compared with the real data of the
 * area package, not with fixed full codes.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { addressFill, areaCodeOf, blankFieldText, chosenId, editQuery, formFromContent, toLiveAddress } from './liveAddress'

/**
 * The region fields hold names despite their `Id` endings, which is why a code has to be looked up
 * for the picker.
 */
const mall = { id: 7, name: '张三', phone: '13900000000', address: '文三路1号', provinceId: '浙江省', cityId: '杭州市', areaId: '西湖区', defaultUse: 'YES' }

describe('live address shape', () => {
  it('runs the three region names together, then a blank and the street', () => {
    expect(toLiveAddress(mall)).toEqual({
      id: 7, name: '张三', tel: '13900000000', address: '浙江省杭州市西湖区 文三路1号', addressDetail: '文三路1号',
      province: '浙江省', city: '杭州市', county: '西湖区', isDefault: true,
    })
  })

  it('turns the radio on for the last default address', () => {
    // The spread keeps `defaultUse: 'YES'`, so 7 and 9 are both default and the later one wins.
    const list = [toLiveAddress(mall), toLiveAddress({ ...mall, id: 8, defaultUse: 'NO' }), toLiveAddress({ ...mall, id: 9 })]
    expect(chosenId(list)).toBe(9)
    expect(chosenId([])).toBe('')
  })

  it('the edit link carries the id only; the form is filled from the record with its region code', () => {
    expect(editQuery(toLiveAddress(mall))).toEqual({ id: '7', formType: 'edit' })
    const filled = addressFill(toLiveAddress(mall))
    expect(filled).toMatchObject({ id: 7, tel: '13900000000', county: '西湖区', isDefault: true })
    expect(areaList.county_list[filled.areaCode]).toBe('西湖区')
    expect(filled.areaCode.slice(0, 4)).toBe('3301')
  })

  it('finds a repeated area name under its own city, and else the first of that name', () => {
    const fuzhou = areaCodeOf('福建省', '福州市', '鼓楼区')
    // The first four digits plus '00' form the city's code, which proves that the area found
    // belongs to the given city and not to a namesake.
    expect(areaList.city_list[fuzhou.slice(0, 4) + '00']).toBe('福州市')
    const first = Object.keys(areaList.county_list).find((c) => areaList.county_list[c] === '鼓楼区')
    // With no province or city to match, the lookup falls back to the first area of that name in
    // key order.
    expect(areaCodeOf('', '', '鼓楼区')).toBe(first)
    expect(areaCodeOf('福建省', '福州市', '')).toBe('')
  })

  it('builds the mall record from the form content, without id for an addition', () => {
    const content = { id: '7', name: '张三', tel: '13900000000', addressDetail: '文三路1号', province: '浙江省', city: '杭州市', county: '西湖区', isDefault: false }
    const edit = formFromContent(content, 'edit')
    expect(Object.keys(edit)).toEqual(['name', 'id', 'phone', 'address', 'provinceId', 'cityId', 'areaId', 'defaultUse'])
    expect(edit).toMatchObject({ id: '7', phone: '13900000000', address: '文三路1号', areaId: '西湖区', defaultUse: 'NO' })
    // The content still carries id '7'; for an addition the key must be gone, not merely
    // undefined, hence the `in` check.
    expect('id' in formFromContent({ ...content, isDefault: true }, 'add')).toBe(false)
    expect(formFromContent({ ...content, isDefault: true }, 'add').defaultUse).toBe('YES')
  })

  // The street in the last row includes a full-width space (U+3000), which `trim` removes like an
  // ordinary blank.
  it.each([
    // name, street, what the form says, the texts sent
    ['  张三 ', ' 文三路1号  ', null, ['张三', '文三路1号']],
    ['   ', '文三路1号', '请填写姓名', ['', '文三路1号']],
    ['张三', ' \u3000 ', '请填写详细地址', ['张三', '']],
  ])('name %j and street %j: %s', (name, addressDetail, said, sent) => {
    const form = formFromContent({ id: '7', name, tel: '13900000000', addressDetail, province: '浙江省', city: '杭州市', county: '西湖区' }, 'edit')
    expect(blankFieldText(form)).toBe(said)
    expect([form.name, form.address]).toEqual(sent)
  })
})
