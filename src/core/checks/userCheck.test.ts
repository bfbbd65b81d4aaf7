/*
 * Exercises the user check from its small parsing rules up to the full run of `getUserInfo`. The
 * parsing, deciding and merging cases call pure functions with plain values. The `getUserInfo`
 * cases run on in-memory dependencies built by `deps`, whose `calls` list records side effects in
 * order and whose `store` stands in for local storage. No router, network or browser storage is
 * touched, so a changed order of steps shows up directly in the expected list.
 */
import { describe, expect, it } from 'vitest'
import { decideUserCheck, getUrlParam, getUserInfo, hashInviter, hashRoutePath, mergeUserRecord, userCheckSkipped, type UserCheckDeps } from './userCheck'

describe('reading parameters of the address', () => {
  // The query starts at the first "?" and is split only at "&". In `#/goods?id=3?inviter=9` it is
  // therefore the single pair `id` = `3?inviter=9`, which names no inviter.
  it.each([
    ['#/index?inviter=42', '42'],
    ['#/index?a=1&inviter=42&b=2', '42'],
    ['#/index?inviter=%E4%BA%BA', '人'],
    ['#/index?inviter=', undefined],
    ['#/index', undefined],
    ['#/index?xinviter=42', undefined],
    ['#/goods?id=3?inviter=9', undefined],
  ])('hash %s names inviter %s', (hash, inviter) => {
    expect(hashInviter(hash)).toBe(inviter)
  })

  it('looks in the search part or the hash as asked', () => {
    const address = { search: '?code=abc%20d&state=STATE', hash: '#/system/check?code=zz' }
    expect(getUrlParam('code', 'search', address)).toBe('abc d')
    expect(getUrlParam('code', 'hash', address)).toBe('zz')
    expect(getUrlParam('missing', 'search', address)).toBeUndefined()
    // `%E0%A4` is a cut-off UTF-8 sequence on which `decodeURIComponent` throws, so the raw text
    // comes back.
    expect(getUrlParam('code', 'search', { search: '?code=%E0%A4', hash: '' })).toBe('%E0%A4')
  })
})

describe('decideUserCheck', () => {
  const phone = '13800000000'
  // Only an `inviter` of 1, as number or text, counts as unbound; 0 and 7 both go on to the phone
  // rule. With `syf` at '1' an inviter link no longer leads to authorisation but to that same
  // phone rule, so an empty phone gives `bindPhone`.
  it.each([
    [{ inviter: 1, phone }, '42', null, 'authorise'],
    [{ inviter: '1', phone }, '42', '0', 'authorise'],
    [{ inviter: 1, phone }, '42', '1', 'none'],
    [{ inviter: 1, phone: '' }, '42', '1', 'bindPhone'],
    [{ inviter: 1, phone }, undefined, null, 'noEntry'],
    [{ inviter: 1, phone: '', registerTicket: 'NO' }, undefined, '1', 'noEntry'],
    [{ inviter: 0, phone: '', registerTicket: 'NO' }, undefined, null, 'bindPhone'],
    [{ inviter: 0, phone: '', registerTicket: 'YES' }, undefined, null, 'none'],
    [{ inviter: 7, phone }, '42', null, 'none'],
  ] as const)('%o with hash inviter %s and syf %s: %s', (record, inviter, syf, step) => {
    expect(decideUserCheck(record, inviter, syf)).toBe(step)
  })
})

it('merges only the nine fields over the stored record and keeps what the reply lacks', () => {
  const stored = { id: 5, nickName: 'old', token2: 'kept', phone: '139' }
  // `cash` is not among the merged fields and is dropped. `inviter: 0` must survive, because the
  // merge tests for undefined and not for falsy values.
  const reply = { id: 5, nickName: 'new', cash: 100, inviter: 0 }
  expect(mergeUserRecord(stored, reply)).toEqual({ id: 5, nickName: 'new', token2: 'kept', phone: '139', inviter: 0 })
})

/**
 * `over` is spread last, so a test can replace a single dependency. Writes through `setItem` go to
 * `store` alone and never appear in `calls`.
 */
function deps(data: unknown, over: Partial<UserCheckDeps> = {}) {
  const calls: unknown[][] = []
  const store = new Map<string, string>()
  const d: UserCheckDeps = {
    fetchUser: async () => ({ data }),
    address: () => ({ path: '/index', fullPath: '/index?inviter=42' }),
    getItem: (k) => store.get(k) ?? null,
    setItem: (k, v) => {
      store.set(k, v)
    },
    storedUser: () => ({ id: 5, extra: 'x' }),
    saveUser: (r) => calls.push(['save', r]),
    replace: (p) => calls.push(['replace', p]),
    authorise: (p, t) => calls.push(['authorise', p, t]),
    confirmBindPhone: () => calls.push(['confirm']),
    ...over,
  }
  return { d, calls, store }
}

describe('getUserInfo', () => {
  it('sends an unbound user with an inviter link to authorisation, back to the page with its query', async () => {
    const { d, calls, store } = deps({ id: 5, inviter: 1, phone: '138' })
    expect(await getUserInfo(d)).toBe('authorise')
    expect(store.get('syf')).toBe('1')
    // The target joins the path and the page's own query with "&": `/index` and `inviter=42`.
    // Authorisation is recorded before the save, and `syf` is set before both.
    expect(calls[0]).toEqual(['authorise', '/index', '/system/userInfocheck?redirect=/index&inviter=42'])
    expect(calls[1]).toEqual(['save', { id: 5, extra: 'x', inviter: 1, phone: '138' }])
  })

  it('lands on "/noEntry" for an empty or list reply without merging', async () => {
    // `typeof` gives 'object' for null and for arrays too, so each needs its own test ahead of the
    // merge.
    for (const data of [null, undefined, [], [{ id: 1 }]]) {
      const { d, calls } = deps(data)
      expect(await getUserInfo(d)).toBe('noEntry')
      expect(calls).toEqual([['replace', '/noEntry']])
    }
  })

  it('still merges the record of an unbound user without an inviter link', async () => {
    const { d, calls } = deps({ id: 5, inviter: 1, phone: '138' }, { address: () => ({ path: '/index', fullPath: '/index' }) })
    await getUserInfo(d)
    expect(calls).toEqual([['replace', '/noEntry'], ['save', { id: 5, extra: 'x', inviter: 1, phone: '138' }]])
  })

  it('drops a reply that comes after the session has ended or changed', async () => {
    // The session is compared after the reply has arrived and before any decision, so neither
    // `syf` nor the stored record changes.
    const { d, calls, store } = deps({ id: 5, inviter: 1, phone: '138' }, { sameSession: () => false })
    expect(await getUserInfo(d)).toBeNull()
    expect(calls).toEqual([])
    expect(store.size).toBe(0)
  })

  it('changes nothing when the call fails', async () => {
    const { d, calls } = deps(null, { fetchUser: () => Promise.reject({ data: { code: '4001' } }) })
    expect(await getUserInfo(d)).toBeNull()
    expect(calls).toEqual([])
  })
})

describe('pages the user check leaves alone', () => {
  // Either path alone is enough to skip. The start path is lower-cased by `hashRoutePath` and the
  // current one inside `userCheckSkipped`, so mixed case matches on both sides.
  it.each([
    ['#/system/userInfocheck?redirect=/index&inviter=9', '/system/userInfocheck', true],
    // the refused binding has already moved the user on to its target, which names the inviter
    ['#/system/userInfocheck?redirect=/index&inviter=9', '/index', true],
    ['#/System/Check?redirect=%2Fmy', '/System/Check', true],
    ['#/index?inviter=9', '/system/check', true],
    ['#/index?inviter=9', '/index', false],
    ['', '/index', false],
  ])('started on %s, now on %s: skipped %s', (hash, current, skipped) => {
    expect(userCheckSkipped(hashRoutePath(hash), current)).toBe(skipped)
  })
})
