/*
 * Opens hash routes in a browser page and checks the text, title or controls each one settles on.
 * The first test runs without signing in, while the others call signIn before open. The two trial
 * pages are also driven by keyboard, and the chat footer's silence is judged from the request log
 * the server fixture keeps.
 */
import { test, expect, open, hashPath, expectLoaded } from '../fixtures'

test.describe('not-found, notice and trial pages', () => {
  test('an unknown path, typed or reached within the run, shows the not-found page also without a session', async ({ page, server }) => {
    // Playwright sets up a fixture only when a test names it, so naming server is enough here and
    // void marks it as used.
    void server
    await open(page, '/404')
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    await expect(page).toHaveTitle('页面不存在')

    await open(page, '/no/SUCH/page')
    await expect.poll(() => hashPath(page)).toBe('/404')
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    await expect(page).toHaveTitle('页面不存在')

    // a move within the run, as an in-app link to an address that does not exist
    await page.evaluate(() => (location.hash = '#/pushed/unknown'))
    // Setting location.hash changes the address at once, so this poll cannot pass on the /404 left
    // by the previous step.
    await expect.poll(() => hashPath(page)).toBe('/404')
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
  })

  test('the under-construction page shows its own picture and its line', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/developing')
    await expect(page).toHaveTitle('开发中')
    await expect(page.getByText('正在开发中，敬请期待！')).toBeVisible()
    const picture = page.locator('.developing .van-empty__image img')
    await expectLoaded(picture)
    // Accepts a file address or an inline SVG, so the check holds whichever way the build delivers
    // the picture.
    expect(await picture.getAttribute('src')).toMatch(/developing|^data:image\/svg\+xml/)
  })

  test('the WeChat notice asks to open the link in WeChat', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/sys/result/openWeChat')
    await expect(page.getByText('请在微信客户端打开链接')).toBeVisible()
    await expect(page).toHaveTitle('请用微信打开')
  })

  test('the pinned chat footer trial: Enter empties the field and nothing is sent', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/test/input_fixed')
    await expect(page.locator('.van-nav-bar')).toHaveCount(0)
    const field = page.getByPlaceholder('跟主播聊点什么? ')
    const footer = page.getByTestId('footer')
    await field.focus()
    await expect(footer).toHaveClass(/input-fixed__footer--raised/)
    await field.fill('  你好  ')
    await field.press('Enter')
    await expect(field).toHaveValue('')
    // Unlike Enter, the button lowers the footer and leaves the text in place.
    await field.fill('再来')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(footer).not.toHaveClass(/input-fixed__footer--raised/)
    await expect(field).toHaveValue('再来')
    // User-info requests are filtered out; one request to any other path would fail this.
    expect((await server.log()).filter((e) => !e.path.startsWith('mall/user/info/getUser'))).toEqual([])
  })

  test('the key trial lists every key pressed, in order', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/ino')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('聊天列表ino')
    const field = page.locator('.key-trial input')
    await field.focus()
    await page.keyboard.press('a')
    await page.keyboard.press('1')
    await page.keyboard.press('Enter')
    // 97 is the character code of "a", as keypress reports it; keydown would give 65. The array
    // also fixes the number and order of lines.
    await expect(page.locator('.key-trial__lines li')).toHaveText(['97- a', '49- 1', '13- Enter'])
  })
})
