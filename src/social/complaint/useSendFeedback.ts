import { onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { $post } from '@/core/api/client'

/**
 * Posts one feedback record; on "0000" toasts and goes to the service landing 500 ms later.
 * The button is held only while a post runs: a form may be sent again afterwards.
 */
export function useSendFeedback() {
  const router = useRouter()
  const sending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  async function send(body: object) {
    if (sending.value) return
    sending.value = true
    try {
      const reply = await $post('/mall/feedback/addFeedback', body)
      if (reply.code !== '0000') return
      showToast('提交成功')
      clearTimeout(timer)
      timer = setTimeout(() => void router.push('/chat/customer'), 500)
    } catch {
      // told by the server client; the form keeps its content
    } finally {
      sending.value = false
    }
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { sending, send }
}
