import type { ApiReply } from './client'

const waiting = new Set<() => void>()

/**
 * Drops the early replies no page has taken (the first move went elsewhere): a later visit to
 * their page asks afresh instead of showing a reply from the start of the run.
 */
export function dropEarlyReplies(): void {
  for (const drop of waiting) drop()
}

/**
 * A reply asked for early, beside a page's code, so that the two travel side by side; the page
 * that is then built for the same key takes it once. Any other page, and any later one, asks
 * afresh.
 */
export function earlyReply<T>(request: (key: string) => Promise<ApiReply<T>>) {
  type Early = { key: string; reply: Promise<ApiReply<T>>; came?: ApiReply<T> }
  let early: Early | null = null
  waiting.add(() => (early = null))
  /** The early reply when it is for this key, else a fresh call. */
  function take(key = ''): Promise<ApiReply<T>> {
    const hit = early?.key === key ? early.reply : null
    early = null
    return hit ?? request(key)
  }
  /** The early reply for this key when it has already come, taken; else nothing is taken. */
  function came(key = ''): ApiReply<T> | undefined {
    const reply = early?.key === key ? early.came : undefined
    if (reply) early = null
    return reply
  }
  return {
    /** Starts the call, unless one is already waiting to be taken. */
    start(key = ''): void {
      if (early) return
      const started: Early = { key, reply: request(key) }
      early = started
      // the page that takes it handles a failure; until then it must not count as unhandled
      started.reply.then(
        (reply) => void (started.came = reply),
        () => undefined,
      )
    },
    take,
    came,
    /** The early reply for this key, taken, when one was started; else nothing, and no call is made. */
    takeStarted(key = ''): Promise<ApiReply<T>> | undefined {
      const hit = early?.key === key ? early.reply : undefined
      if (hit) early = null
      return hit
    },
    /**
     * Hands the reply for this key to `apply`: at once when the early one has already come, so
     * that a page built after it draws it in its first frame; else when the reply comes. `fail`
     * gets a failed call.
     */
    use(key: string, apply: (reply: ApiReply<T>) => void, fail: (error: unknown) => void = () => undefined): void {
      const reply = came(key)
      if (reply) apply(reply)
      else take(key).then(apply, fail)
    },
  }
}
