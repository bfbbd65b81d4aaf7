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
 * The header after a move to `r`, written into `h`: a route that matched nothing keeps the bars
 * as they were, and a route without options keeps the right button's last text.
 */
export function headerRule(r: RouteLike, h: HeaderState): HeaderState {
  const first = r.matched[0]?.meta as RouteMeta | undefined
  if (r.matched.length) {
    h.showNav = !!first?.isShowNav
    h.showBottom = !!first?.isShowBottom
  }
  const meta = r.meta as RouteMeta
  h.title = meta.title ?? ''
  h.rightShown = !!meta.options && meta.options.scene === 'app' && !!meta.right_header_show
  if (meta.options && meta.right_header_show) {
    h.rightText = meta.right_header_options?.title ?? ''
    h.rightClass = meta.right_header_options?.class ?? ''
  }
  return h
}

/** What a tap on the header's right button does: a store mutation to commit, or the share sheet. */
export function rightAction(meta: RouteMeta): { commit: string } | 'share' | null {
  if (meta.options?.jsapi === 'store' && meta.right_header_options?.click_store) return { commit: meta.right_header_options.click_store }
  if (meta.options?.jsapi === 'share') return 'share'
  return null
}
