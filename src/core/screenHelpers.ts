import type { App } from 'vue'
import { wechatBridge } from '@/core/wechat'

/** Screen-wide helpers beyond `$post`/`$get`/`$version`: the WeChat share helper `$wxShare`. */
export function installScreenHelpers(app: App): void {
  app.use(wechatBridge)
}
