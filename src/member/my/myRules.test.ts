/*
 * Runs the my page's rules as plain functions: the tier code becomes a number that filters the
 * menu, a user reply becomes a set of changes, and the stored record, the coin query and the card
 * picture are derived from the results. The tables lean on the odd inputs, such as empty codes,
 * empty lists and text that does not parse.
 */
import { describe, expect, it } from 'vitest'
import { coinQuery, readWalletReply, shownEntries, tierCardPicture, TIER_UNKNOWN, userTypeNum, withStoredTier } from './myRules'

const names = (num: number) => shownEntries(num).map((e) => e.name)

describe('the menu by tier', () => {
  it.each([
    ['MEMBER', ['升级Fenwa会员', '升级Fenwa麻麻']],
    ['VIP', ['升级Fenwa麻麻']],
    ['TAVVY_MOM', []],
    ['RL', []],
    ['CENTER', []],
    ['ADMIN', []],
    ['SUPER_ADMIN', []],
    ['', []],
  ])('%s sees the upgrades %j and the nine others', (tier, upgrades) => {
    // An entry shows while its isShow is greater than the tier number. VIP is 2, so the entry with
    // 3 stays and the one with 2 goes; codes without a branch of their own become 3, which hides
    // both.
    const shown = names(userTypeNum(tier))
    expect(shown).toHaveLength(9 + upgrades.length)
    expect(shown.filter((n) => n.startsWith('升级'))).toEqual(upgrades)
  })

  it('before any reply only the nine plain entries show, in order', () => {
    // TIER_UNKNOWN is 5, above the upgrades' 2 and 3 but below the plain entries' 10.
    expect(names(TIER_UNKNOWN)).toEqual(['线上订单', '自提订单', '账单', '购物车', '收货地址', '兑换礼品', '兑换券', '手册兑换', '分享'])
  })
})

describe('one user record reply', () => {
  it.each([
    ['a record with an empty sex, offer not answered', { sex: '', userType: 'VIP' }, false, { offer: true, userType: 'VIP', missing: false }],
    ['an empty sex already answered', { sex: '' }, true, { offer: false, missing: false }],
    ['no sex field at all', { userType: 'MEMBER' }, false, { offer: false, userType: 'MEMBER' }],
    ['an empty tier code is not remembered', { userType: '', sex: 'MALE' }, false, { offer: false, userType: undefined }],
    ['an empty list', [], false, { missing: true, wallet: undefined, offer: false }],
    ['no data', null, false, { missing: false, wallet: undefined, userType: undefined }],
  ])('%s', (_label, data, answered, expected) => {
    const reply = readWalletReply(data, answered) as unknown as Record<string, unknown>
    // toEqual counts a missing field as undefined
    const seen = Object.fromEntries(Object.keys(expected).map((k) => [k, reply[k]]))
    expect(seen).toEqual(expected)
  })
})

describe('the stored record gets only the new tier', () => {
  it('keeps every other field', () => {
    const out = withStoredTier(JSON.stringify({ id: 7, nickName: 'a', userType: 'MEMBER' }), 'VIP')
    expect(JSON.parse(out!)).toEqual({ id: 7, nickName: 'a', userType: 'VIP' })
  })
  // '{broken' makes JSON.parse throw, while '[1]', 'null' and '"text"' parse well and are turned
  // down afterwards because they are not records.
  it.each([null, '', '{broken', '[1]', 'null', '"text"'])('writes nothing for stored %j', (stored) => {
    expect(withStoredTier(stored, 'VIP')).toBeNull()
  })
})

describe('coin button and tier card', () => {
  it('passes the claimable and settling coins as m and n, nothing before they arrive', () => {
    expect(coinQuery({ commissionWalletVO: { unclaimedCashable: 5, settlementCashable: 15.5 } })).toEqual({ m: '5', n: '15.5' })
    expect(coinQuery({ orderCount: {}, avatar: '' })).toBeNull()
  })
  // 'toString' is inherited by every plain object, so it gets null because the lookup accepts own
  // keys alone.
  it.each([
    ['MEMBER', true], ['VIP', true], ['CENTER', true], ['TAVVY_MOM', true],
    ['RL', false], ['ADMIN', false], ['', false], [undefined, false], ['toString', false],
  ])('%s has a card picture: %s', (tier, has) => {
    expect(tierCardPicture('http://img.example/', tier) !== null).toBe(has)
  })
})
