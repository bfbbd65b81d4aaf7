import { onMounted, ref } from 'vue'
import { readAgree } from './loginRules'

/**
 * The agreement tick and the first-visit consent over the page. Both start from the stored
 * "agree" when the page opens; the overlay's answer is stored at once, so a declined consent
 * comes back on the next visit and an accepted one does not.
 */
export function useAgreeConsent() {
  const tick = ref(false)
  const consentShown = ref(false)

  function accept() {
    tick.value = true
    consentShown.value = false
    localStorage.setItem('agree', '1')
  }

  function decline() {
    tick.value = false
    consentShown.value = false
    localStorage.setItem('agree', '0')
  }

  /** A tap beside the box closes it and stores nothing. */
  function dismiss() {
    consentShown.value = false
  }

  onMounted(() => {
    const agree = readAgree(localStorage.getItem('agree'))
    tick.value = agree.tick
    consentShown.value = agree.overlay
  })

  return { tick, consentShown, accept, decline, dismiss }
}
