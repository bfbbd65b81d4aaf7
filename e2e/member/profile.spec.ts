/*
 * Drives the profile page and the nickname editor in a browser and checks each step from up to
 * three sides: the text on the page, the hash route, and the requests or records that `server`
 * reports. The user is signed in before the first page opens. A successful save leaves the editor
 * by going back, so the editor tests first put a known page underneath it, and landing there shows
 * that the save went through. Refused and failed saves must instead leave the route and the typed
 * text as they were.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, hashPath, watchRoutes, routesAsked, USERS } from '../fixtures'

/**
 * `name` is the end of the row's `data-test` value. Narrowing to the value cell keeps the row's
 * title out of exact text comparisons.
 */
const row = (page: Page, name: string) => page.locator(`[data-test=profile-${name}] .van-cell__value`)
const vantToast = (page: Page) => page.locator('.van-toast')

/** Opens `path` on top of a first page, so that going back has somewhere to go. */
async function openFrom(page: Page, first: string, path: string) {
  await open(page, first)
  // Changing only the hash adds a history entry without loading the document again, so `first`
  // lies directly below `path` and one step back lands on it.
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

test.describe('profile page', () => {
  test('shows the record and the version; an unknown sex leaves its row empty', async ({ page, signIn, server }) => {
    await signIn(page, USERS.VIP)
    await open(page, '/userInfo')
    await expect(row(page, 'name')).toHaveText('乐乐爸爸')
    await expect(row(page, 'sex')).toHaveText('男')
    await expect(row(page, 'phone')).toHaveText(USERS.VIP)
    await expect(row(page, 'version')).toHaveText('1.1.11')

    await server.patch({ collection: 'users', match: { id: 1002 }, set: { sex: 'UNKNOWN' } })
    await open(page, '/userInfo')
    // The unchanged name is awaited first, so the empty sex row below is not just a record that
    // has yet to arrive.
    await expect(row(page, 'name')).toHaveText('乐乐爸爸')
    await expect(row(page, 'sex')).toHaveText('')
    await page.locator('[data-test=profile-phone]').click()
    await expect.poll(() => hashPath(page)).toBe('/user/check/checkPhone')
  })

  test('"退出" clears every local key and opens the sign-in page', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // An init script runs at every document load, before the page's own scripts. The mark in
    // `sessionStorage` survives a reload, so the keys are seeded once; without it, a reload on the
    // way out would put them back and the final count would not be 0.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('cart', '[{"id":1,"specId":2,"count":1}]')
      localStorage.setItem('address', '{"id":3}')
      localStorage.setItem('userConfirm', 'true')
    })
    await open(page, '/userInfo')
    await expect(row(page, 'name')).not.toBeEmpty()
    await page.locator('[data-test=profile-logout]').click()
    await expect.poll(() => hashPath(page)).toBe('/login')
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })

  test('"清空缓存" stays on the page; the next move ends on the sign-in page', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/userInfo')
    await expect(row(page, 'name')).not.toBeEmpty()
    await page.locator('[data-test=profile-clear]').click()
    await expect(vantToast(page).locator('.van-icon-success')).toBeVisible()
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    expect(await hashPath(page)).toBe('/userInfo')
    await page.locator('[data-test=profile-name]').click()
    // The pattern is open at its end, so a query after `/login` is accepted too.
    await expect.poll(() => hashPath(page)).toMatch(/^\/login/)
  })

  test('the agreement is fetched once for both links', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/userInfo')
    await page.locator('[data-test=profile-terms]').click()
    const text = page.getByTestId('agreement-text')
    await expect(text).toContainText('用户服务协议')
    await page.locator('.van-popup__close-icon').click()
    // One element shows both texts, so the first has to be gone before the other link is tapped.
    await expect(text).toBeHidden()
    await page.locator('[data-test=profile-privacy]').click()
    await expect(text).toContainText('隐私政策')
    expect(await server.calls('mall/config/getConfigByCode')).toHaveLength(1)
  })
})

test.describe('nickname page', () => {
  test('a new nickname is saved, and the profile shows it after going back', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/userInfo')
    await page.locator('[data-test=profile-name]').click()
    await expect.poll(() => hashPath(page)).toBe('/user/check/editName?name=小雨妈妈')
    const input = page.locator('[data-test=edit-name] input')
    await expect(input).toHaveValue('小雨妈妈')
    // Drawn as markup, this name would read `小雨` without its tags, and the exact text check on the
    // profile would fail.
    await input.fill('<b>小雨</b>')
    await page.locator('[data-test=edit-name-save]').click()
    await expect(vantToast(page)).toContainText('已修改')
    await expect.poll(() => hashPath(page)).toBe('/userInfo')
    // a name is text, never markup
    await expect(row(page, 'name')).toHaveText('<b>小雨</b>')
    expect((await server.calls('mall/user/info/updateUser'))[0]!.body).toEqual({ nickname: '<b>小雨</b>' })
  })

  test('an unchanged name is still sent, without the blanks around it; an empty one is refused and nothing goes out', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/404', '/user/check/editName?name=小雨妈妈')
    const input = page.locator('[data-test=edit-name] input')
    await input.fill('  小雨妈妈 ')
    await page.locator('[data-test=edit-name-save]').click()
    await expect.poll(() => hashPath(page)).toBe('/404')
    expect((await server.calls('mall/user/info/updateUser'))[0]!.body).toEqual({ nickname: '小雨妈妈' })

    await openFrom(page, '/404', '/user/check/editName?name=小雨妈妈')
    for (const typed of ['', '   ']) {
      await input.fill(typed)
      await page.locator('[data-test=edit-name-save]').click()
      await expect(vantToast(page)).toHaveText('昵称不能为空')
      await expect(input).toHaveValue(typed)
    }
    expect(await hashPath(page)).toMatch(/^\/user\/check\/editName/)
    // The single call is the trimmed save from above; the empty and the blank name added none.
    expect(await server.calls('mall/user/info/updateUser')).toHaveLength(1)
    const db = await server.db()
    expect((db.users as any[]).find((u) => u.phone === USERS.MEMBER).nickName).toBe('小雨妈妈')
  })

  test('a failed save keeps the typed name on the page for another try', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await openFrom(page, '/404', '/user/check/editName?name=小雨妈妈')
    await server.force('mall/user/info/updateUser', { status: 502 })
    const input = page.locator('[data-test=edit-name] input')
    await input.fill('小雨')
    // Watching starts once the editor is open, so the moves made by `openFrom` are not in the list
    // and an empty one speaks for the save alone.
    await watchRoutes(page)
    // the way back after a save runs on the page's clock, which otherwise goes on by itself
    await page.clock.install()
    await page.locator('[data-test=edit-name-save]').click()
    await expect(page.getByTestId('app-toast')).toBeVisible()
    // a save taken as done goes back half a second after the reply: past that, nothing was asked
    await page.clock.runFor(600)
    expect(await routesAsked(page)).toEqual([])
    expect(await hashPath(page)).toMatch(/^\/user\/check\/editName/)
    await expect(input).toHaveValue('小雨')
    await expect(page.locator('[data-test=edit-name-save]')).toBeEnabled()
  })
})
