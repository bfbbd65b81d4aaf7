/*
 * Checks the fallback order of server pictures twice: first as the plain list pictureChain
 * returns, then as the src a mounted ServerPicture shows while its img reports errors. Expected
 * values are read from the same settings the rule reads, so changing a configured default does not
 * break the tests. No picture is really loaded; the error events are triggered by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/core/api/settings'
import { defaultPicture, LAST_PICTURE, pictureChain } from './picture'
import ServerPicture from '@/core/widgets/ServerPicture.vue'

const host = settings.imageBase

describe('the addresses a server picture tries', () => {
  // Duplicates collapse, which is why some rows expect two entries: the avatar default given as
  // its own address appears once, and for 'picture' the kind's default already is LAST_PICTURE.
  it.each([
    ['an address of its own', host + 'a.jpg', 'goods', [host + 'a.jpg', settings.defaultGoodsPic, LAST_PICTURE]],
    ['an empty address', '', 'goods', [settings.defaultGoodsPic, LAST_PICTURE]],
    ['blanks', '  ', 'member', [settings.teamMemberPic, LAST_PICTURE]],
    ['no text at all', null, 'shop', [settings.defaultShopPic, LAST_PICTURE]],
    ['a number', 7, 'gift', [settings.defaultGiftPic, LAST_PICTURE]],
    ['the default itself', defaultPicture('avatar'), 'avatar', [defaultPicture('avatar'), LAST_PICTURE]],
    ['a picture of no kind of its own', host + 'c.jpg', 'picture', [host + 'c.jpg', LAST_PICTURE]],
  ])('%s', (_name, address, kind, chain) => {
    expect(pictureChain(address, kind as never)).toEqual(chain)
  })

  it('an avatar without a setting of its own gets the one that ships with the app', () => {
    // The pattern accepts a file path as well as a data URI, since a bundler may inline a small
    // SVG.
    expect(pictureChain('', 'avatar')).toEqual([expect.stringMatching(/avatar.*\.svg|^data:image\/svg/), LAST_PICTURE])
  })

  it("takes a page's own default in place of the kind's", () => {
    expect(pictureChain('', 'picture', undefined, '/cover.svg')).toEqual(['/cover.svg', LAST_PICTURE])
  })

  it('resizes only its own address on the image host, never the defaults', () => {
    const [own, fallback] = pictureChain(host + 'a.jpg', 'goods', 80)
    // Only the form of the resize rule is checked; the width it computes from 80 is left open.
    expect(own).toMatch(/a\.jpg\?x-oss-process=image\/resize,w_\d+$/)
    expect(fallback).toBe(settings.defaultGoodsPic)
    expect(pictureChain('http://elsewhere.example/b.png', 'goods', 80)[0]).toBe('http://elsewhere.example/b.png')
  })
})

describe('the picture piece', () => {
  it('never puts an empty address into src', () => {
    const w = mount(ServerPicture, { props: { src: '', kind: 'member' } })
    expect(w.find('img').attributes('src')).toBe(settings.teamMemberPic)
  })

  it('steps to the default once, then to the inline picture, and stops there', async () => {
    const w = mount(ServerPicture, { props: { src: host + 'gone.jpg', kind: 'goods' } })
    const img = w.find('img')
    const seen = [img.attributes('src')]
    // Four errors for three addresses: the first two move on, the last two must leave the inline
    // picture in place.
    for (let i = 0; i < 4; i++) {
      await img.trigger('error')
      seen.push(img.attributes('src'))
    }
    expect(seen).toEqual([host + 'gone.jpg', settings.defaultGoodsPic, LAST_PICTURE, LAST_PICTURE, LAST_PICTURE])
  })

  it('starts again from its own picture when it is given another address', async () => {
    const w = mount(ServerPicture, { props: { src: host + 'one.jpg', kind: 'goods' } })
    // Moves off the first address, so the next check proves that a new src resets the position.
    await w.find('img').trigger('error')
    await w.setProps({ src: host + 'two.jpg' })
    expect(w.find('img').attributes('src')).toBe(host + 'two.jpg')
  })

  it('passes its class and listeners to the picture', async () => {
    let taps = 0
    const w = mount(ServerPicture, { props: { src: host + 'a.jpg', onClick: () => taps++ }, attrs: { class: 'cart-pic', 'data-test': 'x' } })
    expect(w.find('img.cart-pic[data-test=x]').exists()).toBe(true)
    await w.find('img').trigger('click')
    expect(taps).toBe(1)
  })
})
