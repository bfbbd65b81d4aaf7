/*
 * Turns one tap on the order button into one server call and a move to the cashier.
 * decideCreateOrder picks the path from the draft; the path then runs its gates, shows a loading
 * toast, posts its body and pushes the /pay route with the id from the reply. The paths share the
 * draft's params, the busy flag, which covers a whole run, and the gone flag, which stops a late
 * reply from navigating. Gates come before the toast, since they may open dialogs or show messages
 * of their own.
 */
import { onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { $post } from '@/core/api/client'
import { readJson } from '@/core/rules/storage'
import { packageGiftRefusal, singleGiftRefusal, type GiftCheckInput } from './giftChecks'
import { addOrderBody, cartSettleBody, orderPath, payQuery, type AddOrderParams } from './orderBodies'
import { unchosenLines, type CartInfo } from './orderLines'
import type { useOrderGates } from './useOrderGates'

/** What the confirmation holds when the user taps to order. */
export interface OrderDraft {
  form: string
  gift: 'YES' | 'NO'
  giftPackageId: string
  params: AddOrderParams
  cartSettleParams: { addressId: number | string; cartInfo: CartInfo[] }
  wayOfindex: Ref<number>
  wayOfdelivery: Ref<string>
  lineCount: () => number
  /** The lines came from a single stored record (buy now, one gift), not from a list. */
  singleRecord: () => boolean
  ticketId: ComputedRef<number | string | null>
  /** What the cashier is to show, as the page shows it. */
  total: ComputedRef<string>
  giftCheckInput: () => GiftCheckInput
}

/**
 * The three order paths of the confirmation — buy now, the cart, a gift (one line or a
 * package) — each ending at the cashier with the order the server made. One order per tap:
 * `busy` stays set until the path has ended.
 */
export function useOrderPaths(
  draft: OrderDraft,
  gates: ReturnType<typeof useOrderGates>,
  store: Store<unknown>,
  router: Router,
) {
  const { params, cartSettleParams, wayOfindex, wayOfdelivery } = draft
  const { notice, centreRefused, giftCleared } = gates
  const busy = ref(false)
  // Set once the page unmounts; a plain variable is enough because nothing renders it.
  let gone = false

  onBeforeUnmount(() => {
    gone = true
  })

  function waiting() {
    // Duration 0 keeps the toast up until closeToast, so each path must close it on success and on
    // failure.
    showLoadingToast({ forbidClick: true, duration: 0 })
  }

  function toPay(id: unknown, extra: Record<string, string | number>) {
    router.push({ path: '/pay', query: payQuery(id, draft.total.value, extra) })
  }

  async function createOrder() {
    // Awaiting here means the user may sit in the dialog for a while, so the delivery is read only
    // afterwards.
    if (!(await notice())) return
    if (wayOfdelivery.value === 'SHOP_CARD' && !params.shopId) {
      showToast('请选择门店')
      return
    }
    if (centreRefused()) return
    waiting()
    // Copied just before the body is built, so the order carries the delivery in force now.
    params.type = wayOfdelivery.value
    try {
      const reply = await $post('mall/order/addOrder', addOrderBody(params))
      closeToast()
      // The order exists by this point, but a user who has left the page is not pulled to the
      // cashier.
      if (gone) return
      // addOrder answers with the id itself as data, while cartSettle answers with an object
      // holding it.
      toPay(reply.data, { gift: draft.gift, takeWay: wayOfindex.value })
    } catch {
      closeToast()
    }
  }

  async function cartSettle() {
    if (!(await notice())) return
    if (centreRefused()) return
    waiting()
    try {
      const reply = await $post(
        'mall/order/cartSettle',
        cartSettleBody(cartSettleParams.addressId, cartSettleParams.cartInfo, wayOfdelivery.value),
      )
      // Runs only after the server has accepted the order, and before the gone check, so the
      // ordered lines leave the cart even when the user has left. With no stored list, kept is
      // null and the store is not touched.
      const kept = unchosenLines(readJson<unknown>('cart', null))
      if (kept) store.commit('SET_PAYCART', kept)
      closeToast()
      if (gone) return
      toPay(reply.data?.id, { takeWay: wayOfindex.value })
    } catch {
      closeToast()
    }
  }

  async function giftCreateOrder() {
    // The refusal is worked out before giftCleared starts, from the draft as it stands at the tap;
    // the notice and the tier dialog follow only if it is null.
    if (!(await giftCleared(singleGiftRefusal(draft.giftCheckInput())))) return
    if (centreRefused()) return
    waiting()
    params.type = wayOfdelivery.value
    params.isGift = 'YES'
    try {
      const reply = await $post('mall/order/addOrder', addOrderBody(params))
      closeToast()
      if (gone) return
      // With no ticket id the query carries an empty text, not the word "null".
      toPay(reply.data, { gift: draft.gift, ticketId: String(draft.ticketId.value ?? ''), takeWay: wayOfindex.value })
    } catch {
      closeToast()
    }
  }

  async function giftCartSettle() {
    if (!(await giftCleared(packageGiftRefusal(draft.giftCheckInput())))) return
    if (centreRefused()) return
    waiting()
    try {
      // The package id is passed even when empty, because its presence is what marks the body as a
      // gift.
      const reply = await $post(
        'mall/order/cartSettle',
        cartSettleBody(cartSettleParams.addressId, cartSettleParams.cartInfo, wayOfdelivery.value, draft.giftPackageId),
      )
      closeToast()
      if (gone) return
      toPay(reply.data?.id, { gift: draft.gift, ticketId: String(draft.ticketId.value ?? ''), takeWay: wayOfindex.value })
    } catch {
      closeToast()
    }
  }

  async function decideCreateOrder() {
    // A second tap during a dialog or a call ends here, as does a tap with no lines to order.
    if (busy.value || !draft.lineCount()) return
    busy.value = true
    try {
      // A form that orders nothing gives null: no branch runs and busy is released at once.
      const path = orderPath(draft.form, draft.lineCount(), draft.singleRecord())
      if (path === 'buyNow') await createOrder()
      else if (path === 'cart') await cartSettle()
      else if (path === 'singleGift') await giftCreateOrder()
      else if (path === 'giftPackage') await giftCartSettle()
    } finally {
      // In finally, so a refused gate or a thrown error also frees the button for the next tap.
      busy.value = false
    }
  }

  return { busy, decideCreateOrder }
}
