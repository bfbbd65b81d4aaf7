import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

// Built as its code loads; the guard and the failed-load handler are installed at boot.
const router: Router = createRouter({
  history: createWebHashHistory(),
  routes,
  // Paths match without regard to letter case (the router's default, stated for the reader).
  sensitive: false,
  strict: false,
})

export default router
