/*
 * Covers the shell's small rules: what the header shows and does, which tab lights up, how a bar's
 * code is loaded, and when the home scroll box is followed. The header and tab cases are plain
 * calls with hand-built routes. The bar cases use a mocked loader that can fail, and the follower
 * runs on a fake clock with a real DOM element.
 */
import { describe, expect, it, vi } from 'vitest'
import { headerRule, noHeader, rightAction } from './headerRule'
import { tabOf, tabTarget } from './tabs'
import { framePiece } from './frameBars'
import type { RouteMeta } from '@/core/router/meta'

/**
 * Builds the two parts of a route that headerRule reads; the first matched record shares the
 * route's own meta unless given another, and matched = false leaves the list empty.
 */
const at = (meta: RouteMeta, first: RouteMeta = meta, matched = true) =>
  ({ meta, matched: matched ? [{ meta: first }] : [] }) as unknown as Parameters<typeof headerRule>[0]

describe('the header rule', () => {
  it('takes the bars from the first matched record and the title from the route', () => {
    const h = headerRule(at({ title: '购物车', isShowNav: true }), noHeader())
    expect(h).toMatchObject({ title: '购物车', showNav: true, showBottom: false, rightShown: false })
  })

  it('keeps the bars as they were on a route that matched nothing', () => {
    const was = { ...noHeader(), showNav: true, showBottom: true }
    // The empty meta of a first record never comes into play here: with nothing matched the bars
    // are left alone, yet the title still follows the route.
    expect(headerRule(at({ title: '页面不存在' }, {}, false), was)).toMatchObject({ showNav: true, showBottom: true, title: '页面不存在' })
  })

  it.each([
    ['an app-scene share button shows', { scene: 'app', jsapi: 'share' }, true, true],
    ['a production-scene button is hidden', { scene: 'production', jsapi: 'store' }, true, false],
    ['no right_header_show: hidden', { scene: 'app', jsapi: 'share' }, false, false],
  ] as const)('%s', (_name, options, show, shown) => {
    const meta: RouteMeta = { title: 't', options, right_header_show: show, right_header_options: { title: '管理', class: 'c' } }
    // The button needs options with scene "app" and right_header_show together; each hidden row
    // breaks one of these.
    expect(headerRule(at(meta), noHeader()).rightShown).toBe(shown)
  })

  it('keeps the last right-button text on a route without options, and hides the button', () => {
    const was = { ...noHeader(), rightShown: true, rightText: '管理' }
    // headerRule writes into the state it is given, so text it does not touch survives while
    // rightShown is worked out afresh.
    expect(headerRule(at({ title: 'x' }), was)).toMatchObject({ rightShown: false, rightText: '管理' })
  })

  it('a right button commits its store mutation or opens the share sheet', () => {
    // The scene plays no part in the action; jsapi decides it, and "store" also needs a
    // click_store, without which the answer is null.
    expect(rightAction({ options: { scene: 'production', jsapi: 'store' }, right_header_options: { click_store: 'SET_CARTMANAGE' } })).toEqual({ commit: 'SET_CARTMANAGE' })
    expect(rightAction({ options: { scene: 'app', jsapi: 'share' } })).toBe('share')
    expect(rightAction({ options: { scene: 'production', jsapi: 'store' } })).toBeNull()
    expect(rightAction({})).toBeNull()
  })
})

describe('the tab highlight', () => {
  // The expected value is the tab's full target, query included, so "/sort" gives "/sort?id=7";
  // null means that no tab lights up. Letter case in the path does not matter.
  it.each([
    ['/', '/index'],
    ['/index', '/index'],
    ['/INDEX', '/index'],
    ['/sort', '/sort?id=7'],
    ['/live/livelist', '/live/liveList'],
    ['/my', '/my'],
    ['/cart', null],
    ['/goodsDetail', null],
  ])('%s lights %s', (path, tab) => expect(tabOf(path)).toBe(tab))

  it('the scan tab opens the cart with its scanner', () => {
    expect(tabTarget('scan')).toEqual({ path: '/cart', scan: true })
    expect(tabTarget('/my')).toEqual({ path: '/my', scan: false })
  })
})

describe('a bar whose code is asked', () => {
  const route = (meta: RouteMeta) => ({ matched: [{ meta }] }) as unknown as Parameters<ReturnType<typeof framePiece>['needed']>[0]

  it('is asked once, and again after a failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: { name: 'Bar' } })
    const bar = framePiece(load, (meta) => !!meta?.isShowNav)
    expect(bar.needed(route({ isShowNav: true }))).toBe(true)
    expect(bar.needed(route({}))).toBe(false)
    // Waiting for the rejection matters: it clears the remembered promise, so the next ask()
    // starts a new load.
    await expect(bar.ask()).rejects.toThrow('offline')
    // Both calls get the same pending promise, which makes two loads in total: the failed one and
    // this one.
    await Promise.all([bar.ask(), bar.ask()])
    expect(load).toHaveBeenCalledTimes(2)
    expect(bar.code.value).toEqual({ name: 'Bar' })
    // once it has come, no route needs it again
    expect(bar.needed(route({ isShowNav: true }))).toBe(false)
  })
})

describe('the home box follower', () => {
  // the box is looked for a second after the home page showed, however late the code came
  it.each([
    ['came at once', 0, 1000],
    ['came after 400 ms', 400, 600],
    ['came after the second', 1500, 0],
  ])('code that %s (at %i ms) looks %i ms later', async (_name, late, more) => {
    // Must come before shownAt is read, because the follower measures the elapsed time with
    // performance.now() on the same clock.
    vi.useFakeTimers()
    try {
      const { useHomeScroll } = await import('./homeScroll')
      const dispatch = vi.fn()
      const box = document.createElement('div')
      box.id = 'index_box'
      document.body.append(box)
      const shownAt = performance.now()
      vi.advanceTimersByTime(late)
      // The route has to say "/index" as well, since the scroll listener checks it again before
      // dispatching.
      const follower = useHomeScroll({ dispatch } as never, { path: '/index' } as never)
      follower.follow('/index', shownAt)
      if (more > 0) {
        // Stops one millisecond short of the look-up: for code 400 ms late, 1000 - 400 leaves 600,
        // so at 599 the box has no listener yet.
        vi.advanceTimersByTime(more - 1)
        box.dispatchEvent(new Event('scroll'))
        expect(dispatch).not.toHaveBeenCalled()
        vi.advanceTimersByTime(1)
      }
      // In the 1500 ms row the remaining time is negative, so follow() has already attached the
      // listener without a timer.
      box.dispatchEvent(new Event('scroll'))
      // The offset is 0 because the box was never scrolled; the event alone triggers the report.
      expect(dispatch).toHaveBeenCalledWith('updateDemoPosition', 0)
      follower.detach()
      box.remove()
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})
