/*
 * Mounts the order-amount composable with an opener's price of 99.00 and a server call that stays
 * open until the test answers or fails it. That lets each state be seen: loading before the reply,
 * then ready with the server's figure or failed with the opener's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useOrderAmount } from './useOrderAmount'

// Each call to the server waits until the test answers it, as a slow network would.
const calls = vi.hoisted(() => [] as { body: unknown; answer: (data: unknown) => void; fail: () => void }[])
vi.mock('@/core/api/client', () => ({
  $post: (_path: string, body: unknown) =>
    new Promise((resolve, reject) => {
      calls.push({ body, answer: (data) => resolve({ data }), fail: () => reject(new Error('refused')) })
    }),
}))

beforeEach(() => {
  calls.length = 0
})

function cashier(asks: boolean) {
  let api!: ReturnType<typeof useOrderAmount>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useOrderAmount(asks, 'o1', '99.00')
        return () => h('div')
      },
    }),
  )
  return { wrapper, api }
}

/**
 * A timer callback runs after the pending promise steps, so the awaited reply has been worked
 * through by then; this needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('the amount the cashier charges', () => {
  it('is the opener\'s for a payment that asks nothing, ready at once', () => {
    const { api } = cashier(false)
    expect(api.amountState.value).toBe('ready')
    expect(api.shownPrice.value).toBe('99.00')
  })

  it.each([
    ['the server\'s amount with its fee', (c: (typeof calls)[0]) => c.answer({ amount: 1250, expressFee: 800 }), 'ready', '20.50'],
    ['a refusal', (c: (typeof calls)[0]) => c.fail(), 'failed', '99.00'],
    ['an order without a usable amount', (c: (typeof calls)[0]) => c.answer({ amount: 'abc' }), 'failed', '99.00'],
  ])('for an order, waits and then takes %s', async (_name, reply, state, shown) => {
    const { api } = cashier(true)
    expect(api.amountState.value).toBe('loading')
    void api.loadOrderAmount()
    expect(calls[0].body).toEqual({ id: 'o1' })
    reply(calls[0])
    await settle()
    expect(api.amountState.value).toBe(state)
    // 1250 + 800 = 2050 cents gives 20.50; both failures leave no server amount, so the opener's
    // 99.00 stays on show.
    expect(api.shownPrice.value).toBe(shown)
  })

  it('asks again after a failure, and a reply that comes after the page went changes nothing', async () => {
    const { api, wrapper } = cashier(true)
    void api.loadOrderAmount()
    calls[0].fail()
    await settle()
    void api.loadOrderAmount()
    expect(api.amountState.value).toBe('loading')
    // Unmounting clears the alive flag, so the 500 cents answered next are dropped before either
    // ref is written and the state stays at loading.
    wrapper.unmount()
    calls[1].answer({ amount: 500 })
    await settle()
    expect(api.amountState.value).toBe('loading')
    expect(api.shownPrice.value).toBe('99.00')
  })
})
