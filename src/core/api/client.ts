// The one server client. Every page call goes through `$post`; the reply envelope is handled here
// the same way for everyone, so pages rarely add failure handling of their own.
import { settings } from './settings'
import store from '@/core/store'

export interface ApiReply<T = any> {
  code: string
  message?: string
  data: T
  total?: number
}

/** What a failing code rejects with: the HTTP reply, whose `data` is the envelope. */
export interface ApiRejection<T = any> {
  status: number
  data: ApiReply<T>
}

interface Navigator {
  push(to: string): unknown
  currentRoute: { value: { fullPath: string } }
}

let nav: Navigator | null = null

/** The router is handed over at boot; the client and the router would otherwise import each other. */
export function bindNavigator(router: Navigator): void {
  nav = router
}

/** Toast width: the message's characters plus 2 in em, capped at 20em for long messages. */
export function toastWidth(text: string): string {
  const n = [...text].length
  return n > 18 ? '20em' : `${n + 2}em`
}

/** A code whose leading digits read as a number above 5000 asks for a fresh sign-in. */
export function needsSignIn(code: unknown): boolean {
  const n = parseInt(String(code ?? ''), 10)
  return Number.isFinite(n) && n > 5000
}

export type ReplyEffect = 'resolve' | 'signIn' | 'setPassword' | 'toast'

/** The reply-code table. */
export function replyEffect(code: unknown): ReplyEffect {
  if (needsSignIn(code)) return 'signIn'
  if (code === '1001' || code === '0000') return 'resolve'
  if (code === 'OD1049') return 'setPassword'
  return 'toast'
}

export function apiUrl(path: string): string {
  return settings.baseUrl.replace(/\/+$/, '/') + String(path).replace(/^\/+/, '')
}

function showToast(text: string, width: string) {
  store.commit('UPDATE_TOAST', { isToast: true, type: 'text', text, width })
}

function transportFailure(err: unknown): never {
  const message = err instanceof Error ? err.message : String(err)
  const text = /timeout/i.test(message) ? '超时' : '出错了，' + message
  showToast(text, '8.6em')
  throw err instanceof Error ? err : new Error(message)
}

export function formEncode(args: Record<string, unknown>): string {
  return Object.entries(args)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&')
}

async function send(url: string, init: RequestInit): Promise<ApiReply> {
  let res: Response
  try {
    res = await fetch(url, init)
  } catch (err) {
    transportFailure(err)
  }
  if (!res.ok) transportFailure(new Error(`Request failed with status code ${res.status}`))
  let reply: ApiReply
  try {
    reply = (await res.json()) as ApiReply
  } catch (err) {
    transportFailure(err)
  }
  switch (replyEffect(reply?.code)) {
    case 'resolve':
      return reply
    case 'signIn': {
      // The whole path and query must come back after signing in again, so it is encoded.
      const here = nav?.currentRoute.value.fullPath ?? '/index'
      nav?.push('/system/check?redirect=' + encodeURIComponent(here))
      break
    }
    case 'setPassword':
      nav?.push('/setPasswrod')
      break
    default: {
      const text = reply?.message ? String(reply.message) : '请求失败'
      showToast(text, toastWidth(text))
    }
  }
  throw { status: res.status, data: reply } satisfies ApiRejection
}

function authHeaders(extra?: Record<string, string>): Record<string, string> {
  return { token: localStorage.getItem('token') ?? '', ...(extra ?? {}) }
}

export function $post<T = any>(path: string, body: object = {}, headers?: Record<string, string>): Promise<ApiReply<T>> {
  const h = authHeaders(headers)
  const type = Object.entries(h).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
  let payload: string
  if (type && type.includes('application/x-www-form-urlencoded')) {
    payload = formEncode({ ...(body as Record<string, unknown>) })
  } else {
    h['Content-Type'] = 'application/json;charset=UTF-8'
    payload = JSON.stringify(body ?? {})
  }
  return send(apiUrl(path), { method: 'POST', headers: h, body: payload }) as Promise<ApiReply<T>>
}

export function $get<T = any>(path: string, params: Record<string, unknown> = {}): Promise<ApiReply<T>> {
  const q = formEncode(params)
  const url = apiUrl(path) + '?' + (q ? q + '&' : '') + 't=' + Date.now()
  return send(url, { method: 'GET', headers: authHeaders() }) as Promise<ApiReply<T>>
}

/** The code of a rejected call, when the server answered one. */
export function rejectionCode(err: unknown): string | undefined {
  return (err as ApiRejection | undefined)?.data?.code
}
