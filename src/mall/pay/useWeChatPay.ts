import { onBeforeUnmount } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { within } from '@/core/timing/outsideWait'
import { brandWCPay, onBridgeReady, type BrandWCPayRequest, type WxBridge } from '@/platform/wechat'
import { weChatPayRequest } from './payWays'

/** How long (of shown time) the WeChat bridge may take to become ready for a payment. */
export const BRIDGE_WAIT_MS = 5_000

interface WeChatPayNeeds {
  holdForOutsidePay: () => () => void
  /** WeChat has said the payment went through. */
  onPaid: () => void
}

/**
 * WeChat Pay: waits for the bridge within its limit, then pays. The payment data of this visit is
 * kept until WeChat has answered a payment with it, so a tap after a bridge that was not ready
 * pays with the same data instead of creating one more payment for the same order.
 */
export function useWeChatPay(needs: WeChatPayNeeds) {
  let alive = true
  let stopBridgeWait: (() => void) | null = null
  let keptWeChatPay: BrandWCPayRequest | null = null
  // Each WeChat Pay started; a wait for the bridge that a newer one replaced says nothing.
  let weChatRuns = 0

  onBeforeUnmount(() => {
    alive = false
    stopBridgeWait?.()
  })

  /** The bridge, once it is ready; rejects with `OutsideTimeout` when it is not within its limit. */
  function bridgeReady(): Promise<WxBridge> {
    stopBridgeWait?.()
    let stop: () => void = () => {}
    const ready = new Promise<WxBridge>((resolve) => {
      stop = onBridgeReady(resolve)
    })
    stopBridgeWait = stop
    return within(ready, BRIDGE_WAIT_MS).finally(() => {
      stop()
      if (stopBridgeWait === stop) stopBridgeWait = null
    })
  }

  async function payByWeChat(request: BrandWCPayRequest) {
    const run = ++weChatRuns
    const waitRelease = needs.holdForOutsidePay()
    let bridge: WxBridge
    try {
      bridge = await bridgeReady()
    } catch {
      waitRelease()
      // the payment data is kept: the next tap pays with it once the bridge is there
      if (alive && run === weChatRuns) showToast('微信支付未就绪，请稍后重试')
      return
    }
    waitRelease()
    if (!alive) return
    const release = needs.holdForOutsidePay()
    let answer = ''
    try {
      answer = await brandWCPay(bridge, request)
    } finally {
      release()
    }
    // WeChat has answered this data: a next payment asks the server afresh.
    if (keptWeChatPay === request) keptWeChatPay = null
    // A cancelled or failed WeChat Pay leaves the page as it is.
    if (answer === 'get_brand_wcpay_request:ok' && alive) needs.onPaid()
  }

  /** Pays with the server's answer to a new payment. */
  async function payWithData(data: unknown) {
    const request = weChatPayRequest(data)
    if (!request) {
      showToast('支付信息有误，请重试')
      return
    }
    keptWeChatPay = request as unknown as BrandWCPayRequest
    await payByWeChat(keptWeChatPay)
  }

  /**
   * Pays again with the kept data when WeChat has not answered it yet; false when there is none
   * and the server is to be asked.
   */
  function payKept(): boolean {
    if (!keptWeChatPay) return false
    void payByWeChat(keptWeChatPay)
    return true
  }

  return { payWithData, payKept }
}
