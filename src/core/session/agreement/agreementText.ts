import { $post, transportText } from '@/core/api/client'
import store from '@/core/store'

/** The configuration entry that holds the service agreement and privacy policy. */
export const AGREEMENT_CODE = '004001'

/**
 * Fetches the agreement HTML, sanitised: the server's HTML may carry markup we never run.
 * Answers null when the call fails: the server client has already shown its toast, and the
 * caller shows nothing.
 */
export async function fetchAgreement(): Promise<string | null> {
  // The sanitiser is a large file, and the sign-in page, which shows no agreement until a tap,
  // is where every signed-out visitor lands: it comes with the text, beside the call.
  const sanitizer = import('@/core/rules/sanitize')
  sanitizer.catch(() => undefined)
  let value: unknown
  try {
    const reply = await $post<{ confValue?: unknown } | null>('mall/config/getConfigByCode', { value: AGREEMENT_CODE })
    value = reply.data?.confValue
  } catch {
    // a failed call has been toasted by the server client
    return null
  }
  if (typeof value !== 'string') return ''
  try {
    return (await sanitizer).sanitizeHtml(value)
  } catch (err) {
    // a sanitiser that did not come is a failed transport like a failed call: the user is told
    // so in the same words, and the next tap asks again
    store.commit('UPDATE_TOAST', { isToast: true, type: 'text', text: transportText(err), width: '8.6em' })
    return null
  }
}
