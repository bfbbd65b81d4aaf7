import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { $post } from '@/core/api/client'
import { orderDue } from './payWays'

export type AmountState = 'loading' | 'failed' | 'ready'

export interface OrderAmount {
  amountState: Ref<AmountState>
  /** What the cashier shows and pays: the server's amount once asked for, else the opener's. */
  shownPrice: ComputedRef<string>
  loadOrderAmount: () => Promise<void>
}

/**
 * An order paid with money shows and pays what the server charges for it, not the opener's
 * `money`; until that amount is known the button waits. `asks` is false for the other payments,
 * which are ready with the opener's amount.
 */
export function useOrderAmount(asks: boolean, orderId: string, price: string): OrderAmount {
  const orderAmount = ref<string | null>(null)
  const amountState = ref<AmountState>(asks ? 'loading' : 'ready')
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  async function loadOrderAmount() {
    amountState.value = 'loading'
    let due: string | null = null
    try {
      due = orderDue((await $post('/mall/order/getOrder', { id: orderId })).data)
    } catch {
      /* the server client has told the user */
    }
    if (!alive) return
    orderAmount.value = due
    amountState.value = due == null ? 'failed' : 'ready'
  }

  return { amountState, shownPrice: computed(() => orderAmount.value ?? price), loadOrderAmount }
}
