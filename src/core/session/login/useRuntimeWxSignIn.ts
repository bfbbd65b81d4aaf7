import { onBeforeUnmount, onMounted } from 'vue'
import { $post } from '@/core/api/client'
import { OutsideTimeout, within } from '@/core/timing/outsideWait'
import { getRuntime, whenRuntimeReady } from '@/platform/runtime'
import { runWxSignIn, type WxSignInPort } from './wxSignInFlow'

/** How long (of shown time) the runtime's WeChat login may take before the sign-in is given up. */
export const WX_LOGIN_WAIT_MS = 10_000
/** The failure told when the login has not answered within its limit. */
export const WX_LOGIN_TIMEOUT_MESSAGE = '微信登录超时，请重试'

export interface WxSignInHost {
  pageToast(message: string): void
  complete(token: string, user: Record<string, unknown>): void
  openBindPhone(openid: string): void
}

/**
 * The runtime's WeChat sign-in for a page: lists the runtime's sign-in services when the
 * page opens, and signs in through "weixin" on demand. Outside the runtime it does nothing.
 */
export function useRuntimeWxSignIn(host: WxSignInHost) {
  const services = new Set<string>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const removers = new Set<() => void>()
  let gone = false
  // The service list asked when the page opened, until it has answered: a tap that comes before
  // it waits for it (within the limit) instead of judging an empty list.
  let listing: Promise<void> | null = null

  onMounted(() => {
    whenRuntimeReady((rt) => {
      const oauth = rt.oauth
      if (!oauth) return
      const asked = oauth.getServices().then(
        (list) => {
          for (const s of list ?? []) if (s && typeof s.id === 'string') services.add(s.id)
        },
        (err: { message?: string } | undefined) => rt.toast('获取登录认证失败：' + (err?.message ?? '')),
      )
      listing = asked
      void asked.finally(() => {
        if (listing === asked) listing = null
      })
    })
  })

  onBeforeUnmount(() => {
    gone = true
    timers.forEach(clearTimeout)
    timers.clear()
    removers.forEach((off) => off())
    removers.clear()
  })

  async function signIn(ticked: boolean) {
    const rt = getRuntime()
    if (!rt) {
      if (!ticked) host.pageToast('请勾选同意用户服务协议和隐私政策')
      return
    }
    const oauth = rt.oauth
    if (ticked && listing) {
      const waiting = rt.showWaiting()
      try {
        await within(listing, WX_LOGIN_WAIT_MS)
      } catch {
        // no list in time: judged as it stands
      } finally {
        waiting.close()
      }
      if (gone) return
    }
    const port: WxSignInPort = {
      hasService: (id) => !!oauth && services.has(id),
      isAndroid: () => rt.osName() === 'Android',
      showWaiting: () => rt.showWaiting(),
      onBackground(listener) {
        const off = rt.onPause(listener)
        removers.add(off)
        return () => {
          removers.delete(off)
          off()
        }
      },
      // A login that never answers would leave the runtime's waiting dialog over the page; it is
      // given up like a failed one (a late answer is dropped, the user was told to try again).
      login: (id) =>
        within(oauth!.login(id), WX_LOGIN_WAIT_MS).catch((err: unknown) => {
          throw err instanceof OutsideTimeout ? { code: 'timeout', message: WX_LOGIN_TIMEOUT_MESSAGE } : err
        }),
      getUserInfo: (id) => oauth!.getUserInfo(id),
      toast: (m) => rt.toast(m),
      alert: (m, t) => void rt.alert(m, t),
      async signInByOpenId(openid) {
        const reply = await $post<{ token: string; user: Record<string, unknown> }>('mall/loginByWxLoginOpenId', {
          wxLoginOpenId: openid,
        })
        return reply.data
      },
      complete: (token, user) => {
        if (!gone) host.complete(token, user)
      },
      openBindPhone: (openid) => {
        if (!gone) host.openBindPhone(openid)
      },
      pageToast: host.pageToast,
      later(ms, fn) {
        const t = setTimeout(() => {
          timers.delete(t)
          fn()
        }, ms)
        timers.add(t)
      },
    }
    await runWxSignIn(port, ticked)
  }

  return { signIn }
}
