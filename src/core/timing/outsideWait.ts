// Limits for answers from outside the page (WeChat's SDK and bridge, the runtime's services) that
// may never come. A limit counts only while the page is shown, and starts afresh each time the
// page is shown again: while WeChat's scanner or a payment app is in front nothing on the page can
// be tapped anyway, and the user may take their time there.
import { onShownChange, pageShown } from '@/platform/visibility'

/** An outside answer did not come within its limit. */
export class OutsideTimeout extends Error {
  constructor() {
    super('no answer in time')
    this.name = 'OutsideTimeout'
  }
}

/**
 * Runs `fn` once the page has been shown for `ms` in one stretch, or at once when `onReturn` is
 * set and the page is shown again after it was hidden. Answers a function that stops the wait.
 */
export function afterShownFor(ms: number, fn: () => void, onReturn = false): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let done = false
  const clear = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const stop = () => {
    done = true
    clear()
    stopWatch()
  }
  const fire = () => {
    if (done) return
    stop()
    fn()
  }
  const count = () => {
    clear()
    timer = setTimeout(fire, ms)
  }
  let hidden = !pageShown()
  const stopWatch = onShownChange((shown) => {
    if (done) return
    if (!shown) {
      hidden = true
      clear()
    } else if (hidden) {
      // only a return counts: the browser may repeat the state it already had
      hidden = false
      if (onReturn) fire()
      else count()
    }
  })
  if (!hidden) count()
  return stop
}

/** `work`'s answer, or a rejection with `OutsideTimeout` when it has not come within `ms` of shown time. */
export function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = afterShownFor(ms, () => reject(new OutsideTimeout()))
    work.then(
      (value) => {
        stop()
        resolve(value)
      },
      (err: unknown) => {
        stop()
        reject(err)
      },
    )
  })
}
