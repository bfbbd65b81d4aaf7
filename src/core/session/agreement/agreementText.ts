import { $post } from '@/core/api/client'
import { sanitizeHtml } from '@/core/rules/sanitize'

/** The configuration entry that holds the service agreement and privacy policy. */
export const AGREEMENT_CODE = '004001'

/**
 * Fetches the agreement HTML, sanitised: the server's HTML may carry markup we never run.
 * Answers null when the call fails: the server client has already shown its toast, and the
 * caller shows nothing.
 */
export async function fetchAgreement(): Promise<string | null> {
  try {
    const reply = await $post<{ confValue?: unknown } | null>('mall/config/getConfigByCode', { value: AGREEMENT_CODE })
    const value = reply.data?.confValue
    return typeof value === 'string' ? sanitizeHtml(value) : ''
  } catch {
    return null
  }
}
