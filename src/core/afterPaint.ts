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
