// What the user typed on a page that is built anew each time it shows (the shell keys such pages
// by their full path), kept while the user is away on a page it leads to for a choice (an address
// list) and given back when the page shows again. Kept in memory only: nothing of it is stored,
// and it goes when the user moves anywhere else.
import { onBeforeUnmount, type Ref } from 'vue'
import { useRoute, useRouter, type Router } from 'vue-router'

interface Kept {
  values: Record<string, string>
  /** The paths the user may pass through while away, the page's own full path aside. */
  away: readonly string[]
}

const kept = new Map<string, Kept>()
const watched = new WeakSet<Router>()

/** A move that is neither back to the page nor to one of its choice pages drops what it kept. */
export function dropStale(toPath: string, toFullPath: string, store: Map<string, Kept> = kept): void {
  for (const [page, k] of store) {
    if (page !== toFullPath && !k.away.includes(toPath)) store.delete(page)
  }
}

/**
 * Keeps `fields` across a visit of one of the `away` paths and back. Call it in the page's setup:
 * the fields get back their values at once, before the page is first drawn.
 */
export function useKeptTyping(fields: Record<string, Ref<string>>, away: readonly string[]): void {
  const route = useRoute()
  const router = useRouter()
  const page = route.fullPath
  if (!watched.has(router)) {
    watched.add(router)
    router.afterEach((to, _from, failure) => {
      if (!failure) dropStale(to.path, to.fullPath)
    })
  }
  const back = kept.get(page)
  kept.delete(page)
  if (back) for (const [name, field] of Object.entries(fields)) if (name in back.values) field.value = back.values[name]!

  // Taken as the page goes, when the move that replaces it goes to a choice page.
  const leaving = router.beforeResolve((to) => {
    if (!away.includes(to.path)) return
    const values: Record<string, string> = {}
    for (const [name, field] of Object.entries(fields)) values[name] = field.value
    kept.set(page, { values, away })
  })
  onBeforeUnmount(leaving)
}
