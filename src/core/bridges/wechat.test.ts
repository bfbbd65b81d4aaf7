/*
 * Exercises the bridge from `createWeChatBridge` against an in-memory SDK and stubbed
 * dependencies. `fakeSdk` records SDK calls in `calls`, and `bridgeWith` puts that SDK into a full
 * set of dependencies which a test may override in part. The usual path is to queue work on the
 * bridge, run `initConfig` to release the ready callbacks, then read `calls` in order. Importing
 * './wechat' also builds the app's own bridge, which reads localStorage at once, so the test
 * environment has to provide it.
 */
import { describe, expect, it, vi } from 'vitest'
import { authorizeUrl, createWeChatBridge, DEFAULT_SHARE_DESC, DEFAULT_SHARE_TITLE, type BridgeDeps } from './wechat'
import type { WxSdk } from '@/platform/wechat'

/**
 * No trailing slash: the bridge appends '/mall/#' and '/wx/wx/shareSign' straight to it.
 */
const MALL = 'https://mall.example'

/** A WeChat SDK stand-in: ready callbacks wait for a configuration, as WeChat's do. */
function fakeSdk() {
  const calls: [string, any][] = []
  // An array means not configured yet; null means configured, and from then on `ready` runs its
  // callback at once.
  let waiting: (() => void)[] | null = []
  const sdk: WxSdk = {
    config: (o) => {
      calls.push(['config', o])
      const run = waiting ?? []
      // Cleared before the run, so a callback registered during it fires at once; pushed onto the
      // old array, it would be skipped, as `forEach` does not visit additions.
      waiting = null
      run.forEach((f) => f())
    },
    ready: (f) => (waiting ? waiting.push(f) : f()),
    // Drops the handler, so this SDK never reports a refusal; the refusal test installs its own.
    error: () => {},
  }
  // The same names as JS_API_LIST. Recording the options object keeps the bridge's `success`,
  // `fail` and `cancel` within reach, so a test can play WeChat's answer by hand.
  for (const api of ['onMenuShareAppMessage', 'onMenuShareTimeline', 'onMenuShareQQ', 'onMenuShareQZone', 'onMenuShareWeibo', 'chooseImage', 'scanQRCode', 'getLocalImgData']) {
    sdk[api] = (o: any) => calls.push([api, o])
  }
  return { sdk, calls }
}

/**
 * `over` is spread last, so it wins. When a test overrides `sdk`, the returned `calls` still
 * belongs to the default SDK and stays empty.
 */
function bridgeWith(over: Partial<BridgeDeps> = {}) {
  const { sdk, calls } = fakeSdk()
  const deps: BridgeDeps = {
    mallWeb: MALL,
    appId: 'wxapp1',
    authHost: 'https://auth.example',
    shareImage: 'https://img.example/share.png',
    storedUserId: () => '1001',
    inWeChat: () => true,
    sdk: async () => sdk,
    pageAddress: () => MALL + '/mall/#/cart',
    // `data` is JSON inside JSON, because `initConfig` parses the reply and then parses
    // `String(data)`; a plain object here would become "[object Object]" and fail.
    post: async () => new Response(JSON.stringify({ code: '0000', data: JSON.stringify({ timestamp: 1, nonceStr: 'n', signature: 's' }) })),
    loadPage: vi.fn(),
    toLogin: vi.fn(),
    ...over,
  }
  return { bridge: createWeChatBridge(deps), calls, deps }
}

/**
 * A zero timer runs after the pending promise callbacks. `whenReady` needs that, as it reaches
 * `wx.ready` only in the `then` of `deps.sdk()`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('share menus', () => {
  it('wait for a configuration and then apply every waiting call in order', async () => {
    const { bridge, calls } = bridgeWith()
    bridge.$wxShare({ title: 'A' })
    bridge.$wxShare({ title: 'B', desc: 'only desc' })
    await flush()
    // After the flush both shares are registered with `ready`, so the empty list shows that they
    // wait for the configuration and not merely for the SDK promise.
    expect(calls).toEqual([])
    await bridge.initConfig()
    const friend = calls.filter(([api]) => api === 'onMenuShareAppMessage').map(([, o]) => o.title)
    expect(friend).toEqual(['A', 'B'])
    // The timeline title is `timelineTitle`, then `desc`, then the default, and never `title`: the
    // second share gives 'only desc', not 'B'.
    expect(calls.filter(([api]) => api === 'onMenuShareTimeline').at(-1)?.[1].title).toBe('only desc')
  })

  it('fall back to the default texts, link and picture', async () => {
    const { bridge, calls } = bridgeWith()
    await bridge.initConfig()
    bridge.$wxShare()
    await flush()
    const expected = {
      title: DEFAULT_SHARE_TITLE,
      desc: DEFAULT_SHARE_DESC,
      link: MALL + '/mall/#/index?inviter=1001',
      imgUrl: 'https://img.example/share.png',
    }
    for (const api of ['onMenuShareAppMessage', 'onMenuShareQQ', 'onMenuShareQZone', 'onMenuShareWeibo']) {
      expect(calls.find(([a]) => a === api)?.[1]).toEqual(expected)
    }
    // The timeline menu takes no `desc`; passing one along would break this match.
    expect(calls.find(([a]) => a === 'onMenuShareTimeline')?.[1]).toEqual({ title: DEFAULT_SHARE_TITLE, link: expected.link, imgUrl: expected.imgUrl })
  })

  it('carry inviter "null" when no user id was stored at start, and keep the link of the start', async () => {
    let id: string | null = null
    const { bridge } = bridgeWith({ storedUserId: () => id })
    // Changed after the bridge was built, so it has no effect: the id was read once, and
    // `String(null)` had already put "null" into the link.
    id = '1005'
    expect(bridge.defaultShareLink).toBe(MALL + '/mall/#/index?inviter=null')
  })
})

describe('initConfig', () => {
  it('signs the page address with a plain request and configures the SDK', async () => {
    // No `code` in this reply: `initConfig` judges by the HTTP status and by `data` alone.
    const post = vi.fn(async () => new Response(JSON.stringify({ data: JSON.stringify({ timestamp: 7, nonceStr: 'abc', signature: 'sig' }) })))
    const { bridge, calls } = bridgeWith({ post })
    await expect(bridge.initConfig()).resolves.toBe(true)
    expect(post).toHaveBeenCalledWith(MALL + '/wx/wx/shareSign', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ url: MALL + '/mall/' }),
    })
    expect(calls[0]).toEqual([
      'config',
      expect.objectContaining({ debug: false, appId: 'wxapp1', timestamp: 7, nonceStr: 'abc', signature: 'sig' }),
    ])
    expect(calls[0][1].jsApiList).toContain('getLocalImgData')
  })

  // The cut is at the first '#'. '/mall/?#/pay?id=1&money=1.00' is signed as '/mall/?', keeping
  // the bare question mark, while the query behind the '#' goes with the route.
  it.each([
    ['the app start', '/mall/#/cart', '/mall/'],
    ["the cashier's reload", '/mall/?#/pay?id=1&money=1.00', '/mall/?'],
    ['a return from authorisation', '/mall/?code=abc&state=STATE#/system/userInfocheck?redirect=/my', '/mall/?code=abc&state=STATE'],
  ])('signs the address of %s up to its "#"', async (_name, page, signed) => {
    // The unused parameters give `mock.calls` its tuple type, without which reading the second
    // argument below would not type-check.
    const post = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify({ data: JSON.stringify({ timestamp: 7, nonceStr: 'abc', signature: 'sig' }) })))
    const { bridge } = bridgeWith({ post, pageAddress: () => MALL + page })
    await bridge.initConfig()
    expect(JSON.parse(String(post.mock.calls[0]![1].body))).toEqual({ url: MALL + signed })
  })

  // Each row fails at a different step: the request itself, the inner `JSON.parse`, and the status
  // check, which comes before the body is read.
  it.each([
    ['a failed call', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unparsable signature', async () => new Response(JSON.stringify({ data: 'not json' }))],
    ['an error status', async () => new Response('boom', { status: 500 })],
  ])('rejects with false on %s', async (_name, post) => {
    const { bridge, calls } = bridgeWith({ post })
    // The rejection value is the bare `false`, not an Error, whichever step failed.
    await expect(bridge.initConfig()).rejects.toBe(false)
    expect(calls).toEqual([])
  })
})

describe('SDK operations', () => {
  it('wait for the SDK, pass the fixed options, and hand results to the callback (false on cancel)', async () => {
    const { bridge, calls } = bridgeWith()
    const results: unknown[] = []
    bridge.wxScanQRCode((r) => results.push(r))
    await flush()
    expect(calls).toEqual([])
    await bridge.initConfig()
    const scan = calls.find(([a]) => a === 'scanQRCode')?.[1]
    expect(scan).toMatchObject({ needResult: 1, scanType: ['qrCode', 'barCode'] })
    scan.success({ errMsg: 'scanQRCode:ok', resultStr: 'CODE_128,6901' })
    // Cancelling reaches the same callback as `false`, which is how a caller tells it from an
    // answer object.
    scan.cancel()
    bridge.wxChooseImage((r) => results.push(r))
    bridge.wxGetLocalImgData('wxlocal://1', (r) => results.push(r))
    await flush()
    const choose = calls.find(([a]) => a === 'chooseImage')?.[1]
    expect(choose).toMatchObject({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    // `fail` shares the callback with `success` and passes the raw answer on, so callers have to
    // look at `errMsg` to tell them apart.
    choose.fail({ errMsg: 'chooseImage:fail' })
    const read = calls.find(([a]) => a === 'getLocalImgData')?.[1]
    expect(read.localId).toBe('wxlocal://1')
    read.success({ localData: 'data:x' })
    expect(results).toEqual([{ errMsg: 'scanQRCode:ok', resultStr: 'CODE_128,6901' }, false, { errMsg: 'chooseImage:fail' }, { localData: 'data:x' }])
  })

  it('do nothing outside WeChat, where there is no SDK', async () => {
    const { bridge } = bridgeWith({ sdk: async () => null })
    const cb = vi.fn()
    bridge.wxScanQRCode(cb)
    bridge.$wxShare({ title: 'x' })
    await flush()
    // Without an SDK the callback gets no answer at all, not even `false`.
    expect(cb).not.toHaveBeenCalled()
    // The signing request succeeds here; the null SDK found after it causes the rejection.
    await expect(bridge.initConfig()).rejects.toBe(false)
  })
})

describe('readiness', () => {
  it('comes with a verified configuration', async () => {
    const { bridge } = bridgeWith()
    // Asked for before the configuration, so this promise is still pending when `initConfig`
    // starts.
    const ready = bridge.sdkReady()
    await bridge.initConfig()
    await expect(ready).resolves.toBeTruthy()
  })

  it('is refused at once, for waits before and after, when WeChat refuses the configuration; a new one is verified afresh', async () => {
    let refuse = true
    const { sdk } = fakeSdk()
    const errors: ((res: unknown) => void)[] = []
    const waiting: (() => void)[] = []
    let verified = false
    sdk.error = (f) => errors.push(f)
    sdk.ready = (f) => (verified ? f() : waiting.push(f))
    sdk.config = () => {
      // A refusal leaves `waiting` untouched, so only the error handler can end a pending
      // `sdkReady`.
      if (refuse) errors.forEach((f) => f({ errMsg: 'config:invalid signature' }))
      else {
        verified = true
        // This also runs the callback left over from `before`; its `resolve` does nothing, as that
        // promise was already rejected.
        waiting.splice(0).forEach((f) => f())
      }
    }
    const { bridge } = bridgeWith({ sdk: async () => sdk })
    const before = bridge.sdkReady()
    await bridge.initConfig()
    await expect(before).rejects.toEqual({ errMsg: 'config:invalid signature' })
    // Answered from the stored refusal, without asking the SDK again.
    await expect(bridge.sdkReady()).rejects.toEqual({ errMsg: 'config:invalid signature' })
    refuse = false
    // Clears the stored refusal before calling `config`; otherwise the next `sdkReady` would still
    // reject.
    await bridge.initConfig()
    await expect(bridge.sdkReady()).resolves.toBe(sdk)
  })

  it('is refused outside WeChat', async () => {
    const { bridge } = bridgeWith({ sdk: async () => null })
    // Unlike `initConfig`, this rejects with a real Error.
    await expect(bridge.sdkReady()).rejects.toThrow('no sdk')
  })
})

describe('sendCode_userInfo', () => {
  it('inside WeChat loads the authorisation address that comes back to the target', () => {
    const { bridge, deps } = bridgeWith()
    bridge.sendCode_userInfo('redirect=/my')
    // With no target given, the query is appended to '/system/userInfocheck?'. The return address
    // must be encoded whole: a raw '#' in it would end the outer query and push scope and state
    // into the fragment.
    expect(deps.loadPage).toHaveBeenCalledWith(
      'https://auth.example/connect/oauth2/authorize?appid=wxapp1&redirect_uri=' +
        encodeURIComponent(MALL + '/mall/#/system/userInfocheck?redirect=/my') +
        '&response_type=code&scope=snsapi_userinfo&state=STATE&connect_redirect=1#wechat_redirect',
    )
  })

  it('outside WeChat opens the sign-in page', () => {
    const { bridge, deps } = bridgeWith({ inWeChat: () => false })
    // The target is dropped here, since `toLogin` takes no argument.
    bridge.sendCode_userInfo('redirect=/my', '/system/userInfocheck?redirect=/index&inviter=2')
    expect(deps.toLogin).toHaveBeenCalled()
    expect(deps.loadPage).not.toHaveBeenCalled()
  })

  it('builds the base-scope address of the re-login page', () => {
    // The space in the app id shows that it is encoded. `searchParams` decodes once, so the
    // target's own '%2F' must have travelled as '%252F' to come back unchanged.
    const url = new URL(authorizeUrl({ mallWeb: MALL, appId: 'a b', authHost: 'https://auth.example' }, '/system/check?redirect=%2Fmy', 'snsapi_base'))
    expect(url.searchParams.get('appid')).toBe('a b')
    expect(url.searchParams.get('redirect_uri')).toBe(MALL + '/mall/#/system/check?redirect=%2Fmy')
    expect(url.searchParams.get('scope')).toBe('snsapi_base')
    expect(url.hash).toBe('#wechat_redirect')
  })
})
