/**
 * A recording fake of the hybrid runtime, installed on `window.appRuntime` before boot (the same
 * place the real binding uses). Every call is recorded in `window.__runtimeCalls` as
 * `{ op, args }`; tests script answers through the options and drive events through
 * `window.__runtime` (e.g. `__runtime.pressBack()`).
 *
 * The function below is serialised into the page: it must stay self-contained.
 */
export interface RuntimeFakeOptions {
  os?: 'iOS' | 'Android'
  statusBarHeight?: number
  /** Fire the ready event at once (default) or only when the test calls `__runtime.ready()`. */
  readyAtStart?: boolean
  [section: string]: unknown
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
    pause() {
      pauseHandlers.forEach((h) => h())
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

  // Further sections are added below by the areas that use them.

  w.appRuntime = runtime
  if (opts.readyAtStart) control.ready()
}
