/*
 * Copies the router's current route into a vuex module, once at registration and again from an
 * `afterEach` hook.
 */
import type { Router } from 'vue-router'
import type { Store } from 'vuex'

/** Mirrors the current route into the store's `route` module after every completed move. */
export function syncRoute(store: Store<any>, router: Router): void {
  const snapshot = () => {
    const r = router.currentRoute.value
    return { path: r.path, fullPath: r.fullPath, query: { ...r.query }, params: { ...r.params }, name: r.name ?? null, meta: r.meta }
  }
  store.registerModule('route', {
    namespaced: true,
    state: snapshot,
    mutations: {
      ROUTE_CHANGED(state: Record<string, unknown>, next: Record<string, unknown>) {
        Object.assign(state, next)
      },
    },
  })
  // The hook also runs after a failed move; `currentRoute` is then still the old page, so the same
  // values are written again.
  router.afterEach(() => store.commit('route/ROUTE_CHANGED', snapshot()))
}
