/*
 * Checks that both shapes of the stored address read as the same record, and that a corrected
 * address replaces the stored choice only when the ids match. The correction cases pass their
 * result back through readStoredAddress, so they judge what a page would show rather than which
 * raw fields remain.
 */
import { describe, expect, it } from 'vitest'
import { correctedChoice, readStoredAddress } from './storedAddress'

/**
 * MALL and LIVE describe one address, so a single expected record serves both. The `tel` key
 * decides the shape: a record that has it is read as live.
 */
const MALL = { id: 1001, userId: 1001, name: '收货人1', phone: '13900100100', address: '中山路1号', provinceId: '江苏省', cityId: '南京市', areaId: '玄武区', defaultUse: 'YES' }
const LIVE = {
  id: 1001, name: '收货人1', tel: '13900100100', address: '江苏省南京市玄武区 中山路1号', addressDetail: '中山路1号',
  province: '江苏省', city: '南京市', county: '玄武区', isDefault: true,
}

describe('the stored delivery address, in either shape', () => {
  it.each([
    ['the mall shape', MALL],
    ['the live shape', LIVE],
  ])('%s gives the same phone, street, regions and province', (_name, stored) => {
    expect(readStoredAddress(stored)).toEqual({
      id: 1001, name: '收货人1', tel: '13900100100', street: '中山路1号', address: '江苏省南京市玄武区 中山路1号', province: '江苏省',
    })
  })

  it.each([
    ['a new default address without id (mall shape)', { name: '李四', phone: '13900000001', address: '文一路1号', provinceId: '浙江省' }, { id: undefined, tel: '13900000001', province: '浙江省', street: '文一路1号' }],
    ['a live record without its street field', { id: 3, name: '王五', tel: '1390', address: '上海市 南京路', province: '上海市' }, { street: '上海市 南京路', province: '上海市' }],
    ['a live record whose province stands under the mall name', { id: 4, tel: '1', address: 'x', provinceId: '浙江省' }, { province: '浙江省' }],
    ['a number as phone', { id: 5, phone: 13900000002, provinceId: '广东省' }, { tel: '13900000002' }],
  ])('%s', (_name, stored, shown) => {
    expect(readStoredAddress(stored)).toMatchObject(shown)
  })

  // The array case needs its own check in the reader, because typeof reports arrays as objects
  // too.
  it.each([null, undefined, 'text', 7, [MALL]])('%j is no address', (stored) => {
    expect(readStoredAddress(stored)).toBeNull()
  })
})

describe('the stored choice after an address was corrected', () => {
  // Phone, street and regions all differ from the stored ones, so any leftover shows up. If LIVE
  // kept its `tel`, the merged record would be read as live and still give 13900100100.
  const SAVED = { id: 1001, name: '收货人1', phone: '13700000009', address: '北京东路9号', provinceId: '广东省', cityId: '广州市', areaId: '天河区', defaultUse: 'NO' }
  // The text id '1001' matches by value, and the result carries the number 1001 because the saved
  // fields are spread last.
  it.each([
    ['stored in the mall shape', MALL],
    ['stored in the live shape', LIVE],
    ['stored with the id as text', { ...LIVE, id: '1001' }],
  ])('%s: every old text is replaced', (_name, stored) => {
    expect(readStoredAddress(correctedChoice(stored, SAVED))).toEqual({
      id: 1001, name: '收货人1', tel: '13700000009', street: '北京东路9号', address: '广东省广州市天河区 北京东路9号', province: '广东省',
    })
  })

  it.each([
    ['another address', { ...LIVE, id: 1002 }],
    ['no stored choice', null],
    ['a stored choice without id', { ...MALL, id: undefined }],
  ])('%s is left alone', (_name, stored) => {
    expect(correctedChoice(stored, SAVED)).toBeNull()
  })
})
