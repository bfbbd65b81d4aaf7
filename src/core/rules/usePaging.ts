import { ref, shallowRef, type Ref } from 'vue'

/** What a paged list call answers: the rows in `data` (a list when there are rows) and `total`. */
export interface PageReply {
  data?: unknown
  total?: number
}

export interface PagingOptions<T> {
  /** Rows asked for per page; fixed for the life of the list. */
  rows?: number
  /** Turns one raw row of the reply into the row the page shows. */
  map?: (raw: any) => T
}

export interface Paging<T> {
  list: Ref<T[]>
  /** Next page to ask for, counted from 1. */
  page: Ref<number>
  /** Bound to the scroller's `loading`: true while a page is asked for. */
  loading: Ref<boolean>
  /** Bound to the scroller's `finished`: nothing more to load. */
  finished: Ref<boolean>
  /** Bound to the pull-to-refresh spinner. */
  refreshing: Ref<boolean>
  /** The scroller's `load` handler: asks for the next page. */
  load: () => Promise<void>
  /** Pull to refresh: start again at page 1. */
  refresh: () => Promise<void>
  /** Start again at page 1 without the spinner (a new filter). */
  restart: () => Promise<void>
}

function totalOf(reply: PageReply): number | null {
  const total = reply.total as unknown
  if (total === null || total === undefined || total === '') return null
  const n = Number(total)
  return Number.isFinite(n) ? n : null
}

/**
 * The one paging rule of the app's lists: pages counted from 1 with a fixed number of rows, rows
 * appended, the list ends when the rows shown reach `total` or a page comes back empty (so a wrong
 * `total` cannot make it ask forever), and a restart begins again at page 1. A reply that was asked
 * for before the latest restart belongs to the old list and is dropped.
 */
export function usePaging<T = any>(
  fetchPage: (page: number, rows: number) => Promise<PageReply>,
  options: PagingOptions<T> = {},
): Paging<T> {
  const rows = options.rows ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  let generation = 0
  let busy = false

  async function load(): Promise<void> {
    if (busy || finished.value) {
      // the scroller sets loading before it asks; an extra ask must not leave it set
      if (!busy) loading.value = false
      return
    }
    const mine = generation
    busy = true
    loading.value = true
    const asked = page.value
    try {
      const reply = await fetchPage(asked, rows)
      if (mine !== generation) return
      const data = reply?.data
      if (Array.isArray(data)) {
        const fresh = options.map ? data.map(options.map) : (data as T[])
        list.value = list.value.concat(fresh)
        page.value = asked + 1
        const total = totalOf(reply)
        if (fresh.length === 0 || (total !== null && list.value.length >= total)) finished.value = true
      } else {
        if (asked === 1) list.value = []
        finished.value = true
      }
    } catch {
      // the server client has shown its toast; the list stops until a restart
      if (mine !== generation) return
      finished.value = true
    } finally {
      if (mine === generation) {
        busy = false
        loading.value = false
        refreshing.value = false
      }
    }
  }

  function startOver(): Promise<void> {
    generation += 1
    busy = false
    page.value = 1
    list.value = []
    finished.value = false
    return load()
  }

  function refresh(): Promise<void> {
    refreshing.value = true
    return startOver()
  }

  function restart(): Promise<void> {
    return startOver()
  }

  return { list, page, loading, finished, refreshing, load, refresh, restart }
}
