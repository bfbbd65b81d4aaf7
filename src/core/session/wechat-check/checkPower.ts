// Rules shared by the two pages that finish WeChat's web authorisation: the WeChat profile page and
// the re-login page. They talk to the mall server with plain requests, outside the server client.
import { safeRedirect } from '@/core/session/login/loginRules'

export type RouteQuery = Record<string, string | null | undefined | (string | null)[]>

/** The form encoding of the whole route query, values percent-encoded (it includes `redirect`). */
export function queryText(query: RouteQuery): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === undefined) continue
      pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(v ?? ''))
    }
  }
  return pairs.join('&')
}

/** The first value of a query parameter as text, or '' when absent. */
export function queryValue(query: RouteQuery, name: string): string {
  const value = query[name]
  const first = Array.isArray(value) ? value[0] : value
  return first ?? ''
}

/**
 * Only a path inside the app is followed, by the same rule as the sign-in page's `redirect`, so a
 * crafted link cannot send a signed-in user to another site.
 */
export function isInAppPath(path: string): boolean {
  return path !== '' && safeRedirect(path) === path
}

/** Where the inviter binding ends: `redirect` with the whole query again, else the home page. */
export function bindingTarget(redirect: string, query: string): string {
  return redirect && isInAppPath(redirect) ? redirect + '?' + query : '/index'
}

/** Where a finished step goes: `redirect` when it is an in-app path, else the given fallback. */
export function redirectOr(redirect: string, fallback: string): string {
  return redirect && isInAppPath(redirect) ? redirect : fallback
}

/** WeChat's `sex` 1 (number or text) is male; every other value is sent as female. */
export function wechatSex(sex: unknown): 'MALE' | 'FEMALE' {
  return String(sex) === '1' ? 'MALE' : 'FEMALE'
}

export interface WechatProfile {
  openid: string
  nickname: string
  headimgurl?: string
  sex?: unknown
  unionid?: string
}

export type ProfileReading =
  | { kind: 'profile'; profile: WechatProfile }
  | { kind: 'none' }
  | { kind: 'text'; text: string }

/** Reads the `data` of "wx/wxuser/getWechatUserInfo": a JSON text of the WeChat profile. */
export function readProfile(data: unknown): ProfileReading {
  let parsed: unknown = data
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data)
    } catch {
      return { kind: 'text', text: data }
    }
  } else if (data === null || typeof data !== 'object') {
    return { kind: 'text', text: String(data ?? '') }
  }
  if (!parsed || typeof parsed !== 'object' || !(parsed as { openid?: unknown }).openid) return { kind: 'none' }
  const profile = { ...(parsed as WechatProfile) }
  if (!profile.nickname) profile.nickname = '*'
  return { kind: 'profile', profile }
}

/** The body of "mall/user/info/updateUser" built from a WeChat profile. */
export function profileUpdate(profile: WechatProfile) {
  return {
    avatar: profile.headimgurl,
    nickName: profile.nickname,
    sex: wechatSex(profile.sex),
    unionid: profile.unionid,
  }
}

/** The inviter named in the hash's query part, or in the whole hash when it has no "?". */
export function checkPageInviter(hash: string): string {
  const at = hash.indexOf('?')
  const query = at < 0 ? hash.replace(/^#/, '') : hash.slice(at + 1)
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    if (safeDecode(pair.slice(0, eq)) === 'inviter') return safeDecode(pair.slice(eq + 1))
  }
  return ''
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The one-time `code` WeChat put in the address's search part; null when there is none. */
export function searchCode(search: string): string | null {
  const params = new URLSearchParams(search)
  return params.has('code') ? (params.get('code') ?? '') : null
}

/**
 * The address without WeChat's `code` and `state`: a code works once, so a later visit of a check
 * page in the same tab must start a fresh authorisation instead of sending the spent code again.
 */
export function withoutCode(href: string): string {
  const url = new URL(href)
  url.searchParams.delete('code')
  url.searchParams.delete('state')
  return url.pathname + url.search + url.hash
}

/** Takes the spent `code` (and `state`) off the current address, keeping the history entry. */
export function forgetCode(): void {
  history.replaceState(history.state, '', withoutCode(window.location.href))
}

/**
 * What a reply of the binding or the profile copy says went wrong: null for code "0000", else its
 * `message` (or a general word when it has none, or when the body is not an envelope).
 */
export function refusalMessage(reply: { body: any; text: string }): string | null {
  const body = reply.body
  if (body && typeof body === 'object' && body.code === '0000') return null
  const message = body && typeof body === 'object' ? body.message : undefined
  return typeof message === 'string' && message !== '' ? message : '操作失败'
}
