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

  // Further sections are added by the areas that use them.
  [section: string]: unknown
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
