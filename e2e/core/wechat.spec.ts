import type { Page, Route } from '@playwright/test'
import { test, expect, open, hashPath, holdReply, wxCalls, WECHAT_UA, USERS, watchHandledReplies, handledReplies, askedInPage, userCheckRan, afterFrames } from '../fixtures'

const AUTH = /^https:\/\/open\.weixin\.qq\.com\/connect\/oauth2\/authorize/
const UNBOUND = '13900000001' // sample user 1101, not bound to an inviter yet

/** Catches WeChat's authorisation page load; `answer` sends the browser back with a code. */
async function catchAuthorisation(page: Page, answer?: (params: URLSearchParams, route: Route) => Promise<void>) {
  const seen: URLSearchParams[] = []
  await page.route(AUTH, async (route) => {
    const params = new URL(route.request().url()).searchParams
    seen.push(params)
    if (answer) await answer(params, route)
    else await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>微信授权</title>' })
  })
  return seen
}

/**
 * Marks in the page a load of another address as soon as it is asked (the authorisation is such a
 * load), before its answer has come: a test can then tell an authorisation that is under way.
 */
async function watchLeaving(page: Page) {
  await page.addInitScript(() => window.addEventListener('beforeunload', () => ((window as any).__leaving = true)))
}

/** The shell's user check of the page shown has run, and every record the page asked has been acted on. */
async function checkSettled(page: Page, ran: () => Promise<void>) {
  await ran()
  await expect
    .poll(async () => (await handledReplies(page, 'mall/user/info/getUser')) - (await askedInPage(page, 'mall/user/info/getUser')))
    .toBe(0)
  await afterFrames(page)
  expect(await page.evaluate(() => (window as any).__leaving ?? false)).toBe(false)
}

/** WeChat's return: the mall address with `code` and `state` in the search part, the target in the hash. */
function comeBack(route: Route, params: URLSearchParams, code: string) {
  const back = new URL(params.get('redirect_uri')!)
  const location = `${back.origin}${back.pathname}?code=${code}&state=STATE${back.hash}`
  return route.fulfill({ status: 302, headers: { location } })
}

/** On the sign-in page: agrees to the terms, asks for a code and signs in with the stand-in's SMS code. */
async function signInBySms(page: Page, phone: string): Promise<void> {
  await expect.poll(() => hashPath(page)).toMatch(/^\/login/)
  await page.getByTestId('consent').getByRole('button', { name: '确认' }).click()
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByTestId('send-code').click()
  await expect(page.getByTestId('send-code')).toHaveText('验证码(60)')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('button', { name: '登 录' }).click()
}

/** Calls the WeChat bridge itself, for its own rules that no page's options reach. */
const app = (page: Page, expr: string) =>
  page.evaluate((e) => new Function('app', `return (${e})`)((document.querySelector('#app-box') as any).__vue_app__), expr)

/**
 * Whether the profile copy asked for the profile page (`tochild`): the my page opens it 500 ms
 * after it shows. The page's clock (installed before the app loads) is run past that.
 */
async function expectMyOpensProfile(page: Page, opens: boolean): Promise<void> {
  await page.evaluate(() => (location.hash = '#/my'))
  await expect(page.locator('[data-test=my-name]')).toBeVisible()
  await page.clock.runFor(1000)
  if (opens) await expect.poll(() => hashPath(page)).toBe('/userInfo')
  else expect(await hashPath(page)).toBe('/my')
}

test.describe('in the WeChat browser', () => {
  test.use({ userAgent: WECHAT_UA })

  test('an unbound user of an inviter link is authorised and the inviter bound', async ({ page, server, signIn, useWeChat, baseURL }) => {
    await useWeChat(page)
    await signIn(page, UNBOUND)
    const seen = await catchAuthorisation(page, (params, route) => comeBack(route, params, 'wx-code-bind'))
    await open(page, '/index?inviter=1002')

    await expect.poll(() => seen.length).toBe(1)
    const params = seen[0]
    expect(params.get('appid')).toBeTruthy()
    expect(params.get('redirect_uri')).toBe(`${baseURL}/mall/#/system/userInfocheck?redirect=/index&inviter=1002`)
    expect(params.get('response_type')).toBe('code')
    expect(params.get('scope')).toBe('snsapi_userinfo')
    expect(params.get('state')).toBe('STATE')
    expect(params.get('connect_redirect')).toBe('1')

    await expect.poll(() => hashPath(page)).toBe('/index?redirect=/index&inviter=1002')
    const bind = await server.calls('wx/wxuser/updateUp')
    expect(bind).toHaveLength(1)
    expect(bind[0].body).toMatchObject({ code: '***', inviter: '1002' })
    expect(bind[0].headers.token).toBe('***')
    expect(await page.evaluate(() => localStorage.getItem('syf'))).toBe('0')
    // the spent code is gone from the address
    expect(await page.evaluate(() => location.search)).toBe('')
    const db = await server.db()
    expect(db.users.find((u: any) => u.id === 1101).inviter).toBe(1002)
    // back through the link while "syf" was "1", the user check did not send the user again
    expect(seen).toHaveLength(1)
  })

  test('a signed-out unbound user who signs in from an invite link is authorised and the inviter bound', async ({ page, server, useWeChat, baseURL }) => {
    await useWeChat(page)
    const seen = await catchAuthorisation(page, (params, route) => comeBack(route, params, 'wx-code-bind'))
    await open(page, '/index?inviter=1001')
    await expect.poll(() => hashPath(page)).toBe('/login?redirect=/index?inviter=1001')
    await signInBySms(page, UNBOUND)

    await expect.poll(() => seen.length).toBe(1)
    expect(seen[0].get('redirect_uri')).toBe(`${baseURL}/mall/#/system/userInfocheck?redirect=/index&inviter=1001`)
    expect(seen[0].get('scope')).toBe('snsapi_userinfo')
    await expect.poll(() => hashPath(page)).toBe('/index?redirect=/index&inviter=1001')
    const bind = await server.calls('wx/wxuser/updateUp')
    expect(bind).toHaveLength(1)
    expect(bind[0].body).toMatchObject({ inviter: '1001' })
    expect((await server.db()).users.find((u: any) => u.id === 1101).inviter).toBe(1001)
    expect(await page.evaluate(() => localStorage.getItem('syf'))).toBe('0')
  })

  // The record may come after the user has already tapped another tab: the inviter is the one of
  // the address the run started on, or the one the sign-in landed on.
  for (const signedIn of ['before the start', 'by SMS on the way'] as const) {
    test(`an unbound user signed in ${signedIn} who taps "分类" at once is still sent with the inviter`, async ({ page, signIn, useWeChat, baseURL }) => {
      await useWeChat(page)
      if (signedIn === 'before the start') await signIn(page, UNBOUND)
      const seen = await catchAuthorisation(page)
      const release = await holdReply(page, 'mall/user/info/getUser')
      await open(page, '/index?inviter=1001')
      if (signedIn === 'by SMS on the way') await signInBySms(page, UNBOUND)
      await expect.poll(() => hashPath(page)).toBe('/index?inviter=1001')
      await page.locator('.app-tabbar').getByText('分类').click()
      await expect.poll(() => hashPath(page)).toBe('/sort?id=7')
      release()
      await expect.poll(() => seen.length).toBe(1)
      expect(seen[0].get('redirect_uri')).toBe(`${baseURL}/mall/#/system/userInfocheck?redirect=/index&inviter=1001`)
    })
  }

  test('an unbound user whose session ran out signs in again through WeChat from an invite link and is sent to the binding', async ({ page, server, useWeChat, baseURL }) => {
    await useWeChat(page)
    // a session the server no longer knows, stored once (the boot clears the session storage, and
    // the WeChat returns are full loads)
    await page.addInitScript(() => {
      if (!localStorage.getItem('__seeded')) {
        localStorage.setItem('__seeded', '1')
        localStorage.setItem('token', 'expired-token')
      }
    })
    // the re-login comes back signed in as the unbound user, then the binding's authorisation
    const seen = await catchAuthorisation(page, (params, route) =>
      comeBack(route, params, params.get('scope') === 'snsapi_base' ? 'code-openid-1101' : 'wx-code-bind'),
    )
    await open(page, '/index?inviter=1001')
    await expect.poll(() => hashPath(page)).toBe('/system/check?redirect=/index?inviter=1001')
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => seen.length).toBe(1)
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => seen.length).toBe(2)
    expect(seen[1].get('scope')).toBe('snsapi_userinfo')
    expect(seen[1].get('redirect_uri')).toBe(`${baseURL}/mall/#/system/userInfocheck?redirect=/index&inviter=1001`)
    expect(await server.calls('wx/wxuser/wxLogin')).toHaveLength(1)
    await expect.poll(() => hashPath(page)).toBe('/index?redirect=/index&inviter=1001')
    expect((await server.db()).users.find((u: any) => u.id === 1101).inviter).toBe(1001)
  })

  test('a binding the server refuses still moves on, and says why', async ({ page, server, signIn, useWeChat }) => {
    await useWeChat(page)
    await signIn(page, UNBOUND)
    await watchHandledReplies(page)
    await watchLeaving(page)
    // the first run's check and the check of the run that came back
    const ran = userCheckRan(page, 2)
    const seen = await catchAuthorisation(page, (params, route) => comeBack(route, params, 'wx-code-bind'))
    // no user has this id: the stand-in refuses the binding
    await open(page, '/index?inviter=99999')
    await expect.poll(() => hashPath(page)).toBe('/index?redirect=/index&inviter=99999')
    await expect(page.getByTestId('app-toast')).toHaveText('邀请人不存在')
    expect(await server.calls('wx/wxuser/updateUp')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('syf'))).toBe('0')
    expect((await server.db()).users.find((u: any) => u.id === 1101).inviter).toBe(1)
    // the run that came back from the authorisation does not check the user again, so the
    // still unbound user (and "syf" now "0") is not sent round the authorisation once more
    await checkSettled(page, ran)
    expect(seen).toHaveLength(1)
  })

  test('the check whose code comes after the profile page has moved on still knows the run came back from the authorisation', async ({ page, server, signIn, useWeChat }) => {
    await useWeChat(page)
    await signIn(page, UNBOUND)
    // the check's code is slow in every run: the refused binding moves the user on before it comes
    await page.route(/\/assets\/userCheck-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await watchHandledReplies(page)
    await watchLeaving(page)
    const ran = userCheckRan(page, 2)
    const seen = await catchAuthorisation(page, (params, route) =>
      seen.length > 1 ? route.fulfill({ status: 200, contentType: 'text/html', body: '<title>微信授权</title>' }) : comeBack(route, params, 'wx-code-bind'),
    )
    await open(page, '/index?inviter=99999')
    await expect.poll(async () => (await server.calls('wx/wxuser/updateUp')).length).toBe(1)
    await expect.poll(() => hashPath(page)).toBe('/index?redirect=/index&inviter=99999')
    await checkSettled(page, ran)
    expect(seen).toHaveLength(1)
    expect(await hashPath(page)).toBe('/index?redirect=/index&inviter=99999')
  })

  test('while "syf" is "1" the user is not sent to authorisation again', async ({ page, server, signIn, useWeChat }) => {
    await useWeChat(page)
    await signIn(page, UNBOUND)
    await page.addInitScript(() => localStorage.setItem('syf', '1'))
    const seen = await catchAuthorisation(page)
    await open(page, '/index?inviter=1002')
    // the shell's user check has had its answer and the home page shows
    await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBeGreaterThan(0)
    await expect(page.locator('[data-test=series]').first()).toBeVisible()
    expect(seen).toHaveLength(0)
    expect(await hashPath(page)).toBe('/index?inviter=1002')
  })

  test('without an inviter the WeChat profile is copied and the page ends on its redirect', async ({ page, server, signIn, useWeChat }) => {
    await useWeChat(page)
    await signIn(page, USERS.MEMBER)
    await page.clock.install()
    // not the profile page: it spends the flag this test looks at as soon as it opens
    await page.goto('/mall/?code=wx-code-nameless&state=STATE#/system/userInfocheck?redirect=/addressList')
    await expect.poll(() => hashPath(page)).toBe('/addressList')
    const update = await server.calls('mall/user/info/updateUser')
    expect(update).toHaveLength(1)
    expect(update[0].body).toEqual({ avatar: 'http://wx.example/avatar/nameless.png', nickName: '*', sex: 'FEMALE', unionid: 'uWx-nameless' })
    expect(update[0].headers.token).toBe('***')
    await expectMyOpensProfile(page, true)
    const body = (await server.calls('wx/wxuser/getWechatUserInfo'))[0].body
    expect(body).toEqual({ code: '***' })
  })

  test('the profile copy ends on "/my" without a redirect, or with one that leaves the app', async ({ page, server, signIn, useWeChat }) => {
    await useWeChat(page)
    await signIn(page, USERS.MEMBER)
    // the my page shows, then opens the profile page half a second later: watch for it from the start
    await Promise.all([
      page.waitForURL(/#\/my$/),
      page.goto('/mall/?code=wx-code-dad&state=STATE#/system/userInfocheck?redirect=https://evil.example/'),
    ])
    expect((await server.calls('mall/user/info/updateUser'))[0].body).toMatchObject({ nickName: '微信爸爸', sex: 'MALE' })
  })

  // A code WeChat refused (its answer parses but names no one), one already spent (its words come
  // as an English text), or a profile that never comes: the user reads why in Chinese and can go
  // on, never a spinner for ever.
  for (const c of [
    { name: 'a refused profile code', code: 'wx-code-refused', drop: false, says: '授权失败，请重试' },
    { name: 'a spent profile code', code: 'wx-code-unknown', drop: false, says: '授权失败，请重试' },
    { name: 'a profile that gets no reply', code: 'wx-code-dad', drop: true, says: '出错了，网络连接失败' },
  ]) {
    test(`${c.name} says so, authorises again on "重试" and goes home on "返回首页"`, async ({ page, server, signIn, useWeChat, baseURL }) => {
      await useWeChat(page)
      await signIn(page, USERS.MEMBER)
      if (c.drop) await server.force('wx/wxuser/getWechatUserInfo', { drop: true })
      const seen = await catchAuthorisation(page)
      await page.goto(`/mall/?code=${c.code}&state=STATE#/system/userInfocheck?redirect=/userInfo`)
      const wayOn = page.getByTestId('check-way-on')
      await expect(wayOn).toContainText(c.says)
      await expect(page.getByTestId('check-loading')).toHaveCount(0)
      await expect(page.getByText('invalid code', { exact: false })).toHaveCount(0)
      expect(await hashPath(page)).toBe('/system/userInfocheck?redirect=/userInfo')
      expect(await server.calls('mall/user/info/updateUser')).toHaveLength(0)

      await wayOn.getByRole('button', { name: '重试' }).click()
      await expect.poll(() => seen.length).toBe(1)
      expect(seen[0].get('scope')).toBe('snsapi_userinfo')
      expect(seen[0].get('redirect_uri')).toBe(`${baseURL}/mall/#/system/userInfocheck?redirect=%2FuserInfo`)

      await page.goto(`/mall/?code=${c.code}&state=STATE#/system/userInfocheck?redirect=/userInfo`)
      await page.getByTestId('check-way-on').getByRole('button', { name: '返回首页' }).click()
      await expect.poll(() => hashPath(page)).toBe('/index')
    })
  }

  // A reply that never comes (the connection stays open, nothing answers): the page's only sight is
  // its loading animation, so after the limit the step ends with its word and its way on.
  for (const c of [
    { name: 'a binding', held: 'wx/wxuser/updateUp', phone: UNBOUND, at: '/mall/?code=wx-code-bind&state=STATE#/system/userInfocheck?redirect=/index&inviter=1002', ask: false },
    { name: 'a profile', held: 'wx/wxuser/getWechatUserInfo', phone: USERS.MEMBER, at: '/mall/?code=wx-code-dad&state=STATE#/system/userInfocheck?redirect=/userInfo', ask: false },
    { name: 'a profile update', held: 'api/mall/user/info/updateUser', phone: USERS.MEMBER, at: '/mall/?code=wx-code-dad&state=STATE#/system/userInfocheck?redirect=/userInfo', ask: false },
    { name: 'a WeChat sign-in', held: 'wx/wxuser/wxLogin', phone: null, at: '/mall/?code=code-held&state=STATE#/system/check?redirect=%2Fmy', ask: true },
  ]) {
    test(`${c.name} whose reply never comes ends after its limit with 超时, 重试 and 返回首页`, async ({ page, signIn, useWeChat }) => {
      await useWeChat(page)
      if (c.phone) await signIn(page, c.phone)
      let asked = 0
      await page.route('**/' + c.held, () => {
        asked += 1
      })
      const seen = await catchAuthorisation(page)
      if (!c.ask) await page.clock.install()
      await page.goto(c.at)
      if (c.ask) {
        await expect(page.getByRole('dialog').getByText('是否重新登录')).toBeVisible()
        // the clock is taken over only now: the kit's dialog draws itself on the real one
        await page.clock.install()
        await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
      }
      await expect.poll(() => asked).toBe(1)
      await page.clock.runFor(7000)
      await expect(page.getByTestId('check-loading')).toBeVisible()
      await page.clock.runFor(8000)
      const wayOn = page.getByTestId('check-way-on')
      await expect(wayOn).toContainText('超时')
      await expect(page.getByTestId('check-loading')).toHaveCount(0)
      await expect(wayOn.getByRole('button', { name: '返回首页' })).toBeVisible()
      await wayOn.getByRole('button', { name: '重试' }).click()
      if (c.ask) await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
      await expect.poll(() => seen.length).toBe(1)
    })
  }

  test('a profile update that gets no reply is shown as a toast and leaves the user there', async ({ page, server, signIn, useWeChat }) => {
    await useWeChat(page)
    await signIn(page, USERS.MEMBER)
    await server.force('mall/user/info/updateUser', { drop: true })
    await page.clock.install()
    await page.goto('/mall/?code=wx-code-dad&state=STATE#/system/userInfocheck?redirect=/userInfo')
    const toast = page.getByTestId('app-toast')
    await expect(toast).toBeVisible()
    await expect(toast).toHaveAttribute('style', /width: 8\.6em/)
    expect(await hashPath(page)).toBe('/system/userInfocheck?redirect=/userInfo')
    await expectMyOpensProfile(page, false)
  })

  // A copy that did not go through does not open the profile page; the user reads why, in Chinese.
  for (const c of [
    { name: 'the server refuses moves on with its message', reply: { code: '4001', message: '昵称含有敏感词' }, toast: '昵称含有敏感词', ends: '/addressList' },
    { name: 'that gets no reply stays, worded 网络连接失败', reply: { drop: true }, toast: '出错了，网络连接失败', ends: '/system/userInfocheck?redirect=/addressList' },
  ]) {
    test(`a profile copy ${c.name}, and does not open the profile page`, async ({ page, server, signIn, useWeChat }) => {
      await useWeChat(page)
      await signIn(page, USERS.MEMBER)
      await server.force('mall/user/info/updateUser', c.reply)
      await page.clock.install()
      await page.goto('/mall/?code=wx-code-dad&state=STATE#/system/userInfocheck?redirect=/addressList')
      await expect(page.getByTestId('app-toast')).toHaveText(c.toast)
      await expect.poll(() => hashPath(page)).toBe(c.ends)
      await expectMyOpensProfile(page, false)
    })
  }

  test('the profile page without a code only shows its loading animation', async ({ page, server, signIn, useWeChat }) => {
    await useWeChat(page)
    await signIn(page, USERS.MEMBER)
    await watchHandledReplies(page)
    await open(page, '/system/userInfocheck?redirect=/my')
    await expect(page.getByTestId('check-loading')).toBeVisible()
    // the page has been set up and drawn: a call it made on the way would be out by now
    await afterFrames(page)
    expect(await page.evaluate(() => ((window as any).__askedUrls as string[]).filter((u) => u.includes('/wx/')))).toEqual([])
    const log = await server.log()
    expect(log.filter((e) => e.path.startsWith('wx/'))).toHaveLength(0)
  })

  test('the re-login page asks before and after the authorisation and signs in with the code', async ({ page, server, useWeChat, baseURL }) => {
    await useWeChat(page)
    const { token, user } = await server.token(USERS.VIP)
    await server.force('wx/wxuser/wxLogin', { code: '0000', data: { token, user } })
    const seen = await catchAuthorisation(page, (params, route) => comeBack(route, params, 'code-openid-1002'))
    await open(page, '/system/check?redirect=%2FuserInfo')

    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('是否重新登录')).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => seen.length).toBe(1)
    expect(seen[0].get('scope')).toBe('snsapi_base')
    expect(seen[0].get('redirect_uri')).toBe(`${baseURL}/mall/#/system/check?redirect=%2FuserInfo`)

    await expect(page.getByRole('dialog').getByText('是否重新登录')).toBeVisible()
    expect(await server.calls('wx/wxuser/wxLogin')).toHaveLength(0)
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => hashPath(page)).toBe('/userInfo')
    expect(await server.calls('wx/wxuser/wxLogin')).toHaveLength(1)
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('loginCount')])).toEqual([token, '0'])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).id)).toBe(user.id)
  })

  test('late replies asking for a fresh sign-in open the re-login page once, keeping the first redirect', async ({ page, server, useWeChat, baseURL }) => {
    await useWeChat(page)
    // a session the server no longer knows: the shell's user check and the my page both get 5001
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1')
        localStorage.setItem('token', 'expired-token')
      }
    })
    // one of the two answers late, once the re-login page already shows
    await server.force('mall/user/info/getUser', { code: '5001', message: '请重新登录', delay: 1500 })
    const seen = await catchAuthorisation(page)
    await watchHandledReplies(page)
    await open(page, '/my')
    await expect(page.getByRole('dialog').getByText('是否重新登录')).toBeVisible()
    // the late answer has come and been acted on, and a second dialog would have had its frames
    await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBeGreaterThan(0)
    await expect
      .poll(async () => {
        const asked = await askedInPage(page, 'mall/user/info/getUser')
        return asked === (await server.calls('mall/user/info/getUser')).length && asked === (await handledReplies(page, 'mall/user/info/getUser'))
      })
      .toBe(true)
    await afterFrames(page)
    expect(await hashPath(page)).toBe('/system/check?redirect=/my')
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => seen.length).toBe(1)
    expect(seen[0].get('redirect_uri')).toBe(`${baseURL}/mall/#/system/check?redirect=%2Fmy`)
  })

  test('a refused WeChat sign-in shows its data, stays on the re-login page and offers another try or the way home', async ({ page, server, useWeChat }) => {
    await useWeChat(page)
    await server.force('wx/wxuser/wxLogin', { code: '2010', data: { errcode: 40163 } })
    await page.goto('/mall/?code=code-stale&state=STATE#/system/check?redirect=%2Fmy')
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('{"errcode":40163}')
    expect(await hashPath(page)).toBe('/system/check?redirect=/my')
    // the spent code is gone: asking again starts a fresh authorisation
    expect(await page.evaluate(() => location.search)).toBe('')
    const wayOn = page.getByTestId('check-way-on')
    await expect(wayOn).toContainText('登录失败，请重试')
    await expect(wayOn.getByRole('button', { name: '返回首页' })).toBeVisible()
    const seen = await catchAuthorisation(page)
    await wayOn.getByRole('button', { name: '重试' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => seen.length).toBe(1)
    expect(seen[0].get('scope')).toBe('snsapi_base')
    expect(await server.calls('wx/wxuser/wxLogin')).toHaveLength(1)
  })

  test('cancelling the question sends nothing and offers the way home', async ({ page, server, useWeChat }) => {
    await useWeChat(page)
    const seen = await catchAuthorisation(page)
    await open(page, '/system/check')
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    const wayOn = page.getByTestId('check-way-on')
    await expect(wayOn.getByRole('button', { name: '返回首页' })).toBeVisible()
    await expect(wayOn.getByRole('button', { name: '重试' })).toHaveCount(0)
    await expect(page.getByTestId('check-loading')).toHaveCount(0)
    expect(await hashPath(page)).toBe('/system/check')
    expect(seen).toHaveLength(0)
    expect(await server.calls('wx/wxuser/wxLogin')).toHaveLength(0)
    // without a session the home page hands over to the sign-in page
    await wayOn.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => hashPath(page)).toBe('/login')
    expect(seen).toHaveLength(0)
  })

  test('share menus take effect only once initConfig has configured the SDK', async ({ page, server, signIn, useWeChat, baseURL }) => {
    await useWeChat(page)
    await signIn(page, USERS.MEMBER)
    await open(page, '/404')
    // the bridge's own rules: no page shares with a description alone, and the failed
    // configuration is answered to the caller (a page's scan only shows a toast)
    await app(page, "app.config.globalProperties.$wxShare({ title: '好物推荐', desc: '只有描述' })")
    // the bridge's code comes after the first page is drawn, or with that first share call
    await expect.poll(() => app(page, '!!app._context.provides.wechatBridge')).toBe(true)

    // nothing is set before a configuration, nor after a failed one (read once it has answered)
    await server.force('wx/wx/shareSign', { status: 500 })
    expect(await app(page, "app._context.provides.wechatBridge.initConfig().then(() => 'ok', (e) => e)")).toBe(false)
    expect(await wxCalls(page, 'onMenuShareAppMessage')).toHaveLength(0)

    expect(await app(page, 'app._context.provides.wechatBridge.initConfig()')).toBe(true)
    const sign = await server.calls('wx/wx/shareSign')
    expect(sign.at(-1)?.body).toEqual({ url: `${baseURL}/mall/` })
    await expect.poll(async () => (await wxCalls(page, 'onMenuShareAppMessage')).length).toBe(1)
    const friend = (await wxCalls(page, 'onMenuShareAppMessage'))[0].args[0]
    expect(friend).toMatchObject({ title: '好物推荐', desc: '只有描述', link: `${baseURL}/mall/#/index?inviter=1001` })
    expect((await wxCalls(page, 'onMenuShareTimeline'))[0].args[0].title).toBe('只有描述')
    const config = (await wxCalls(page, 'config'))[0].args[0]
    expect(config).toMatchObject({ debug: false, jsApiList: expect.arrayContaining(['scanQRCode', 'onMenuShareWeibo']) })
  })
})

test.describe('outside WeChat', () => {
  test('the re-login page hands over to the sign-in page at once, with its redirect', async ({ page }) => {
    await open(page, '/system/check?redirect=%2Fmy')
    await expect.poll(() => hashPath(page)).toBe('/login?redirect=/my')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
