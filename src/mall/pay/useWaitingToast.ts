import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

export interface WaitingToast {
  show: (message?: string) => void
  hide: () => void
  /** Another toast has taken the waiting one's place: there is nothing left to close. */
  forget: () => void
}

/**
 * The cashier's waiting indicator. It closes only a toast it showed itself, so a page that
 * never waited leaves another page's toast alone.
 */
export function useWaitingToast(): WaitingToast {
  let shown = false
  return {
    show(message) {
      shown = true
      showLoadingToast({ message, forbidClick: true, duration: 0 })
    },
    hide() {
      if (!shown) return
      shown = false
      closeToast()
    },
    forget() {
      shown = false
    },
  }
}
