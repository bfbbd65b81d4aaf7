/*
 * Seeds a fresh map with one kept page per row, runs dropStale for a move and checks whether the
 * entry survives. Choice pages are matched by path alone, the kept page by its full path.
 */
import { describe, expect, it } from 'vitest'
import { dropStale } from './useKeptTyping'

describe('typing kept while the user is away on a choice page', () => {
  // The query counts here: room 13 has the same path but drops what room 12 kept.
  const page = '/live/order?form=buyNow&room=12'
  const away = ['/live/system/address', '/live/system/addressEdit']
  it.each([
    ['the address list', '/live/system/address', '/live/system/address?addressType=choose', true],
    ['the address form behind it', '/live/system/addressEdit', '/live/system/addressEdit?formType=add', true],
    ['the page itself again', '/live/order', page, true],
    ['the same page for another room', '/live/order', '/live/order?form=buyNow&room=13', false],
    ['the cashier', '/pay', '/pay?id=1', false],
    ['the home page', '/index', '/index', false],
  ])('a move to %s keeps it: %s', (_name, path, fullPath, stays) => {
    const store = new Map([[page, { values: { remark: '周末送' }, away }]])
    dropStale(path, fullPath, store)
    expect(store.has(page)).toBe(stays)
  })
})
