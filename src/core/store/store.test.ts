/*
 * Drives the real central store through its mutations and compares what lands in localStorage with
 * what lands in the state. The store is one shared instance: clearing localStorage before a test
 * does not reset the state, so a cart committed by one test is still in the store for the next.
 * Tests that depend on the store's copy therefore set it themselves first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import store from '@/core/store'
import type { CartLine } from './goods'

/**
 * A complete cart line; a test names just the fields it cares about.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  goodsName: '婴儿连体衣', spec: '粉色,80cm', amount: 59, img: 'a.png', id: 12, specId: 301, count: 1, ...over,
})
/**
 * Reads the cart as written to storage, not the store's copy; a missing key gives null.
 */
const cart = () => JSON.parse(localStorage.getItem('cart') ?? 'null')

describe('SET_ADDCART', () => {
  beforeEach(() => localStorage.clear())

  it('adds counts for the same goods and specification, keeps order, appends others', () => {
    store.commit('SET_ADDCART', line({ count: 2 }))
    store.commit('SET_ADDCART', line({ id: 13, specId: 1 }))
    store.commit('SET_ADDCART', line({ id: '12', specId: '301', count: 3 })) // ids as texts still merge
    store.commit('SET_ADDCART', line({ specId: 302 }))
    // Lines one and three merge to 2 + 3 = 5. The id stays the number 12 because the stored line
    // is updated in place and the later line, with its text ids, is not kept. Goods 12 with
    // specification 302 is a line of its own.
    expect(cart().map((l: CartLine) => [l.id, l.specId, l.count])).toEqual([[12, 301, 5], [13, 1, 1], [12, 302, 1]])
    expect((store.state.Goods as { cart: unknown }).cart).toEqual(cart())
  })

  it('treats a stored "null" as an empty cart', () => {
    // This text parses without an error, but to null and not to a list, so it takes a branch of
    // its own.
    localStorage.setItem('cart', 'null')
    store.commit('SET_ADDCART', line())
    expect(cart()).toHaveLength(1)
  })

  it('writes nothing over a cart that does not parse', () => {
    localStorage.setItem('cart', '{broken')
    store.commit('SET_ADDCART', line())
    // Compared as raw text, since cart() would throw on it.
    expect(localStorage.getItem('cart')).toBe('{broken')
  })
})

describe('cart list mutations', () => {
  beforeEach(() => localStorage.clear())
  const stored = [line({ id: 1 }), line({ id: 2, stateChoose: false })]

  it.each([
    ['SET_PAYCART', stored],
    ['SET_RESETCART', stored],
    ['SET_COMPOSECART', stored],
  ])('%s puts the whole list into "cart" and the store', (name, list) => {
    // A different line is stored first, so the test fails if a mutation adds to the old list and
    // does not replace it.
    localStorage.setItem('cart', JSON.stringify([line({ id: 9 })]))
    store.commit(name, list)
    expect(cart()).toEqual(list)
    expect((store.state.Goods as { cart: unknown }).cart).toEqual(list)
  })

  it('SET_CART appends a line without merging, to the stored list while the store has none', () => {
    const goods = store.state.Goods as { cart: CartLine[] | null }
    // Written directly, which the store allows as it is not strict. Without it the cart left by
    // earlier tests would be the base and the stored list would go unread.
    goods.cart = null
    localStorage.setItem('cart', JSON.stringify([line({ id: 1 })]))
    store.commit('SET_CART', line({ id: 1 }))
    // By now the first commit has filled the store's copy, so this one builds on that: stored 1,
    // then 1 again unmerged, then 3.
    store.commit('SET_CART', line({ id: 3 }))
    expect(cart().map((l: CartLine) => [l.id, l.count])).toEqual([[1, 1], [1, 1], [3, 1]])
    expect(goods.cart).toEqual(cart())
  })

  it('SET_CART starts from the store copy once there is one, and leaves a corrupt stored cart alone', () => {
    const goods = store.state.Goods as { cart: CartLine[] | null }
    goods.cart = null
    localStorage.setItem('cart', '{broken')
    // With no copy in the store and a stored text that does not parse there is no base list, so
    // neither side is written.
    store.commit('SET_CART', line())
    expect(localStorage.getItem('cart')).toBe('{broken')
    store.commit('SET_PAYCART', [line({ id: 5 })])
    // Read from storage this would be an empty cart and the result would be 6 alone; getting 5 and
    // 6 shows that the store's copy was the base.
    localStorage.setItem('cart', 'null')
    store.commit('SET_CART', line({ id: 6 }))
    expect(cart().map((l: CartLine) => l.id)).toEqual([5, 6])
  })
})

describe('root mutations', () => {
  beforeEach(() => localStorage.clear())

  it('UPDATE_TOAST merges into the last toast, keeping fields the payload lacks', () => {
    store.commit('UPDATE_TOAST', { isToast: true, type: 'text', text: 'a', width: '20em' })
    store.commit('UPDATE_TOAST', { isToast: true, type: 'text', text: 'b' })
    // The width comes from the first toast and the time from the start state, as neither is in the
    // second payload.
    expect(store.state.toastState).toMatchObject({ text: 'b', width: '20em', time: 2000 })
  })

  it.each([
    [{ id: 7 }, '7', true],
    [{ id: '7' }, 7, true],
    [{ id: 7 }, 8, false],
    [{ name: '无编号' }, 7, false],
  ])('SET_DELADDRESS on %j with %j removes it: %s', (stored, id, removed) => {
    // The last row has no id at all, so it matches nothing and stays.
    localStorage.setItem('address', JSON.stringify(stored))
    store.commit('SET_DELADDRESS', id)
    expect(localStorage.getItem('address') === null).toBe(removed)
  })

  it('SET_DELADDRESS without a stored address or with a corrupt one does nothing', () => {
    store.commit('SET_DELADDRESS', 7)
    expect(localStorage.getItem('address')).toBeNull()
    localStorage.setItem('address', '{x')
    store.commit('SET_DELADDRESS', 7)
    expect(localStorage.getItem('address')).toBe('{x')
  })

  it('SET_USERINFO and SET_TOKEN write the session keys', () => {
    store.commit('SET_TOKEN', 'tk')
    store.commit('SET_USERINFO', { id: 1001, nickName: 'x' })
    expect(localStorage.getItem('token')).toBe('tk')
    expect(localStorage.getItem('userId')).toBe('1001')
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 1001, nickName: 'x' })
    // The state keeps the number, while storage above holds its text.
    expect(store.state.userId).toBe(1001)
  })

  it('an unknown mutation name changes nothing', () => {
    const before = JSON.stringify(store.state.toastState)
    store.commit('NO_SUCH_MUTATION')
    expect(JSON.stringify(store.state.toastState)).toBe(before)
  })
})
