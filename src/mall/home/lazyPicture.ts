import type { Directive } from 'vue'

// Pictures of the home page below the first screen load when they come near the home scroll
// box's visible part. The native lazy loading measures against the window, which the scroll box
// clips, so it fetched pictures several screens away.

const AHEAD = '0px 0px 100% 0px'
const observers = new WeakMap<Element, IntersectionObserver>()
const pending = new WeakMap<Element, string>()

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
          const src = pending.get(e.target)
          io!.unobserve(e.target)
          pending.delete(e.target)
          if (src) (e.target as HTMLImageElement).src = src
        }
      },
      { root, rootMargin: AHEAD },
    )
    observers.set(key, io)
  }
  return io
}

function place(el: HTMLImageElement, src: string) {
  if (!src) return
  const io = observerFor(scrollBoxOf(el))
  if (!io) {
    el.src = src
    return
  }
  pending.set(el, src)
  io.observe(el)
}

/** `v-lazy-src="address"`: sets the picture's address once it is near the visible part. */
export const vLazySrc: Directive<HTMLImageElement, string> = {
  mounted(el, binding) {
    place(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value === binding.oldValue) return
    if (pending.has(el)) pending.set(el, binding.value)
    else el.src = binding.value
  },
  beforeUnmount(el) {
    pending.delete(el)
    observerFor(scrollBoxOf(el))?.unobserve(el)
  },
}
