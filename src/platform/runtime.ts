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

  // --- sign-in services (sign-in page, bind-phone page) -------------------------------------
  /** The runtime's sign-in services; absent when the runtime offers none. */
  oauth?: RuntimeOAuth

  // Further sections are added by the areas that use them.
  [section: string]: unknown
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
