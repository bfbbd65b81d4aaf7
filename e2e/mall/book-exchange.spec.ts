/*
 * Tests the redeeming of a handbook card by scanning its code, through the app runtime's own scan
 * page and through WeChat's scanner. On success the page sends the whole text as the card code,
 * clears the stored session and ends on sign-in; on failure the user stays signed in. Inside
 * WeChat a scan passes through a permission check, a configuration if needed, the ready event and
 * the scanner, and the tests break each of these in turn. Waits without an answer are run out on
 * an installed clock, so the 10 s limit costs no real time. The useCard calls and the used cards
 * in the server's data show what was really redeemed.
 */
import { test, expect, open, hashPath, runtimeCalls, wxCalls, USERS, WECHAT_UA } from '../fixtures'
import type { Page } from '@playwright/test'

/**
 * Two toasts are told apart: messages the page raises itself appear here, while the text of a
 * refusing server appears in the app's own toast below.
 */
const vantToast = (page: Page) => page.locator('.van-toast__text')
const serverToast = (page: Page) => page.getByTestId('app-toast')
const scanButton = (page: Page) => page.locator('[data-test=book-scan]')
/** The log hides codes, so the card the server took tells which text was sent. */
const usedCards = async (server: { db(): Promise<Record<string, any>> }) =>
  ((await server.db()).handbookCards as { code: string; used: boolean }[]).filter((c) => c.used).map((c) => c.code)
/**
 * Keys that begin with two underscores are left out, so an empty list means that nothing else is
 * stored, neither the token nor the cart.
 */
const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__')))

test.describe('handbook exchange', () => {
  test('runtime: the scan page reads the card, the open page redeems it whole, signs out and ends on sign-in', async ({ page, server, signIn, useRuntime }) => {
    await useRuntime(page)
    await signIn(page, USERS.MEMBER)
    await page.addInitScript(() => {
      // Gives the sign-out something besides the session to clear. The script runs on every load
      // of a document, hence the test for an existing cart; a full load after the sign-out would
      // bring the key back and fail the check on empty storage.
      if (!localStorage.getItem('cart')) localStorage.setItem('cart', '[]')
    })
    await open(page, '/bookExchange')
    await expect(page.getByText('EXCHANGE')).toBeVisible()
    await scanButton(page).click()
    await expect.poll(() => hashPath(page)).toBe('/scan')
    // The code may be handed over only once the scanner has been started; the change of address
    // alone does not show that it has.
    await expect.poll(() => runtimeCalls(page, 'barcode.start')).toHaveLength(1)
    // The code contains commas on purpose. The cart keeps only the part after the first comma of a
    // WeChat result; here the text must reach the server uncut, or this card would not be found.
    await page.evaluate(() => (window as any).__runtime.scan('HB,2024,0001', 0))

    await expect(vantToast(page).getByText('成功')).toBeVisible()
    expect(await server.calls('mall/user/card/useCard')).toHaveLength(1)
    // HB-2023-0099 was used before the test began, so the list grows by exactly the scanned card.
    expect(await usedCards(server)).toEqual(['HB,2024,0001', 'HB-2023-0099'])
    expect(await storageKeys(page)).toEqual([])
    await expect.poll(() => hashPath(page)).toBe('/login?redirect=/my')
    // Redeeming changes the account itself, from member to VIP, which is the reason to look at the
    // user and not only at the card.
    expect((await server.db()).users.find((u: any) => u.phone === USERS.MEMBER).userType).toBe('VIP')
  })

  test('a refused card keeps the session and the page; the result is taken once', async ({ page, server, signIn, useRuntime }) => {
    await useRuntime(page)
    await signIn(page, USERS.MEMBER)
    await open(page, '/bookExchange')
    await scanButton(page).click()
    await expect.poll(() => hashPath(page)).toBe('/scan')
    await expect.poll(() => runtimeCalls(page, 'barcode.start')).toHaveLength(1)
    // This card is already used, so the server refuses it without any forced reply. A refusal must
    // not run the sign-out that follows a success, which the token check below proves.
    await page.evaluate(() => (window as any).__runtime.scan('HB-2023-0099', 0))
    await expect(serverToast(page)).toHaveText('该手册已兑换')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()

    // The page shows again after a scan given up: the earlier result is not sent a second time.
    await scanButton(page).click()
    await expect.poll(() => hashPath(page)).toBe('/scan')
    // The log of starts grows over the test, so the second visit to the scan page is recognised by
    // a length of 2.
    await expect.poll(() => runtimeCalls(page, 'barcode.start')).toHaveLength(2)
    await page.getByText('取 消').click()
    await expect.poll(() => hashPath(page)).toBe('/bookExchange')
    await expect(page.getByText('EXCHANGE')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Still the single call of the refused card: coming back from a cancelled scan must not find
    // the old result waiting.
    expect(await server.calls('mall/user/card/useCard')).toHaveLength(1)
  })
})

test.describe('handbook exchange inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA })

  test('the SDK is configured when the permission is missing, then not again; the whole result is the card code', async ({ page, server, signIn, useWeChat }) => {
    // With scanQRCode denied, the permission check makes the page configure the SDK before it
    // scans. The used card keeps the user on the page, so a second scan can follow in the same
    // session.
    await useWeChat(page, { sdk: { denied: ['scanQRCode'], scanQRCode: { resultStr: 'HB-2023-0099', errMsg: 'scanQRCode:ok' } } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/bookExchange')
    await scanButton(page).click()
    await expect(serverToast(page)).toHaveText('该手册已兑换')
    const apis = (await wxCalls(page)).map((c) => c.api)
    // indexOf gives the first call of each kind, so the two comparisons fix the sequence check,
    // configure, scan.
    expect(apis.indexOf('checkJsApi')).toBeLessThan(apis.indexOf('config'))
    expect(apis.indexOf('config')).toBeLessThan(apis.indexOf('scanQRCode'))

    // The whole sdk object is replaced, which also drops the denied entry: the next check finds
    // the permission present. The config count further down must therefore stay at 1.
    await page.evaluate(() => ((window as any).__wechatOptions.sdk = { scanQRCode: { resultStr: 'HB,2024,0001', errMsg: 'scanQRCode:ok' } }))
    await scanButton(page).click()
    await expect.poll(() => hashPath(page)).toBe('/login?redirect=/my')
    expect(await wxCalls(page, 'config')).toHaveLength(1)
    expect(await usedCards(server)).toEqual(['HB,2024,0001', 'HB-2023-0099'])
    expect(await storageKeys(page)).toEqual([])
  })

  test('a cancelled scan leaves the page as it was', async ({ page, server, signIn, useWeChat }) => {
    await useWeChat(page, { sdk: { denied: ['scanQRCode'], scanCancel: true } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/bookExchange')
    await scanButton(page).click()
    // The cancel is answered by the scanner itself, so the test first waits until the scanner was
    // called; otherwise the checks below could pass before anything had happened.
    await expect.poll(() => wxCalls(page, 'scanQRCode')).toHaveLength(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await server.calls('mall/user/card/useCard')).toHaveLength(0)
    expect(await hashPath(page)).toBe('/bookExchange')
  })

  test('failures say where they came from: refused permission, failed check, failed scan, no text', async ({ page, server, signIn, useWeChat }) => {
    await useWeChat(page, { sdk: { denied: ['scanQRCode'] } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/bookExchange')
    // Swaps the simulated SDK's behaviour between taps without a reload, so the four failures run
    // on one page. Each expected text differs from the one before, so a toast left from the
    // previous step cannot satisfy the next check.
    const setSdk = (sdk: Record<string, unknown>) => page.evaluate((s) => ((window as any).__wechatOptions.sdk = s), sdk)

    // Case 0001: the check works but reports the permission missing, and the configuration then
    // fails for want of a signature.
    await server.force('wx/wx/shareSign', { status: 500 })
    await scanButton(page).click()
    await expect(vantToast(page)).toHaveText('扫码失败, 请重试 code 0001')

    // Case 0002: now the check itself fails. The signature is refused again, so the number in the
    // message tells which of the two steps led to the failure.
    await setSdk({ checkJsApi: { errMsg: 'checkJsApi:fail' } })
    await server.force('wx/wx/shareSign', { status: 500 })
    await scanButton(page).click()
    await expect(vantToast(page)).toHaveText('扫码失败, 请重试 code 0002')

    // Here the configuration goes through and the scanner fails; the message carries the scanner's
    // answer as JSON in place of a number.
    await setSdk({ denied: ['scanQRCode'], scanQRCode: { errMsg: 'scanQRCode:fail busy' } })
    await scanButton(page).click()
    await expect(vantToast(page)).toHaveText('扫码失败--' + JSON.stringify({ errMsg: 'scanQRCode:fail busy' }))

    // Case 0003: the scanner reports ok but gives no resultStr. That counts as a failure, and
    // nothing may be sent to useCard.
    await setSdk({ scanQRCode: { errMsg: 'scanQRCode:ok' } })
    await scanButton(page).click()
    await expect(vantToast(page)).toHaveText('扫码失败, 请重试  code 0003')
    expect(await server.calls('mall/user/card/useCard')).toHaveLength(0)
  })
})

test.describe('handbook exchange inside WeChat when an answer never comes', () => {
  test.use({ userAgent: WECHAT_UA })

  // The overlay stays up to the limit, then goes with the failure toast of the way it took.
  for (const c of [
    { name: 'the permission check', options: { never: ['checkJsApi'] }, waitsOn: 'checkJsApi', message: '扫码失败, 请重试 code 0002' },
    { name: 'the ready event after a refused permission', options: { never: ['config'], sdk: { denied: ['scanQRCode'] } }, waitsOn: 'ready', message: '扫码失败, 请重试 code 0001' },
    { name: 'the ready event without a configuration', options: {}, waitsOn: 'ready', message: '扫码失败, 请重试' },
    { name: 'the scanner', options: { never: ['scanQRCode'], sdk: { denied: ['scanQRCode'] } }, waitsOn: 'scanQRCode', message: '扫码失败, 请重试 code 0001' },
  ]) {
    test(`${c.name}: given up after 10 s with "${c.message}"`, async ({ page, server, signIn, useWeChat }) => {
      // The clock has to be installed before the page opens, so that the page's timers are created
      // on it and can be moved by the test.
      await page.clock.install()
      await useWeChat(page, c.options)
      await signIn(page, USERS.MEMBER)
      await open(page, '/bookExchange')
      await scanButton(page).click()
      // the limit of this wait counts from WeChat's taking the call
      await expect.poll(async () => (await wxCalls(page, c.waitsOn)).length).toBeGreaterThan(0)
      // An installed clock goes on running by itself, so the jump stops a full second short of the
      // limit: the overlay is still up after 9 s, and the second jump brings the total to at least
      // 10 s.
      await page.clock.fastForward(9_000)
      await expect(page.locator('.van-toast--loading')).toBeVisible()
      await page.clock.fastForward(1_000)
      await expect(vantToast(page)).toHaveText(c.message)
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      expect(await server.calls('mall/user/card/useCard')).toHaveLength(0)
    })
  }
})

test.describe('handbook exchange inside WeChat when the share signature never comes', () => {
  test.use({ userAgent: WECHAT_UA })

  test('the configuration is given up after 10 s with "扫码失败, 请重试 code 0001"', async ({ page, server, signIn, useWeChat }) => {
    await page.clock.install()
    await useWeChat(page, { sdk: { denied: ['scanQRCode'] } })
    await signIn(page, USERS.MEMBER)
    // The request is taken but left unanswered. This wait is on the server and not on WeChat, so
    // the next poll watches the server's log before the clock is moved.
    await server.force('wx/wx/shareSign', { hold: true })
    await open(page, '/bookExchange')
    await scanButton(page).click()
    await expect.poll(async () => (await server.calls('wx/wx/shareSign')).length).toBe(1)
    await page.clock.fastForward(9_000)
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await page.clock.fastForward(1_000)
    await expect(vantToast(page)).toHaveText('扫码失败, 请重试 code 0001')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Without a signature there is no configuration, so giving up must not go on to the scanner.
    expect(await wxCalls(page, 'scanQRCode')).toHaveLength(0)
  })
})

test.describe('handbook exchange inside WeChat, left while an answer has not come', () => {
  test.use({ userAgent: WECHAT_UA })

  // The page stays alive when left: its waiting overlay must go with it, and the give-up that
  // comes later says nothing on the page the user went to.
  for (const c of [
    { name: 'the permission check', options: { never: ['checkJsApi'] }, waitsOn: 'checkJsApi' },
    { name: 'the scanner', options: { never: ['scanQRCode'], sdk: { denied: ['scanQRCode'] } }, waitsOn: 'scanQRCode' },
  ]) {
    test(`${c.name}: back leaves no overlay, and "首页" answers`, async ({ page, server, signIn, useWeChat }) => {
      await page.clock.install()
      await useWeChat(page, c.options)
      await signIn(page, USERS.MEMBER)
      // Starts on the my page and moves on by the hash, so that goBack has a page inside the app
      // to return to and the document is not loaded anew.
      await open(page, '/my')
      await page.evaluate(() => (location.hash = '#/bookExchange'))
      await expect(page.getByText('EXCHANGE')).toBeVisible()
      await scanButton(page).click()
      await expect(page.locator('.van-toast--loading')).toBeVisible()
      await expect.poll(async () => (await wxCalls(page, c.waitsOn)).length).toBeGreaterThan(0)

      await page.goBack()
      await expect.poll(() => hashPath(page)).toBe('/my')
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      // the limit of the wait left behind passes on the next page
      await page.clock.fastForward(10_000)
      await expect(page.getByText('扫码失败', { exact: false })).toHaveCount(0)
      // A plain click is a real test here: an overlay left behind would cover the tab and take the
      // tap.
      await page.getByText('首页', { exact: true }).click()
      await expect.poll(() => hashPath(page)).toBe('/index')
      expect(await server.calls('mall/user/card/useCard')).toHaveLength(0)
    })
  }
})

test.describe('handbook exchange inside WeChat on an iPhone', () => {
  // The phone is recognised by its user agent. The same kind of permission error reloads the cart
  // on Android, so this branch needs its own test.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 MicroMessenger/8.0.40' })

  test('a permission error is only told, never reloaded', async ({ page, signIn, useWeChat }) => {
    await useWeChat(page, { sdk: { denied: ['scanQRCode'], scanQRCode: { errMsg: 'scanQRCode:fail permission denied' } } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/bookExchange')
    // A mark on window lives as long as the document. If it is still there after the error toast,
    // the page was not reloaded.
    await page.evaluate(() => ((window as any).__loadedOnce = true))
    await scanButton(page).click()
    await expect(vantToast(page)).toHaveText('扫码失败--' + JSON.stringify({ errMsg: 'scanQRCode:fail permission denied' }))
    expect(await page.evaluate(() => (window as any).__loadedOnce)).toBe(true)
  })
})
