import { onBeforeUnmount, ref } from 'vue'
import { afterOnScreen, firstScreen } from '@/core/timing/afterPaint'

/**
 * The parts of a goods or gift page below its first screen (the description and the reviews)
 * are drawn once the carousel's first slide is in, so that their code and pictures do not travel
 * in front of it; never later than `wait` ms after the page is built.
 */
export function useFirstScreen(wait = 800) {
  const belowShown = ref(false)
  // the run's first screen is complete when this one is (for a page the run opens on)
  const release = firstScreen.hold()
  const timer = setTimeout(reveal, wait)
  let cancelPaint: (() => void) | undefined
  function reveal() {
    clearTimeout(timer)
    cancelPaint?.()
    belowShown.value = true
    release()
  }
  /** The first slide is in: the rest follows once it is on screen. */
  function firstScreenIn() {
    if (belowShown.value || cancelPaint) return
    cancelPaint = afterOnScreen(reveal)
  }
  onBeforeUnmount(() => {
    clearTimeout(timer)
    cancelPaint?.()
    release()
  })
  return { belowShown, firstScreenIn }
}
