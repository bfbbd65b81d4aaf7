import { onBeforeUnmount } from 'vue'

export type Later = (fn: () => void, ms: number) => void

/**
 * The delayed steps of a page (a toast's wait before going back, a reload after a scan): each
 * one still waiting is cleared when the page goes, so none runs on a page that is gone.
 * `clearLater` is for pages kept alive, which also stop their steps when they are hidden.
 */
export function useLater(): { later: Later; clearLater: () => void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number) {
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
  onBeforeUnmount(clearLater)
  return { later, clearLater }
}
