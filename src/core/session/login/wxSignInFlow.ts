// The WeChat sign-in through the hybrid runtime's "weixin" sign-in service, written
// against a small port so that the sign-in page and the bind-phone page can share it
// and a unit test can walk every branch without a runtime.

export interface WxUserInfo {
  openid?: string
  [key: string]: unknown
}

export interface WaitingHandle {
  close(): void
}

export interface WxSignInPort {
  /** ids of the sign-in services the runtime listed when the page opened */
  hasService(id: string): boolean
  isAndroid(): boolean
  showWaiting(): WaitingHandle
  /** calls back when the app goes to the background; answers the remover */
  onBackground(listener: () => void): () => void
  login(serviceId: string): Promise<unknown>
  getUserInfo(serviceId: string): Promise<WxUserInfo>
  toast(message: string): void
  alert(message: string, title: string): void
  /** "mall/loginByWxLoginOpenId" through the server client; rejects like `$post` */
  signInByOpenId(openid: string): Promise<{ token: string; user: Record<string, unknown> }>
  /** stores the session and moves on, as every sign-in ends */
  complete(token: string, user: Record<string, unknown>): void
  openBindPhone(openid: string): void
  /** the top-of-screen toast the page uses for its own checks */
  pageToast(message: string): void
  /** timers the page clears when it goes */
  later(ms: number, fn: () => void): void
}

export const WX_SERVICE = 'weixin'
export const NO_PHONE_CODE = '2011'

function failureMessage(err: unknown): string {
  if (err && typeof err === 'object' && 'message' in err) return String((err as { message: unknown }).message)
  return String(err ?? '')
}

export async function runWxSignIn(port: WxSignInPort, ticked: boolean): Promise<void> {
  if (!ticked) {
    port.pageToast('请勾选同意用户服务协议和隐私政策')
    return
  }
  if (!port.hasService(WX_SERVICE)) {
    port.alert('无效的登录认证通道！', '登录')
    return
  }

  let waiting: WaitingHandle | null = null
  let removeBackground: (() => void) | null = null
  if (port.isAndroid()) {
    waiting = port.showWaiting()
    // WeChat takes the foreground; the dialog would otherwise still cover the page
    // if the user comes back without finishing there.
    removeBackground = port.onBackground(() => port.later(2000, closeWaiting))
  }
  function closeWaiting() {
    waiting?.close()
    waiting = null
  }
  function done() {
    closeWaiting()
    removeBackground?.()
    removeBackground = null
  }

  try {
    await port.login(WX_SERVICE)
  } catch (err) {
    done()
    port.toast(failureMessage(err))
    return
  }
  done()

  let info: WxUserInfo
  try {
    info = await port.getUserInfo(WX_SERVICE)
  } catch {
    port.alert('获取用户信息失败！', '登录')
    return
  }
  const openid = typeof info?.openid === 'string' ? info.openid : ''
  if (!openid) {
    // a user-info answer without an open id cannot sign anyone in
    port.alert('获取用户信息失败！', '登录')
    return
  }

  try {
    const data = await port.signInByOpenId(openid)
    port.complete(data.token, data.user)
  } catch (err) {
    const code = (err as { data?: { code?: unknown } } | null)?.data?.code
    if (code !== undefined && String(code) === NO_PHONE_CODE) port.openBindPhone(openid)
  }
}
