/*
 * Pins which upgrade each stored tier is offered, on the two single-tier pages and on the card
 * carousel. Both button functions decide through upgradeOffered, so the tables list labels per
 * tier and the tests also compare the cashier queries behind them. Tiers without an offer of their
 * own, such as ADMIN or the empty text, must fall through to the refusal label.
 */
import { describe, expect, it } from 'vitest'
import { cardButton, mumShowsButton, pageButton, promoteShowsButtons, tierCards, type CardKind } from './tiers'

describe('who is offered which upgrade', () => {
  // tier → ["/promote", "/mum"] button labels ('' where the page shows no button)
  const pages: Record<string, [string, string]> = {
    MEMBER: ['立即升级VIP', '立即升级'],
    VIP: ['', '立即升级'],
    TAVVY_MOM: ['不可升级', ''],
    RL: ['不可升级', '不可升级'],
    CENTER: ['不可升级', '不可升级'],
    ADMIN: ['不可升级', '不可升级'],
    '': ['不可升级', '不可升级'],
  }
  // An empty expected label means the page hides its button, which is decided apart from the
  // offer: for a VIP on "/promote", pageButton alone would still return the refusal label.
  it.each(Object.entries(pages))('tier %j on "/promote" and "/mum": never a paid upgrade to its own tier or below', (tier, [promote, mum]) => {
    expect(promoteShowsButtons(tier) ? pageButton('vip', tier).label : '').toBe(promote)
    expect(mumShowsButton(tier) ? pageButton('mom', tier).label : '').toBe(mum)
    // the page's button opens the cashier exactly when the card of the same tier does
    expect(pageButton('vip', tier).upgrade).toEqual(cardButton('vip', tier).upgrade)
    expect(pageButton('mom', tier).upgrade).toEqual(cardButton('mom', tier).upgrade)
  })

  // tier → [center, user, mom, vip] button labels
  const table: Record<string, string[]> = {
    MEMBER: ['不可升级', '不可升级', '加入Fenwa麻麻', '加入Fenwa会员'],
    VIP: ['不可升级', '不可升级', '加入Fenwa麻麻', '不可升级'],
    TAVVY_MOM: ['不可升级', '不可升级', '不可升级', '不可升级'],
    RL: ['不可升级', '不可升级', '不可升级', '不可升级'],
    '': ['不可升级', '不可升级', '不可升级', '不可升级'],
  }
  const kinds: CardKind[] = ['center', 'user', 'mom', 'vip']
  it.each(Object.entries(table))('the cards of "/newPromote" for tier %j', (tier, labels) => {
    expect(kinds.map((k) => cardButton(k, tier).label)).toEqual(labels)
    for (const k of kinds) {
      const b = cardButton(k, tier)
      // a button that reads "不可升级" never opens the cashier
      expect(b.upgrade === null).toBe(b.label === '不可升级')
    }
  })

  it('the prices reach the cashier as 499 and 4999 yuan exactly', () => {
    // The amounts are compared as strings, because money goes into the query as text; a number 499
    // would fail here.
    expect(cardButton('vip', 'MEMBER').upgrade).toEqual({ money: '499', payType: 'upLevelVip' })
    expect(cardButton('mom', 'VIP').upgrade).toEqual({ money: '4999', payType: 'upLevelMom' })
  })
})

describe('tier cards', () => {
  it('come in carousel order and carry the hotline in the centre join rule', () => {
    const cards = tierCards('400-1')
    expect(cards.map((c) => c.kind)).toEqual(['center', 'user', 'mom', 'vip'])
    // Icon names are numbered from the position in each list, so adding or removing a benefit also
    // changes which pictures the card asks for.
    expect(cards.map((c) => c.benefits.length)).toEqual([6, 2, 8, 7])
    expect(cards[0].joinRule).toBe('请联系Orlenna招商中心专业客服\n联系电话400-1')
    expect(cards[2].footnote.join()).toContain('400-1')
    expect(cards[3].footnote).toHaveLength(3)
  })
})
