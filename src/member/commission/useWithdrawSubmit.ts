// What the two pay-out pages (commission transfer, the mum's return) share once the password is
// typed: the lock on the submit button, the waits that die with the page, and the question after
// an application to an account. Their own checks, texts and timings stay on each page.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeDialog, showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { useLater } from '@/core/timing/useLater'
import { BALANCE_NAME, accountGap, type WithdrawTarget } from './withdrawTargets'

export const topToast = (message: string) => showToast({ message, position: 'top' })

/** What is missing on the chosen account; the mall balance needs nothing. */
export function targetGap(bank: WithdrawTarget): string | null {
  return bank.name === BALANCE_NAME ? null : accountGap(bank)
}

export function useWithdrawSubmit() {
  const router = useRouter()
  const loading = ref(false)
  const disabled = ref(false)
  const { later } = useLater()
  let confirmOpen = false
  onBeforeUnmount(() => {
    if (confirmOpen) closeDialog()
  })

  function lock(on: boolean) {
    loading.value = on
    disabled.value = on
  }

  /** After an application: "继续提现" clears the amount for the next one, the other way goes back. */
  function askToContinue(amount: Ref<string>) {
    confirmOpen = true
    showConfirmDialog({ title: '提示', message: '已提交申请', confirmButtonText: '继续提现', cancelButtonText: '返回上一页' })
      .then(() => {
        amount.value = ''
      })
      .catch(() => router.back())
      .finally(() => {
        confirmOpen = false
      })
  }

  return { router, loading, disabled, later, lock, askToContinue }
}
