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
