// Pictures of a scroll box (the home page's "#index_box") load when they come near the box's
// visible part. The native lazy loading measures against the window, which the scroll box clips,
// so it fetched pictures several screens away.

const AHEAD = '0px 0px 100% 0px'
const observers = new WeakMap<Element, IntersectionObserver>()
const waiting = new WeakMap<Element, () => void>()

function scrollBoxOf(el: Element): Element | null {
  return el.closest('#index_box')
}

function observerFor(root: Element | null): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  const key = root ?? document.documentElement
  let io = observers.get(key)
  if (!io) {
    io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue
          const near = waiting.get(e.target)
          io!.unobserve(e.target)
          waiting.delete(e.target)
          near?.()
        }
      },
      { root, rootMargin: AHEAD },
    )
    observers.set(key, io)
  }
  return io
}

/** Calls `near` once `el` comes near the visible part of its scroll box; returns the way to stop waiting. */
export function whenNear(el: Element, near: () => void): () => void {
  const io = observerFor(scrollBoxOf(el))
  if (!io) {
    near()
    return () => {}
  }
  waiting.set(el, near)
  io.observe(el)
  return () => {
    waiting.delete(el)
    io.unobserve(el)
  }
}
