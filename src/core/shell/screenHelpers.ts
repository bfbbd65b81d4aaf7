import type { App } from 'vue'
import type { ShareOptions } from '@/core/bridges/wechat'

type WeChatModule = typeof import('@/core/bridges/wechat')

/**
 * Screen-wide helpers beyond `$post`/`$get`/`$version`: the WeChat share helper `$wxShare`.
 *
 * The WeChat bridge's code is not part of the first load: it is asked for in the background once
 * `soon` has come (at boot, the first screen complete), and installs itself (the real `$wxShare`
 * and the provided bridge) when it arrives. Until then `$wxShare` keeps the calls, also those
 * made before `soon`, and hands them over in the order they were made; they would have waited for
 * WeChat's SDK anyway, and a page that sets its share menus as it is built does not pull the
 * bridge in front of its own pictures. A failed load is tried again by the next call.
 */
export function installScreenHelpers(
  app: App,
  load: () => Promise<WeChatModule> = () => import('@/core/bridges/wechat'),
  soon: Promise<void> = Promise.resolve(),
): void {
  let arrived: Promise<void> | null = null
  const bridge = () =>
    (arrived ??= load().then(
      (m) => void app.use(m.wechatBridge),
      (error: unknown) => {
        arrived = null
        throw error
      },
    ))
  app.config.globalProperties.$wxShare = (options?: ShareOptions) => {
    soon.then(bridge).then(
      () => app.config.globalProperties.$wxShare(options),
      () => undefined,
    )
  }
  void soon.then(() => bridge().catch(() => undefined))
}
