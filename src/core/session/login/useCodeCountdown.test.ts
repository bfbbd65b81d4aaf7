/*
 * Drives the send button's count with fake timers through a full run, a failed send and the end of
 * its page. The first two tests run outside an effect scope, so only the last one exercises the
 * cleanup on dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './useCodeCountdown'

describe('the SMS send button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts from 60 down to 1 and then offers a new send', () => {
    const button = useCodeCountdown()
    button.lock()
    button.start()
    expect([button.text.value, button.disabled.value]).toEqual(['验证码(60)', true])
    vi.advanceTimersByTime(1000)
    expect(button.text.value).toBe('验证码(59)')
    // 58 more ticks take 59 down to 1; the button must still be locked at 1.
    vi.advanceTimersByTime(58_000)
    expect([button.text.value, button.disabled.value]).toEqual(['验证码(1)', true])
    vi.advanceTimersByTime(1000)
    expect([button.text.value, button.disabled.value, button.seconds.value]).toEqual(['发送验证码', false, 60])
    // The interval is cleared at zero, so later seconds must not change the text.
    vi.advanceTimersByTime(5000)
    expect(button.text.value).toBe('发送验证码')
  })

  it('a failed send leaves the button enabled with its old text', () => {
    const button = useCodeCountdown()
    button.lock()
    expect(button.disabled.value).toBe(true)
    // No count has started, so release may enable the button; during a count it would leave it
    // locked.
    button.release()
    expect([button.text.value, button.disabled.value]).toEqual(['验证码', false])
  })

  it('stops counting when its page goes', () => {
    const scope = effectScope()
    const button = scope.run(() => useCodeCountdown())!
    button.start()
    scope.stop()
    vi.advanceTimersByTime(3000)
    expect(button.text.value).toBe('验证码(60)')
    expect(vi.getTimerCount()).toBe(0)
  })
})
