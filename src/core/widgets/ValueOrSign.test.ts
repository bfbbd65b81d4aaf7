/*
 * Checks that a figure appears with its prefix or suffix, that 0 counts as a figure, and that an
 * empty or absent one gives the loading sign, or "--" when `loading` is false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ValueOrSign from './ValueOrSign.vue'

describe('a figure or its loading sign', () => {
  it.each([
    [{ value: '32.00', prefix: '¥' }, '¥32.00', false],
    [{ value: 0, suffix: '人' }, '0人', false],
    [{ value: '', prefix: '¥' }, '', true],
    [{ value: null, suffix: '人' }, '', true],
    [{ value: undefined, prefix: '¥', loading: false }, '--', false],
  ])('%j shows %j', (props, text, signed) => {
    const w = mount(ValueOrSign, { props, global: { stubs: { 'van-loading': true } } })
    expect(w.text()).toBe(text)
    expect(w.find('[role=status]').exists()).toBe(signed)
  })
})
