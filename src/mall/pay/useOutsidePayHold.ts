import { onBeforeUnmount, ref, type Ref } from 'vue'
import { afterShownFor } from '@/core/timing/outsideWait'

/** How long (of shown time) Alipay or WeChat Pay may keep the button locked without an answer. */
export const OUTSIDE_PAY_WAIT_MS = 10_000

export interface OutsidePayHold {
  /** Set while Alipay or WeChat Pay runs: the button takes no second tap. */
  externalRunning: Ref<boolean>
  /** Locks the button; answers the release. */
  holdForOutsidePay: () => () => void
}

/**
 * Besides the answer, the page being shown again (the user came back from the payment screen) or
 * the limit releases the lock, as an answer may never come. A late answer still decides what
 * shows; a release from an older payment leaves a newer one's lock alone.
 */
export function useOutsidePayHold(): OutsidePayHold {
  const externalRunning = ref(false)
  let payHolds = 0
  let stopPayHold: (() => void) | null = null

  function holdForOutsidePay(): () => void {
    const mine = ++payHolds
    stopPayHold?.()
    externalRunning.value = true
    const release = () => {
      if (mine !== payHolds) return
      stopPayHold?.()
      stopPayHold = null
      externalRunning.value = false
    }
    stopPayHold = afterShownFor(OUTSIDE_PAY_WAIT_MS, release, true)
    return release
  }

  onBeforeUnmount(() => stopPayHold?.())
  return { externalRunning, holdForOutsidePay }
}
