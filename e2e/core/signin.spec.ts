/*
 * Drives the sign-in page in a browser and compares what the shopper sees with what the test
 * server and the emulated app runtime were asked to do. The first group covers a plain browser
 * with the SMS and account ways; the second puts the runtime under the page for the WeChat way. A
 * test opens a hash route, answers the consent overlay, works the form, and then reads the hash
 * path, `localStorage` or the recorded calls. Clocks and runtimes are set up before the page
 * opens, and a forced reply before the request it answers.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, hashPath, runtimeCalls, USERS, afterFrames } from '../fixtures'

/** Agrees to the terms, asks for a code for `phone` and signs in with the stand-in's SMS code. */
async function signInBySms(page: Page, phone: string): Promise<void> {
  // The consent overlay must be showing, so the helper needs a page that holds no earlier
  // agreement; otherwise this click waits until it times out.
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByTestId('send-code').click()
  // The countdown starts only after a successful send, so this wait makes sure the request was
  // answered before the code is typed.
  await expect(page.getByTestId('send-code')).toHaveText('验证码(60)')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  // The helper returns right after the click, without waiting for the reply. Callers have to poll
  // for the path they expect.
  await page.getByRole('button', { name: '登 录' }).click()
}

/**
 * Gives the raw string: null when nothing was answered, '0' after declining, '1' after confirming
 * and 'true' after a sign-in.
 */
const agree = (page: Page) => page.evaluate(() => localStorage.getItem('agree'))
/**
 * Reads the session in one step inside the page. A missing `userInfo` falls back to the text
 * 'null', which parses to null, so the helper also works before a sign-in.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    userInfo: JSON.parse(localStorage.getItem('userInfo') ?? 'null'),
    userId: localStorage.getItem('userId'),
    agree: localStorage.getItem('agree'),
  }))
const tick = (page: Page) => page.getByRole('checkbox')
const consent = (page: Page) => page.getByTestId('consent')
/**
 * Finds the toasts of the form's own checks by a part of their text. Messages that come with a
 * server reply are looked up by the `app-toast` test id instead.
 */
const pageToast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('sign-in page in a plain browser', () => {
  test('first visit asks for consent; "确认" ticks and is remembered, "暂不使用" is not', async ({ page, server }) => {
    // Playwright sets a fixture up only when the test names it in its parameters. This line just
    // uses the variable, as the test never calls the server itself.
    void server
    await open(page, '/login')
    await expect(consent(page)).toBeVisible()
    await expect(consent(page)).toContainText('服务协议和隐私政策')
    await expect(tick(page)).toHaveAttribute('aria-checked', 'false')
    expect(await agree(page)).toBeNull()

    // the title keeps the overlay open; the dimmed background closes it and changes nothing
    await page.getByText('服务协议和隐私政策', { exact: true }).click()
    await expect(consent(page)).toBeVisible()
    await page.mouse.click(10, 10)
    await expect(consent(page)).toBeHidden()
    // Closing by the background is no answer: nothing is stored, unlike the '0' that declining
    // writes further down.
    expect(await agree(page)).toBeNull()

    await page.reload()
    await expect(consent(page)).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(consent(page)).toBeHidden()
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
    expect(await agree(page)).toBe('1')

    await page.reload()
    await expect(page.getByText('手机号登录')).toBeVisible()
    await expect(consent(page)).toBeHidden()
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true')

    // A stored '1' keeps the overlay away, so the key has to go before the declining path can be
    // tried.
    await page.evaluate(() => localStorage.removeItem('agree'))
    await page.reload()
    await page.getByRole('button', { name: '暂不使用' }).click()
    await expect(consent(page)).toBeHidden()
    await expect(tick(page)).toHaveAttribute('aria-checked', 'false')
    expect(await agree(page)).toBe('0')
    // Declining stores '0', yet that value does not silence the overlay: the next load asks again,
    // just as on a first visit.
    await page.reload()
    await expect(consent(page)).toBeVisible()
    await expect(tick(page)).toHaveAttribute('aria-checked', 'false')
  })

  test('the checks come in order, each a toast, and nothing is sent', async ({ page, server }) => {
    await open(page, '/login')
    await page.getByRole('button', { name: '暂不使用' }).click()

    await page.getByRole('button', { name: '验证码' }).click()
    // The send button says 请填写手机号 while the submit button says 请输入手机号 for the same empty field, so
    // the wording shows which check spoke.
    await expect(pageToast(page, '请填写手机号')).toBeVisible()

    const submit = page.getByRole('button', { name: '登 录' })
    await submit.click()
    await expect(pageToast(page, '请输入手机号')).toBeVisible()
    // One gap is closed at a time, so each further submit reaches the next check: phone, then
    // code, then the tick.
    await page.getByPlaceholder('请输入您的手机号').fill(USERS.MEMBER)
    await submit.click()
    await expect(pageToast(page, '请输入验证码')).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await submit.click()
    await expect(pageToast(page, '请勾选同意用户服务协议和隐私政策')).toBeVisible()

    // The prefix catches the sign-in calls such as `mall/loginByMsgCode`. The second condition is
    // needed for `mall/getLoginMsgCode`, which does not start with `mall/login`.
    const sent = (await server.log()).filter((e) => e.path.startsWith('mall/login') || e.path.includes('MsgCode'))
    expect(sent).toEqual([])
  })

  test('the send button counts 60 s on the page clock; a failed send leaves it usable', async ({ page, server }) => {
    // The clock goes in before the page loads, so that timers the page creates run on the
    // controlled time.
    await page.clock.install()
    await open(page, '/login')
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入您的手机号').fill(USERS.MEMBER)

    // A forced reply serves one request: the first click gets this refusal, and the second goes
    // through with nothing to reset.
    await server.force('mall/getLoginMsgCode', { code: '4999', message: '发送太频繁' })
    const send = page.getByTestId('send-code')
    await send.click()
    await expect(page.getByTestId('app-toast')).toHaveText('发送太频繁')
    // The label without a number shows that no countdown was started by the refused send, so the
    // shopper can try again at once.
    await expect(send).toHaveText('验证码')
    await expect(send).toBeEnabled()

    await send.click()
    await expect(send).toHaveText('验证码(60)')
    await expect(send).toBeDisabled()
    // Two entries are expected because the refused send reached the server as well.
    expect((await server.calls('mall/getLoginMsgCode')).map((c) => c.body.phone)).toEqual([USERS.MEMBER, USERS.MEMBER])
    // The countdown starts at 60, so 59 seconds bring it to 1 and one more ends it. `runFor` fires
    // the timers due along the way, while `fastForward` would fire a repeating one at most once.
    await page.clock.runFor(59_000)
    await expect(send).toHaveText('验证码(1)')
    await page.clock.runFor(1_000)
    // After a full countdown the label is 发送验证码, not the 验证码 that stood there before the first
    // send.
    await expect(send).toHaveText('发送验证码')
    await expect(send).toBeEnabled()
  })

  test('an SMS sign-in stores the session and opens the redirect; later calls carry the token', async ({ page, server }) => {
    await open(page, '/login?redirect=/my')
    await signInBySms(page, USERS.VIP)

    // The path changes only after the reply has been handled, so the stored session is read once
    // this poll has passed.
    await expect.poll(() => hashPath(page)).toBe('/my')
    const s = await stored(page)
    expect(s.token).toBeTruthy()
    // Signing in overwrites the '1' from the overlay with 'true'; both values count as agreed on a
    // later visit.
    expect(s.agree).toBe('true')
    expect(s.userInfo).toMatchObject({ phone: USERS.VIP, userType: 'VIP' })
    expect(s.userInfo.password).toBeUndefined()
    // `localStorage` holds strings only, so the numeric id of the record is converted before the
    // comparison.
    expect(s.userId).toBe(String(s.userInfo.id))
    const [call] = await server.calls('mall/loginByMsgCode')
    // The request log shows the code masked as '***'. Comparing the whole body also proves that no
    // further field was sent.
    expect(call.body).toEqual({ phone: USERS.VIP, msgCode: '***' })
    expect(call.headers.token).toBeUndefined()

    // The wait is registered before the hash changes; started afterwards, it could miss a request
    // that had already gone out.
    const next = page.waitForRequest(/getConfigByCode/)
    // Changing the hash moves within the running app without reloading it, so this checks the
    // token in the same session that signed in.
    await page.evaluate(() => (location.hash = '#/agreement'))
    expect((await next).headers()['token']).toBe(s.token)

    // the next visit of the sign-in page starts ticked, without the overlay
    await page.evaluate(() => (location.hash = '#/login'))
    await expect(page.getByTestId('way-title')).toHaveCount(1)
    await expect(page.getByTestId('way-title')).toHaveText('手机号登录')
    await expect(consent(page)).toBeHidden()
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
  })

  test('an account sign-in checks its fields, shows a refusal, and goes home without a redirect', async ({ page, server }) => {
    await open(page, '/login')
    await page.getByRole('button', { name: '暂不使用' }).click()
    await page.getByRole('button', { name: '账户密码登录' }).click()
    await expect(page.getByText('账户密码', { exact: true })).toBeVisible()
    // the way switcher offers the phone way; the WeChat way belongs to the app runtime
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible()
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)

    const submit = page.getByRole('button', { name: '登 录' })
    await submit.click()
    await expect(pageToast(page, '请输入账户')).toBeVisible()
    await page.getByPlaceholder('请输入您的账户').fill(USERS.MEMBER)
    await submit.click()
    await expect(pageToast(page, '请输入密码')).toBeVisible()
    await page.getByPlaceholder('请输入密码').fill('wrong')
    await submit.click()
    await expect(pageToast(page, '请勾选同意用户服务协议和隐私政策')).toBeVisible()
    // Three submits have been made by now, and all were stopped in the page.
    expect(await server.calls('mall/login')).toEqual([])

    // The overlay was declined, so consent is given by the checkbox alone; the account and the
    // wrong password are still in the form.
    await tick(page).click()
    await submit.click()
    await expect(page.getByTestId('app-toast')).toHaveText('账户或密码错误')
    // A refusal leaves the user on the sign-in page, where only the password needs to be replaced
    // for the next try.
    expect(await hashPath(page)).toBe('/login')

    await page.getByPlaceholder('请输入密码').fill('123456')
    await submit.click()
    await expect.poll(() => hashPath(page)).toBe('/index')
    const s = await stored(page)
    expect(s).toMatchObject({ agree: 'true', userInfo: { phone: USERS.MEMBER } })
    expect(s.token).toBeTruthy()
    const calls = await server.calls('mall/login')
    // The refused attempt is in the log too, so the last entry is the one that succeeded. Its
    // password is masked like the SMS code.
    expect(calls.at(-1)!.body).toEqual({ password: '***', username: USERS.MEMBER, userType: 'OPEN' })
  })

  test('a signed-out user of a shared goods link signs in and lands on that link, inviter and all', async ({ page, server }) => {
    await open(page, '/goodsDetail?id=1&inviter=1002')
    // The target stands after `redirect=` with its own `?` and `&` in plain form. Cutting the
    // query at each `&` would leave `/goodsDetail?id=1` and lose the inviter, so everything after
    // `redirect=` has to be kept together.
    await expect.poll(() => hashPath(page)).toBe('/login?redirect=/goodsDetail?id=1&inviter=1002')
    await signInBySms(page, USERS.VIP)
    await expect.poll(() => hashPath(page)).toBe('/goodsDetail?id=1&inviter=1002')
    await expect(page.locator('.app-header')).toContainText('商品详情')
    expect(await server.calls('mall/loginByMsgCode')).toHaveLength(1)
  })

  test('a code above 5000 from the sign-in itself shows its message and keeps what was typed', async ({ page, server }) => {
    // no input makes the stand-in answer the sign-in with a renewal code
    await server.force('mall/loginByMsgCode', { code: '5002', message: '登录服务繁忙，请稍后再试' })
    await open(page, '/login?redirect=/my')
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入您的手机号').fill(USERS.VIP)
    // No code was asked for here. The test server accepts this one all the same, as the second try
    // shows.
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByRole('button', { name: '登 录' }).click()
    await expect(page.getByTestId('app-toast')).toHaveText('登录服务繁忙，请稍后再试')
    // The redirect has to stay in the path after the failure, or the second try would have nowhere
    // to go but home.
    expect(await hashPath(page)).toBe('/login?redirect=/my')
    await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(USERS.VIP)
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('123456')
    // the next try goes through and still follows the redirect
    await page.getByRole('button', { name: '登 录' }).click()
    await expect.poll(() => hashPath(page)).toBe('/my')
  })

  test('a redirect that leaves the app is not followed', async ({ page }) => {
    // One target is a full address; the other begins with two slashes, which a browser resolves to
    // another host under the current scheme although it looks like a path.
    for (const redirect of ['https://evil.example/x', '//evil.example/x']) {
      // The second round must start signed out and without an agreement, or the overlay would not
      // appear. In the first round no page is open yet and the storage access may throw, hence the
      // ignored error.
      await page.evaluate(() => localStorage.clear()).catch(() => {})
      // Encoding keeps the slashes and the colon inside a single query value.
      await open(page, '/login?redirect=' + encodeURIComponent(redirect))
      await page.getByRole('button', { name: '确认' }).click()
      await page.getByRole('button', { name: '账户密码登录' }).click()
      await page.getByPlaceholder('请输入您的账户').fill(USERS.MEMBER)
      await page.getByPlaceholder('请输入密码').fill('123456')
      await page.getByRole('button', { name: '登 录' }).click()
      // A refused target is treated like a missing one: the sign-in itself succeeds and ends on
      // the home page.
      await expect.poll(() => hashPath(page)).toBe('/index')
      expect(page.url()).not.toContain('evil.example')
    }
  })
})

test.describe('runtime WeChat sign-in', () => {
  // Needs `useRuntime` to have been called first, because a plain browser does not offer the
  // WeChat way. It ends with the agreement given and the WeChat panel visible, so a caller can tap
  // the sign-in button directly.
  async function toWeChatWay(page: Page, path = '/login') {
    await open(page, path)
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(page.getByText('微信登录获取相关个人信息')).toBeVisible()
  }

  test('"微信授权登录" signs in through the "weixin" service', async ({ page, server, useRuntime }) => {
    await useRuntime(page, { os: 'Android', oauth: { userInfo: { openid: 'openid-1001' } } })
    await toWeChatWay(page)
    // the sign-in page draws under a transparent status bar
    await expect(page.locator('#app')).toHaveCSS('padding-top', '0px')
    await page.getByRole('button', { name: '微信授权登录' }).click()

    await expect.poll(() => hashPath(page)).toBe('/index')
    const s = await stored(page)
    expect(s.token).toBeTruthy()
    expect(s).toMatchObject({ agree: 'true', userInfo: { id: 1001 } })
    // closing the sign-in page leaves the home page's transparent strip in place: once the home
    // page shows and the runtime's answers to the strip calls have had their frames
    await expect(page.locator('#index_box')).toBeVisible()
    // The padding is already 0px before the runtime answers, so checking it too early would prove
    // nothing. The test first waits for a status bar call, then lets the frames pass.
    await expect.poll(async () => (await runtimeCalls(page, 'setStatusBarStyle')).length).toBeGreaterThan(0)
    await afterFrames(page)
    await expect(page.locator('#app')).toHaveCSS('padding-top', '0px')
    const [call] = await server.calls('mall/loginByWxLoginOpenId')
    expect(call.body).toEqual({ wxLoginOpenId: 'openid-1001' })
    const ops = (await runtimeCalls(page)).map((c) => c.op)
    // `arrayContaining` accepts any order and further calls, so the order that matters is checked
    // separately.
    expect(ops).toEqual(expect.arrayContaining(['oauth.getServices', 'showWaiting', 'oauth.login', 'closeWaiting', 'oauth.getUserInfo']))
    // `indexOf` gives -1 for a missing entry, which would satisfy this comparison; the line before
    // has already proved that both calls are there.
    expect(ops.indexOf('closeWaiting')).toBeLessThan(ops.indexOf('oauth.getUserInfo'))
  })

  test('code 2011 opens the bind-phone page with the open id', async ({ page, useRuntime }) => {
    await useRuntime(page, { oauth: { userInfo: { openid: 'openid-1102' } } })
    await toWeChatWay(page)
    await page.getByRole('button', { name: '微信授权登录' }).click()
    // Without a redirect on the sign-in page, the binding path carries the open id alone.
    await expect.poll(() => hashPath(page)).toBe('/bindPhone?openid=openid-1102')
    await expect(page.getByTestId('app-toast')).toContainText('未绑定手机号')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('a shared link survives the phone binding of a WeChat account without a phone', async ({ page, server, useRuntime }) => {
    await useRuntime(page, { oauth: { userInfo: { openid: 'openid-1102' } } })
    await toWeChatWay(page, '/goodsDetail?id=1&inviter=1002')
    await page.getByRole('button', { name: '微信授权登录' }).click()
    // The open id comes first and the redirect last, so that the `&inviter=1002` of the target
    // still belongs to the target.
    await expect.poll(() => hashPath(page)).toBe('/bindPhone?openid=openid-1102&redirect=/goodsDetail?id=1&inviter=1002')
    await page.getByTestId('bind-phone').locator('input').fill(USERS.VIP)
    await page.getByTestId('bind-send').click()
    await expect(page.getByTestId('bind-send')).toHaveText('验证码(60)')
    await page.getByTestId('bind-code').locator('input').fill('123456')
    await page.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => hashPath(page)).toBe('/goodsDetail?id=1&inviter=1002')
    await expect(page.locator('.app-header')).toContainText('商品详情')
    // Binding uses the same endpoint as an SMS sign-in, with the open id added to the body.
    expect((await server.calls('mall/loginByMsgCode'))[0].body).toMatchObject({ wxLoginOpenId: 'openid-1102' })
  })

  test('a user without a phone who signs in still reaches the redirect', async ({ page, server, useRuntime }) => {
    await useRuntime(page, { oauth: { userInfo: { openid: 'openid-1102' } } })
    // a token the stand-in knows (sample user 1102 is the first without a phone): "/my" fetches
    // the user record with it, and an unknown token would be sent to sign in again
    const { token } = await server.token('')
    // Replaces the 2011 reply that this open id gets in the tests above with a success whose user
    // has an empty phone. The page must go by the reply code and not by the phone.
    await server.force('mall/loginByWxLoginOpenId', { code: '0000', data: { token, user: { id: 1102, phone: '' } } })
    await toWeChatWay(page, '/login?redirect=/my')
    await page.getByRole('button', { name: '微信授权登录' }).click()
    await expect.poll(() => hashPath(page)).toBe('/my')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
  })

  test('without the tick, or without a "weixin" service, nothing is asked of WeChat', async ({ page, useRuntime }) => {
    await useRuntime(page, { os: 'iOS', oauth: { services: ['qq'] } })
    await open(page, '/login')
    await page.getByRole('button', { name: '暂不使用' }).click()
    await page.getByRole('button', { name: '微信登录' }).click()
    const button = page.getByRole('button', { name: '微信授权登录' })
    await button.click()
    await expect(pageToast(page, '请勾选同意用户服务协议和隐私政策')).toBeVisible()
    // The tick is checked before the service: `weixin` is missing here, yet no alert has been
    // raised at this point.
    expect(await runtimeCalls(page, 'alert')).toEqual([])

    await tick(page).click()
    await button.click()
    // Only the first two arguments, message and title, are compared; whatever else the call passes
    // is left out.
    await expect.poll(async () => (await runtimeCalls(page, 'alert')).map((c) => c.args.slice(0, 2))).toEqual([['无效的登录认证通道！', '登录']])
    expect(await runtimeCalls(page, 'oauth.login')).toEqual([])
  })

  test('a WeChat login that never answers closes the waiting dialog after 10 s shown and says so', async ({ page, server, useRuntime }) => {
    await page.clock.install()
    await useRuntime(page, { os: 'Android', never: ['oauth.login'] })
    await toWeChatWay(page)
    await page.getByRole('button', { name: '微信授权登录' }).click()
    // The login call must be on record before the clock moves, or the time could pass before the
    // page has started its limit.
    await expect.poll(() => runtimeCalls(page, 'oauth.login')).toHaveLength(1)
    expect(await runtimeCalls(page, 'showWaiting')).toHaveLength(1)

    // while WeChat is in front the limit does not count; the dialog goes 2 s after leaving
    await page.evaluate(() => (window as any).__runtime.leave())
    // Thirty seconds is well past the 10 s limit, so a timer that kept running while away would
    // have shown the timeout toast here.
    await page.clock.fastForward(30_000)
    await expect.poll(() => runtimeCalls(page, 'closeWaiting')).toHaveLength(1)
    expect(await runtimeCalls(page, 'toast')).toEqual([])

    // back on the page without an answer: given up after 10 s more
    await page.evaluate(() => (window as any).__runtime.comeBack())
    // 9 s and then 1 s pin the limit from both sides: silent at 9, given up at 10.
    await page.clock.fastForward(9_000)
    expect(await runtimeCalls(page, 'toast')).toEqual([])
    await page.clock.fastForward(1_000)
    await expect.poll(() => runtimeCalls(page, 'toast')).toEqual([{ op: 'toast', args: ['微信登录超时，请重试'] }])

    // an answer after the give-up signs nobody in
    await page.evaluate(() => (window as any).__runtime.answerLate('oauth.login'))
    // The second login is not answered either, so a `getUserInfo` call could come only from the
    // late answer to the first. The tap also shows that the button works again after the timeout.
    await page.getByRole('button', { name: '微信授权登录' }).click()
    await expect.poll(() => runtimeCalls(page, 'oauth.login')).toHaveLength(2)
    expect(await runtimeCalls(page, 'oauth.getUserInfo')).toEqual([])
    expect(await server.calls('mall/loginByWxLoginOpenId')).toEqual([])
  })

  test('a WeChat login that never answers, the app never left: the dialog closes at the limit', async ({ page, useRuntime }) => {
    await page.clock.install()
    await useRuntime(page, { os: 'Android', never: ['oauth.login'] })
    await toWeChatWay(page)
    await page.getByRole('button', { name: '微信授权登录' }).click()
    await expect.poll(() => runtimeCalls(page, 'oauth.login')).toHaveLength(1)
    await page.clock.fastForward(9_000)
    // As the app was never left, the 2 s closing does not apply and the dialog is still open at 9
    // s.
    expect(await runtimeCalls(page, 'closeWaiting')).toEqual([])
    await page.clock.fastForward(1_000)
    await expect.poll(() => runtimeCalls(page, 'closeWaiting')).toHaveLength(1)
    await expect.poll(() => runtimeCalls(page, 'toast')).toEqual([{ op: 'toast', args: ['微信登录超时，请重试'] }])
  })

  test('a tap before the service list came waits for it: at the limit it judges, a list that comes later serves', async ({ page, useRuntime }) => {
    await page.clock.install()
    // The service list is held back, so at the tap the page cannot tell yet whether `weixin` is
    // offered.
    await useRuntime(page, { os: 'iOS', never: ['oauth.getServices'] })
    await toWeChatWay(page)
    await page.getByRole('button', { name: '微信授权登录' }).click()
    await expect.poll(() => runtimeCalls(page, 'showWaiting')).toHaveLength(1)
    await page.clock.fastForward(9_000)
    expect(await runtimeCalls(page, 'alert')).toEqual([])
    await page.clock.fastForward(1_000)
    // A list that has not come by 10 s is judged like one without `weixin`: the same alert
    // appears, and no login is attempted.
    await expect.poll(async () => (await runtimeCalls(page, 'alert')).map((c) => c.args.slice(0, 2))).toEqual([['无效的登录认证通道！', '登录']])
    expect(await runtimeCalls(page, 'closeWaiting')).toHaveLength(1)
    expect(await runtimeCalls(page, 'oauth.login')).toEqual([])

    // The late list is still taken over, so the next tap finds the service and signs in without a
    // reload.
    await page.evaluate(() => (window as any).__runtime.answerLate('oauth.getServices'))
    await page.getByRole('button', { name: '微信授权登录' }).click()
    await expect.poll(() => hashPath(page)).toBe('/index')
    expect(await runtimeCalls(page, 'oauth.login')).toHaveLength(1)
  })

  test('failures of the runtime are shown by the runtime', async ({ page, useRuntime }) => {
    await useRuntime(page, { oauth: { servicesError: { code: -1, message: '未安装' } } })
    await open(page, '/login')
    // The list is requested on load, so the failure appears without a tap. The toast joins a fixed
    // prefix with the message of the error, 未安装.
    await expect.poll(() => runtimeCalls(page, 'toast')).toEqual([{ op: 'toast', args: ['获取登录认证失败：未安装'] }])
  })
})
