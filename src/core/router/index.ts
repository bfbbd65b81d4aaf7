// core/router: the router (this file), the guard before every move (guard), a move's direction
// and the session counters behind it (direction), the route settings' type (meta), page code
// loading and its failure screen (pageLoad), the route mirror in the store (sync).
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'

// Built as its code loads, with the app's table (src/app/routes.ts) added by `installRoutes` at boot, in a task of its own
// (reading a table of this size is the largest step of the boot); the guard and the failed-load
// handler are installed at boot too.
const router: Router = createRouter({
  history: createWebHashHistory(),
  routes: [],
  // Paths match without regard to letter case (the router's default, stated for the reader).
  sensitive: false,
  strict: false,
})

let installed = false
/** Adds the route table; once, before the router is put to use. */
export function installRoutes(routes: readonly RouteRecordRaw[]): void {
  if (installed) return
  installed = true
  for (const r of routes) router.addRoute(r)
}

export default router
