// Boot, in a fixed order: store and router as their modules load, then plug-ins, the transition
// module, the screen-wide helpers, the route mirror, the session counters, the touch listeners,
// the guard, and last the root shell.
import { createApp, type Directive } from 'vue'
import store from '@/core/store'
import router, { installRoutes } from '@/core/router'
import { createTransitionModule } from '@/core/store/transition'
import { installGuard } from '@/core/router/guard'
import { syncRoute } from '@/core/router/sync'
import { $get, $post, bindNavigator } from '@/core/api/client'
import { settings } from '@/core/api/settings'
import { installScreenHelpers } from '@/core/shell/screenHelpers'
import { afterFirstPage, firstScreen } from '@/core/timing/afterPaint'
import { routes, startLandingReplies } from '@/app/routes'
import { bodyWidth } from '@/core/rules/filterImg'
import { dropEarlyReplies } from '@/core/api/earlyReply'
// The kit's rules before the shell's (App.vue's), so that the shell's own body font and bar
// sizes stand over the kit's base rules; and the kit's base rules first among the kit's, so that
// a control's own rules come after them, as the kit's style modules order them.
import 'vant/es/style/base.css'
// the shell draws its few icons with the kit's icon font itself
import 'vant/es/icon/index.css'
// the bars' code comes with the first page that shows one, their looks with the first load
import 'vant/es/badge/index.css'
import 'vant/es/nav-bar/index.css'
import 'vant/es/tabbar/index.css'
import 'vant/es/tabbar-item/index.css'
import App from '@/core/shell/App.vue'
import '@/core/theme.css'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'

// The body's width, by which pictures are sized, is read now, while the page holds only the
// loading sign: read while the first page is being built it forced that page's first layout in
// the middle of the building, and the page was laid out twice.
bodyWidth()

// the landing page's replies need not wait for the boot; what its page has not taken once it is
// drawn is dropped
bindNavigator(router)
startLandingReplies()
void afterFirstPage(router).then(dropEarlyReplies)

// Three tasks, so that none holds the page for long: the first load's modules are evaluated,
// then the router reads its table, then the boot runs.
setTimeout(() => {
  installRoutes(routes)
  setTimeout(boot, 0)
}, 0)

function boot() {
  const app = createApp(App)

  // Promise support: every web view this build targets has it natively.
  app.use(router)
  app.use(store)

  const transitionsOn = !window.location.href.includes('transition=none')
  store.registerModule('transition', createTransitionModule(transitionsOn))

  app.config.globalProperties.$post = $post
  app.config.globalProperties.$get = $get
  app.config.globalProperties.$version = settings.version
  firstScreen.watch(router)
  installScreenHelpers(app, undefined, firstScreen.later())
  const focus: Directive<HTMLElement> = { mounted: (el) => el.focus() }
  app.directive('focus', focus)

  syncRoute(store, router)

  sessionStorage.clear()
  const counter = { next: Number(sessionStorage.getItem('count') ?? 0) || 0 }
  sessionStorage.setItem('/', '0')

  const touch = { touching: false, lastTouchEnd: Date.now() }
  document.addEventListener('touchstart', () => (touch.touching = true), { passive: true, capture: true })
  document.addEventListener(
    'touchend',
    () => {
      touch.touching = false
      touch.lastTouchEnd = Date.now()
    },
    { passive: true, capture: true },
  )

  installGuard({ router, store, touch, counter })

  app.mount('#app-box')
}
