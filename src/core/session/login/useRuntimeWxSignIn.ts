import { onBeforeUnmount, onMounted } from 'vue'
import { $post } from '@/core/api/client'
import { getRuntime, whenRuntimeReady } from '@/platform/runtime'
import { runWxSignIn, type WxSignInPort } from './wxSignInFlow'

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

  onMounted(() => {
    whenRuntimeReady((rt) => {
      if (!rt.oauth) return
      rt.oauth.getServices().then(
        (list) => {
          for (const s of list ?? []) if (s && typeof s.id === 'string') services.add(s.id)
        },
        (err: { message?: string } | undefined) => rt.toast('获取登录认证失败：' + (err?.message ?? '')),
      )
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
      login: (id) => oauth!.login(id),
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
