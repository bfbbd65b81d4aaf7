// The SMS-code button of the two phone forms: the server's number check, the code request and
// the 60 s countdown. The countdown belongs to the page and stops with it.
import { ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { $post, rejectionCode } from '@/core/api/client'
import { useCodeCountdown, COUNT_SECONDS } from '@/core/session/login/useCodeCountdown'
import { sendProblem, type PhoneForm } from './phoneRules'

export const SEND_LABEL = '发送验证码'

export function topToast(message: string): void {
  showToast({ message, position: 'top' })
}

export function useSendCode(form: PhoneForm, variant: 'fill' | 'change') {
  const router = useRouter()
  const passed = ref(false)
  // A pass belongs to the number that was checked: another number has to be checked again.
  watch(
    () => form.phone,
    () => (passed.value = false),
  )
  const countdown = useCodeCountdown()
  countdown.text.value = SEND_LABEL
  /** The button is in its sending style while a count runs. */
  const counting = () => countdown.seconds.value !== COUNT_SECONDS

  /**
   * Asks the server whether `phone` may be bound. A reply for a number that has since been
   * edited says nothing about the number now in the field, so it marks nothing.
   */
  async function checkNumber(phone: string): Promise<{ ok: boolean; code?: string }> {
    try {
      await $post('mall/checkPhone', { phone })
    } catch (err) {
      return { ok: false, code: rejectionCode(err) }
    }
    if (form.phone === phone) passed.value = true
    return { ok: form.phone === phone }
  }

  async function send() {
    if (countdown.disabled.value) return
    const phone = form.phone
    const problem = sendProblem(phone)
    if (problem) {
      topToast(problem)
      return
    }
    // locked from here, so a second tap cannot ask twice
    countdown.lock()
    if (!passed.value) {
      showLoadingToast({ forbidClick: true, duration: 0 })
      const checked = await checkNumber(phone)
      closeToast()
      if (!checked.ok) {
        countdown.release()
        if (variant === 'fill' && checked.code === '2008') router.replace('/index')
        return
      }
    }
    showLoadingToast({ message: '发送信息中', forbidClick: true, duration: 20000 })
    try {
      await $post('mall/getMsgCode', { phone })
    } catch {
      closeToast()
      countdown.release()
      return
    }
    closeToast()
    showToast('已发送')
    countdown.start()
  }

  return { passed, send, checkNumber, label: countdown.text, disabled: countdown.disabled, counting }
}
