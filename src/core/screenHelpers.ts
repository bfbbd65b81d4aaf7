import type { App } from 'vue'

/**
 * Screen-wide helpers beyond `$post`/`$get`/`$version` (the WeChat share helper `$wxShare` is
 * put on every screen here when the WeChat bridge lands).
 */
export function installScreenHelpers(app: App): void {
  void app
}
