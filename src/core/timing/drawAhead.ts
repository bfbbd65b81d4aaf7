import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { whenIdle } from '@/core/timing/afterPaint'

// Long lists draw their first rows at once and the rest a step at a time as the end of what is
// drawn comes within a screen of the visible part of its scroll box, so that a page holding
// hundreds of rows does not build them all before its first frame.

/** How far ahead of the visible part the next rows are drawn. */
const AHEAD = '0px 0px 100% 0px'

/** The nearest ancestor that scrolls vertically; null for the window. */
export function scrollBoxOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return null
}

/**
 * `drawn` is how many of the `total()` rows to draw; `end` is to be bound (`ref="end"`) to an
 * element placed after the drawn rows. Without IntersectionObserver every row is drawn. With
 * `fill`, the rows not yet near are also drawn a step at a time while the page is idle, so that
 * the whole list is there soon without one long build.
 */
export function useDrawAhead(
  total: () => number,
  first: number,
  step: number,
  { fill = false } = {},
): { drawn: Ref<number>; end: Ref<HTMLElement | null> } {
  const canObserve = typeof IntersectionObserver !== 'undefined'
  const drawn = ref(canObserve ? first : Number.POSITIVE_INFINITY)
  const end = ref<HTMLElement | null>(null)
  let io: IntersectionObserver | undefined
  let cancelFill: (() => void) | undefined
  function fillStep() {
    cancelFill = undefined
    if (drawn.value >= total()) return
    drawn.value += step
    cancelFill = whenIdle(fillStep)
  }
  if (fill && canObserve) {
    watch(total, () => {
      if (!cancelFill && drawn.value < total()) cancelFill = whenIdle(fillStep)
    }, { immediate: true })
  }

  function watchEnd(el: HTMLElement) {
    io?.disconnect()
    io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || drawn.value >= total()) return
        drawn.value += step
        // observed again once the new rows are in: the callback then says whether the end is
        // still near, which a steady intersection would not report
        io!.unobserve(el)
        requestAnimationFrame(() => io?.observe(el))
      },
      { root: scrollBoxOf(el), rootMargin: AHEAD },
    )
    io.observe(el)
  }

  if (canObserve) {
    watch(end, (el) => {
      if (el) watchEnd(el)
      else io?.disconnect()
    })
    // more rows than are drawn (a longer list came in): ask again whether the end is near
    watch(total, (n) => {
      const el = end.value
      if (el && io && n > drawn.value) {
        io.unobserve(el)
        io.observe(el)
      }
    })
  }
  onBeforeUnmount(() => {
    cancelFill?.()
    io?.disconnect()
    io = undefined
  })
  return { drawn, end }
}
