import type { ApiReply } from './client'

/**
 * A reply asked for early, beside a page's code, so that the two travel side by side; the page
 * that is then built for the same key takes it once. Any other page, and any later one, asks
 * afresh.
 */
export function earlyReply<T>(request: (key: string) => Promise<ApiReply<T>>) {
  let early: { key: string; reply: Promise<ApiReply<T>> } | null = null
  return {
    /** Starts the call, unless one is already waiting to be taken. */
    start(key = ''): void {
      if (early) return
      early = { key, reply: request(key) }
      // the page that takes it handles a failure; until then it must not count as unhandled
      early.reply.catch(() => {})
    },
    /** The early reply when it is for this key, else a fresh call. */
    take(key = ''): Promise<ApiReply<T>> {
      const hit = early?.key === key ? early.reply : null
      early = null
      return hit ?? request(key)
    },
  }
}
