/*
 * Covers the rules the router guard relies on: the direction of a move, which paths are open
 * without a token, where a signed-out move goes, and which errors count as a failed page load. The
 * direction cases share state through a map-backed `session` and a `Counter`, so within the first
 * test each move depends on the counters left by the earlier ones. The remaining rules are pure
 * and are checked value by value.
 */
import { describe, expect, it } from 'vitest'
import { isChunkLoadError, isOpenPath, moveDirection, signInRedirect, type Counter, type TouchState } from './direction'

/**
 * "/" starts with the counter '0', as the rules treat that value specially; `m` is exposed so that
 * tests can seed and read counters.
 */
function session() {
  const m = new Map<string, string>([['/', '0']])
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), m }
}

describe('direction rule', () => {
  it('follows a fresh run started at /index', () => {
    const s = session()
    const c: Counter = { next: 0 }
    const idle: TouchState = { touching: false, lastTouchEnd: -10_000 }
    const go = (from: string, to: string) => moveDirection(s, c, idle, { from, to, appStarted: true, now: 0 })
    expect(go('/', '/index')).toBe('forward')
    expect(s.m.get('/index')).toBe('1')
    expect(s.m.get('count')).toBe('1')
    expect(s.m.get('/')).toBe('0')
    expect(go('/index', '/goodsDetail')).toBe('forward')
    expect(s.m.get('/goodsDetail')).toBe('2')
    expect(go('/goodsDetail', '/index')).toBe('reverse')
    // Tab to tab plays nothing, yet the counter is assigned before that return: `/my` still gets
    // 3, and `/sort` then takes 4.
    expect(go('/index', '/my')).toBe('')
    expect(s.m.get('/my')).toBe('3')
    expect(go('/my', '/sort')).toBe('')
    expect(go('/index', '/live/liveList')).toBe('forward')
    // "/" holds 0 and `/live/liveList` holds 5; 0 is not greater than 5, so the move is a reverse.
    expect(go('/live/liveList', '/')).toBe('reverse')
    expect(go('/', '/index')).toBe('forward') // target counter higher than "/"'s
  })

  // The touch rule only silences moves the web view started by itself to a path seen before.
  it.each([
    // touching, ms since touch end, app-started, target path, expected
    [true, 0, false, '/index', ''],
    [false, 100, false, '/index', ''],
    [false, 376, false, '/index', ''],
    [false, 377, false, '/index', 'reverse'],
    [true, 0, true, '/index', 'reverse'],
    [true, 0, false, '/', 'reverse'], // "/" (counter "0") is never suppressed
    [true, 0, false, '/new', 'forward'], // a new path is never suppressed
  ])('touching=%s quiet=%sms appStarted=%s to %s gives "%s"', (touching, quiet, appStarted, to, expected) => {
    const s = session()
    s.m.set('/index', '1')
    s.m.set('/goodsDetail', '2')
    const c: Counter = { next: 2 }
    const now = 1000
    // `/index` (1) is older than `/goodsDetail` (2), so an unsilenced move is a reverse. The limit
    // is exclusive: 376 ms is silenced, 377 ms is not.
    expect(moveDirection(s, c, { touching, lastTouchEnd: now - quiet }, { from: '/goodsDetail', to, appStarted, now })).toBe(expected)
  })

  it('treats two "0" counters as forward', () => {
    const s = session()
    // 0 is not greater than 0, so without the separate rule for two '0' counters this would be a
    // reverse.
    expect(moveDirection(s, { next: 0 }, { touching: false, lastTouchEnd: -1e6 }, { from: '/', to: '/', appStarted: true, now: 0 })).toBe('forward')
  })
})

describe('guard rules', () => {
  it.each([
    ['/agreement', true],
    ['/Agreement', true],
    ['/BINDPHONE', true],
    ['/system/Check', true],
    ['/system/userInfocheck', false],
    ['/index', false],
  ])('%s is open: %s', (path, open) => {
    expect(isOpenPath(path)).toBe(open)
  })

  it.each([
    ['/goodsDetail?id=3&inviter=9', { path: '/login', query: { redirect: '/goodsDetail?id=3&inviter=9' } }],
    ['/living/12?inviter=9', { path: '/login', query: { redirect: '/living/12?inviter=9' } }],
    ['/', { path: '/login' }],
    ['/index', { path: '/login' }],
  ])('a signed-out move to %s goes to %j', (fullPath, target) => {
    expect(signInRedirect(fullPath)).toEqual(target)
  })

  it.each([
    ['Failed to fetch dynamically imported module: http://x/assets/A.js', true],
    ['Unable to preload CSS for /assets/A.css', true],
    ['Loading chunk 12 failed.', true],
    ['Cannot read properties of undefined', false],
  ])('%s is a failed page load: %s', (message, failed) => {
    expect(isChunkLoadError(new Error(message))).toBe(failed)
  })
})
