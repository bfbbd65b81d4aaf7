import { onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { readJson } from '@/core/rules/storage'
import { turnedAway } from './taskRules'

/**
 * Closes a task page to users of other tiers: they are sent to the mum upgrade, by a replace so
 * that back does not return to the closed page. Call it first in the page's setup, so that its
 * mount work runs before the page's own. The page's own mount work still runs; the server
 * answers for what it hands out.
 */
export function useTierGuard(): void {
  const router = useRouter()
  onMounted(() => {
    if (turnedAway(readJson<unknown>('userInfo', null))) void router.replace('/mum')
  })
}
