// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { iconTable, usedIcons } from './iconFont'

// Covers the two lookups behind the font cut: reading name and character pairs out of CSS text,
// then finding which known names a piece of code mentions.
describe('icon font subset', () => {
  it('reads the icons of the kit CSS, as characters or escapes', () => {
    const css = '.van-icon-cart-o:before{content:"\ue6a4"}.van-icon-arrow:before{content:"\\e605"}.other:before{content:"x"}'
    expect([...iconTable(css)]).toEqual([
      ['cart-o', '\ue6a4'],
      ['arrow', '\ue605'],
    ])
  })

  // No row expects toString, a name that a lookup on a plain object would find by inheritance. In
  // the last row close stands unquoted, so it does not count.
  const names = ['arrow', 'arrow-left', 'arrow-up', 'cart-o', 'share-o', 'star', 'star-o', 'close', 'toString']
  it.each([
    ['a template prop', 'h(Icon,{name:"share-o"})', ['share-o']],
    ['a built name', 'const n=`arrow-${d}`', ['arrow-left', 'arrow-up']],
    ['a joined name', "const n='arrow-'+d", ['arrow-left', 'arrow-up']],
    ['a class', 'el.className="van-icon van-icon-star"', ['star']],
    ['part of a longer word only', 'x="stars";y="cart-o-big";z=close', []],
  ])('%s', (_case, code, kept) => {
    expect([...usedIcons([code], names)].sort()).toEqual(kept)
  })
})
