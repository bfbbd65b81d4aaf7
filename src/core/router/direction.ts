// Per-path counters in session storage decide whether a move plays the forward animation, the
// backward one, or none.
import type { Direction } from '@/core/store/transition'

export const TAB_PATHS = ['/index', '/sort', '/my']
/** A web-view-started move this soon after the finger lifted is the system's own back gesture. */
export const TOUCH_QUIET_MS = 377

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

export interface TouchState {
  touching: boolean
  lastTouchEnd: number
}

export interface Counter {
  /** The new-path counter, kept in memory for the run. */
  next: number
}

export interface Move {
  from: string
  to: string
  /** Started by the program through the router's methods. */
  appStarted: boolean
  now: number
}

/** Works out the direction of one move, assigning a counter to a path seen the first time. */
export function moveDirection(store: KeyValueStore, counter: Counter, touch: TouchState, move: Move): Direction {
  const target = store.getItem(move.to)
  const source = store.getItem(move.from)
  let tentative: Direction
  if (target != null) {
    const t = parseInt(target, 10)
    const s = source == null ? NaN : parseInt(source, 10)
    tentative = source == null || t > s || (target === '0' && source === '0') ? 'forward' : 'reverse'
  } else {
    counter.next += 1
    store.setItem('count', String(counter.next))
    if (move.to !== '/') store.setItem(move.to, String(counter.next))
    tentative = 'forward'
  }
  if (TAB_PATHS.includes(move.to) && TAB_PATHS.includes(move.from)) return ''
  if (
    target != null &&
    target !== '0' &&
    !move.appStarted &&
    (touch.touching || move.now - touch.lastTouchEnd < TOUCH_QUIET_MS)
  ) {
    return ''
  }
  return tentative
}

/** Paths reachable without a session token. */
export const OPEN_PATHS = ['/404', '/system/check', '/login', '/bindPhone', '/agreement']

/** Open paths are compared as the routes match: without regard to letter case. */
export function isOpenPath(path: string): boolean {
  const p = path.toLowerCase()
  return OPEN_PATHS.some((open) => open.toLowerCase() === p)
}

/**
 * Where a signed-out user's move goes: the sign-in page, with the page asked for as its
 * `redirect` (the home page, where a sign-in ends anyway, needs none).
 */
export function signInRedirect(fullPath: string): { path: string; query?: { redirect: string } } {
  if (fullPath === '/' || fullPath.toLowerCase() === '/index') return { path: '/login' }
  return { path: '/login', query: { redirect: fullPath } }
}

export function isChunkLoadError(err: unknown): boolean {
  const message = err instanceof Error ? err.message : String(err ?? '')
  // Vite's dynamic import failures read differently from the old chunk loader's; both retry.
  return /Loading chunk \d+ failed/.test(message) ||
    /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message)
}
