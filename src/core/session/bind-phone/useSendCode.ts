import { getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * The SMS send button of the bind-phone page: its text, whether it is disabled, and the 60 s
 * count after a code went out. The count stops with the page.
 */
export function useSendCode() {
  const seconds = ref(60)
  const text = ref('验证码')
  const disabled = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    disabled.value = true
    seconds.value = 60
    text.value = '验证码(60)'
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        stop()
        seconds.value = 60
        text.value = '发送验证码'
        disabled.value = false
        return
      }
      text.value = `验证码(${seconds.value})`
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { seconds, text, disabled, start, stop }
}
