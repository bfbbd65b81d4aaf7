// core/api: the server client (this file), the landing pages' early replies (earlyReply) and the
// build-time settings (settings).
//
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
  currentRoute: { value: { path: string; fullPath: string; matched?: unknown[] } }
}

let nav: Navigator | null = null

/**
 * The page the user is on. Before the first move has finished the router still stands at its
 * start ("/", nothing matched), while a call started beside the page code (a shared link's goods
 * record) may already have its reply: the page is then the one the address opens.
 */
function currentPlace(): { path: string; fullPath: string } | undefined {
  const current = nav?.currentRoute.value
  if (current && current.matched?.length === 0 && typeof location !== 'undefined' && location.hash.startsWith('#/')) {
    const fullPath = location.hash.slice(1)
    return { path: fullPath.split('?')[0]!, fullPath }
  }
  return current
}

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

/** Path of the re-login page, which a code above 5000 opens. */
export const RE_LOGIN_PATH = '/system/check'
/**
 * The sign-in pages: a code above 5000 from their own calls (the sign-in itself) is shown as its
 * message, so that the typed phone and code stay instead of a trip to a fresh sign-in page.
 */
export const SIGN_IN_PATHS = ['/login', '/bindphone']

export type SignInStep = 'push' | 'toast' | 'none'

/**
 * What a code above 5000 does on the page at `path` (route paths match in any letter case):
 * open the re-login page, show the message on a sign-in page, or nothing on the re-login page
 * itself, which keeps the `redirect` it was opened with.
 */
export function signInStep(path: string): SignInStep {
  const p = path.toLowerCase()
  if (p === RE_LOGIN_PATH) return 'none'
  if (SIGN_IN_PATHS.includes(p)) return 'toast'
  return 'push'
}

/** The reply-code table. */
export function replyEffect(code: unknown): ReplyEffect {
  if (needsSignIn(code)) return 'signIn'
  if (code === '1001' || code === '0000') return 'resolve'
  if (code === 'OD1049') return 'setPassword'
  return 'toast'
}

/** Base and path joined by exactly one "/", whether or not the base ends or the path starts with one. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + String(path).replace(/^\/+/, '')
}

export function apiUrl(path: string): string {
  return joinUrl(settings.baseUrl, path)
}

function showToast(text: string, width: string) {
  store.commit('UPDATE_TOAST', { isToast: true, type: 'text', text, width })
}

/** A failed transport as the user reads it: "超时", or "出错了，" and what went wrong in words. */
export function transportText(err: unknown): string {
  const message = err instanceof Error ? err.message : String(err ?? '')
  if (/timeout/i.test(message) || (err instanceof Error && err.name === 'TimeoutError')) return '超时'
  if (err instanceof HttpStatusError) return `出错了，服务器错误（${err.status}）`
  if (err instanceof SyntaxError) return '出错了，服务器回复无法识别'
  return '出错了，网络连接失败'
}

/** An HTTP reply with an error status. */
export class HttpStatusError extends Error {
  // set in the constructor, not as a class field: the build's target would add a helper for it
  declare readonly status: number
  constructor(status: number) {
    super(`Request failed with status code ${status}`)
    this.name = 'HttpStatusError'
    this.status = status
  }
}

function transportFailure(err: unknown): never {
  showToast(transportText(err), '8.6em')
  throw err instanceof Error ? err : new Error(String(err))
}

export function formEncode(args: Record<string, unknown>): string {
  return Object.entries(args)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&')
}

/** The whole HTTP reply: its status and its body, the envelope. */
export interface HttpReply<T = any> {
  status: number
  data: ApiReply<T>
}

/** `quiet`: a refusal is not toasted here; the caller shows it where and when it belongs. */
export interface PostOptions {
  quiet?: boolean
}

async function send(url: string, init: RequestInit, options: PostOptions = {}): Promise<HttpReply> {
  let res: Response
  try {
    res = await fetch(url, init)
  } catch (err) {
    transportFailure(err)
  }
  if (!res.ok) transportFailure(new HttpStatusError(res.status))
  let reply: ApiReply
  try {
    reply = (await res.json()) as ApiReply
  } catch (err) {
    transportFailure(err)
  }
  switch (replyEffect(reply?.code)) {
    case 'resolve':
      return { status: res.status, data: reply }
    case 'signIn': {
      const current = currentPlace()
      const step = signInStep(current?.path ?? '')
      if (step === 'push') {
        // The whole path and query must come back after signing in again, so it is encoded.
        nav?.push(RE_LOGIN_PATH + '?redirect=' + encodeURIComponent(current?.fullPath ?? '/index'))
      } else if (step === 'toast') {
        const text = reply?.message ? String(reply.message) : '请求失败'
        showToast(text, toastWidth(text))
      }
      break
    }
    case 'setPassword':
      nav?.push('/setPasswrod')
      break
    default: {
      if (options.quiet) break
      const text = reply?.message ? String(reply.message) : '请求失败'
      showToast(text, toastWidth(text))
    }
  }
  throw { status: res.status, data: reply } satisfies ApiRejection
}

function authHeaders(extra?: Record<string, string>): Record<string, string> {
  return { token: localStorage.getItem('token') ?? '', ...(extra ?? {}) }
}

export function $post<T = any>(
  path: string,
  body: object = {},
  headers?: Record<string, string>,
  options?: PostOptions,
): Promise<ApiReply<T>> {
  const h = authHeaders(headers)
  const type = Object.entries(h).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
  let payload: string
  if (type && type.includes('application/x-www-form-urlencoded')) {
    payload = formEncode({ ...(body as Record<string, unknown>) })
  } else {
    h['Content-Type'] = 'application/json;charset=UTF-8'
    payload = JSON.stringify(body ?? {})
  }
  return send(apiUrl(path), { method: 'POST', headers: h, body: payload }, options).then((r) => r.data as ApiReply<T>)
}

/** GET through the same client; resolves with the whole HTTP reply (status and `data`, the envelope). */
export function $get<T = any>(path: string, params: Record<string, unknown> = {}): Promise<HttpReply<T>> {
  const q = formEncode(params)
  const url = apiUrl(path) + '?' + (q ? q + '&' : '') + 't=' + Date.now()
  return send(url, { method: 'GET', headers: authHeaders() }) as Promise<HttpReply<T>>
}

/** The code of a rejected call, when the server answered one. */
export function rejectionCode(err: unknown): string | undefined {
  return (err as ApiRejection | undefined)?.data?.code
}
