// The date-range money lists: one paged list of the user's money movements between two dates, with
// a header figure taken from the same replies. The paging itself is the app's one paging rule.
import { onBeforeUnmount, reactive, ref, shallowRef, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { $post } from '@/core/api/client'
import { usePaging, type Paging } from '@/core/rules/usePaging'
import { isReversed, presetRange } from './dateRange'

export interface DateRangeConfig<T> {
  path: string
  rows: number
  /** The page's fixed filter (`type` or `opration`). */
  fixed?: Record<string, string>
  /** Start with the first of this month up to today; otherwise both dates start empty. */
  preset: boolean
  /** The rows of an accepted reply, or null when its `data` has the wrong shape. */
  rowsOf: (data: unknown) => unknown[] | null
  /** The header record of an accepted reply. */
  headOf?: (data: any) => Record<string, any>
  map?: (raw: any) => T
  /** Keep the pull-to-refresh spinner this long after a pull, whatever the reply. */
  refreshHold?: number
  today?: () => Date
}

export interface DateRangeList<T> extends Pick<Paging<T>, 'list' | 'loading' | 'finished' | 'load'> {
  params: { rows: number; page: number; startTime: string; endTime: string; [k: string]: unknown }
  head: Ref<Record<string, any>>
  refreshing: Ref<boolean>
  onRefresh: () => void
  pick: (which: 'startTime' | 'endTime', text: string) => void
}

export function isRecord(data: unknown): data is Record<string, any> {
  return data != null && typeof data === 'object' && !Array.isArray(data)
}

export function useDateRangeList<T = any>(config: DateRangeConfig<T>): DateRangeList<T> {
  const range = config.preset ? presetRange((config.today ?? (() => new Date()))()) : { startTime: '', endTime: '' }
  const params = reactive({ rows: config.rows, page: 1, ...range, ...(config.fixed ?? {}) })
  const head = shallowRef<Record<string, any>>({})
  // replies asked for before the latest restart belong to the old range
  let generation = 0

  const paging = usePaging<T>(
    async (page, rows) => {
      const mine = generation
      params.page = page
      const reply = await $post(config.path, { ...params, page, rows })
      const rowsOf = config.rowsOf(reply.data)
      if (rowsOf && mine === generation && config.headOf) head.value = config.headOf(reply.data) ?? {}
      return { data: rowsOf ?? undefined, total: reply.total }
    },
    { rows: config.rows, map: config.map },
  )

  // a restart re-arms the scroller, so a new range is paged to its end like the first one; the
  // page number in `params` is set by the page 1 ask that starts at once
  function startOver(spinner: boolean) {
    generation += 1
    void (spinner ? paging.refresh() : paging.restart())
  }

  const held = ref(false)
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(holdTimer))

  function onRefresh() {
    if (config.refreshHold) {
      held.value = true
      clearTimeout(holdTimer)
      holdTimer = setTimeout(() => {
        held.value = false
      }, config.refreshHold)
    }
    // with a hold of its own the spinner is not the list's
    startOver(!config.refreshHold)
  }

  function pick(which: 'startTime' | 'endTime', text: string) {
    const startTime = which === 'startTime' ? text : params.startTime
    const endTime = which === 'endTime' ? text : params.endTime
    // A start after the end is checked before it is written: the boxes, the list and every later
    // page or pull keep the last good range (written first, the reversed range went out with the
    // next page or pull and emptied the list).
    if (isReversed(startTime, endTime)) {
      showToast({ message: '日期错误', icon: 'warning-o' })
      return
    }
    params[which] = text
    const other = which === 'startTime' ? params.endTime : params.startTime
    if (other !== '') startOver(false)
  }

  return {
    params,
    head,
    list: paging.list,
    loading: paging.loading,
    finished: paging.finished,
    load: paging.load,
    refreshing: config.refreshHold ? held : paging.refreshing,
    onRefresh,
    pick,
  }
}
