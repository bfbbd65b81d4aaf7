// The plain requests of the WeChat check pages: straight to the mall server, outside the server
// client, so no reply-code handling and no automatic toast apply.
import { settings } from '@/core/api/settings'
import { apiUrl } from '@/core/api/client'
import { afterShownFor } from '@/core/timing/outsideWait'

/**
 * How long (of shown time) a check page waits for the server's reply. These pages show nothing
 * but their loading animation while a call runs, so a reply that never comes would leave that
 * animation up for good: after the limit the call counts as failed ("超时") and the page offers
 * its way on.
 */
export const PLAIN_REPLY_WAIT_MS = 15_000

export interface PlainReply {
  /** The parsed JSON body, or undefined when the body is not JSON. */
  body: any
  /** The body as text. */
  text: string
}

/** Resolves with any reply the server sends (whatever its status); rejects only without one. */
async function plainPost(url: string, body: string, headers: Record<string, string>): Promise<PlainReply> {
  const controller = new AbortController()
  // the abort's reason is what the call rejects with; its name words it as a timeout
  const stop = afterShownFor(PLAIN_REPLY_WAIT_MS, () => controller.abort(new DOMException('no reply in time', 'TimeoutError')))
  let text: string
  try {
    const res = await fetch(url, { method: 'POST', headers, body, signal: controller.signal })
    text = await res.text()
  } finally {
    stop()
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  return { body: parsed, text }
}

const wx = (path: string) => settings.mallWeb + '/wx/' + path

export function postUpdateUp(token: string, code: string, inviter: string): Promise<PlainReply> {
  return plainPost(wx('wxuser/updateUp'), JSON.stringify({ code, inviter }), {
    'Content-Type': 'application/json',
    token,
  })
}

export function postWechatUserInfo(code: string): Promise<PlainReply> {
  return plainPost(wx('wxuser/getWechatUserInfo'), new URLSearchParams({ code }).toString(), {
    'Content-Type': 'application/x-www-form-urlencoded',
  })
}

export function postUpdateUser(token: string, profile: Record<string, unknown>): Promise<PlainReply> {
  return plainPost(apiUrl('mall/user/info/updateUser'), JSON.stringify(profile), {
    'Content-Type': 'application/json;charset=UTF-8',
    token,
  })
}

export function postWxLogin(code: string): Promise<PlainReply> {
  return plainPost(wx('wxuser/wxLogin'), JSON.stringify({ code }), {
    'Content-Type': 'application/json;charset=UTF-8',
  })
}
