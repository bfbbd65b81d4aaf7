/**
 * A recording fake of the hybrid runtime, installed on `window.appRuntime` before boot (the same
 * place the real binding uses). Every call is recorded in `window.__runtimeCalls` as
 * `{ op, args }`; tests script answers through the options and drive events through
 * `window.__runtime` (e.g. `__runtime.pressBack()`; `__runtime.leave()` and `.comeBack()` send the
 * app to the background, hiding the page, and bring it back, as another app in front does).
 *
 * The function below is serialised into the page: it must stay self-contained.
 */
export interface RuntimeFakeOptions {
  os?: 'iOS' | 'Android'
  statusBarHeight?: number
  /** Fire the ready event at once (default) or only when the test calls `__runtime.ready()`. */
  readyAtStart?: boolean
  /** Share services. Default: one authorised WeChat service "微信". */
  share?: {
    services?: FakeShareService[]
    /** the service list itself fails */
    listError?: FakeError
  }
  /** Bitmap: loading or saving to a file fails. */
  bitmap?: { loadError?: FakeError; saveError?: FakeError }
  /** Gallery save fails (code -3311: photo access refused). */
  gallery?: { saveError?: FakeError }
  /** Barcode scanner: creating or starting throws this message. */
  barcode?: { createError?: string; startError?: string }
  /** Sign-in services (see the sign-in section below). */
  oauth?: OAuthFakeOptions
  /**
   * Operations, as recorded, that are taken but never answered (read at call time): e.g.
   * "payment.request", "update.download", "gallery.save", "bitmap.save", "alert",
   * "oauth.getServices", "oauth.login", "statusBarHeight". The hangable
   * ones (not the bitmap's) can still be answered later with `__runtime.answerLate(op)`.
   */
  never?: string[]
  /** Sections this runtime lacks, e.g. ["bitmap"]. */
  without?: string[]
  [section: string]: unknown
}

export interface FakeError {
  code: number | string
  message: string
}

export interface FakeShareService {
  id: string
  description: string
  authenticated?: boolean
  authorizeError?: FakeError
  sendError?: FakeError
}

/** Scripted answers of the sign-in services; failures are `{ code, message }`. */
export interface OAuthFakeOptions {
  /** ids of the listed services (default ["weixin", "qq"]) */
  services?: string[]
  servicesError?: { code: number | string; message: string }
  loginError?: { code: number | string; message: string }
  /** the user info of the "weixin" service (default { openid: "openid-1001" }) */
  userInfo?: Record<string, unknown>
  userInfoError?: { code: number | string; message: string }
  /** login answers only when the test calls `__runtime.finishLogin()` */
  holdLogin?: boolean
}

export function installRuntimeFake(options: RuntimeFakeOptions): void {
  const w = window as any
  const calls: { op: string; args: unknown[] }[] = []
  w.__runtimeCalls = calls
  const rec = (op: string, ...args: unknown[]) => calls.push({ op, args: JSON.parse(JSON.stringify(args ?? [])) })
  const opts = { os: 'Android', statusBarHeight: 24, readyAtStart: true, ...options }

  let ready = false
  const readyWaiters: (() => void)[] = []
  let backHandler: (() => void) | null = null
  const pauseHandlers = new Set<() => void>()
  const never = (op: string) => ((opts.never ?? []) as string[]).includes(op)
  // calls taken under `never`, each with the answer it would have had, for `answerLate(op)`
  const held: { op: string; settle: () => void }[] = []
  // the page's visibility, as the web view reports it while the app is in the background
  let hidden = false
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
  const setHidden = (h: boolean) => {
    hidden = h
    document.dispatchEvent(new Event('visibilitychange'))
  }

  const control = {
    ready() {
      ready = true
      readyWaiters.splice(0).forEach((f) => f())
    },
    pressBack() {
      rec('pressBack')
      if (backHandler) backHandler()
      else history.back()
    },
    /** Whether a page has taken the back button (without a taker it steps back in history). */
    get backTaken() {
      return backHandler !== null
    },
    pause() {
      pauseHandlers.forEach((h) => h())
    },
    leave() {
      pauseHandlers.forEach((h) => h())
      setHidden(true)
    },
    comeBack() {
      setHidden(false)
    },
    /** Gives the oldest held call of `op` the answer it would have had when it was made. */
    answerLate(op: string) {
      const i = held.findIndex((h) => h.op === op)
      if (i >= 0) held.splice(i, 1)[0].settle()
    },
    options: opts,
  }
  w.__runtime = control

  const runtime: Record<string, unknown> = {
    // --- lifecycle ---------------------------------------------------------------------
    onReady(cb: () => void) {
      if (ready) cb()
      else readyWaiters.push(cb)
    },
    onBackButton(handler: () => void) {
      backHandler = handler
      return () => {
        if (backHandler === handler) backHandler = null
      }
    },
    onPause(handler: () => void) {
      pauseHandlers.add(handler)
      return () => pauseHandlers.delete(handler)
    },
    quit() {
      rec('quit')
    },
    osName() {
      return opts.os
    },
    // --- status bar --------------------------------------------------------------------
    statusBarHeight() {
      rec('statusBarHeight')
      return Promise.resolve(opts.statusBarHeight)
    },
    setStatusBarStyle(style: string) {
      rec('setStatusBarStyle', style)
    },
    // --- native dialogs ----------------------------------------------------------------
    toast(text: string) {
      rec('toast', text)
    },
    alert(message: string, title?: string, button?: string) {
      rec('alert', message, title, button)
      return Promise.resolve()
    },
    showWaiting(title?: string) {
      rec('showWaiting', title)
      return {
        setTitle: (t: string) => rec('waitingTitle', t),
        close: () => rec('closeWaiting'),
      }
    },
    closeWaiting() {
      rec('closeWaiting')
    },
  }

  // --- share services, bitmap and gallery ----------------------------------------------
  const shareOpts = (opts.share ?? {}) as NonNullable<RuntimeFakeOptions['share']>
  const bitmapOpts = (opts.bitmap ?? {}) as NonNullable<RuntimeFakeOptions['bitmap']>
  const galleryOpts = (opts.gallery ?? {}) as NonNullable<RuntimeFakeOptions['gallery']>
  const serviceList: FakeShareService[] = shareOpts.services ?? [{ id: 'weixin', description: '微信', authenticated: true }]
  runtime.share = {
    getServices() {
      rec('share.getServices')
      if (shareOpts.listError) return Promise.reject(shareOpts.listError)
      return Promise.resolve(
        serviceList.map((s) => ({
          id: s.id,
          description: s.description,
          authenticated: !!s.authenticated,
          authorize() {
            rec('share.authorize', s.id)
            return s.authorizeError ? Promise.reject(s.authorizeError) : Promise.resolve()
          },
          send(message: unknown) {
            rec('share.send', s.id, message)
            return s.sendError ? Promise.reject(s.sendError) : Promise.resolve()
          },
        })),
      )
    },
  }
  let bitmapSeq = 0
  runtime.bitmap = {
    create() {
      const n = ++bitmapSeq
      rec('bitmap.create', n)
      return {
        load(dataUrl: string) {
          // the picture itself is large; its kind and size tell enough
          rec('bitmap.load', n, String(dataUrl).slice(0, 22), String(dataUrl).length)
          if (never('bitmap.load')) return new Promise<void>(() => {})
          return bitmapOpts.loadError ? Promise.reject(bitmapOpts.loadError) : Promise.resolve()
        },
        save(path: string, options: unknown) {
          rec('bitmap.save', n, path, options)
          if (never('bitmap.save')) return new Promise<void>(() => {})
          return bitmapOpts.saveError ? Promise.reject(bitmapOpts.saveError) : Promise.resolve({ target: path })
        },
        clear() {
          rec('bitmap.clear', n)
        },
      }
    },
  }
  runtime.gallery = {
    save(path: string) {
      rec('gallery.save', path)
      return galleryOpts.saveError ? Promise.reject(galleryOpts.saveError) : Promise.resolve()
    },
  }

  // --- barcode scanner: tests deliver codes with __runtime.scan(text) ----------------------
  const barcodeOpts = (opts.barcode ?? {}) as NonNullable<RuntimeFakeOptions['barcode']>
  let scanTarget: { marked: (type: number, text: string) => void; error: (e: unknown) => void; open: boolean } | null = null
  runtime.barcode = {
    create(element: HTMLElement, options: unknown, marked: (type: number, text: string) => void, error: (e: unknown) => void) {
      rec('barcode.create', options, { width: element.style.width, height: element.style.height })
      if (barcodeOpts.createError) throw new Error(barcodeOpts.createError)
      const target = { marked, error, open: true }
      scanTarget = target
      return {
        start() {
          rec('barcode.start')
          if (barcodeOpts.startError) throw new Error(barcodeOpts.startError)
        },
        close() {
          rec('barcode.close')
          target.open = false
        },
        setFlash(on: boolean) {
          rec('barcode.setFlash', on)
        },
      }
    },
  }
  Object.assign(control, {
    scan(text: string, type = 0) {
      if (scanTarget?.open) scanTarget.marked(type, text)
    },
    scanError(e: unknown) {
      if (scanTarget?.open) scanTarget.error(e)
    },
  })

  // --- sign-in services (sign-in page) ------------------------------------------------
  const oauth: OAuthFakeOptions = (opts.oauth as OAuthFakeOptions | undefined) ?? {}
  let finishLogin: (() => void) | null = null
  ;(control as Record<string, unknown>).finishLogin = () => finishLogin?.()
  runtime.oauth = {
    getServices() {
      rec('oauth.getServices')
      if (oauth.servicesError) return Promise.reject(oauth.servicesError)
      return Promise.resolve((oauth.services ?? ['weixin', 'qq']).map((id) => ({ id, description: id })))
    },
    login(id: string) {
      rec('oauth.login', id)
      if (oauth.loginError) return Promise.reject(oauth.loginError)
      if (oauth.holdLogin) return new Promise<void>((resolve) => (finishLogin = resolve))
      return Promise.resolve()
    },
    getUserInfo(id: string) {
      rec('oauth.getUserInfo', id)
      if (oauth.userInfoError) return Promise.reject(oauth.userInfoError)
      return Promise.resolve(oauth.userInfo ?? { openid: 'openid-1001', nickname: '小雨妈妈' })
    },
  }

  // Further sections are added below by the areas that use them.

  // --- in-place update: `update` option { status (200), filename, installError {code, message} }
  const upd = ((opts as RuntimeFakeOptions).update ?? {}) as { status?: number; filename?: string; installError?: { code: unknown; message: string } }
  runtime.update = {
    download(url: string, folder: string) {
      rec('update.download', url, folder)
      const name = url.split('/').pop() || 'update.wgt'
      return Promise.resolve({ status: upd.status ?? 200, filename: upd.filename ?? folder + name })
    },
    install(file: string) {
      rec('update.install', file)
      return upd.installError ? Promise.reject(upd.installError) : Promise.resolve()
    },
    restart() {
      rec('update.restart')
    },
  }

  // --- payment (cashier) ---------------------------------------------------------------
  // options.payment: { channels?: string[] | 'fail', result?: 'success' | 'fail' | 'cancel' };
  // read at call time, so a test may change `__runtime.options.payment` while the page runs.
  const payOpts = () => ((opts as any).payment ?? {}) as { channels?: string[] | 'fail'; result?: string }
  runtime.payment = {
    getChannels() {
      rec('payment.getChannels')
      const channels = payOpts().channels ?? ['alipay', 'wxpay']
      if (channels === 'fail') return Promise.reject({ code: 63, message: 'payment channels unavailable' })
      return Promise.resolve(channels.map((id) => ({ id, description: id })))
    },
    request(channelId: string, data: string) {
      rec('payment.request', channelId, data)
      const result = payOpts().result ?? 'success'
      if (result === 'success') return Promise.resolve()
      if (result === 'cancel') return Promise.reject({ code: -100, message: '用户取消' })
      return Promise.reject({ code: 62001, message: '支付失败' })
    },
  }

  // --- answers that never come, and sections this runtime lacks ---------------------------
  const hangable: [Record<string, any>, string, string][] = [
    [runtime, 'statusBarHeight', 'statusBarHeight'],
    [runtime, 'alert', 'alert'],
    [runtime.share as Record<string, any>, 'getServices', 'share.getServices'],
    [runtime.gallery as Record<string, any>, 'save', 'gallery.save'],
    [runtime.oauth as Record<string, any>, 'getServices', 'oauth.getServices'],
    [runtime.oauth as Record<string, any>, 'login', 'oauth.login'],
    [runtime.oauth as Record<string, any>, 'getUserInfo', 'oauth.getUserInfo'],
    [runtime.update as Record<string, any>, 'download', 'update.download'],
    [runtime.update as Record<string, any>, 'install', 'update.install'],
    [runtime.payment as Record<string, any>, 'getChannels', 'payment.getChannels'],
    [runtime.payment as Record<string, any>, 'request', 'payment.request'],
  ]
  for (const [section, name, op] of hangable) {
    const answer = section[name] as (...args: unknown[]) => unknown
    section[name] = (...args: unknown[]) => {
      const res = answer.apply(section, args)
      if (!never(op)) return res
      Promise.resolve(res).catch(() => {})
      return new Promise((resolve) => held.push({ op, settle: () => resolve(res) }))
    }
  }
  for (const section of (opts.without ?? []) as string[]) delete runtime[section]

  w.appRuntime = runtime
  if (opts.readyAtStart) control.ready()
}
