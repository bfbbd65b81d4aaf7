/*
 * Tests how $wxShare behaves before, during and after the bridge's code loads. Each test passes
 * its own load function, and where timing matters its own "first screen" promise, so it decides
 * when the code arrives. Share calls end up in an array, which shows both their order and whether
 * any got lost.
 */
import { createApp, inject } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { installScreenHelpers } from './screenHelpers'
import { WECHAT_BRIDGE, type ShareOptions } from '@/core/bridges/wechat'

const newApp = () => createApp({ render: () => null })
/**
 * A zero timeout fires after the pending promise callbacks, so the chained then() steps have run
 * by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A stand-in of the bridge's module that records the share calls it gets. */
function fakeModule(calls: ShareOptions[]) {
  const bridge = { $wxShare: (o: ShareOptions = {}) => void calls.push(o) }
  return {
    wechatBridge: {
      // Overwrites the waiting $wxShare on the app, as the helper relies on: queued calls look the
      // property up again once the install is done.
      install(app: ReturnType<typeof createApp>) {
        app.config.globalProperties.$wxShare = bridge.$wxShare
        app.provide(WECHAT_BRIDGE, bridge)
      },
    },
    bridge,
  } as unknown as typeof import('@/core/bridges/wechat') & { bridge: typeof bridge }
}

describe('the WeChat bridge is installed when its code arrives', () => {
  it('hands the share calls made before it arrived over in their order, then calls it directly', async () => {
    const calls: ShareOptions[] = []
    let arrive!: () => void
    const mod = fakeModule(calls)
    const app = newApp()
    // arrive is assigned only when load runs, which is a promise step after installing; hence the
    // flush before it is called.
    installScreenHelpers(app, () => new Promise((r) => (arrive = () => r(mod))))
    app.config.globalProperties.$wxShare({ title: 'A' })
    app.config.globalProperties.$wxShare({ title: 'B' })
    await flush()
    expect(calls).toEqual([])
    arrive()
    await flush()
    expect(calls).toEqual([{ title: 'A' }, { title: 'B' }])
    app.config.globalProperties.$wxShare({ title: 'C' })
    // Checked without a flush, since the installed function now records the call directly.
    expect(calls).toHaveLength(3)
    expect(app.runWithContext(() => inject(WECHAT_BRIDGE))).toBe(mod.bridge)
  })

  it('is asked in the background only once the first screen is complete; a share call before that waits for it', async () => {
    const load = vi.fn().mockResolvedValue(fakeModule([]))
    let drawn!: () => void
    installScreenHelpers(newApp(), load, new Promise<void>((r) => (drawn = r)))
    await flush()
    expect(load).not.toHaveBeenCalled()
    drawn()
    await flush()
    expect(load).toHaveBeenCalledTimes(1)

    const calls: ShareOptions[] = []
    const early = vi.fn().mockResolvedValue(fakeModule(calls))
    const app = newApp()
    let complete!: () => void
    installScreenHelpers(app, early, new Promise<void>((r) => (complete = r)))
    app.config.globalProperties.$wxShare({ title: 'early' })
    await flush()
    expect(early).not.toHaveBeenCalled()
    complete()
    await flush()
    // The early share call and the background request share one pending load, so the code is asked
    // for once.
    expect(early).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([{ title: 'early' }])
  })

  it('after a failed load, the next share call asks for the code again', async () => {
    const calls: ShareOptions[] = []
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeModule(calls))
    const app = newApp()
    installScreenHelpers(app, load)
    // Lets the background load fail first; a share call made while it was still pending would join
    // that failure and be dropped.
    await flush()
    app.config.globalProperties.$wxShare({ title: 'again' })
    await flush()
    expect(load).toHaveBeenCalledTimes(2)
    expect(calls).toEqual([{ title: 'again' }])
  })
})
