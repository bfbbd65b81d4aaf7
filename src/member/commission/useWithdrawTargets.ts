// The target list, the chosen target and the sheet, as the transfer and mum-cash pages use them.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { $post } from '@/core/api/client'
import { accountEntry, accountsOf, balanceEntry, noTarget, type WithdrawTarget } from './withdrawTargets'

export function useWithdrawTargets() {
  const router = useRouter()
  const cardList = ref<WithdrawTarget[]>([balanceEntry()])
  const bank = ref<WithdrawTarget>(noTarget())
  const popupIndex = ref<number | null>(null)
  const popupshow = ref(false)

  /** The user's accounts; the first one is chosen when there is one. */
  async function loadAccounts(): Promise<void> {
    let data: unknown
    try {
      data = (await $post('/mall/account/getAccounts', { page: 1, rows: 10000 })).data
    } catch {
      return // reported by the server client; no target is chosen
    }
    const entries = accountsOf(data).map(accountEntry)
    if (!entries.length) return
    bank.value = { ...entries[0]! }
    popupIndex.value = 1
    cardList.value = [...cardList.value, ...entries]
  }

  function choose(p: number): void {
    const entry = cardList.value[p]
    if (entry && p !== popupIndex.value) bank.value = { ...entry }
    popupIndex.value = p
    popupshow.value = false
  }

  function addAccount(): void {
    void router.push({ path: '/accountFrom', query: { formType: 'add' } })
  }

  return { cardList, bank, popupIndex, popupshow, loadAccounts, choose, addAccount }
}
