/*
 * Mounts the empty-state widget and checks which picture it picks for a key and which words it
 * shows. The picture is read back from the CSS variable `--no-search-picture` in the root
 * element's inline style, so an empty string means that none was set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoSearch from '@/core/widgets/NoSearch.vue'
import { noSearchPictures } from './noSearchPictures'

const picture = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style.getPropertyValue('--no-search-picture')

describe('empty-state picture', () => {
  it('shows the search picture without a key', () => {
    const w = mount(NoSearch)
    expect(picture(w)).toContain(noSearchPictures.search)
  })

  it('has a picture of its own for each of the eight keys', () => {
    const keys = ['address', 'bankcard', 'bill', 'search', 'news', 'partner', 'shoppingcar', 'wifi']
    const shown = keys.map((blankTypeName) => picture(mount(NoSearch, { props: { blankTypeName } })))
    // The set would be smaller than 8 if two keys shared a picture.
    expect(new Set(shown).size).toBe(8)
    expect(shown.every((s) => s.startsWith('url('))).toBe(true)
  })

  // "constructor" is a name that plain objects inherit, so a bare lookup in the table would find
  // something; `noSearchPicture` accepts own keys only.
  it.each([['nothing'], ['constructor']])('leaves the box blank for the unknown key %j', (blankTypeName) => {
    const w = mount(NoSearch, { props: { blankTypeName } })
    expect(picture(w)).toBe('')
    expect(w.classes()).toContain('no-search')
  })

  it('keeps the picture it chose at creation when the key changes', async () => {
    const w = mount(NoSearch, { props: { blankTypeName: 'wifi' } })
    await w.setProps({ blankTypeName: 'bill' })
    expect(picture(w)).toContain(noSearchPictures.wifi)
  })
})

describe('empty-state words', () => {
  it('says what is missing under the picture, and nothing when no words are given', () => {
    const w = mount(NoSearch, { props: { blankTypeName: 'address', text: '暂无收货地址' } })
    expect(w.text()).toBe('暂无收货地址')
    expect(picture(w)).toContain(noSearchPictures.address)
    // Without words the paragraph is left out altogether, not drawn empty.
    expect(mount(NoSearch).find('p').exists()).toBe(false)
  })
})
