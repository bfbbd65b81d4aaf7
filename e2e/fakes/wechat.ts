/**
 * Fakes of the WeChat in-app browser: the bridge (`WeixinJSBridge`, present before the page's own
 * scripts, as WeChat provides it) and the web SDK (`wx`, served in place of the SDK script at
 * the SDK address). Calls are recorded in `window.__wxCalls` as `{ api, args }`.
 *
 * Options read at call time from `window.__wechatOptions` (a test may change them while the page
 * runs):
 * - `never`: names of calls, as recorded, that are taken but never answered: "checkJsApi",
 *   "scanQRCode", "chooseImage", "getLocalImgData", "config" (neither ready nor error),
 *   "bridge.getBrandWCPayRequest", "bridge.ready" (the bridge is not there until the test calls
 *   `window.__wechat.bridgeReady()`, which brings it with "WeixinJSBridgeReady"). The SDK keeps those it took in `window.__wxHeld` as
 *   `{ name, o }`, so a test can give a late answer (`o.success(…)`).
 * - `sdk.configFails`: every configuration is refused.
 * As WeChat does, the SDK refuses a configuration whose signature was not made for the address
 * of the page (without its "#" part): it runs the error handlers and never the ready callbacks.
 * `window.__wechat.leave()` / `.comeBack()` hide and show the page, as WeChat's own screens (the
 * scanner, the payment sheet) do when they come in front and go.
 */
export const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.40.2420(0x28002837) NetType/WIFI Language/zh_CN'

export interface WeChatFakeOptions {
  never?: string[]
  [section: string]: unknown
}

/** Installed with `page.addInitScript`; must stay self-contained. */
export function installWeChatBridgeFake(options: WeChatFakeOptions): void {
  const w = window as any
  const calls: { api: string; args: unknown[] }[] = (w.__wxCalls = w.__wxCalls || [])
  const rec = (api: string, ...args: unknown[]) => calls.push({ api, args: JSON.parse(JSON.stringify(args ?? [])) })
  w.__wechatOptions = options
  const never = (name: string) => ((w.__wechatOptions?.never ?? []) as string[]).includes(name)
  // the page's visibility, as the web view reports it while WeChat's own screens are in front
  let hidden = false
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
  const setHidden = (h: boolean) => {
    hidden = h
    document.dispatchEvent(new Event('visibilitychange'))
  }
  w.__wechat = { leave: () => setHidden(true), comeBack: () => setHidden(false) }
  w.WeixinJSBridge = {
    invoke(name: string, args: Record<string, unknown>, callback: (res: unknown) => void) {
      rec('bridge.' + name, args)
      if (never('bridge.' + name)) return
      const answers = (w.__wechatOptions?.bridge ?? {}) as Record<string, unknown>
      const res = answers[name] ?? { err_msg: name + ':ok' }
      setTimeout(() => callback(res), 0)
    },
    call(name: string) {
      rec('bridge.' + name)
    },
  }

  // --- WeChat Pay (cashier) ------------------------------------------------------------
  // options.bridge.getBrandWCPayRequest: the answer (default `get_brand_wcpay_request:ok`);
  // options.bridgeLateMs: the bridge appears only after that many ms, with "WeixinJSBridgeReady".
  const bridge = w.WeixinJSBridge
  const invoke = bridge.invoke
  bridge.invoke = (name: string, args: Record<string, unknown>, callback: (res: unknown) => void) => {
    const answers = (w.__wechatOptions?.bridge ?? {}) as Record<string, unknown>
    if (name === 'getBrandWCPayRequest' && answers[name] === undefined) {
      rec('bridge.' + name, args)
      if (never('bridge.' + name)) {
        // kept, so a test can answer it late
        ;(w.__wxHeld = w.__wxHeld || []).push({ name: 'bridge.' + name, o: { success: callback } })
        return
      }
      setTimeout(() => callback({ err_msg: 'get_brand_wcpay_request:ok' }), 0)
      return
    }
    invoke(name, args, callback)
  }
  const bringBridge = () => {
    if (w.WeixinJSBridge) return
    w.WeixinJSBridge = bridge
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
  }
  const late = Number(options.bridgeLateMs ?? 0)
  if (late > 0 || never('bridge.ready')) delete w.WeixinJSBridge
  if (late > 0) setTimeout(bringBridge, late)
  w.__wechat.bridgeReady = bringBridge
}

/** The body served at the SDK address: a `wx` that records calls and answers as configured. */
export const wxSdkFakeSource = `(() => {
  const w = window;
  const calls = (w.__wxCalls = w.__wxCalls || []);
  const rec = (api, ...args) => calls.push({ api, args: JSON.parse(JSON.stringify(args.map(a => typeof a === 'function' ? '[fn]' : a))) });
  const opts = w.__wechatOptions || {};
  const held = (w.__wxHeld = w.__wxHeld || []);
  const never = (name, o) => {
    const hold = ((w.__wechatOptions || {}).never || []).includes(name);
    if (hold && o) held.push({ name, o });
    return hold;
  };
  let readyCbs = [], errorCbs = [], configured = false;
  // The stand-in server signs "noncestr=…&timestamp=…&url=…" with SHA-1; WeChat checks the
  // signature against the page's own address without its "#" part.
  const signedFor = async (o, url) => {
    const text = 'noncestr=' + o.nonceStr + '&timestamp=' + o.timestamp + '&url=' + url;
    const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest)).map((b) => b.toString(16).padStart(2, '0')).join('') === o.signature;
  };
  const answer = (name, o, fallback) => {
    if (never(name, o)) return;
    const a = (opts.sdk || {})[name];
    const res = a === undefined ? fallback : a;
    setTimeout(() => {
      if (res && res.errMsg && /fail|cancel/.test(res.errMsg)) { (o.fail || o.cancel || (() => {}))(res) }
      else (o.success || (() => {}))(res);
      (o.complete || (() => {}))(res);
    }, 0);
  };
  w.wx = {
    config(o) { rec('config', o); configured = true;
      if (never('config')) return;
      const page = location.href.split('#')[0];
      signedFor(o, page).then((good) => {
        if ((opts.sdk || {}).configFails) errorCbs.forEach(f => f({ errMsg: 'config:fail' }));
        else if (!good) errorCbs.forEach(f => f({ errMsg: 'config:invalid signature' }));
        else if (readyCbs !== 'done') { const cbs = readyCbs; readyCbs = 'done'; cbs.forEach(f => f()) }
      }) },
    ready(f) { rec('ready'); if (readyCbs === 'done') f(); else readyCbs.push(f) },
    error(f) { errorCbs.push(f) },
    checkJsApi(o) { rec('checkJsApi', o); const list = o.jsApiList || []; const r = {}; list.forEach(n => r[n] = !((opts.sdk || {}).denied || []).includes(n)); answer('checkJsApi', o, { checkResult: r, errMsg: 'checkJsApi:ok' }) },
    scanQRCode(o) { rec('scanQRCode', o);
      // options.sdk.scanCancel: the user closes the scanner (the SDK's cancel callback)
      if (never('scanQRCode', o)) return;
      if ((opts.sdk || {}).scanCancel) { setTimeout(() => (o.cancel || (() => {}))({ errMsg: 'scanQRCode:cancel' }), 0); return }
      answer('scanQRCode', o, { resultStr: 'CODE_128,000000', errMsg: 'scanQRCode:ok' }) },
    chooseImage(o) { rec('chooseImage', o); answer('chooseImage', o, { localIds: ['wxlocalresource://1'], errMsg: 'chooseImage:ok' }) },
    getLocalImgData(o) { rec('getLocalImgData', o); answer('getLocalImgData', o, { localData: 'data:image/png;base64,iVBORw0KGgo=', errMsg: 'getLocalImgData:ok' }) },
    updateAppMessageShareData(o) { rec('updateAppMessageShareData', o); answer('updateAppMessageShareData', o, { errMsg: 'updateAppMessageShareData:ok' }) },
    updateTimelineShareData(o) { rec('updateTimelineShareData', o); answer('updateTimelineShareData', o, { errMsg: 'updateTimelineShareData:ok' }) },
    onMenuShareAppMessage(o) { rec('onMenuShareAppMessage', o) },
    onMenuShareTimeline(o) { rec('onMenuShareTimeline', o) },
    onMenuShareQQ(o) { rec('onMenuShareQQ', o) },
    onMenuShareQZone(o) { rec('onMenuShareQZone', o) },
    onMenuShareWeibo(o) { rec('onMenuShareWeibo', o) },
    closeWindow() { rec('closeWindow') },
    get __configured() { return configured },
  };
})();`
