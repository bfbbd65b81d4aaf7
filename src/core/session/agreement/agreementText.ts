import { $post } from '@/core/api/client'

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
  try {
    const reply = await $post<{ confValue?: unknown } | null>('mall/config/getConfigByCode', { value: AGREEMENT_CODE })
    const value = reply.data?.confValue
    return typeof value === 'string' ? (await sanitizer).sanitizeHtml(value) : ''
  } catch {
    // a failed call has been toasted by the server client; a sanitiser that did not come shows
    // nothing either, and the next tap asks again
    return null
  }
}
