// core/bridges: the app's side of WeChat and of the phone. The bridge (this file), WeChat's code
// scanner (wechatScan), saving a poster to the phone (savePoster); the platforms themselves are
// reached only through src/platform/.
//
// The WeChat bridge: every page reaches WeChat's web SDK and its web authorisation through these
// few operations. The SDK only acts after a configuration verified in the current page load, so
// everything but `initConfig` and `sendCode_userInfo` waits for the SDK's ready callback.
import type { App } from 'vue'
import router from '@/core/router'
import { settings } from '@/core/api/settings'
import { isWeChat, loadPage, loadSdk, type WxSdk } from '@/platform/wechat'

export const JS_API_LIST = [
  'onMenuShareAppMessage',
  'onMenuShareTimeline',
  'onMenuShareQQ',
  'onMenuShareQZone',
  'onMenuShareWeibo',
  'scanQRCode',
  'chooseImage',
  'getLocalImgData',
]

export const DEFAULT_SHARE_TITLE = 'Orlenna童品'
export const DEFAULT_SHARE_DESC = 'Orlenna童品--Quorvel，塑造儿童新生活的定义 Orlenna，孩子即是未来，也是家庭的纽带'

export interface ShareOptions {
  title?: string
  desc?: string
  timelineTitle?: string
  link?: string
  imgUrl?: string
}

export type WxCallback = (result: unknown) => void

export interface BridgeDeps {
  mallWeb: string
  appId: string
  authHost: string
  shareImage: string
  storedUserId: () => string | null
  inWeChat: () => boolean
  sdk: () => Promise<WxSdk | null>
  /** The address of the page that configures the SDK, as the browser shows it. */
  pageAddress: () => string
  post: (url: string, init: RequestInit) => Promise<Response>
  loadPage: (url: string) => void
  toLogin: () => void
}

/** WeChat's authorisation address that comes back to `target` inside the app with a `code`. */
export function authorizeUrl(
  deps: Pick<BridgeDeps, 'mallWeb' | 'appId' | 'authHost'>,
  target: string,
  scope: 'snsapi_userinfo' | 'snsapi_base',
): string {
  const params = [
    'appid=' + encodeURIComponent(deps.appId),
    'redirect_uri=' + encodeURIComponent(deps.mallWeb + '/mall/#' + target),
    'response_type=code',
    'scope=' + scope,
    'state=STATE',
    'connect_redirect=1',
  ]
  return deps.authHost + '/connect/oauth2/authorize?' + params.join('&') + '#wechat_redirect'
}

export function createWeChatBridge(deps: BridgeDeps) {
  // Fixed when the bridge is set up: a user who signs in later in the run still shares this link.
  const defaultShareLink = deps.mallWeb + '/mall/#/index?inviter=' + String(deps.storedUserId())

  /** Runs `work` in the SDK's ready callback; outside WeChat (no SDK) it never runs. */
  function whenReady(work: (wx: WxSdk) => void): void {
    void deps.sdk().then((wx) => {
      if (wx) wx.ready(() => work(wx))
    })
  }

  // WeChat never runs the ready callbacks after it refused a configuration; it says so through
  // its error handler instead, which is listened to from the first configuration on.
  let refusal: { res: unknown } | null = null
  const refusalWaiters = new Set<(res: unknown) => void>()
  let listening = false
  function listenForRefusal(wx: WxSdk): void {
    if (listening) return
    listening = true
    wx.error((res) => {
      refusal = { res }
      refusalWaiters.forEach((f) => f(res))
      refusalWaiters.clear()
    })
  }

  /**
   * Resolves with the SDK once it is ready; rejects with WeChat's answer when it refused the
   * configuration of this page load (at once when it already has), or when there is no SDK.
   */
  function sdkReady(): Promise<WxSdk> {
    return new Promise<WxSdk>((resolve, reject) => {
      if (refusal) {
        reject(refusal.res)
        return
      }
      refusalWaiters.add(reject)
      void deps.sdk().then((wx) => {
        if (!wx) {
          refusalWaiters.delete(reject)
          reject(new Error('no sdk'))
          return
        }
        wx.ready(() => {
          refusalWaiters.delete(reject)
          resolve(wx)
        })
      })
    })
  }

  async function initConfig(): Promise<true> {
    try {
      const reply = await deps.post(deps.mallWeb + '/wx/wx/shareSign', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        // WeChat checks the signature against the address of the page that configures it, without
        // its "#" part: after the cashier's reload ("/mall/?#…") or a return from authorisation
        // ("/mall/?code=…#…") that address is not the app's start address.
        body: JSON.stringify({ url: deps.pageAddress().split('#')[0] }),
      })
      if (!reply.ok) throw new Error('shareSign ' + reply.status)
      const body = (await reply.json()) as { data?: unknown }
      const sign = JSON.parse(String(body?.data)) as { timestamp?: unknown; nonceStr?: unknown; signature?: unknown }
      if (!sign || typeof sign !== 'object') throw new Error('shareSign data')
      const wx = await deps.sdk()
      if (!wx) throw new Error('no sdk')
      listenForRefusal(wx)
      // a new configuration is verified afresh
      refusal = null
      wx.config({
        debug: false,
        appId: deps.appId,
        timestamp: sign.timestamp,
        nonceStr: sign.nonceStr,
        signature: sign.signature,
        jsApiList: JS_API_LIST,
      })
      return true
    } catch {
      throw false
    }
  }

  function wxChooseImage(callback: WxCallback): void {
    whenReady((wx) =>
      wx.chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
        success: callback,
        fail: callback,
        cancel: () => callback(false),
      }),
    )
  }

  function wxGetLocalImgData(localId: string, callback: WxCallback): void {
    whenReady((wx) =>
      wx.getLocalImgData({ localId, success: callback, fail: callback, cancel: () => callback(false) }),
    )
  }

  function wxScanQRCode(callback: WxCallback): void {
    whenReady((wx) =>
      wx.scanQRCode({
        needResult: 1,
        scanType: ['qrCode', 'barCode'],
        success: callback,
        fail: callback,
        cancel: () => callback(false),
      }),
    )
  }

  function $wxShare(options: ShareOptions = {}): void {
    whenReady((wx) => {
      const title = options.title || DEFAULT_SHARE_TITLE
      const desc = options.desc || DEFAULT_SHARE_DESC
      const link = options.link || defaultShareLink
      const imgUrl = options.imgUrl || deps.shareImage
      const share = { title, desc, link, imgUrl }
      wx.onMenuShareAppMessage(share)
      wx.onMenuShareQQ(share)
      wx.onMenuShareQZone(share)
      wx.onMenuShareWeibo(share)
      wx.onMenuShareTimeline({ title: options.timelineTitle || options.desc || DEFAULT_SHARE_TITLE, link, imgUrl })
      wx.error(() => {})
    })
  }

  /** Leaves the app for WeChat's authorisation, which comes back to `target` with a `code`. */
  function openAuthorisation(target: string, scope: 'snsapi_userinfo' | 'snsapi_base'): void {
    deps.loadPage(authorizeUrl(deps, target, scope))
  }

  function sendCode_userInfo(query: string, target?: string): void {
    if (!deps.inWeChat()) {
      deps.toLogin()
      return
    }
    openAuthorisation(target || '/system/userInfocheck?' + query, 'snsapi_userinfo')
  }

  return { defaultShareLink, initConfig, sdkReady, wxChooseImage, wxGetLocalImgData, wxScanQRCode, $wxShare, openAuthorisation, sendCode_userInfo }
}

export type WeChatBridge = ReturnType<typeof createWeChatBridge>

const bridge = createWeChatBridge({
  mallWeb: settings.mallWeb,
  appId: settings.wxAppId,
  authHost: settings.wxAuthHost,
  shareImage: settings.wxShareImage,
  storedUserId: () => localStorage.getItem('userId'),
  inWeChat: isWeChat,
  sdk: loadSdk,
  pageAddress: () => window.location.href,
  post: (url, init) => fetch(url, init),
  loadPage,
  toLogin: () => void router.push('/login'),
})

export const { initConfig, sdkReady, wxChooseImage, wxGetLocalImgData, wxScanQRCode, $wxShare, openAuthorisation, sendCode_userInfo } = bridge

/** Name under which the bridge is provided to every screen (`inject(WECHAT_BRIDGE)`). */
export const WECHAT_BRIDGE = 'wechatBridge'

/** Puts `$wxShare` on every screen and provides the whole bridge. */
export const wechatBridge = {
  install(app: App) {
    app.config.globalProperties.$wxShare = $wxShare
    app.provide(WECHAT_BRIDGE, bridge)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $wxShare: (options?: ShareOptions) => void
  }
}
