import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import { installRuntimeFake, type RuntimeFakeOptions } from './fakes/runtime'
import { installWeChatBridgeFake, wxSdkFakeSource, WECHAT_UA, type WeChatFakeOptions } from './fakes/wechat'

export { expect, WECHAT_UA }

/** Sample users of the stand-in server by tier (phone numbers; password and SMS code "123456"). */
export const USERS = {
  MEMBER: '13800000000',
  VIP: '13800000001',
  TAVVY_MOM: '13800000002',
  RL: '13800000003',
  CENTER: '13800000004',
  ADMIN: '13800000005',
  SUPER_ADMIN: '13800000006',
} as const

/** The test control interface of the stand-in server, bound to this test's own tenant. */
export interface StandIn {
  tenant: string
  reset(): Promise<void>
  /** The next reply of `path` (API path, or "wx/…" for the plain calls); `hold` never answers
   *  it, so that the client's own limit has to end the wait. */
  force(path: string, reply: { code?: string; message?: string; data?: unknown; delay?: number; drop?: boolean; hold?: boolean; status?: number; times?: number }): Promise<void>
  /** Puts pictures of these file names on the image host for this test's pages (the host holds
   *  only the pictures its sample data and the app name). */
  pictures(...names: string[]): Promise<void>
  log(): Promise<{ method: string; path: string; body: any; headers: Record<string, string> }[]>
  /** Calls of one path, in order. */
  calls(path: string): Promise<{ body: any; headers: Record<string, string> }[]>
  db(): Promise<Record<string, any>>
  patch(patch: Record<string, unknown>): Promise<Record<string, any>>
  /** Signs in through the API and returns the token and user record. */
  token(phone: string): Promise<{ token: string; user: Record<string, any> }>
}

function standIn(request: APIRequestContext, tenant: string): StandIn {
  const headers = { 'x-tenant': tenant }
  const s: StandIn = {
    tenant,
    async reset() {
      await request.post('/__test/reset', { headers })
    },
    async force(path, reply) {
      const r = await request.post('/__test/force', { headers, data: { path: path.replace(/^\/+/, ''), ...reply } })
      if (!r.ok()) throw new Error(`the stand-in refused the forced reply: ${await r.text()}`)
    },
    async pictures(...names) {
      const r = await request.post('/__test/pictures', { headers, data: { names } })
      if (!r.ok()) throw new Error(`the stand-in refused the pictures: ${await r.text()}`)
    },
    async log() {
      return (await request.get('/__test/log', { headers })).json()
    },
    async calls(path) {
      const p = path.replace(/^\/+/, '')
      return (await s.log()).filter((e) => e.path === p)
    },
    async db() {
      return (await request.get('/__test/db', { headers })).json()
    },
    async patch(patch) {
      return (await request.post('/__test/db', { headers, data: patch })).json()
    },
    async token(phone) {
      const db = await s.db()
      const user = (db.users as any[]).find((u) => u.phone === phone)
      if (!user) throw new Error('no sample user with phone ' + phone)
      const r = await request.post('/__test/login', { headers, data: { id: user.id } })
      const { token } = await r.json()
      const { password, payPassword, openid, ...pub } = user
      void password
      void payPassword
      void openid
      return { token, user: pub }
    },
  }
  return s
}

interface Fixtures {
  server: StandIn
  /** Stores a session for a sample user before the app boots (token, userInfo, userId). */
  signIn(page: Page, phone?: string, extra?: Record<string, unknown>): Promise<Record<string, any>>
  /** Installs the recording runtime fake before boot. */
  useRuntime(page: Page, options?: RuntimeFakeOptions): Promise<void>
  /** Installs the WeChat bridge fake and serves the fake SDK at the SDK address. Pair it with
   *  `test.use({ userAgent: WECHAT_UA })`. */
  useWeChat(page: Page, options?: WeChatFakeOptions): Promise<void>
}

let tenantSeq = 0

export const test = base.extend<Fixtures>({
  server: async ({ request, context, baseURL }, use, info) => {
    const tenant = `t${info.workerIndex}-${++tenantSeq}-${Date.now().toString(36)}`
    await context.addCookies([{ name: 'tenant', value: tenant, url: baseURL! }])
    await use(standIn(request, tenant))
  },
  signIn: async ({ server }, use) => {
    await use(async (page, phone = USERS.MEMBER, extra = {}) => {
      const { token, user } = await server.token(phone)
      const record = { ...user, ...extra }
      await page.addInitScript(
        ([t, u]) => {
          if (sessionStorage.getItem('__signedIn')) return
          sessionStorage.setItem('__signedIn', '1')
          localStorage.setItem('token', t as string)
          localStorage.setItem('userInfo', JSON.stringify(u))
          localStorage.setItem('userId', String((u as any).id))
        },
        [token, record] as const,
      )
      return record
    })
  },
  useRuntime: async ({}, use) => {
    await use(async (page, options = {}) => {
      await page.addInitScript(installRuntimeFake, options)
    })
  },
  useWeChat: async ({}, use) => {
    await use(async (page, options = {}) => {
      await page.addInitScript(installWeChatBridgeFake, options)
      await page.route(/jweixin|wx-sdk|res\.wx\.qq\.com/, (route) =>
        route.fulfill({ status: 200, contentType: 'text/javascript', body: wxSdkFakeSource }),
      )
    })
  },
})

/** Opens an app path (hash route) as a fresh page load, and waits for the shell. */
export async function open(page: Page, path: string): Promise<void> {
  // A change of the hash alone would not load the page again: go through a blank page.
  if (page.url().includes('/mall/')) await page.goto('about:blank')
  await page.goto('/mall/#' + path)
  await page.locator('#app').waitFor()
}

/** The recorded runtime calls of one operation. */
export async function runtimeCalls(page: Page, op?: string): Promise<{ op: string; args: any[] }[]> {
  const all = (await page.evaluate(() => (window as any).__runtimeCalls ?? [])) as { op: string; args: any[] }[]
  return op ? all.filter((c) => c.op === op) : all
}

export async function wxCalls(page: Page, api?: string): Promise<{ api: string; args: any[] }[]> {
  const all = (await page.evaluate(() => (window as any).__wxCalls ?? [])) as { api: string; args: any[] }[]
  return api ? all.filter((c) => c.api === api) : all
}

/** The path and query of the current hash route. */
export async function hashPath(page: Page): Promise<string> {
  try {
    return await page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')))
  } catch (err) {
    // A full page load (WeChat's authorisation, a reload) may be under way: no route yet, so a
    // polling caller simply asks again.
    if (/Execution context was destroyed|navigat/i.test(String(err))) return ''
    throw err
  }
}

/**
 * Opens a widget that has no route of its own in the test harness (built into dist-harness/ by the
 * global setup), with its props, and waits until it is mounted.
 */
export async function harness(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  // a fresh document each time: a change of the hash alone would keep the last widget
  if (page.url().includes('/__harness/')) await page.goto('about:blank')
  await page.goto('/__harness/#' + name + '?props=' + encodeURIComponent(JSON.stringify(props)))
  await page.waitForFunction(() => (window as any).__harnessReady === true)
}

/** Events the harness recorded (widget events, routes pushed), in order. */
export async function harnessEvents(page: Page, type?: string): Promise<{ type: string; value?: any; at: number; seen?: Record<string, any> }[]> {
  const all = (await page.evaluate(() => (window as any).__events ?? [])) as { type: string; value?: any; at: number; seen?: Record<string, any> }[]
  return type ? all.filter((e) => e.type === type) : all
}

/**
 * Types on the control kit's number keyboard, which answers touches only. Each key is tapped as
 * an element, so a keyboard still sliding in is waited for instead of being missed.
 */
export async function typeOnKeyboard(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  for (const d of digits) {
    await keyboard.locator('.van-key').filter({ hasText: new RegExp('^' + d.replace('.', '\\.') + '$') }).first().tap()
  }
}

/**
 * Pulls a list down with a real touch gesture, as a finger does, to start its pull to refresh.
 * The gesture starts near the top of `target` (by default the first visible pull-refresh area).
 *
 * It returns once the page has shown that it took the pull: the pull-refresh under the finger drew
 * its loading state. A pull the page did not take (it comes back to rest without loading) is pulled
 * again, as a person would, up to three times; then the state the page was in is reported.
 */
export async function pullDown(page: Page, target?: import('@playwright/test').Locator): Promise<void> {
  const area = target ?? page.locator('.van-pull-refresh__track:visible').first()
  const seen: string[] = []
  for (let attempt = 1; attempt <= 3; attempt++) {
    const box = (await area.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + 30
    // watch the head of the pull-refresh under the finger from before the gesture: the loading
    // state may be drawn and gone again (a quick reply) before the page is asked once more
    const watched = await page.evaluate(([px, py]) => {
      const w = window as any
      w.__pull?.observer.disconnect()
      const head = document.elementFromPoint(px, py)?.closest('.van-pull-refresh')?.querySelector('.van-pull-refresh__head')
      if (!head) return false
      const pull = { taken: false, observer: new MutationObserver(() => (pull.taken ||= !!head.querySelector('.van-pull-refresh__loading'))) }
      pull.observer.observe(head, { childList: true, subtree: true })
      w.__pull = pull
      return true
    }, [x, y])
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    if (!watched) return
    // the touch end has been handled, and with it the render of the loading state it starts
    const state = await page.evaluate(([px, py]) => {
      const w = window as any
      w.__pull.observer.disconnect()
      const root = document.elementFromPoint(px, py)?.closest('.van-pull-refresh')
      const scrolled: number[] = []
      for (let el = root?.parentElement; el; el = el.parentElement) if (el.scrollTop) scrolled.push(Math.round(el.scrollTop))
      return { taken: w.__pull.taken as boolean, head: root?.querySelector('.van-pull-refresh__head')?.textContent ?? '', scrolled }
    }, [x, y])
    if (state.taken) {
      // said in the run's output, so that a page that loses pulls is seen even when the test passes
      if (seen.length) console.warn(`pullDown: pulled again after ${seen.join('; ')}`)
      return
    }
    seen.push(`pull ${attempt}: head "${state.head}", scrolled ${JSON.stringify(state.scrolled)}`)
  }
  throw new Error(`the page took none of three pulls to refresh (${seen.join('; ')})`)
}

/** A left swipe on a row, as a finger does it. */
export async function swipeLeft(page: Page, row: import('@playwright/test').Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 30) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A picture the user can see: the element is complete and its bitmap has a width. A `src` alone
 *  proves nothing (a lazy picture without its plugin, a 404, a blocked host all keep one). */
export async function expectLoaded(img: import('@playwright/test').Locator): Promise<void> {
  await expect(img).toBeVisible()
  await expect
    .poll(() => img.evaluate((el) => (el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : false)), {
      message: 'the picture has loaded',
    })
    .toBe(true)
}

/** On the sign-in page: agrees to the terms (asked on every visit with empty storage), signs in
 *  with the account and the sample password, and waits for the home page. */
export async function signInByPassword(page: Page, phone: string): Promise<void> {
  await expect.poll(() => hashPath(page)).toBe('/login')
  await page.getByTestId('consent').getByRole('button', { name: '确认' }).click()
  await page.getByRole('button', { name: '账户密码登录' }).click()
  await page.getByPlaceholder('请输入您的账户').fill(phone)
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('button', { name: '登 录' }).click()
  await expect.poll(() => hashPath(page)).toBe('/index')
}

/** Holds the replies of an API path in the browser until `release()`, however long the page
 *  takes to come: for what a page shows while its reply is out, on a machine of any speed. */
export async function holdReply(page: Page, path: string): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(`**/api/${path.replace(/^\/+/, '')}`, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** The home offset the shell has stored for the home page to put back. */
export function storedHomeOffset(page: Page): Promise<number> {
  return page.evaluate(() => (document.querySelector('#app-box') as any).__vue_app__.config.globalProperties.$store.state.transition.demoScrollTop)
}

/**
 * Scrolls the home box to `top` once the shell follows it (a second after the home page shows,
 * and not before the follower's code has come), and waits until the offset is stored.
 */
export async function scrollFollowedHome(page: Page, top: number): Promise<void> {
  const box = page.locator('#index_box')
  await expect(async () => {
    await box.evaluate((el, t) => el.scrollTo({ top: el.scrollTop === t ? t - 1 : t }), top)
    expect(await storedHomeOffset(page)).toBeGreaterThan(0)
  }).toPass()
  await box.evaluate((el, t) => el.scrollTo({ top: t }), top)
  await expect.poll(() => storedHomeOffset(page)).toBe(top)
}

/**
 * Resolves once the page has handled what a scroll, a tap or an event just queued: scroll events
 * are handled before the next frame's callbacks, a list's check and the page it then asks for
 * start in the microtasks after them, and the task after the second frame comes later still. The
 * sign for "nothing more happened" checks; not for a page on `page.clock`, which holds the frames.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))))
}

/**
 * After a scroll to a list's end: waits until the page has handled it, then checks the list shows
 * no loading sign: a list that asks for one more page sets that sign before it asks, and takes it
 * down only once the reply is in (and so in the stand-in's log).
 */
export async function expectListAsksNoMore(page: Page): Promise<void> {
  await pageCaughtUp(page)
  expect(await page.locator('.van-list__loading').count(), 'the list asks for another page').toBe(0)
}

/**
 * Counts, from now on, the replies of an API path the page has read and acted on: the count goes
 * up in the task after the page's own code has taken the reply's body (and run what it starts in
 * microtasks, a render included). For "the reply came and nothing showed" checks; the page must
 * not reload in between.
 */
export async function watchRepliesRead(page: Page, path: string): Promise<() => Promise<number>> {
  const p = path.replace(/^\/+/, '')
  await page.evaluate((p) => {
    const w = window as any
    w.__repliesRead ??= {}
    w.__repliesRead[p] = 0
    if (w.__repliesWatched) return
    w.__repliesWatched = true
    const fetch0 = window.fetch.bind(window)
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const res = await fetch0(input, init)
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      const key = Object.keys(w.__repliesRead).find((k) => new URL(url, location.href).pathname.endsWith('/' + k))
      if (key) {
        const json = res.json.bind(res)
        res.json = () => json().then((v: unknown) => (setTimeout(() => w.__repliesRead[key]++), v))
      }
      return res
    }
  }, p)
  return () => page.evaluate((p) => (window as any).__repliesRead[p] as number, p)
}

/**
 * Counts in the page the API replies the client has read and acted on: once a reply's body has
 * been parsed, a message posted to the page's own queue comes after every step the client chains
 * on it (the record stored, the route asked for, the dialog's code asked). A message channel, and
 * not a timer, so that it runs the same under `page.clock`. Call it before the reply comes: on a
 * page already open it counts from now, and it stays for the page's next loads.
 */
export async function watchHandledReplies(page: Page): Promise<void> {
  const install = () => {
    const w = window as any
    if (w.__handledReplies) return
    w.__handledReplies = [] as string[]
    w.__askedUrls = [] as string[]
    const fetch = window.fetch
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      w.__askedUrls.push(new Request(input).url)
      return fetch.call(this, input, init)
    }
    const json = Response.prototype.json
    Response.prototype.json = function (this: Response) {
      const url = this.url
      return json.call(this).then((body: unknown) => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => w.__handledReplies.push(url)
        channel.port2.postMessage(null)
        return body
      })
    }
  }
  await page.addInitScript(install)
  await page.evaluate(install)
}

function ofPath(urls: string[], path: string): number {
  return urls.filter((u) => new URL(u).pathname.endsWith('/api/' + path.replace(/^\/+/, ''))).length
}

/** How many replies of an API path the client has read and acted on (see `watchHandledReplies`). */
export async function handledReplies(page: Page, path: string): Promise<number> {
  return ofPath((await page.evaluate(() => (window as any).__handledReplies ?? [])) as string[], path)
}

/** How many calls of an API path the page has made, counted as it makes them (see `watchHandledReplies`). */
export async function askedInPage(page: Page, path: string): Promise<number> {
  return ofPath((await page.evaluate(() => (window as any).__askedUrls ?? [])) as string[], path)
}

/**
 * Starts watching for the user check's code; the returned wait ends once that code has come for
 * the `loads`-th time (one a page load) and has run in the page shown, and the check, had it gone
 * on, has asked for the record (it asks in a task after the next frame). Call it before the page
 * loads, and use it with `watchHandledReplies` for what the page asked.
 */
export function userCheckRan(page: Page, loads = 1): () => Promise<void> {
  const urls: string[] = []
  page.on('response', (r) => {
    if (/\/assets\/userCheck-[^/]+\.js$/.test(r.url())) urls.push(r.url())
  })
  return async () => {
    await expect.poll(() => urls.length).toBeGreaterThanOrEqual(loads)
    // the same module, once it and what it imports have run: the shell's own `then` came first
    await page.evaluate((src) => import(src).then(() => undefined), urls[loads - 1])
    await afterFrames(page)
  }
}

/**
 * Waits in the page for `count` frames, each followed by a task of its own: past work the page
 * has put off to "after the next frame" (a dialog's drawing, a step after a paint). Frames and
 * not a timer, so that it holds on a slow machine; it needs a page clock that is not paused.
 */
export async function afterFrames(page: Page, count = 3): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) {
      await new Promise((r) => requestAnimationFrame(r))
      await new Promise<void>((r) => {
        const c = new MessageChannel()
        c.port1.onmessage = () => r()
        c.port2.postMessage(null)
      })
    }
  }, count)
}

/**
 * Records, from now on, each way the page asks its router to go (push, replace, go, back,
 * forward), as it asks: a tap that must lead nowhere is checked on what it asked for, not on an
 * address that a lazy page or a history step may change only later. The app must have booted; a
 * new document needs it again.
 */
export async function watchRoutes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const router = (document.querySelector('#app-box') as any).__vue_app__.config.globalProperties.$router
    const asked: string[] = ((window as any).__routesAsked = [])
    for (const name of ['push', 'replace', 'go', 'back', 'forward']) {
      const own = router[name].bind(router)
      router[name] = (...args: unknown[]) => {
        asked.push(name + (args.length ? ' ' + JSON.stringify(args[0]) : ''))
        return own(...args)
      }
    }
  })
}

/** What the page asked its router since `watchRoutes`, in order ("push \"/pay\"", "go -1"). */
export function routesAsked(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__routesAsked as string[])
}

/**
 * Records in the page each API call as the page makes it (before it travels): the log that shows
 * that a call was not made, where the stand-in's own log could still be waiting for one on its way.
 * Install it before the page loads.
 */
export async function recordCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any
    w.__callsMade = []
    const own = w.fetch.bind(w)
    w.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      w.__callsMade.push(url.pathname.replace(/^.*?\/api\//, ''))
      return own(input, init)
    }
  })
}

/** The calls the page has made since it loaded (`recordCalls`), as API paths, in order; those of
 *  one path if it is given. */
export function callsMade(page: Page, path?: string): Promise<string[]> {
  return page.evaluate(
    (p) => ((window as any).__callsMade as string[]).filter((c) => p === null || c === p),
    path == null ? null : path.replace(/^\/+/, ''),
  )
}

/**
 * Stores values (as JSON) before the app loads, once per test: a later load of the test (a reload,
 * `open`) finds what the app has made of them since, not the values again.
 */
export async function storeOnce(page: Page, items: Record<string, unknown>): Promise<void> {
  await page.addInitScript((it) => {
    if (localStorage.getItem('__seeded')) return
    localStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(it)) localStorage.setItem(k, JSON.stringify(v))
  }, items)
}
