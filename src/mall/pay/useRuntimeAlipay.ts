import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { within } from '@/core/timing/outsideWait'
import { getRuntime, type PaymentChannel, type Runtime } from '@/platform/runtime'
import { OUTSIDE_PAY_WAIT_MS } from './useOutsidePayHold'
import type { WaitingToast } from './useWaitingToast'

interface AlipayNeeds {
  /** False while the page reloads itself for WeChat Pay: nothing is asked then. */
  active: boolean
  /** Set while the channel list is waited for, so the button takes no second tap. */
  probing: Ref<boolean>
  waiting: WaitingToast
  holdForOutsidePay: () => () => void
  /** The payment went through. */
  onPaid: () => void
}

/**
 * Alipay through the runtime's payment channels. The channels are asked once the runtime is
 * ready, and again by a tap on Alipay when no list has come yet. In WeChat there is no runtime
 * and nothing is asked.
 */
export function useRuntimeAlipay(needs: AlipayNeeds) {
  const alipayChannel = ref<PaymentChannel | null>(null)
  const otherChannel = ref<PaymentChannel | null>(null)
  let alive = true

  // `channelsAsk` is the asking under way; `channelsListed` is set once a list came (a list
  // without Alipay is not asked for again).
  let channelsAsk: Promise<void> | null = null
  let channelsListed = false

  function listChannels(rt: Runtime): Promise<void> {
    if (channelsAsk) return channelsAsk
    const asked = new Promise<void>((resolve) => rt.onReady(resolve))
      .then(() => {
        if (!rt.payment) throw new Error('no payment service')
        return rt.payment.getChannels()
      })
      .then((channels) => {
        channelsListed = true
        for (const c of channels ?? []) {
          if (c.id === 'alipay') alipayChannel.value = c
          else otherChannel.value = c
        }
      })
    channelsAsk = asked
    void asked
      .catch(() => {})
      .finally(() => {
        if (channelsAsk === asked) channelsAsk = null
      })
    return asked
  }

  onMounted(() => {
    if (!needs.active) return
    const rt = getRuntime()
    rt?.onReady(() => {
      if (!alive) return
      listChannels(rt).catch(() => {
        if (alive) showToast('获取支付通道失败')
      })
    })
  })

  onBeforeUnmount(() => {
    alive = false
  })

  /**
   * A tap on Alipay before the runtime has listed its channels waits for the list (within the
   * limit, under the waiting indicator) before judging; a list that failed is asked for again.
   * `pay` runs once the channel is there.
   */
  async function payAfterChannels(pay: () => void) {
    const rt = getRuntime()
    if (rt && !channelsListed) {
      needs.probing.value = true
      needs.waiting.show()
      try {
        await within(listChannels(rt), OUTSIDE_PAY_WAIT_MS)
      } catch {
        /* judged below as it stands */
      } finally {
        needs.probing.value = false
        needs.waiting.hide()
      }
      if (!alive) return
    }
    if (!alipayChannel.value) {
      showToast('当前环境不支持支付宝支付')
      return
    }
    pay()
  }

  /** Hands the server's payment data to Alipay; the user is told how it ended. */
  async function payByAlipay(data: unknown) {
    const rt = getRuntime()
    if (!rt?.payment) return
    const service = rt.payment
    const release = needs.holdForOutsidePay()
    let paid = false
    try {
      await service.request(alipayChannel.value?.id ?? 'alipay', String(data ?? ''))
      paid = true
    } catch {
      /* not completed, the user's cancel included */
    }
    try {
      await rt.alert(paid ? '支付成功！' : '支付未完成')
    } finally {
      release()
    }
    if (paid && alive) needs.onPaid()
  }

  return {
    /** Without the app's Alipay channel (a plain browser) a payment could be created but never finished. */
    hasChannel: () => alipayChannel.value !== null,
    payAfterChannels,
    payByAlipay,
  }
}
