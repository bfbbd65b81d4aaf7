// TEMPORARY stand-in until the shared paging composable lands on main (then theirs replaces it).
import { ref, type Ref } from 'vue'

export interface PageReply {
  data?: unknown
  total?: number
}

export function usePaging<T = any>(fetchPage: (page: number, rows: number) => Promise<PageReply>, options: { rows?: number } = {}) {
  const rows = options.rows ?? 10
  const list = ref([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  // Raised by each refresh. A load remembers the number it started with, and once the two differ
  // its reply, its failure and its flag changes are dropped.
  let gen = 0
  async function load() {
    if (finished.value) return void (loading.value = false)
    const mine = gen
    loading.value = true
    try {
      const r = await fetchPage(page.value, rows)
      if (mine !== gen) return
      if (Array.isArray(r?.data)) {
        list.value = list.value.concat(r.data as T[])
        page.value += 1
        // With a total of 25 and 10 rows a page the list grows to 10, 20 and 25, and the third
        // reply ends it. An empty page or an absent total ends it too.
        if (!r.data.length || list.value.length >= Number(r.total ?? 0)) finished.value = true
      } else {
        if (page.value === 1) list.value = []
        finished.value = true
      }
    } catch {
      if (mine === gen) finished.value = true
    } finally {
      if (mine === gen) {
        loading.value = false
        refreshing.value = false
      }
    }
  }
  function refresh() {
    gen += 1
    refreshing.value = true
    page.value = 1
    list.value = []
    // `load` returns at once while `finished` is set, so this has to be cleared before the call.
    finished.value = false
    return load()
  }
  return { list, page, loading, finished, refreshing, load, refresh, restart: refresh }
}
