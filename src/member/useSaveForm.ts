import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showConfirmDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { useLater } from '@/core/timing/useLater'

/**
 * The save and delete steps shared by the member's record forms (addresses, accounts): a form
 * error is shown and nothing is sent; otherwise the save button locks from the tap, the call
 * goes out after the form's own short wait, and on success its toast shows and the page goes
 * back a second later with the button still locked. A refused call unlocks the button.
 */
export function useSaveForm() {
  const router = useRouter()
  const { later } = useLater()
  const busy = ref(false)
  const disabled = ref(false)

  /** `send` makes the call and answers the success toast's text; it rejects when refused. */
  function save(error: string | null | undefined, delay: number, send: () => Promise<string>) {
    if (error) {
      showToast(error)
      return
    }
    if (disabled.value) return
    disabled.value = true
    busy.value = true
    later(() => void finish(send), delay)
  }

  async function finish(send: () => Promise<string>) {
    try {
      const done = await send()
      busy.value = false
      showSuccessToast(done)
      later(() => router.back(), 1000)
    } catch {
      // the server client has shown why
      busy.value = false
      disabled.value = false
    }
  }

  /** Asks with `message`, then runs `call` behind a waiting toast and goes back once deleted. */
  async function remove(message: string, call: () => Promise<unknown>) {
    try {
      await showConfirmDialog({ message, confirmButtonText: '删除' })
    } catch {
      return
    }
    showLoadingToast({ forbidClick: true, duration: 0 })
    try {
      await call()
      closeToast()
      showSuccessToast('已删除')
      later(() => router.back(), 1000)
    } catch {
      closeToast()
    }
  }

  return { busy, disabled, save, remove }
}
