import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Ref } from 'vue'
import type { Router } from 'vue-router'
import type { CenterState } from '@/mall/order-detail/CenterAddress.vue'
import { needsSpringNotice, SPRING_NOTICE } from './expressFee'
import { needsTierDialog, TIER_DIALOG } from './giftChecks'

interface GateNeeds {
  wayOfindex: Ref<number>
  wayOfdelivery: Ref<string>
  centre: Ref<CenterState>
  level: () => number | undefined
  /** Switches the delivery tab, as the user's tap on it would. */
  onTab: (index: number) => void
  router: Router
}

/** The checks an order path passes before its call, each telling the user why it stops. */
export function useOrderGates({ wayOfindex, wayOfdelivery, centre, level, onTab, router }: GateNeeds) {
  /** The delivery notice of the holiday weeks: true when the user goes on. */
  async function notice(): Promise<boolean> {
    if (!needsSpringNotice(Date.now(), wayOfindex.value)) return true
    try {
      await showConfirmDialog({ ...SPRING_NOTICE })
      return true
    } catch {
      return false
    }
  }

  /** Users below VIP choosing express for a gift are offered pick-up or an upgrade; the path ends. */
  function userTypeSend(): boolean {
    if (!needsTierDialog(level(), wayOfdelivery.value)) return true
    showConfirmDialog({ ...TIER_DIALOG })
      .then(() => onTab(1))
      .catch(() => router.push('/newPromote'))
    return false
  }

  /** A pick-up order needs the user's centre: when the server has said there is none, say it again and stop. */
  function centreRefused(): boolean {
    if (wayOfdelivery.value !== 'SELF_TAKE' || centre.value.kind !== 'failed' || !centre.value.message) return false
    showToast(centre.value.message)
    return true
  }

  /** The gates of both gift paths: the path's own refusal, the delivery notice, the tier's right to send. */
  async function giftCleared(refusal: string | null): Promise<boolean> {
    if (refusal) {
      showToast(refusal)
      return false
    }
    if (!(await notice())) return false
    return userTypeSend()
  }

  return { notice, centreRefused, giftCleared }
}
