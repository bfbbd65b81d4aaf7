/*
 * Drives the outside-payment lock and WeChat Pay together in one mounted component, on fake
 * timers. The WeChat bridge and the toast are replaced by objects the tests steer and read: a test
 * starts a payment, makes the bridge ready or lets the wait run out, answers, then checks the
 * lock, the toasts and the paid callback. Those shared objects are reset before each test, since
 * the mocks keep reading the same ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { OUTSIDE_PAY_WAIT_MS, useOutsidePayHold } from './useOutsidePayHold'
import { BRIDGE_WAIT_MS, useWeChatPay } from './useWeChatPay'
import { setShown, showPage } from '@/core/timing/pageShownFake'

/**
 * The vi.mock factories are hoisted above the imports, so the array they write to is hoisted with
 * them; the reset empties it in place because the mock holds on to this very array.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', () => ({ showToast: (m: string) => toasts.push(m) }))

// The bridge of the WeChat fake in small: ready when the test says so, answering each payment
// with what the test gives it.
const bridge = vi.hoisted(() => ({
  ready: false,
  waiters: [] as ((b: unknown) => void)[],
  paid: [] as unknown[],
  answers: [] as ((msg: string) => void)[],
}))
vi.mock('@/platform/wechat', () => ({
  onBridgeReady(fn: (b: unknown) => void) {
    if (bridge.ready) {
      fn({})
      return () => {}
    }
    bridge.waiters.push(fn)
    return () => {
      bridge.waiters = bridge.waiters.filter((w) => w !== fn)
    }
  },
  brandWCPay(_b: unknown, request: unknown) {
    bridge.paid.push(request)
    // Stays pending until the test shifts the resolver out of answers and calls it, which keeps a
    // payment under way as long as a check needs.
    return new Promise<string>((resolve) => bridge.answers.push(resolve))
  },
}))

beforeEach(() => {
  vi.useFakeTimers()
  showPage()
  toasts.length = 0
  Object.assign(bridge, { ready: false, waiters: [], paid: [], answers: [] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Both composables run in one setup, as the lock registers an unmount hook. They share that lock:
 * WeChat Pay takes it through hold.holdForOutsidePay, so hold.externalRunning shows whether a
 * payment keeps the button locked.
 */
function cashier() {
  let hold!: ReturnType<typeof useOutsidePayHold>
  let weChat!: ReturnType<typeof useWeChatPay>
  const paid = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup() {
        hold = useOutsidePayHold()
        weChat = useWeChatPay({ holdForOutsidePay: hold.holdForOutsidePay, onPaid: paid })
        return () => h('div')
      },
    }),
  )
  return { wrapper, hold, weChat, paid }
}

const payData = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }

describe('the lock of an outside payment', () => {
  it('is released by its answer, by the page shown again, or by the limit', () => {
    const { hold } = cashier()
    const ways: [string, (release: () => void) => void][] = [
      ['answer', (release) => release()],
      ['return', () => (setShown(false), setShown(true))],
      ['limit', () => vi.advanceTimersByTime(OUTSIDE_PAY_WAIT_MS)],
    ]
    for (const [name, end] of ways) {
      const release = hold.holdForOutsidePay()
      expect(hold.externalRunning.value, name).toBe(true)
      vi.advanceTimersByTime(OUTSIDE_PAY_WAIT_MS - 1)
      expect(hold.externalRunning.value, name).toBe(true)
      // All but one millisecond of the limit has passed by now, so the limit case needs just 1 ms
      // more, while an answer or a return has to release a lock that still holds.
      if (name === 'limit') vi.advanceTimersByTime(1)
      else end(release)
      expect(hold.externalRunning.value, name).toBe(false)
    }
  })

  it('counts its limit only while the page is shown', () => {
    const { hold } = cashier()
    hold.holdForOutsidePay()
    setShown(false)
    vi.advanceTimersByTime(OUTSIDE_PAY_WAIT_MS * 5)
    expect(hold.externalRunning.value).toBe(true)
  })

  it('stays when an older payment answers late, and goes with the newer one', () => {
    const { hold } = cashier()
    const older = hold.holdForOutsidePay()
    const newer = hold.holdForOutsidePay()
    // The older release carries number 1 while the count stands at 2, so it returns without
    // touching the lock.
    older()
    expect(hold.externalRunning.value).toBe(true)
    // the older one's limit is stopped too: only the newer one's counts
    vi.advanceTimersByTime(OUTSIDE_PAY_WAIT_MS - 1)
    expect(hold.externalRunning.value).toBe(true)
    newer()
    expect(hold.externalRunning.value).toBe(false)
  })
})

describe('WeChat Pay', () => {
  it('pays once the bridge is ready and goes on only on WeChat\'s ok', async () => {
    for (const [answer, goesOn] of [['get_brand_wcpay_request:ok', true], ['get_brand_wcpay_request:cancel', false], ['get_brand_wcpay_request:fail', false]] as const) {
      const { weChat, paid, hold } = cashier()
      const done = weChat.payWithData(payData)
      expect(bridge.paid, 'no payment before the bridge').toHaveLength(0)
      bridge.ready = true
      bridge.waiters.forEach((w) => w({}))
      // Lets the pending promise steps run without moving the clock, so the payment gets from the
      // bridge wait to brandWCPay.
      await vi.advanceTimersByTimeAsync(0)
      expect(bridge.paid).toHaveLength(1)
      expect(hold.externalRunning.value).toBe(true)
      bridge.answers.shift()!(answer)
      await done
      expect(paid.mock.calls.length, answer).toBe(goesOn ? 1 : 0)
      expect(hold.externalRunning.value).toBe(false)
      // beforeEach runs once per test, not per answer; with ready left true the next round would
      // pay at once and fail its first check.
      Object.assign(bridge, { ready: false, waiters: [], paid: [], answers: [] })
    }
  })

  it('keeps the data of a payment whose bridge never came, and pays with it on the next tap', async () => {
    const { weChat, hold } = cashier()
    // payKept answers whether there was kept data to pay with: false here, true below once a
    // bridge wait has run out.
    expect(weChat.payKept()).toBe(false)
    const first = weChat.payWithData(payData)
    await vi.advanceTimersByTimeAsync(BRIDGE_WAIT_MS)
    await first
    expect(toasts).toEqual(['微信支付未就绪，请稍后重试'])
    expect(hold.externalRunning.value).toBe(false)
    bridge.ready = true
    expect(weChat.payKept()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(bridge.paid).toHaveLength(1)
    bridge.answers.shift()!('get_brand_wcpay_request:cancel')
    await vi.advanceTimersByTimeAsync(0)
    // answered: the next payment asks the server afresh
    expect(weChat.payKept()).toBe(false)
  })

  it('says nothing for a bridge wait that a newer tap replaced, nor once the page has gone', async () => {
    const { weChat, wrapper } = cashier()
    void weChat.payWithData(payData)
    await vi.advanceTimersByTimeAsync(1000)
    expect(weChat.payKept()).toBe(true)
    // the first wait runs out: the newer one speaks for both
    await vi.advanceTimersByTimeAsync(BRIDGE_WAIT_MS - 1000)
    // The clock stands at BRIDGE_WAIT_MS: the first wait, begun at 0, is over, while the second,
    // begun at 1000, has 1000 ms left.
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts).toEqual(['微信支付未就绪，请稍后重试'])
    void weChat.payWithData(payData)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(BRIDGE_WAIT_MS * 2)
    expect(toasts).toHaveLength(1)
    expect(bridge.paid).toHaveLength(0)
  })

  it('refuses payment data it cannot hand to WeChat', async () => {
    const { weChat } = cashier()
    await weChat.payWithData('<xml>not json</xml>')
    expect(toasts).toEqual(['支付信息有误，请重试'])
    expect(weChat.payKept()).toBe(false)
  })
})
