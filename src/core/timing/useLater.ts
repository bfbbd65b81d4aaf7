import { onBeforeUnmount } from 'vue'

export type Later = (fn: () => void, ms: number) => void

/**
 * The delayed steps of a page (a toast's wait before going back, a reload after a scan): each
 * one still waiting is cleared when the page goes, so none runs on a page that is gone, and a
 * step asked for after that (a reply that came late) is not taken at all. `wait` is the same as a
 * promise: it never resumes once the page has gone. `clearLater` is for pages kept alive, which
 * also stop their steps when they are hidden and take new ones when they show again.
 */
export function useLater(): { later: Later; wait: (ms: number) => Promise<void>; clearLater: () => void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  function later(fn: () => void, ms: number) {
    if (gone) return
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  function clearLater() {
    timers.forEach(clearTimeout)
    timers.clear()
  }
  onBeforeUnmount(() => {
    gone = true
    clearLater()
  })
  return { later, wait: (ms) => new Promise((resolve) => later(resolve, ms)), clearLater }
}
