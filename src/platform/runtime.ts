/**
 * The hybrid app runtime, as this client uses it.
 *
 * Inside the app the runtime's binding installs one plain object on `window.appRuntime` before
 * the client boots; outside the app there is none and `getRuntime()` answers null. The binding
 * adapts the native runtime to the interface below; the browser tests install a recording fake
 * in the same place (e2e/fakes/runtime.ts).
 *
 * Conventions of the interface:
 * - Every asynchronous operation returns a promise; a failure rejects with a `RuntimeError`
 *   `{ code, message }` carrying the runtime's own code.
 * - Event registrations return a function that removes the listener.
 * - Each area of the client adds the operations it uses in its own section.
 */

export interface RuntimeError {
  code: number | string
  message: string
}

export interface WaitingHandle {
  setTitle(title: string): void
  close(): void
}

export interface Runtime {
  // --- lifecycle -------------------------------------------------------------------------
  /** Calls back once the runtime is ready (at once when it already is). */
  onReady(callback: () => void): void
  /** Replaces the runtime's own back-button behaviour; the returned function restores it. */
  onBackButton(handler: () => void): () => void
  /** The app went to the background. */
  onPause(handler: () => void): () => void
  /** Closes the app. */
  quit(): void
  /** Operating-system name: "iOS" or "Android". */
  osName(): string

  // --- status bar ------------------------------------------------------------------------
  /** Height of the status bar in px (0 when unknown). */
  statusBarHeight(): Promise<number>
  /** Text style of the status bar. */
  setStatusBarStyle(style: 'light' | 'dark'): void

  // --- native dialogs --------------------------------------------------------------------
  toast(text: string): void
  /** Resolves when the user closes the alert. */
  alert(message: string, title?: string, button?: string): Promise<void>
  showWaiting(title?: string): WaitingHandle
  closeWaiting(): void

  // --- share services, bitmap and gallery (poster sharing) --------------------------------
  share: RuntimeShare
  bitmap: RuntimeBitmaps
  gallery: RuntimeGallery

  // --- barcode scanner (scan page) -----------------------------------------------------------
  /** The camera barcode scanner; absent in a runtime built without it. */
  barcode?: RuntimeBarcode

  // --- sign-in services (sign-in page, bind-phone page) -------------------------------------
  /** The runtime's sign-in services; absent when the runtime offers none. */
  oauth?: RuntimeOAuth

  // --- in-place update (the user check and update of the root shell) --------------------
  update?: RuntimeUpdate
  // --- payment (cashier) -------------------------------------------------------------------
  /** The runtime's payment channels; absent when the runtime offers none. */
  payment?: RuntimePayment

  // Further sections are added by the areas that use them.
  [section: string]: unknown
}

/** The message an image share hands to a share service. */
export interface ShareMessage {
  type: 'image'
  /** file paths of the pictures to send */
  pictures: string[]
  /** `scene` the WeChat scene ("WXSceneSession", "WXSceneTimeline"), `jsapi` "wx" */
  extra: { scene?: string; jsapi: string }
}

/** One share service of the runtime; the WeChat one has id "weixin". */
export interface ShareService {
  id: string
  /** display name, e.g. "微信" */
  description: string
  /** already authorised: sending needs no `authorize` first */
  authenticated: boolean
  /** Rejects with a `RuntimeError`; code -8 means the app behind the service is not installed. */
  authorize(): Promise<void>
  send(message: ShareMessage): Promise<void>
}

export interface RuntimeShare {
  /** The share services this runtime offers. */
  getServices(): Promise<ShareService[]>
}

/** A native picture buffer, released with `clear`. */
export interface RuntimeBitmap {
  /** Loads a base64 picture (a PNG data URL). */
  load(dataUrl: string): Promise<void>
  /** Saves the picture to a file ("_doc/…"); resolves with the saved file's path. */
  save(path: string, options: { overwrite: boolean }): Promise<{ target: string }>
  clear(): void
}

export interface RuntimeBitmaps {
  create(): RuntimeBitmap
}

export interface RuntimeGallery {
  /** Saves a file to the phone's gallery; code -3311 means the system refused photo access. */
  save(path: string): Promise<void>
}

export interface BarcodeStyles {
  frameColor: string
  scanbarColor: string
  background: string
}

/** A camera scanner placed over a page element. */
export interface BarcodeScanner {
  start(): void
  close(): void
  setFlash(on: boolean): void
}

export interface RuntimeBarcode {
  /**
   * Places a scanner in `element`, reading the given runtime barcode type codes (0 QR code,
   * 10 Code 128). Results and errors come to the callbacks; may throw when the camera is not
   * available.
   */
  create(
    element: HTMLElement,
    options: { filters: number[]; styles: BarcodeStyles },
    onMarked: (type: number, text: string) => void,
    onError: (error: RuntimeError) => void,
  ): BarcodeScanner
}

// --- sign-in services ------------------------------------------------------------------------
/** One sign-in service of the runtime; WeChat's has the id "weixin". */
export interface OAuthService {
  id: string
  description?: string
}

/** What a sign-in service tells of its user; WeChat's carries `openid`. */
export interface OAuthUserInfo {
  openid?: string
  nickname?: string
  headimgurl?: string
  unionid?: string
  [field: string]: unknown
}

export interface RuntimeOAuth {
  /** Lists the sign-in services. */
  getServices(): Promise<OAuthService[]>
  /** Signs in with a service (the runtime opens WeChat and comes back). */
  login(serviceId: string): Promise<void>
  /** The signed-in service user's info; call after a successful `login`. */
  getUserInfo(serviceId: string): Promise<OAuthUserInfo>
}

/**
 * Downloader, installer and restart of the runtime, for the in-place update of the app's pages.
 * - `download(url, folder)`: downloads into `folder` of the runtime's own documents area (e.g.
 *   "_doc/update/"), keeping the file's own name; resolves when the download ends, with its HTTP
 *   status and the local file name, whatever the status. Rejects only when no download could run.
 * - `install(file)`: installs a downloaded package without options; rejects with a `RuntimeError`.
 * - `restart()`: restarts the app, which then runs the installed version.
 */
export interface RuntimeUpdate {
  download(url: string, folder: string): Promise<{ status: number; filename: string }>
  install(file: string): Promise<void>
  restart(): void
}

/** A payment channel of the app, e.g. `{ id: 'alipay' }`. */
export interface PaymentChannel {
  id: string
  description?: string
}

export interface RuntimePayment {
  /** The payment channels the app offers; rejects when the runtime cannot list them. */
  getChannels(): Promise<PaymentChannel[]>
  /**
   * Hands the server's payment data (for Alipay the order text) to a channel. Resolves when the
   * payment completed; rejects when it did not, the user's cancel included.
   */
  request(channelId: string, data: string): Promise<void>
}

declare global {
  interface Window {
    appRuntime?: Runtime
  }
}

export function getRuntime(): Runtime | null {
  return typeof window !== 'undefined' && window.appRuntime ? window.appRuntime : null
}

/** Runs `fn` with the runtime once it is ready; does nothing outside the app. */
export function whenRuntimeReady(fn: (rt: Runtime) => void): void {
  const rt = getRuntime()
  if (rt) rt.onReady(() => fn(rt))
}
