/*
 * Pins how a banner link is sorted into route, page or nothing, and which fixed pictures a landing
 * type or a member tier gets. Table rows go straight into pure functions, so no row depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget } from './bannerLink'
import { landingPictures, landingGeneral, landing, tierPicture } from './pictures'

describe('bannerTarget', () => {
  it.each([
    ['/goodsDetail?id=101', { kind: 'route', path: '/goodsDetail?id=101' }],
    ['#/goods_search?id=10', { kind: 'route', path: '/goods_search?id=10' }],
    ['https://mall.test/a?b=1', { kind: 'page', url: 'https://mall.test/a?b=1' }],
    ['HTTP://mall.test/', { kind: 'page', url: 'HTTP://mall.test/' }],
    ['//evil.test/x', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    [' JavaScript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%s', (link, target) => expect(bannerTarget(link)).toEqual(target))
})

describe('landingPictures', () => {
  // Matching is case-sensitive, so 'VIP' falls back to the general pictures. 'constructor' is a
  // property every plain object inherits; without the own-property check the lookup would return a
  // function instead of a picture list.
  it.each([
    ['vip', landing.vip],
    ['mum', landing.mum],
    ['rl', landing.rl],
    ['VIP', landingGeneral],
    ['other', landingGeneral],
    [undefined, landingGeneral],
    ['constructor', landingGeneral],
  ])('type %s', (type, expected) => expect(landingPictures(type)).toEqual(expected))

  it('shows one picture for a known type and three otherwise', () => {
    expect(landingPictures('mum')).toHaveLength(1)
    expect(landingPictures(undefined)).toHaveLength(3)
  })
})

describe('tierPicture', () => {
  it.each([
    ['MEMBER', /card-member/],
    ['VIP', /card-vip/],
    ['CENTER', /card-center/],
    ['TAVVY_MOM', /card-mum/],
  ])('%s has its card', (type, picture) => expect(tierPicture(type)).toMatch(picture))

  // 'toString' is inherited too, and must give '' like a tier without a card.
  it.each([['RL'], ['ADMIN'], ['SUPER_ADMIN'], [''], [undefined], ['toString']])('%s has none', (type) => {
    expect(tierPicture(type)).toBe('')
  })
})
