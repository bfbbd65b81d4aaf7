/*
 * Checks the delayed steps of a mounted page by the names they leave in `ran`, in the order they
 * ran. Time is faked, and unmounting the wrapper stands for the page going, which sets off the
 * hook that clears the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLater } from './useLater'

/**
 * `useLater` registers an unmount hook, so it has to be called in the set-up of a real component;
 * `api` carries its functions out to the test.
 */
function page() {
  const ran: string[] = []
  let api!: ReturnType<typeof useLater>
  const wrapper = mount(defineComponent({
    setup() {
      api = useLater()
      return () => h('div')
    },
  }))
  return {
    wrapper,
    ran,
    later: (name: string, ms: number) => api.later(() => ran.push(name), ms),
    wait: (name: string, ms: number) => api.wait(ms).then(() => ran.push(name)),
    clear: () => api.clearLater(),
  }
}

describe('useLater', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each step once after its wait, and none that is still waiting when the page goes', () => {
    const p = page()
    p.later('soon', 100)
    p.later('late', 1000)
    vi.advanceTimersByTime(100)
    expect(p.ran).toEqual(['soon'])
    p.wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(p.ran).toEqual(['soon'])
  })

  it('stops the waiting steps when asked, and takes new ones afterwards', () => {
    const p = page()
    p.later('hidden', 500)
    p.clear()
    p.later('shown again', 500)
    vi.advanceTimersByTime(500)
    expect(p.ran).toEqual(['shown again'])
  })

  it('takes no step and ends no wait once the page has gone, even one asked for afterwards', async () => {
    const p = page()
    void p.wait('waited', 100)
    // The async form also lets promise callbacks run, which `wait` needs before its name reaches
    // `ran`.
    await vi.advanceTimersByTimeAsync(100)
    // Unmounting clears this timer, so the promise stays pending and its `then` never runs.
    void p.wait('cut off', 100)
    p.wrapper.unmount()
    p.later('after a late reply', 100)
    void p.wait('after a late reply too', 100)
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.ran).toEqual(['waited'])
  })
})
