/*
 * Pins what a tap does for each item type in both places, and how markup is cut from text.
 */
import { describe, expect, it } from 'vitest'
import { contentTap, stripTags } from './contentRules'

describe('content taps', () => {
  // The 'toString' row guards the default case: a plain object used as a lookup table would find
  // an inherited function under that name.
  it.each([
    ['MALLBANNER', 'choose', null],
    ['MALLBANNER', 'category', null],
    ['MALLNEWS', 'choose', { kind: 'open', path: '/newsCustomer', query: { id: '5' } }],
    ['SERVICE_CONTENT', 'category', { kind: 'open', path: '/newsCustomer', query: { id: '5' } }],
    ['SERVICE_CATEGORY', 'choose', { kind: 'open', path: '/customerCategory', query: { parentId: '5' } }],
    ['SERVICE_CATEGORY', 'category', { kind: 'category', parentId: '5' }],
    ['SERVICE_MAIN', 'choose', { kind: 'open', path: '/customerCategory', query: { parentId: '5' } }],
    ['SERVICE_MAIN', 'category', null],
    ['toString', 'choose', null],
  ] as const)('%s in %s', (type, where, tap) => {
    // The numeric id 5 must come out as the string '5', since query values and parentId are
    // strings.
    expect(contentTap({ id: 5, type }, where)).toEqual(tap)
  })
})

describe('recommended text', () => {
  it('drops the tags and keeps the words', () => {
    expect(stripTags('<p>退货<b>七天</b>内</p><img src="x.png">可申请')).toBe('退货七天内可申请')
    // a run that does not close on its line stays
    expect(stripTags('a < b\nc > d')).toBe('a < b\nc > d')
    expect(stripTags(null)).toBe('')
  })
})
