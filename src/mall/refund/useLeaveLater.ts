import { onBeforeUnmount } from 'vue'

/**
 * A one-shot timer that dies with the page: the forms wait a moment after their success toast
 * before they move on, and a user who leaves earlier must not be moved again.
 */
export function useLeaveLater() {
  let timer: ReturnType<typeof setTimeout> | null = null
  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  })
  return (fn: () => void, ms: number) => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn()
    }, ms)
  }
}
