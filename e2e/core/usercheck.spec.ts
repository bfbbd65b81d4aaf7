import { test, expect, open, hashPath, holdReply, USERS, WECHAT_UA, watchHandledReplies, handledReplies, askedInPage, userCheckRan, afterFrames } from '../fixtures'

const UNBOUND = '13900000001' // sample user 1101, not bound to an inviter yet

test.describe('user check in a plain browser', () => {
  test('an unbound user without an inviter link lands on the not-in-team page with the record merged', async ({ page, server, signIn }) => {
    await signIn(page, UNBOUND, { nickName: '旧名字', localOnly: 'kept' })
    // a page that fetches nothing itself, so that the one call counted is the shell's
    await open(page, '/404')
    await expect.poll(() => hashPath(page)).toBe('/noEntry')
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}')))
      .toMatchObject({ id: 1101, nickName: '未绑定邀请人', inviter: 1, localOnly: 'kept' })
    expect(await server.calls('mall/user/info/getUser')).toHaveLength(1)
    // the store's copy is merged too: the team page, which shows that copy, names the user anew
    await page.evaluate(() => (location.hash = '#/newMyTeam'))
    await expect(page.locator('[data-test=team-head-name]')).toHaveText('未绑定邀请人')
  })

  test('a session that ran out: the check is made on the page the new sign-in lands on', async ({ page, server }) => {
    // a session the server no longer knows, stored once
    await page.addInitScript(() => {
      if (!localStorage.getItem('__seeded')) {
        localStorage.setItem('__seeded', '1')
        localStorage.setItem('token', 'expired-token')
      }
    })
    await open(page, '/404')
    await expect.poll(() => hashPath(page)).toBe('/login?redirect=/404')
    await page.getByTestId('consent').getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入您的手机号').fill(UNBOUND)
    await page.getByTestId('send-code').click()
    await expect(page.getByTestId('send-code')).toHaveText('验证码(60)')
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByRole('button', { name: '登 录' }).click()
    // the unbound user without an inviter link is steered as at the start of a run
    await expect.poll(() => hashPath(page)).toBe('/noEntry')
    expect(await server.calls('mall/user/info/getUser')).toHaveLength(2)
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}')))
      .toMatchObject({ id: 1101, inviter: 1 })
  })

  test('a record that comes after the cache was cleared is not stored again', async ({ page, signIn }) => {
    await signIn(page, UNBOUND)
    const release = await holdReply(page, 'mall/user/info/getUser')
    const asked = page.waitForRequest('**/api/mall/user/info/getUser')
    await open(page, '/404')
    await asked
    // what "清空缓存" and a sign-out do to the stored session
    await page.evaluate(() => localStorage.clear())
    await watchHandledReplies(page)
    release()
    // the moment the record would have been stored and the user steered
    await expect.poll(() => handledReplies(page, 'mall/user/info/getUser')).toBe(1)
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    expect(await hashPath(page)).toBe('/404')
  })

  test('a user without a phone is offered to bind one; "去填写" opens the fill-info page', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await server.patch({ collection: 'users', match: { id: 1001 }, set: { phone: '', registerTicket: 'NO' } })
    await open(page, '/index')
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('你还没有绑定手机，是否前往绑定？')).toBeVisible()
    await expect(dialog.getByText('提示')).toBeVisible()
    await dialog.getByRole('button', { name: '去填写' }).click()
    await expect.poll(() => hashPath(page)).toBe('/user/check/checkinfo?redirect=/index')
  })

  test('cancelling the confirm only closes it; a ticket registration is never asked', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await server.patch({ collection: 'users', match: { id: 1001 }, set: { phone: '' } })
    // a page without a user call of its own (the home page's tier card makes one), so the calls counted are the check's
    await open(page, '/sort?id=7')
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await hashPath(page)).toBe('/sort?id=7')

    await server.patch({ collection: 'users', match: { id: 1001 }, set: { registerTicket: 'YES' } })
    await watchHandledReplies(page)
    await page.reload()
    await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBe(2)
    // the record has been read and acted on, and the confirm, had it been asked, has had its
    // code and its frames to show
    await expect.poll(() => handledReplies(page, 'mall/user/info/getUser')).toBe(1)
    await afterFrames(page)
    await expect(page.getByText('你还没有绑定手机，是否前往绑定？')).toHaveCount(0)
  })

  test('an empty reply leads to "/noEntry"', async ({ page, server, signIn }) => {
    await signIn(page, USERS.VIP)
    await server.force('mall/user/info/getUser', { code: '0000', data: [] })
    // the forced reply must reach the check, not the home page's tier card
    await open(page, '/sort?id=7')
    await expect.poll(() => hashPath(page)).toBe('/noEntry')
  })

  test('the agreement page makes no user check at all', async ({ page, server, signIn }) => {
    await signIn(page, UNBOUND)
    await watchHandledReplies(page)
    const ran = userCheckRan(page)
    await open(page, '/agreement')
    await ran()
    expect(await askedInPage(page, 'mall/user/info/getUser')).toBe(0)
    expect(await server.calls('mall/user/info/getUser')).toHaveLength(0)
    expect(await hashPath(page)).toBe('/agreement')
  })

  test('with an inviter link outside WeChat the unbound user goes to sign in', async ({ page, signIn }) => {
    await signIn(page, UNBOUND)
    await open(page, '/index?inviter=1002')
    await expect.poll(() => hashPath(page)).toBe('/login')
    expect(await page.evaluate(() => localStorage.getItem('syf'))).toBe('1')
  })

  test('without a session there is no user check and an open page stays', async ({ page, server }) => {
    await watchHandledReplies(page)
    const ran = userCheckRan(page)
    await open(page, '/404')
    await ran()
    expect(await askedInPage(page, 'mall/user/info/getUser')).toBe(0)
    expect(await server.calls('mall/user/info/getUser')).toHaveLength(0)
    expect(await hashPath(page)).toBe('/404')
  })
})

// The check's code comes once the first page is on screen, or once its move has failed: on the
// failure screen the user is checked all the same, in each environment.
for (const where of ['a plain browser', 'the app runtime', 'WeChat'] as const) {
  test.describe(`user check after a failed first page in ${where}`, () => {
    if (where === 'WeChat') test.use({ userAgent: WECHAT_UA })

    test('the record is asked while the failure shows', async ({ page, server, signIn, useRuntime, useWeChat }) => {
      if (where === 'the app runtime') await useRuntime(page)
      if (where === 'WeChat') await useWeChat(page)
      await signIn(page, USERS.VIP)
      await page.route(/\/assets\/SortPage-[^/]+\.js$/, (route) => route.abort('failed'))
      await open(page, '/sort?id=7')
      await expect(page.getByTestId('page-load-failed')).toContainText('页面加载失败，请检查网络后重试')
      await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBe(1)
    })
  })
}
