/*
 * Drives the back button handler without a device: a fake runtime keeps the handler that install
 * registers, and each test presses the button by calling it. The router is a stub with a fixed
 * current route and a spied back(). The fake runtime is shared by the tests, so its spies and
 * system name are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved to the top of the module, where ordinary constants would not be
 * initialised yet.
 */
const rt = vi.hoisted(() => {
  const state = { handler: null as null | (() => void), os: 'Android' }
  return {
    state,
    runtime: {
      onBackButton: (h: () => void) => ((state.handler = h), () => (state.handler = null)),
      osName: () => state.os,
      quit: vi.fn(),
      toast: vi.fn(),
    },
  }
})
// Runs the callback at once, so the handler is in place as soon as install() returns.
vi.mock('@/platform/runtime', () => ({ whenRuntimeReady: (fn: (r: typeof rt.runtime) => void) => fn(rt.runtime) }))

const { useBackButton } = await import('./backButton')

function routerAt(path: string, matched = true) {
  return { currentRoute: { value: { path, matched: matched ? [{}] : [] } }, back: vi.fn() } as any
}

describe('the hardware back button', () => {
  afterEach(() => {
    vi.useRealTimers()
    rt.runtime.quit.mockClear()
    rt.runtime.toast.mockClear()
    rt.state.os = 'Android'
  })

  it('steps back one page away from the root pages', () => {
    const router = routerAt('/cart')
    useBackButton(router).install()
    rt.state.handler!()
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('does nothing before the first page is shown', () => {
    // An empty matched list stands for the time before the first page; "/" is not a root page
    // here, so without that check back() would run.
    const router = routerAt('/', false)
    useBackButton(router).install()
    rt.state.handler!()
    expect(router.back).not.toHaveBeenCalled()
  })

  it('on a root page warns first and quits on a second press within two seconds', () => {
    vi.useFakeTimers()
    const router = routerAt('/index')
    useBackButton(router).install()
    rt.state.handler!()
    expect(rt.runtime.toast).toHaveBeenCalledWith('再点击一次退出应用!')
    // One millisecond past the 2000 ms window, so the press count is back at 0.
    vi.advanceTimersByTime(2001)
    rt.state.handler!() // too late: warned again
    expect(rt.runtime.quit).not.toHaveBeenCalled()
    // No time has passed since the second warning, so this press counts as the confirming one.
    rt.state.handler!()
    expect(rt.runtime.quit).toHaveBeenCalledOnce()
    expect(router.back).not.toHaveBeenCalled()
  })

  it('on iOS a root page ignores the press', () => {
    rt.state.os = 'iOS'
    const router = routerAt('/my')
    useBackButton(router).install()
    rt.state.handler!()
    rt.state.handler!()
    expect(rt.runtime.quit).not.toHaveBeenCalled()
    expect(rt.runtime.toast).not.toHaveBeenCalled()
  })

  it('gives the button back when removed', () => {
    const b = useBackButton(routerAt('/cart'))
    b.install()
    b.remove()
    expect(rt.state.handler).toBeNull()
  })
})
