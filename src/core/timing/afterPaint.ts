// core/timing: when work runs. After a frame or in idle time (this file), drawn ahead of the
// screen (drawAhead), within a limit for an answer from outside (outsideWait), on a page's own
// timers that stop with it (useLater).

/** How long a step waits for a frame before it runs anyway (a hidden page draws no frames). */
const FRAME_WAIT = 200

/**
 * Runs `fn` once the browser has drawn what is on screen now: in a task of its own after the
 * next frame, so that work started by `fn` does not hold back that drawing. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    fn()
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)))
  const fallback = setTimeout(run, FRAME_WAIT)
  return () => {
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    clearTimeout(fallback)
  }
}

/**
 * Runs `fn` once what is on screen now has reached the screen: after the frame that draws it and
 * the next one, as a frame can be shown a little after its drawing task. Returns a cancel.
 */
export function afterOnScreen(fn: () => void): () => void {
  let cancel = afterNextPaint(() => (cancel = afterNextPaint(fn)))
  return () => cancel()
}

/**
 * Resolves once the router's first page is on screen, or its first move has failed: the moment
 * for work the first page does not need (the user check, the WeChat bridge).
 */
export function afterFirstPage(router: { isReady(): Promise<unknown> }): Promise<void> {
  return new Promise<void>((resolve) => {
    const drawn = () => void afterNextPaint(resolve)
    router.isReady().then(drawn, drawn)
  })
}

type IdleWindow = { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void }

/**
 * Runs `fn` when the browser is idle, and at the latest after `timeout` ms (soon, where the
 * browser cannot tell). Returns a cancel.
 */
export function whenIdle(fn: () => void, timeout = 500): () => void {
  const w = window as unknown as IdleWindow
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(fn, { timeout })
    return () => w.cancelIdleCallback!(id)
  }
  const id = setTimeout(fn, 16)
  return () => clearTimeout(id)
}

/** How long after the first page is drawn its first screen is waited for at most. */
export const FIRST_SCREEN_CAP = 3000
/** How long work for later waits for an idle moment at most, once the first screen is complete. */
const LATER_IDLE_WAIT = 1000

/**
 * The moment the first screen of a run is complete. A page whose first screen waits for a picture
 * (a landing page's carousel) holds it back from its set-up until that picture is on screen; any
 * other first page completes its first screen when it is drawn. Work the first screen does not
 * need (the user check, the WeChat bridge, the page map, the share sheet) waits for it, so that
 * its files do not travel in front of the first screen's pictures.
 */
export function firstScreenGate(cap = FIRST_SCREEN_CAP) {
  let holds = 0
  let drawn = false
  let done = false
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  const complete = () => {
    if (done) return
    done = true
    open()
  }
  return {
    /** Holds the moment back; the returned release may be called any number of times. */
    hold(): () => void {
      if (done) return () => undefined
      holds++
      let released = false
      return () => {
        if (released) return
        released = true
        holds--
        if (drawn && holds === 0) complete()
      }
    },
    /** Starts waiting for the first page (once, at boot). */
    watch(router: { isReady(): Promise<unknown> }): void {
      void afterFirstPage(router).then(() => {
        drawn = true
        if (holds === 0) complete()
        else setTimeout(complete, cap)
      })
    },
    /** Resolves once the first screen is complete and the browser has an idle moment. */
    later(): Promise<void> {
      return opened.then(() => new Promise<void>((resolve) => void whenIdle(resolve, LATER_IDLE_WAIT)))
    },
  }
}

/** The run's first screen. */
export const firstScreen = firstScreenGate()
