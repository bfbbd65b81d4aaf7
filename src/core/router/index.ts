import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

// Built as its code loads, with its table added by `installRoutes` at boot, in a task of its own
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
export function installRoutes(): void {
  if (installed) return
  installed = true
  for (const r of routes) router.addRoute(r)
}

export default router
