import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { $post } from '@/core/api/client'
import { useCodeCountdown } from './useCodeCountdown'

/**
 * The SMS code of the phone sign-in: sends it to the phone typed and runs the send button's
 * count. The count belongs to the page, so it goes on while another way's form is shown.
 */
export function useLoginCode(phone: () => string) {
  const button = useCodeCountdown()

  function send() {
    if (!phone()) {
      showToast('请填写手机号')
      return
    }
    showLoadingToast({ forbidClick: true, duration: 0 })
    button.lock()
    $post('mall/getLoginMsgCode', { phone: phone() }).then(
      () => {
        closeToast()
        button.start()
      },
      () => {
        closeToast()
        button.release()
      },
    )
  }

  return { button, send }
}
