// The lists of the room screens that come whole in one reply (muted users, the gift ranking, a
// statistics tab): bound to a scroller that asks once, and asked again on a pull or a new filter.
import { ref } from 'vue'

/**
 * One load of a whole list. Only the latest ask counts: an older reply that comes later is not
 * taken, and only the latest settles the scroller. A failed ask has been reported by the server
 * client; whatever `take` kept stays.
 */
export function useLatestLoad<R>(ask: () => Promise<R>, take: (reply: R) => void, settled?: () => void) {
  const loading = ref(false)
  const finished = ref(false)
  let seq = 0

  async function load() {
    const mine = ++seq
    loading.value = true
    try {
      const reply = await ask()
      if (mine === seq) take(reply)
    } catch {
      // told by the server client
    } finally {
      if (mine === seq) {
        loading.value = false
        finished.value = true
        settled?.()
      }
    }
  }

  return { loading, finished, load }
}
