// core/checks: the shell's start-up checks. The user check (this file) and the in-place update
// (update), both started once the first screen is complete (shell/startChecks).
//
// The user check the root shell runs once at creation: refresh the stored user record and steer a
// user who is not complete yet (no inviter bound, no phone bound).
import type { Router } from 'vue-router'
import store from '@/core/store'
import { $post, needsSignIn, rejectionCode } from '@/core/api/client'
import { afterNextPaint } from '@/core/timing/afterPaint'
import { storedUser } from '@/core/rules/storage'
import { sendCode_userInfo } from '@/core/bridges/wechat'
import { getRuntime } from '@/platform/runtime'
import { isWeChat } from '@/platform/wechat'

export const USER_FIELDS = [
  'id',
  'userType',
  'nickName',
  'avatar',
  'sex',
  'inviter',
  'tavvyCenterId',
  'phone',
  'registerTicket',
] as const

export type UserRecord = Record<string, unknown>

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A broken escape is kept as it came rather than failing the whole check.
    return text
  }
}

/** Reads one parameter of a query text ("a=1&b=2", no leading "?"); undefined when absent. */
export function queryParam(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key === name) return eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return undefined
}

/** The text after the first "?" of a text, or '' when it has none. */
export function afterQuestion(text: string): string {
  const at = text.indexOf('?')
  return at < 0 ? '' : text.slice(at + 1)
}

/**
 * `getUrlParam`: a parameter of the query part of the address's search part ("search") or of its
 * hash ("hash"), percent-decoded; undefined when absent.
 */
export function getUrlParam(
  name: string,
  where: 'search' | 'hash' = 'search',
  address: { search: string; hash: string } = window.location,
): string | undefined {
  const part = where === 'hash' ? address.hash : address.search
  return queryParam(afterQuestion(part), name)
}

/** The inviter named in the query part of the address's hash; an empty value counts as none. */
export function hashInviter(hash: string): string | undefined {
  const value = queryParam(afterQuestion(hash), 'inviter')
  return value ? value : undefined
}

export type UserCheckStep = 'authorise' | 'bindPhone' | 'none' | 'noEntry'

export function decideUserCheck(record: UserRecord, inviterInHash: string | undefined, syf: string | null): UserCheckStep {
  // The server sends 1 as a number; a text "1" means the same.
  const unbound = String(record.inviter) === '1'
  if (unbound && inviterInHash && syf !== '1') return 'authorise'
  if (!unbound || inviterInHash) {
    return !record.phone && record.registerTicket !== 'YES' ? 'bindPhone' : 'none'
  }
  return 'noEntry'
}

/** The stored record with the reply's nine fields written over it; fields the reply lacks stay. */
export function mergeUserRecord(stored: UserRecord, reply: UserRecord): UserRecord {
  const merged: UserRecord = { ...stored }
  for (const field of USER_FIELDS) {
    if (reply[field] !== undefined) merged[field] = reply[field]
  }
  return merged
}

/** Target of the inviter binding: back to where the user was, with that page's own query. */
export function authoriseTarget(route: CheckedAddress): string {
  return '/system/userInfocheck?redirect=' + route.path + '&' + afterQuestion(route.fullPath)
}

/** The address a check is about: its route path and its full path (path and query). */
export interface CheckedAddress {
  path: string
  fullPath: string
}

export interface UserCheckDeps {
  fetchUser: () => Promise<{ data?: unknown }>
  /**
   * Where the check looks for the inviter and where the authorisation comes back to: the address
   * the run started on, or the one a sign-in landed on, and not the page shown when the record
   * comes, which the user may already have left for another tab.
   */
  address: () => CheckedAddress
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
  storedUser: () => UserRecord
  saveUser: (record: UserRecord) => void
  replace: (path: string) => void
  authorise: (path: string, target: string) => void
  confirmBindPhone: () => void
  /** Whether the session the record was asked in is still the one signed in. */
  sameSession?: () => boolean
}

/** `getUserInfo`: resolves with the step taken, or null when the call failed. */
export async function getUserInfo(deps: UserCheckDeps): Promise<UserCheckStep | null> {
  let data: unknown
  try {
    data = (await deps.fetchUser()).data
  } catch {
    // The server client has already handled a failing reply; nothing is merged.
    return null
  }
  // a reply that comes after a sign-out, a cleared cache or another user's sign-in is not theirs
  if (deps.sameSession && !deps.sameSession()) return null
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    deps.replace('/noEntry')
    return 'noEntry'
  }
  const record = data as UserRecord
  const address = deps.address()
  const step = decideUserCheck(record, hashInviter(address.fullPath), deps.getItem('syf'))
  if (step === 'authorise') {
    deps.setItem('syf', '1')
    deps.authorise(address.path, authoriseTarget(address))
  } else if (step === 'bindPhone') {
    deps.confirmBindPhone()
  } else if (step === 'noEntry') {
    deps.replace('/noEntry')
  }
  deps.saveUser(mergeUserRecord(deps.storedUser(), record))
  return step
}

/** `checkinfo`: the confirm's action, the fill-info page that binds a phone. */
function checkinfo(router: Router): void {
  void router.push({ path: '/user/check/checkinfo', query: { redirect: '/index' } })
}

/** The bind-phone confirm the shell hosts. */
export async function confirmBindPhone(router: Router): Promise<void> {
  // The dialog's code is fetched only for the users who are asked: it stays off the first load.
  const [{ showConfirmDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  showConfirmDialog({
    title: '提示',
    message: '你还没有绑定手机，是否前往绑定？',
    confirmButtonText: '去填写',
    cancelButtonText: '取消',
  })
    .then(() => checkinfo(router))
    .catch(() => {
      // cancel only closes the dialog
    })
}

/** Path of the re-login page, where the session is being renewed. */
const RE_LOGIN = '/system/check'
/**
 * Path of the WeChat profile page, where an authorisation is being finished: sending the user to
 * authorisation again from there, after a binding the server refused, would go round for ever.
 */
const PROFILE_CHECK = '/system/userinfocheck'

/** The route path an address's hash names, in lower case ("#/System/Check?a=1" gives "/system/check"). */
export function hashRoutePath(hash: string): string {
  return hash.replace(/^#/, '').split('?')[0].toLowerCase()
}

/**
 * Whether the user check leaves this run alone: it started on, or has reached, the re-login page
 * or the WeChat profile page. The start page counts, and not only the page shown when the check
 * runs: a refused binding that has already moved the user on to its target (which carries the
 * inviter) must not send them round the authorisation again.
 */
export function userCheckSkipped(startPath: string, currentPath: string): boolean {
  return [startPath, currentPath.toLowerCase()].some((p) => p === RE_LOGIN || p === PROFILE_CHECK)
}

/** The route an address's hash names ("#/index?inviter=1" gives "/index?inviter=1"). */
function hashRoute(router: Router, hash: string): CheckedAddress {
  const { path, fullPath } = router.resolve(hash.replace(/^#/, '') || '/')
  return { path, fullPath }
}

/** Fetches the record and steers the user, for the run's one check on `address`. */
async function checkUser(router: Router, address: CheckedAddress): Promise<void> {
  const token = localStorage.getItem('token')
  if (!token) return
  let ranOut = false
  await getUserInfo({
    sameSession: () => localStorage.getItem('token') === token,
    fetchUser: () =>
      $post('/mall/user/info/getUser', {}).catch((err: unknown) => {
        ranOut = needsSignIn(rejectionCode(err))
        throw err
      }),
    address: () => address,
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
    storedUser,
    saveUser: (record) => store.commit('SET_USERINFO', record),
    replace: (path) => void router.replace(path),
    authorise: (path, target) => sendCode_userInfo(path, target),
    confirmBindPhone: () => confirmBindPhone(router),
  })
  // The session had run out: the server client has sent the user to sign in again, and the check
  // is made on the address that sign-in lands on.
  if (ranOut) checkAfterSignIn(router, token)
}

/**
 * A run that started without a session has its check once the user has signed in: the first move
 * that completes with a session is where the sign-in landed (the link the user came by, with its
 * inviter, or the home page), and that address is the one checked. Without this an unbound user
 * who signed in from an invite link was never sent to the binding. `before` is the session the
 * run started with, which has run out: only a move with another one counts.
 */
function checkAfterSignIn(router: Router, before: string | null = null): void {
  const remove = router.afterEach((to, _from, failure) => {
    const token = localStorage.getItem('token')
    if (failure || !token || token === before) return
    remove()
    const landed = { path: to.path, fullPath: to.fullPath }
    afterNextPaint(() => {
      if (userCheckSkipped(landed.path.toLowerCase(), landed.path)) return
      void checkUser(router, landed)
    })
  })
}

/**
 * Starts the user check for the shell, except on the agreement page. `startHash` is the address
 * the run started on and `firstMove` the end of the router's first move (shown or failed), both
 * taken when the shell was created: the check's code may come after the first page has already
 * moved on (the WeChat profile page, after a refused binding; another tab the user tapped), or
 * after the first move failed, when a fresh `isReady()` would wait for a later move that may never
 * come. The inviter is read from the start address, as of the shell's creation.
 */
export function startUserCheck(router: Router, startHash = window.location.hash, firstMove?: Promise<unknown>): void {
  if (startHash.includes('agreement')) return
  // Without a session there is no record to fetch: the call could only fail, and its sign-in
  // renewal would move the user off the open page they came to (sign-in, bind phone, 404).
  if (!localStorage.getItem('token')) {
    checkAfterSignIn(router)
    return
  }
  const startPath = hashRoutePath(startHash)
  // A run that starts on the re-login page (back from WeChat's authorisation) holds a session
  // that has run out: its check waits for the new sign-in and takes the address it lands on,
  // which is the link the user came by, with its inviter.
  if (startPath === RE_LOGIN) {
    checkAfterSignIn(router, localStorage.getItem('token'))
    return
  }
  const start = hashRoute(router, startHash)
  void (async () => {
    // The shell is created before the first move completes. Waiting for it lets a reply that
    // asks for a fresh sign-in carry the page actually shown as its `redirect`, not "/".
    await (firstMove ?? router.isReady()).catch(() => undefined)
    // the record is not needed to draw the first page: it is asked once that page is on screen
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    // On the re-login page the record cannot come before the new sign-in, and a second trip
    // there would overwrite the `redirect` the page is about to follow.
    if (userCheckSkipped(startPath, router.currentRoute.value.path)) return
    await checkUser(router, start)
  })()
}

/** What the root shell starts when it is created: the update check and the user check. */
export function startShellChecks(router: Router, startHash = window.location.hash, firstMove?: Promise<unknown>): void {
  // The update only ever runs inside the app: its code is fetched there and nowhere else.
  if (getRuntime() && !isWeChat()) void import('@/core/checks/update').then((m) => m.startUpdateCheck())
  startUserCheck(router, startHash, firstMove)
}
