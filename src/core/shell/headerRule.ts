// What the header shows for a route: its title, whether the page has the header and the tab bar
// (the first matched record's settings), and the right-hand button.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { RouteMeta } from '@/core/router/meta'

export interface HeaderState {
  title: string
  showNav: boolean
  showBottom: boolean
  rightShown: boolean
  rightText: string
  rightClass: string
}

export const noHeader = (): HeaderState => ({ title: '', showNav: false, showBottom: false, rightShown: false, rightText: '', rightClass: '' })

type RouteLike = Pick<RouteLocationNormalizedLoaded, 'matched' | 'meta'>

/**
 * The header after a move to `r`, from the header before it: a route that matched nothing keeps
 * the bars as they were, and a route without options keeps the right button's last text.
 */
export function headerRule(r: RouteLike, was: HeaderState): HeaderState {
  const next = { ...was }
  const first = r.matched[0]?.meta as RouteMeta | undefined
  if (r.matched.length) {
    next.showNav = !!first?.isShowNav
    next.showBottom = !!first?.isShowBottom
  }
  const meta = r.meta as RouteMeta
  next.title = meta.title ?? ''
  if (meta.options) {
    next.rightShown = meta.options.scene === 'app' && !!meta.right_header_show
    if (meta.right_header_show) {
      next.rightText = meta.right_header_options?.title ?? ''
      next.rightClass = meta.right_header_options?.class ?? ''
    }
  } else {
    next.rightShown = false
  }
  return next
}

/** What a tap on the header's right button does: a store mutation to commit, or the share sheet. */
export function rightAction(meta: RouteMeta): { commit: string } | 'share' | null {
  if (meta.options?.jsapi === 'store' && meta.right_header_options?.click_store) return { commit: meta.right_header_options.click_store }
  if (meta.options?.jsapi === 'share') return 'share'
  return null
}
