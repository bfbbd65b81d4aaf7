/**
 * The WeChat in-app browser: its web SDK (`wx`) and its bridge (`WeixinJSBridge`), spoken in
 * WeChat's published names. The SDK script is loaded only inside WeChat.
 */
import { settings } from '@/core/api/settings'

export interface WxSdk {
  config(options: Record<string, unknown>): void
  ready(callback: () => void): void
  error(callback: (res: unknown) => void): void
  [api: string]: any
}

export interface WxBridge {
  invoke(name: string, args: Record<string, unknown>, callback: (res: any) => void): void
  call?(name: string): void
  [api: string]: any
}

declare global {
  interface Window {
    wx?: WxSdk
    WeixinJSBridge?: WxBridge
  }
}

/** The user agent names WeChat (in any letter case). */
export function isWeChat(): boolean {
  return typeof navigator !== 'undefined' && /micromessenger/i.test(navigator.userAgent)
}

/** The user agent names iOS. */
export function isIOSAgent(): boolean {
  return typeof navigator !== 'undefined' && /iphone|ipad|ipod|ios/i.test(navigator.userAgent)
}

let sdkLoading: Promise<WxSdk | null> | null = null

/** Loads the SDK script inside WeChat (once); resolves null outside WeChat or when it fails. */
export function loadSdk(): Promise<WxSdk | null> {
  if (!isWeChat()) return Promise.resolve(null)
  if (window.wx) return Promise.resolve(window.wx)
  if (!sdkLoading) {
    sdkLoading = new Promise((resolve) => {
      const s = document.createElement('script')
      s.src = settings.wxSdkUrl
      s.async = true
      s.onload = () => resolve(window.wx ?? null)
      s.onerror = () => {
        sdkLoading = null
        resolve(null)
      }
      document.head.appendChild(s)
    })
  }
  return sdkLoading
}

export function getBridge(): WxBridge | null {
  return window.WeixinJSBridge ?? null
}

/** A full page load (WeChat's authorisation and the reload before paying). */
export function loadPage(url: string): void {
  window.location.href = url
}

// --- WeChat Pay (cashier) ---------------------------------------------------------------------

/**
 * Runs `fn` with the bridge once it is ready: at once when it already is, else on the document's
 * "WeixinJSBridgeReady" event (through the older event interface where only that exists).
 * Answers a function that stops waiting, for a page that goes before the bridge came.
 */
export function onBridgeReady(fn: (bridge: WxBridge) => void): () => void {
  const now = getBridge()
  if (now) {
    fn(now)
    return () => {}
  }
  let done = false
  const handler = () => {
    if (done) return
    const bridge = getBridge()
    if (!bridge) return
    done = true
    stop()
    fn(bridge)
  }
  const doc = document as Document & {
    attachEvent?: (name: string, h: () => void) => void
    detachEvent?: (name: string, h: () => void) => void
  }
  let stop: () => void
  if (typeof doc.addEventListener === 'function') {
    doc.addEventListener('WeixinJSBridgeReady', handler, false)
    stop = () => doc.removeEventListener('WeixinJSBridgeReady', handler, false)
  } else {
    doc.attachEvent?.('WeixinJSBridgeReady', handler)
    doc.attachEvent?.('onWeixinJSBridgeReady', handler)
    stop = () => {
      doc.detachEvent?.('WeixinJSBridgeReady', handler)
      doc.detachEvent?.('onWeixinJSBridgeReady', handler)
    }
  }
  return () => {
    done = true
    stop()
  }
}

/** The fields of WeChat's "getBrandWCPayRequest", as the mall server prepares them. */
export interface BrandWCPayRequest {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** Asks the bridge for WeChat Pay; answers the `err_msg` ("get_brand_wcpay_request:ok" when paid). */
export function brandWCPay(bridge: WxBridge, request: BrandWCPayRequest): Promise<string> {
  return new Promise((resolve) => {
    bridge.invoke('getBrandWCPayRequest', { ...request }, (res: { err_msg?: string } | undefined) => {
      resolve(String(res?.err_msg ?? ''))
    })
  })
}

// --- cart scan: phone kind and the SDK's permission check ------------------------------------

/** The user agent names Android. */
export function isAndroidAgent(): boolean {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent)
}

/**
 * Asks the SDK whether one of its interfaces may be used on this page. Resolves false when it
 * may not; rejects when the check itself fails (or there is no SDK).
 */
export async function checkJsApi(api: string): Promise<boolean> {
  const wx = await loadSdk()
  if (!wx || typeof wx.checkJsApi !== 'function') throw new Error('no sdk')
  return new Promise<boolean>((resolve, reject) => {
    wx.checkJsApi({
      jsApiList: [api],
      success: (res: { checkResult?: Record<string, unknown> }) => resolve(res?.checkResult?.[api] === true),
      fail: (res: unknown) => reject(res),
    })
  })
}

// --- live room: the end of WeChat's own full-screen video mode closes the window --------------

/** Closes the WeChat in-app browser window; answers false (and does nothing) without the bridge. */
export function closeWeChatWindow(): boolean {
  const bridge = getBridge()
  if (!bridge) return false
  if (typeof bridge.call === 'function') bridge.call('closeWindow')
  else bridge.invoke('closeWindow', {}, () => {})
  return true
}
