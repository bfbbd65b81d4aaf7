import { getCurrentScope, onScopeDispose, ref } from 'vue'

export const COUNT_SECONDS = 60

/**
 * The SMS send button: its text, whether it is disabled, and the 60 s count after a
 * code went out. The interval belongs to the page that uses it and stops with it.
 */
export function useCodeCountdown() {
  const seconds = ref(COUNT_SECONDS)
  const text = ref('验证码')
  const disabled = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Locks the button while the send call runs. */
  function lock() {
    disabled.value = true
  }

  /** The send call failed: the button is usable again and keeps its text. */
  function release() {
    if (timer === undefined) disabled.value = false
  }

  /** The code went out: count down once a second, then offer a new send. */
  function start() {
    stop()
    disabled.value = true
    seconds.value = COUNT_SECONDS
    text.value = `验证码(${COUNT_SECONDS})`
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        stop()
        seconds.value = COUNT_SECONDS
        text.value = '发送验证码'
        disabled.value = false
        return
      }
      text.value = `验证码(${seconds.value})`
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { seconds, text, disabled, lock, release, start, stop }
}
