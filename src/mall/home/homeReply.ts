import { $post, type ApiReply } from '@/core/api/client'

let early: Promise<ApiReply> | null = null

function requestHome(): Promise<ApiReply> {
  return $post('mall/content/getHomePage', { queryVO: { type: 'MALLBANNER' } })
}

/**
 * Started by the home route's loader, so that the home reply and the page's code travel side by
 * side instead of one after the other.
 */
export function prefetchHome(): void {
  if (early) return
  early = requestHome()
  // the page that takes it handles a failure; until then it must not count as unhandled
  early.catch(() => {})
}

/** The home reply for a page being built: the prefetched one once, afterwards a fresh call. */
export function takeHome(): Promise<ApiReply> {
  const reply = early ?? requestHome()
  early = null
  return reply
}
