import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { $post } from '@/core/api/client'
import { useLater } from '@/core/timing/useLater'

/**
 * Posts one feedback record; on "0000" toasts and goes to the service landing 500 ms later.
 * The button is held only while a post runs: a form may be sent again afterwards.
 */
export function useSendFeedback() {
  const router = useRouter()
  const sending = ref(false)
  const { later, clearLater } = useLater()

  async function send(body: object) {
    if (sending.value) return
    sending.value = true
    try {
      const reply = await $post('/mall/feedback/addFeedback', body)
      if (reply.code !== '0000') return
      showToast('提交成功')
      // a second success within the wait moves once, 500 ms after the later one
      clearLater()
      later(() => void router.push('/chat/customer'), 500)
    } catch {
      // told by the server client; the form keeps its content
    } finally {
      sending.value = false
    }
  }
  return { sending, send }
}
