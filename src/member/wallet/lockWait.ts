// The money pages wait a moment after a tap before they act; the waits and the later steps they
// schedule are cancelled when the page goes, so nothing fires on a page that is no longer there.

export interface PageWait {
  (ms: number): Promise<void>
  /** A step to run later, cancelled with the page. */
  later(ms: number, fn: () => void): void
  clear(): void
}

export function afterWait(): PageWait {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  const wait = ((ms: number) =>
    new Promise<void>((resolve) => {
      if (gone) return
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })) as PageWait
  wait.later = (ms, fn) => {
    if (gone) return
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  wait.clear = () => {
    gone = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  return wait
}
