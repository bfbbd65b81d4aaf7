import { onBeforeUnmount, ref } from 'vue'

/**
 * The parts of a goods or gift page below its first screen (the description and the reviews)
 * are drawn once the carousel's first slide is in, so that their code and pictures do not travel
 * in front of it; never later than `wait` ms after the page is built.
 */
export function useFirstScreen(wait = 800) {
  const belowShown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(reveal, wait)
  function reveal() {
    clearTimeout(timer)
    belowShown.value = true
  }
  /** The first slide is in: the rest follows after its drawing, as a task of its own. */
  function firstScreenIn() {
    if (belowShown.value) return
    clearTimeout(timer)
    timer = setTimeout(reveal, 0)
  }
  onBeforeUnmount(() => clearTimeout(timer))
  return { belowShown, firstScreenIn }
}
