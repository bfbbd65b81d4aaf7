/*
 * Walks the WeChat sign-in flow through a fake port that writes each visible call into one ordered
 * list. Most tests replace one port method to force a branch, then compare the whole list, so an
 * extra or misplaced step fails too. The Android test also holds the login open and fires the
 * background event and the timer by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { runWxSignIn, type WxSignInPort } from './wxSignInFlow'

/**
 * The defaults describe a successful sign-in off Android. Overrides are spread last, so they
 * replace the default method along with its event: a test that passes its own login sees no
 * "login" entry.
 */
function makePort(over: Partial<WxSignInPort> = {}) {
  const events: string[] = []
  let background: (() => void) | null = null
  const timers: Array<() => void> = []
  const port: WxSignInPort = {
    hasService: (id) => id === 'weixin',
    isAndroid: () => false,
    showWaiting: () => {
      events.push('waiting')
      return { close: () => events.push('waiting closed') }
    },
    onBackground: (fn) => {
      // Keeps the current listener so that fireBackground can call it; once the flow removes it,
      // firing does nothing.
      background = fn
      return () => {
        background = null
        events.push('background off')
      }
    },
    login: async () => events.push('login'),
    getUserInfo: async () => ({ openid: 'oid-1' }),
    toast: (m) => events.push(`toast ${m}`),
    alert: (m, t) => events.push(`alert ${t} ${m}`),
    signInByOpenId: async (openid) => {
      events.push(`post ${openid}`)
      return { token: 'tk', user: { id: 7 } }
    },
    complete: (token, user) => events.push(`complete ${token} ${JSON.stringify(user)}`),
    openBindPhone: (openid) => events.push(`bindPhone ${openid}`),
    pageToast: (m) => events.push(`pageToast ${m}`),
    // Timers are collected instead of run, so a test decides when the delay is over. The delay
    // itself is not checked.
    later: (_ms, fn) => timers.push(fn),
    ...over,
  }
  return { port, events, fireBackground: () => background?.(), timers }
}

describe('the runtime WeChat sign-in', () => {
  it('signs in with the open id of the WeChat user', async () => {
    const { port, events } = makePort()
    await runWxSignIn(port, true)
    expect(events).toEqual(['login', 'post oid-1', 'complete tk {"id":7}'])
  })

  it('stops before the runtime when the tick is off, and without a "weixin" service', async () => {
    const a = makePort()
    await runWxSignIn(a.port, false)
    expect(a.events).toEqual(['pageToast 请勾选同意用户服务协议和隐私政策'])

    const b = makePort({ hasService: () => false })
    await runWxSignIn(b.port, true)
    expect(b.events).toEqual(['alert 登录 无效的登录认证通道！'])
  })

  it('opens the bind-phone page for code 2011 and does nothing more for other codes', async () => {
    // Rejects with the code under data, the place where the flow looks for it.
    const reject = (code: unknown) => async () => Promise.reject({ status: 200, data: { code, message: 'x' } })
    const a = makePort({ signInByOpenId: reject('2011') })
    await runWxSignIn(a.port, true)
    expect(a.events).toEqual(['login', 'bindPhone oid-1'])

    // The code is compared as text, so the number 2011 must lead to the same page as the string.
    const b = makePort({ signInByOpenId: reject(2011) })
    await runWxSignIn(b.port, true)
    expect(b.events).toContain('bindPhone oid-1')

    const c = makePort({ signInByOpenId: reject('4001') })
    await runWxSignIn(c.port, true)
    expect(c.events).toEqual(['login'])

    // A plain Error has no data, so no code is found and the flow ends quietly.
    const d = makePort({ signInByOpenId: async () => Promise.reject(new Error('network')) })
    await runWxSignIn(d.port, true)
    expect(d.events).toEqual(['login'])
  })

  it('shows the failure of the login as a runtime toast and of the user info as an alert', async () => {
    const a = makePort({ login: async () => Promise.reject({ code: -2, message: '用户取消' }) })
    await runWxSignIn(a.port, true)
    expect(a.events).toEqual(['toast 用户取消'])

    const b = makePort({ getUserInfo: async () => Promise.reject({ code: -1, message: 'x' }) })
    await runWxSignIn(b.port, true)
    expect(b.events).toEqual(['login', 'alert 登录 获取用户信息失败！'])

    // An answer without an open id ends like a failed call, before anything is posted.
    const c = makePort({ getUserInfo: async () => ({}) })
    await runWxSignIn(c.port, true)
    expect(c.events).toEqual(['login', 'alert 登录 获取用户信息失败！'])
  })

  it('on Android covers the login with the waiting dialog, closed 2 s after the app went away', async () => {
    // The login stays pending until finishLogin is called, which leaves room to send the app to
    // the background in between.
    let finishLogin: () => void = () => {}
    const login = vi.fn(() => new Promise<void>((resolve) => (finishLogin = resolve)))
    const { port, events, fireBackground, timers } = makePort({ isAndroid: () => true, login })
    const running = runWxSignIn(port, true)
    // The flow runs synchronously up to its first await, so the dialog is already up here.
    expect(events).toEqual(['waiting'])
    fireBackground()
    expect(timers).toHaveLength(1)
    timers[0]()
    expect(events).toEqual(['waiting', 'waiting closed'])
    // The login now ends after the dialog was closed by the timer; the flow dropped its handle
    // then, so its own cleanup must not close it again.
    finishLogin()
    await running
    // closed once only, and the background listener is taken off
    expect(events.filter((e) => e === 'waiting closed')).toHaveLength(1)
    expect(events).toContain('background off')
  })
})
