/*
 * Mounts the search page on a fake clock and watches its searchFn event, which follows typing
 * after a pause, Enter at once, and a changed goodsName like typing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchInputPage from './SearchInputPage.vue'

describe('text search page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends searchFn once, 1000 ms after the last of three quick characters', async () => {
    const w = mount(SearchInputPage)
    const field = w.get('input')
    for (const text of ['雨', '雨衣', '雨衣黄']) {
      await field.setValue(text)
      vi.advanceTimersByTime(300)
    }
    // The last change came at 600 ms and the clock stands at 900, so 700 ms more complete its
    // 1000.
    expect(w.emitted('searchFn')).toBeUndefined()
    vi.advanceTimersByTime(700)
    expect(w.emitted('searchFn')).toEqual([['雨衣黄']])
  })

  it('sends at once on Enter and once more when the timer runs out', async () => {
    const w = mount(SearchInputPage)
    const field = w.get('input')
    await field.setValue('泳镜')
    await field.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('searchFn')).toEqual([['泳镜']])
    // Enter did not stop the timer started by typing, so the same text is sent again.
    vi.advanceTimersByTime(1000)
    expect(w.emitted('searchFn')).toEqual([['泳镜'], ['泳镜']])
  })

  it('takes a new goodsName into the field, which counts as a change', async () => {
    const w = mount(SearchInputPage, { props: { goodsName: '' } })
    // Starting from an empty prop makes this a real change, which starts the pause.
    await w.setProps({ goodsName: '积木' })
    expect((w.get('input').element as HTMLInputElement).value).toBe('积木')
    vi.advanceTimersByTime(1000)
    expect(w.emitted('searchFn')).toEqual([['积木']])
  })
})
