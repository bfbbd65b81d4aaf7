import { test, expect, open, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// Rooms of the stand-in's live list: the anchor (13800000002, id 1003) owns room 501 (password
// "654321"); the manager (RL 13800000003, id 1004) manages the rooms 501 … 512; room 502 holds 25
// goods, 1990 cents and up, the second with a broken picture.
const toast = (page: Page) => page.locator('.van-toast__text')
// the server client's own toast, with the server's message
const appToast = (page: Page) => page.getByTestId('app-toast')
/**
 * The data-test mark sits on a wrapper, so the lookup goes down to the input or textarea inside;
 * single-line and multi-line fields are filled alike.
 */
const field = (page: Page, name: string) => page.locator(`[data-test=${name}] :is(input, textarea)`)
// the smallest PNG: one transparent pixel
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * The bytes are the same PNG whatever the name says; only name and type vary. "face.Jpg" is
 * announced as image/jpeg, so what the page refuses there is the spelling of the extension.
 */
const picture = (name: string) => ({ name, mimeType: name.toLowerCase().endsWith('png') ? 'image/png' : 'image/jpeg', buffer: PNG })

test.describe('anchor console', () => {
  test('fetches the push address of the room typed and copies it; 复制 waits for an address', async ({ page, server, context, signIn }) => {
    await signIn(page, USERS.RL)
    // Reading the clipboard back from within the page needs this permission; it is granted before
    // the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, '/live/anchor?id=502')
    const copy = page.locator('[data-test=copy]')
    await expect(copy).toBeDisabled()
    await expect(field(page, 'room-id')).toHaveValue('502')

    // The field starts with the 502 of the address and is overtyped; the single logged body with
    // "501" shows that the typed room wins.
    await field(page, 'room-id').fill('501')
    await page.locator('[data-test=push-url]').click()
    const address = 'rtmp://push.orlenna.test/live/room-501?txSecret=dev&txTime=ffffffff'
    await expect(page.locator('[data-test=source] .van-cell__label')).toHaveText(address)
    expect((await server.calls('social/live/getPushUrl')).map((c) => c.body)).toEqual([{ roomId: '501' }])

    await copy.click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(address)
  })

  test('lists the room goods in pages with cent prices and proposes picked mall goods without closing the picker', async ({ page, server, signIn }) => {
    await signIn(page, USERS.RL)
    await open(page, '/live/anchor?id=502')
    const rows = page.locator('[data-test=live-goods]')
    await expect(rows.first()).toContainText('¥ 19.90')
    await expect(rows.first()).toContainText('直播商品1')
    // a broken picture gives way to the fallback
    await expect(rows.nth(1).locator('img')).toHaveAttribute('data-fallback', '1')
    // Scrolling the last row into view brings the next page. A pass that counts before the new
    // rows have arrived just scrolls again, and the loop ends at 25.
    for (let n = 10; n < 25; n = await rows.count()) await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(25)
    // The 25th row: 1990 cents plus 24 steps of 100 makes 4390 cents, shown as 43.90.
    await expect(rows.nth(24)).toContainText('¥ 43.90')
    // Comparing the whole list also rules out a page asked for twice and a fourth request after
    // the last goods.
    expect((await server.calls('social/live/getLiveGoodsList')).map((c) => c.body.page)).toEqual([1, 2, 3])

    await page.locator('[data-test=choose-goods]').click()
    const picker = page.locator('.all-good-list')
    await expect(picker).toBeVisible()
    const goods = picker.locator('[data-test=mall-goods]')
    await expect(goods.first()).toBeVisible()
    // Counted before the name is typed, so that the later comparison notices a list that was
    // reloaded or extended by the typing.
    const shown = await goods.count()
    // typing a name starts no search and keeps what is shown: by the time two picks have been
    // answered after it, the log holds no second list call
    await field(page, 'goods-name').fill('积木')

    const first = await goods.first().locator('.all-good-list__name').textContent()
    await goods.first().getByRole('button', { name: '选它' }).click()
    await expect(toast(page)).toHaveText('已提交管理员审核，请等待！')
    // The same goods are picked again on purpose: both picks are stored, with equal goodsId. The
    // toast of the first pick may still be up, so the second is awaited in the database instead.
    await goods.first().getByRole('button', { name: '选它' }).click()
    await expect.poll(async () => (await server.db()).roomProposals.length).toBe(2)
    expect((await server.calls('mall/goods/getGoodsList')).length).toBe(1)
    await expect(goods).toHaveCount(shown)
    const proposals = (await server.db()).roomProposals
    expect(proposals[0]).toMatchObject({ roomId: '502', type: 'NORMAL', userId: 1004 })
    expect(proposals[1].goodsId).toBe(proposals[0].goodsId)
    await expect(picker).toBeVisible()
    expect(first).toBeTruthy()
    // the next page goes with the typed name
    await goods.last().scrollIntoViewIfNeeded()
    await expect.poll(async () => (await server.calls('mall/goods/getGoodsList')).at(-1)?.body.goodsName).toBe('积木')
  })

  test('checks the password change in order, then shows the reply where the push address stands', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    await open(page, '/live/anchor?id=501')
    await page.getByRole('tab', { name: '修改密码' }).click()
    const submit = page.getByRole('button', { name: '提交修改密码' })
    // Each entry holds a field, its text and the refusal expected once it is filled, which is
    // about the next thing missing. With only the old password typed the new one is asked for;
    // after the third entry 111111 and 222222 differ.
    const steps: [string, string, string][] = [
      ['old-password', ' 654321 ', '请填写密码'],
      ['new-password', '111111', '请填写确认密码'],
      ['again-password', '222222', '两次输入密码有误！'],
    ]
    // each refusal's toast stands over the button for its 2 s, run on the page's clock
    await page.clock.install()
    await submit.click()
    await expect(toast(page)).toHaveText('请填写旧密码')
    await page.clock.runFor(2100)
    await expect(toast(page)).toBeHidden()
    for (const [name, text, message] of steps) {
      await field(page, name).fill(text)
      await field(page, name).blur()
      await submit.click()
      await expect(toast(page).filter({ hasText: message })).toBeVisible()
      await page.clock.runFor(2100)
      await expect(toast(page)).toBeHidden()
    }
    // Four taps so far, one on the empty form and three in the loop, and none reached the server.
    expect(await server.calls('social/live/updateRoomPassword')).toHaveLength(0)
    // typed texts are trimmed
    await expect(field(page, 'old-password')).toHaveValue('654321')

    await field(page, 'again-password').fill('111111')
    await field(page, 'again-password').blur()
    await submit.click()
    await expect.poll(async () => (await server.db()).liveRooms.find((r: any) => r.id === 501).password).toBe('111111')
    await page.getByRole('tab', { name: '推流' }).click()
    // This test never taps the button that fetches the address, so the text here can only come
    // from the password change.
    await expect(page.locator('[data-test=source] .van-cell__label')).toContainText('room-501')

    // a refused change keeps the fields
    await page.getByRole('tab', { name: '修改密码' }).click()
    // The fields still hold 654321 as the old password, while the room now has 111111, so sending
    // them again is refused by the server.
    await submit.click()
    await expect(appToast(page)).toHaveText('旧密码错误')
    await expect(field(page, 'again-password')).toHaveValue('111111')
  })
})

test.describe('room application', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  // Leaves out the picture and the room type, which the tests set themselves.
  async function fillBasics(page: Page) {
    await field(page, 'name').fill('乐乐的直播间')
    await field(page, 'info').fill('每天晚上八点')
  }

  test('refuses a mixed-case extension, uploads the picture and sends a closed room once the passwords agree', async ({ page, server }) => {
    // the form is emptied on a timer of the page's: it runs on the page's clock
    await page.clock.install()
    await open(page, '/live/anchor/add')
    const input = page.locator('.van-uploader__input')
    await input.setInputFiles(picture('face.Jpg'))
    await expect(toast(page)).toHaveText('请上传图片')
    await expect(page.locator('.van-uploader__preview')).toHaveCount(0)

    // the required checks of the form come first
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请填写名称')).toBeVisible()
    await expect(page.getByText('请选择主播图片')).toBeVisible()

    await fillBasics(page)
    await input.setInputFiles(picture('face.JPG'))
    await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
    // The refused "face.Jpg" left no upload behind: the one stored here is "face.JPG".
    await expect.poll(async () => (await server.db()).uploads.length).toBe(1)
    await page.locator('[data-test=type-ENCRYPT]').click()
    await field(page, 'password').fill('8888')
    await field(page, 'again-password').fill('9999')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('两次密码有误！')
    expect(await server.calls('social/live/insertLiveroom')).toHaveLength(0)

    await field(page, 'again-password').fill('8888')
    // the page's time stands still from here, so "400 ms later" is 400 ms of the page's time however slow the machine
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page).filter({ hasText: '成功提交申请' })).toBeVisible()
    // a second tap 400 ms later, before the form is emptied, sends nothing
    await page.clock.runFor(400)
    await expect(page.locator('[data-test=anchor-submit]')).toBeDisabled()
    // Without force the click would wait for the button to become enabled, which cannot happen
    // while the page's clock stands still.
    await page.locator('[data-test=anchor-submit]').click({ force: true })
    // Lets the timer that empties the form run out; the calls are counted only after that, when
    // the second tap has had its chance.
    await page.clock.resume()
    await expect(field(page, 'name')).toHaveValue('')
    expect(await server.calls('social/live/insertLiveroom')).toHaveLength(1)
    await expect(page.getByTestId('app-toast')).toHaveCount(0)
    await expect(page.locator('[data-test=anchor-submit]')).toBeEnabled()
    const [app] = (await server.db()).roomApplications
    expect(app).toMatchObject({ name: '乐乐的直播间', info: '每天晚上八点', type: 'ENCRYPT', password: '8888', userId: 1001 })
    // The stored name ends in lower-case "jpg" although "face.JPG" was chosen.
    expect(app.picUrl).toMatch(/\/img\/upload-1001-1\.jpg$/)

    // emptied for another application a moment later
    await expect(field(page, 'name')).toHaveValue('')
    await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
    await expect(page.locator('[data-test=password]')).toHaveCount(0)
  })

  test('a failed upload is marked and keeps the application back; a password left under 加密 is not sent for a free room', async ({ page, server }) => {
    await open(page, '/live/anchor/add')
    await fillBasics(page)
    // Set before the file is chosen, because choosing it starts the upload. The reply is forced
    // for one call only: the next picture goes through.
    await server.force('mall/upload/imageUpload', { code: '4003', message: '只能上传图片' })
    await page.locator('.van-uploader__input').setInputFiles(picture('face.png'))
    await expect(page.locator('.van-uploader__preview')).toContainText('上传失败')
    await page.getByRole('button', { name: '提交' }).click()
    // A picture whose upload failed counts as no picture, so the form's own required check
    // answers.
    await expect(toast(page)).toHaveText('请选择主播图片')
    expect(await server.calls('social/live/insertLiveroom')).toHaveLength(0)

    // a new picture replaces the failed one
    await page.locator('.van-uploader__preview-delete').click()
    await page.locator('.van-uploader__input').setInputFiles(picture('face.jpeg'))
    await expect.poll(async () => (await server.db()).uploads.length).toBe(1)
    await page.locator('[data-test=type-ENCRYPT]').click()
    await field(page, 'password').fill('8888')
    // The password typed under the other type stays behind unseen; the stored application must
    // carry an empty one.
    await page.locator('[data-test=type-FREE]').click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page).filter({ hasText: '成功提交申请' })).toBeVisible()
    expect((await server.db()).roomApplications[0]).toMatchObject({ type: 'FREE', password: '' })
  })

  test('a refused application keeps the form and frees the button', async ({ page, server }) => {
    await open(page, '/live/anchor/add')
    await fillBasics(page)
    await page.locator('.van-uploader__input').setInputFiles(picture('face.png'))
    await expect.poll(async () => (await server.db()).uploads.length).toBe(1)
    // The delay holds the refusal back long enough for the busy label to be seen.
    await server.force('social/live/insertLiveroom', { code: '4009', message: '您已提交过申请', delay: 400 })
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByRole('button', { name: '提交中...' })).toBeVisible()
    await expect(appToast(page)).toHaveText('您已提交过申请')
    // A name given as text also matches longer labels such as "提交中...", so it is the enabled state
    // that tells the button is free again.
    await expect(page.getByRole('button', { name: '提交' })).toBeEnabled()
    await expect(field(page, 'name')).toHaveValue('乐乐的直播间')
  })
})
