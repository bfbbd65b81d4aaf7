import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { useLater } from '@/core/timing/useLater'
import type { Checked } from './refundRules'

/**
 * The send step of the after-sale forms (the refund request, the return parcel): the form's
 * checks first, each refusal as a toast; then one call at a time. Once the server took the
 * case the form stays locked, since a second tap in the pause before the order list opens
 * would file it twice; a refused call keeps what was typed for another try.
 */
export function useRefundSubmit() {
  const router = useRouter()
  const { later } = useLater()
  const loading = ref(false)
  const sent = ref(false)

  async function submit<T>(check: () => Checked<T>, send: (value: T) => Promise<unknown>, done: string) {
    if (loading.value || sent.value) return
    const checked = check()
    if (checked.error !== null) {
      showToast(checked.error)
      return
    }
    loading.value = true
    try {
      await send(checked.value)
      sent.value = true
      showSuccessToast(done)
      later(() => void router.push('/myorder?x=0'), 1000)
    } catch {
      // the server client has shown why
    } finally {
      loading.value = false
    }
  }

  return { loading, sent, submit }
}
