// The money pages send a user who has no payment password yet to the page that sets one as soon as
// they open. The probe's reply is of no interest: the server client turns "OD1049" into the move to
// "/setPasswrod" and shows any other failure, so nothing is handled here.
import { onMounted } from 'vue'
import { $post } from '@/core/api/client'

export function payPasswordCheck(): void {
  $post('mall/user/info/findUserPassword').catch(() => {
    // already reported by the server client
  })
}

/**
 * Runs the check when the page mounts. Call it before the page registers its own mount work, so
 * that the probe goes out first; that work then runs alongside it.
 */
export function usePayPasswordCheck(): void {
  onMounted(payPasswordCheck)
}
