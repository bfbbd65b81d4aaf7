// Test-only shell: mounts the widget named in the hash with the props given there, so the browser
// tests can drive widgets that have no route of their own. Never part of the shipped client.
import { createApp, defineAsyncComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import store from '@/core/store'
import { recordEvent } from './events'

const widgets: Record<string, () => Promise<{ default: Component }>> = {
  CanvasPoster: () => import('./CanvasPosterHarness.vue'),
  DialogPassword: () => import('./DialogPasswordHarness.vue'),
  PosterShare: () => import('./PosterShareHarness.vue'),
  NoSearch: () => import('@/core/widgets/NoSearch.vue'),
  LiveGift: () => import('./LiveGiftHarness.vue'),
  LiveShop: () => import('./LiveShopHarness.vue'),
}

const [name, query = ''] = location.hash.replace(/^#\/?/, '').split('?')
let props: Record<string, unknown> = {}
try {
  props = JSON.parse(new URLSearchParams(query).get('props') ?? '{}') as Record<string, unknown>
} catch {
  props = {}
}

// Widgets that lead elsewhere push routes; the harness only records where they went.
const Away = { render: () => h('div', { class: 'harness-away' }) }
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/:rest(.*)*', component: Away }],
})
router.afterEach((to) => {
  if (to.fullPath !== '/') recordEvent('route', to.fullPath)
})

const load = widgets[name]
const root = load
  ? { render: () => h(defineAsyncComponent(load), props) }
  : { render: () => h('p', 'unknown widget ' + name) }

const app = createApp(root)
app.use(store).use(router)
void router.push('/').then(() => {
  app.mount('#harness')
  window.__harnessReady = true
})
