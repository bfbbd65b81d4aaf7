import { nextTick, onActivated, onBeforeUnmount, onDeactivated, ref } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter, type RouteLocationNormalized } from 'vue-router'
import { $post } from '@/core/api/client'
import { usePaging } from '@/core/rules/usePaging'
import { toGoodsRow, type GoodsRow } from './goodsRow'

function queryId(r: RouteLocationNormalized): string | null {
  const id = r.query.id
  return typeof id === 'string' && id !== '' ? id : null
}

/**
 * The goods of one category, as the kept-alive category pages show them (the search by
 * category and the sort page at `path`): ten a page for the category of the address; a
 * category tap lists that one instead; entering again from anywhere but a goods page (or the
 * page itself) starts over at the category of the address and at the top; coming back from a
 * goods page returns to where the list was scrolled. `onChange` runs before a new category's
 * first page is asked for.
 */
export function useCategoryGoods(path: string, onChange?: () => void) {
  const route = useRoute()
  const router = useRouter()

  const params = { cateId: queryId(route) as string | number | null, goodsName: null as string | null }
  const sortID = ref<string | number | null>(params.cateId)

  const paging = usePaging<GoodsRow>(
    (page, rows) => $post('mall/goods/getGoodsList', { cateId: params.cateId, goodsName: params.goodsName, page, rows }),
    { rows: 10, map: toGoodsRow },
  )

  const scroller = ref<HTMLElement | null>(null)

  function changeSort(c: { id: number | string }) {
    params.cateId = c.id
    sortID.value = c.id
    onChange?.()
    void paging.restart()
  }

  let reentered = false
  const stopWatch = router.afterEach((to, from) => {
    if (to.matched[0]?.path !== path) return
    const fromPath = from.matched[0]?.path
    if (fromPath === '/goodsDetail' || fromPath === path) return
    reentered = true
    params.goodsName = ''
    changeSort({ id: queryId(to) ?? '' })
  })

  let offset = 0
  let restoreTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeRouteLeave(() => {
    offset = scroller.value?.scrollTop ?? 0
  })
  onActivated(() => {
    clearTimeout(restoreTimer)
    if (reentered) {
      // a fresh list starts at its top
      reentered = false
      offset = 0
      return
    }
    if (!offset) return
    const top = offset
    restoreTimer = setTimeout(() => nextTick(() => scroller.value?.scrollTo({ top, behavior: 'instant' })), 200)
  })
  onDeactivated(() => clearTimeout(restoreTimer))
  onBeforeUnmount(() => {
    clearTimeout(restoreTimer)
    stopWatch()
  })

  return { paging, sortID, scroller, changeSort }
}
