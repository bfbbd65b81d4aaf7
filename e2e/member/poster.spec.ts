/*
 * Opens the poster pages as a signed-in user, takes the finished picture off the screen as a PNG
 * data URL and checks it pixel by pixel: size, photo colour, QR text, price and logo. posterOf and
 * nextPoster wait for a picture, read decodes it on a canvas in the browser, and jsQR then runs in
 * the test process on the pixels handed back. Pages may draw first without the QR code and again
 * once the link is known, so a poster on screen is not yet the final one, and tests poll its QR
 * text before relying on it. Forced replies, held replies and init scripts are set up before the
 * page is opened, because the page sends its calls while loading. Saving and sharing are checked
 * through the recorded runtime calls.
 */
import type { Locator, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect, expectLoaded, open, runtimeCalls, hashPath, holdReply, USERS } from '../fixtures'

// At the test viewport W = 375, so every poster is 1125 pixels wide and h = 3.
const FILE = '_doc/news_picture.png'

/**
 * A rectangle in the poster's own pixels, 1125 across, not in screen pixels: a point at 100 on the
 * 375-wide screen is at 300 here. The values go straight into getImageData, so they should be
 * whole numbers inside the poster.
 */
type Box = { left: number; top: number; width: number; height: number }

/** The finished poster on screen (its data URL), once one is shown. */
async function posterOf(page: Page, scope: Locator | Page = page): Promise<string> {
  // A page with a carousel holds several posters, so the first one within the scope is taken; pass
  // a single slide as scope to get that slide's poster. The wait ends at any PNG data URL,
  // including one drawn before the QR code was known.
  const img = scope.locator('[data-test=poster]').first()
  await expect(img).toHaveAttribute('src', /^data:image\/png/)
  await expectLoaded(img)
  return (await img.getAttribute('src'))!
}

/** Waits until the poster on screen is another one than `before`. */
async function nextPoster(page: Page, before: string, scope: Locator | Page = page): Promise<string> {
  // Calling posterOf straight after a change would return the old picture, since that already
  // satisfies its checks. A src that is missing for a moment also counts as different here, which
  // is why posterOf runs afterwards and waits for a complete PNG.
  await expect.poll(async () => (await scope.locator('[data-test=poster]').first().getAttribute('src')) !== before).toBe(true)
  return posterOf(page, scope)
}

/** Which pixels a count takes: the same thresholds in every test that counts a colour. */
type Colour = 'red' | 'white' | 'pink'

/**
 * Reads a poster back: its size, the QR text in a box, colours at points, red pixels in a box,
 * and how many pixels of a colour each box of `count` holds.
 */
async function read(page: Page, dataUrl: string, o: { qr?: Box; points?: [number, number][]; red?: Box; count?: { box: Box; colour: Colour }[] } = {}) {
  // The callback runs in the browser and can use only what is passed in as its argument, so the
  // colour tests and the counting helper are defined inside it. Pixel data comes back as a plain
  // array and is turned into a Uint8ClampedArray again for jsQR.
  const seen = await page.evaluate(
    async ({ url, qr, points, red, count }) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // The classes are not exclusive: (200, 50, 70) counts as both red and pink. An orange such
      // as (255, 120, 0) is neither, because its green is not below 110. Loosening a threshold
      // changes every test that counts that colour, including those that expect exactly 0.
      const is: Record<Colour, (r: number, g: number, b: number) => boolean> = {
        red: (r, g, b) => r > 180 && g < 110 && b < 90,
        white: (r, g, b) => r > 245 && g > 245 && b > 245,
        pink: (r, g, b) => r > 170 && g < 110 && b > 60 && b < 140,
      }
      const pixels = (box: Box, colour: Colour) => {
        const d = ctx.getImageData(box.left, box.top, box.width, box.height).data
        let n = 0
        // Image data holds four bytes per pixel, hence the step of 4; alpha is ignored. A box of
        // 210 x 129 gives 27090 pixels in 108360 bytes, and n can reach at most 27090.
        for (let i = 0; i < d.length; i += 4) if (is[colour](d[i], d[i + 1], d[i + 2])) n++
        return n
      }
      const qrData = qr ? Array.from(ctx.getImageData(qr.left, qr.top, qr.width, qr.height).data) : null
      const colours = (points ?? []).map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data).slice(0, 3))
      // Without a red box the result is 0, the same as for a box with no red in it, so reds means
      // something only when o.red was given.
      const reds = red ? pixels(red, 'red') : 0
      const counted = (count ?? []).map((k) => pixels(k.box, k.colour))
      return { width: img.naturalWidth, height: img.naturalHeight, qrData, colours, reds, counted }
    },
    { url: dataUrl, qr: o.qr, points: o.points, red: o.red, count: o.count },
  )
  // jsQR returns null when it finds no code, and qr is also null when no box was asked for. A test
  // that expects null must therefore pass a qr box. The width and height have to be those of the
  // box that was cut out, not those of the poster.
  const code = seen.qrData && o.qr ? jsQR(Uint8ClampedArray.from(seen.qrData), o.qr.width, o.qr.height) : null
  return { ...seen, qr: code?.data ?? null }
}

/** The colour of a picture on the image host (every name has its own colour), on its left half. */
async function colourOf(page: Page, url: string): Promise<number[]> {
  // Samples one pixel at a quarter of the width and half the height, for example (150, 400) in a
  // 600 x 800 picture. The tests compare it for exact equality with a poster pixel, so both points
  // must lie in the same flat half of the picture.
  return page.evaluate(async (u) => {
    const img = new Image()
    // Has to be set before src, so that the load itself is made with CORS. A picture from another
    // origin loaded without it would taint the canvas, and getImageData below would throw.
    img.crossOrigin = 'anonymous'
    img.src = u
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // the left half: the host's pictures are a shade darker on their right half
    return Array.from(ctx.getImageData(Math.floor(c.width / 4), Math.floor(c.height / 2), 1, 1).data).slice(0, 3)
  }, url)
}

const sheetTarget = (page: Page, name: string) => page.locator(`[data-target="${name}"]`)
const sheet = (page: Page) => page.getByText('分享至')
const saveToast = (page: Page) => page.locator('.van-toast').getByText('保存图片到相册成功')
const bitmapLoads = (page: Page) => runtimeCalls(page, 'bitmap.load')
const notYet = (page: Page) => page.locator('.van-toast').getByText('海报还未生成，请稍后再试')

test.describe('goods share poster', () => {
  const GOODS_QR: Box = { left: 790, top: 1225, width: 295, height: 295 }

  // Values in extra replace the defaults because they are spread last, while a replaced key keeps
  // its place in the query. URLSearchParams encodes each value, so the '#' in the picture address
  // and an '&' in an id stay inside their own parameter.
  function goodsPath(baseURL: string, extra: Record<string, string> = {}) {
    const q = new URLSearchParams({
      id: '9001',
      img: `${baseURL}/img/raincoat-main.jpg#w375`,
      name: '小黄鸭儿童雨衣',
      amount: '129',
      goodsIntroduction: '轻薄防水，雨天出行更安心',
      ...extra,
    })
    return '/user/share/poster?' + q.toString()
  }

  test('draws the goods poster with the inviting link, and 下载海报 saves that poster', async ({ page, signIn, useRuntime, baseURL }) => {
    await useRuntime(page)
    await signIn(page, USERS.MEMBER)
    await open(page, goodsPath(baseURL!))
    const poster = await posterOf(page)
    // The first point lies in the goods photo, the second four pixels above the bottom edge of the
    // 1584-high poster. The second proves that the white ground is painted down to the foot: a
    // transparent pixel would read back as [0, 0, 0], since alpha is cut off.
    const seen = await read(page, poster, { qr: GOODS_QR, points: [[200, 560], [5, 1580]] })
    expect([seen.width, seen.height]).toEqual([1125, 1584])
    expect(seen.qr).toMatch(new RegExp(`^${baseURL}/mall/#/goodsDetail\\?id=9001&inviter=1001&t=0\\.\\d+$`))
    expect(seen.colours[0]).toEqual(await colourOf(page, `${baseURL}/img/raincoat-main.jpg#w375`))
    expect(seen.colours[1]).toEqual([255, 255, 255])

    await page.getByRole('button', { name: '分 享' }).click()
    await expect(sheet(page)).toBeVisible()
    await sheetTarget(page, '下载海报').click()
    await expect(saveToast(page)).toBeVisible()
    const [load] = await bitmapLoads(page)
    // The recorded call holds the first 22 characters of the data URL and its length instead of
    // the whole picture. Equal length is what ties the saved bitmap to the poster that was on
    // screen.
    expect(load.args.slice(1)).toEqual(['data:image/png;base64,', poster.length])
    expect((await runtimeCalls(page, 'gallery.save')).map((c) => c.args)).toEqual([[FILE]])
  })

  test('the header icon opens the sheet; a WeChat target shows the preview; leaving closes the sheet', async ({ page, signIn, useRuntime, baseURL }) => {
    await useRuntime(page)
    await signIn(page)
    // Starting on another route and changing only the hash leaves an entry for history.back() to
    // return to, all within one document. An open sheet or preview would therefore survive the
    // step back unless the page closes it itself, which is what the end of this test checks.
    await open(page, '/404')
    await page.evaluate((p) => (location.hash = '#' + p), goodsPath(baseURL!))
    const poster = await posterOf(page)
    await page.locator('.quorvel-gengduo').click()
    await expect(sheet(page)).toBeVisible()
    await sheetTarget(page, '微信好友').click()
    await expect(page.locator('[data-test=poster-preview]')).toHaveAttribute('src', poster)
    await expectLoaded(page.locator('[data-test=poster-preview]'))
    // runtimeCalls gives the calls recorded so far and does not wait, so the send is polled for
    // before its arguments are read.
    await expect.poll(async () => (await runtimeCalls(page, 'share.send')).length).toBe(1)
    expect((await runtimeCalls(page, 'share.send'))[0].args[1]).toMatchObject({ type: 'image', pictures: [FILE] })

    await page.evaluate(() => history.back())
    await expect.poll(() => hashPath(page)).toBe('/404')
    await expect(sheet(page)).toBeHidden()
    await expect(page.locator('[data-test=poster-preview]')).toHaveCount(0)
  })

  test('from the gift page (no introduction, no picture): default picture, no introduction lines; each visit a new link', async ({ page, signIn, baseURL }) => {
    await signIn(page)
    // Covers both ways a value can be lacking: the picture is sent as an empty parameter, and the
    // introduction is cut out of the query altogether. The replace finds its text only because the
    // introduction was set to an empty string and is not the first parameter.
    await open(page, goodsPath(baseURL!, { img: '', goodsIntroduction: '' }).replace('&goodsIntroduction=', ''))
    const first = await posterOf(page)
    const a = await read(page, first, { qr: GOODS_QR, points: [[200, 560]] })
    expect(a.colours[0]).toEqual(await colourOf(page, `${baseURL}/img/goods-default.png`))
    // nothing is drawn where the introduction would stand
    const blank = await read(page, first, { points: [[40, 1330], [200, 1350], [400, 1400], [600, 1450]] })
    expect(blank.colours).toEqual(Array(4).fill([255, 255, 255]))

    await open(page, goodsPath(baseURL!))
    const second = await read(page, await posterOf(page), { qr: GOODS_QR })
    expect(second.qr).toMatch(/inviter=1001&t=0\.\d+$/)
    expect(second.qr).not.toBe(a.qr)
  })

  test('a picture of another host is not drawn: the default goods picture stands in', async ({ page, signIn, baseURL }) => {
    await signIn(page)
    // The same machine under its other loopback name, which the browser treats as another host.
    // The replace has an effect only while baseURL uses the numeric form. A goods picture that
    // fails to load gives an error toast instead, as the next test shows, so the default picture
    // here means that the address was turned down.
    const elsewhere = baseURL!.replace('127.0.0.1', 'localhost') + '/img/raincoat-main.jpg'
    await open(page, goodsPath(baseURL!, { img: elsewhere }))
    const seen = await read(page, await posterOf(page), { points: [[200, 560]] })
    expect(seen.colours[0]).toEqual(await colourOf(page, `${baseURL}/img/goods-default.png`))
    expect(seen.colours[0]).not.toEqual(await colourOf(page, `${baseURL}/img/raincoat-main.jpg`))
  })

  test('a poster that cannot be drawn says so; 分 享 stays off and the header icon saves nothing', async ({ page, signIn, useRuntime, baseURL }) => {
    await useRuntime(page)
    await signIn(page)
    await open(page, goodsPath(baseURL!, { img: `${baseURL}/img/missing-raincoat.jpg` }))
    await expect(page.locator('.van-toast').getByText('海报生成失败，请稍后重试')).toBeVisible()
    await expect(page.getByRole('button', { name: '分 享' })).toBeDisabled()
    await expect(page.locator('[data-test=poster]')).toHaveCount(0)
    // Unlike the button, the header icon opens the sheet even when there is no poster. The refusal
    // comes only when a target is chosen, and the two empty lists below show that nothing reached
    // the runtime.
    await page.locator('.quorvel-gengduo').click()
    await sheetTarget(page, '下载海报').click()
    await expect(page.locator('.van-toast').getByText('海报还未生成，请稍后再试')).toBeVisible()
    expect(await bitmapLoads(page)).toEqual([])
    expect(await runtimeCalls(page, 'gallery.save')).toEqual([])
  })

  test('opened without a goods: no "￥" without its price', async ({ page, signIn, baseURL }) => {
    await signIn(page)
    // the price line starts at (30, r + 30) in the mall's orange
    const PRICE: Box = { left: 20, top: 1150, width: 400, height: 75 }
    await open(page, '/user/share/poster')
    expect((await read(page, await posterOf(page), { red: PRICE })).reds).toBe(0)
    await open(page, goodsPath(baseURL!))
    // The counterpart to the zero above: the same box and the same threshold find the price once
    // there is one. Without it, a box in the wrong place would also count 0 and the first check
    // would prove nothing.
    expect((await read(page, await posterOf(page), { red: PRICE })).reds).toBeGreaterThan(100)
  })

  test('a crafted goods id stays inside the link', async ({ page, signIn, baseURL }) => {
    await signIn(page)
    await open(page, goodsPath(baseURL!, { id: '9001&inviter=666' }))
    const seen = await read(page, await posterOf(page), { qr: GOODS_QR })
    // The link keeps its query behind the hash, so it is split off by hand; URL.searchParams would
    // be empty. Had the id been joined in unencoded, getAll('inviter') would give ['666', '1001']
    // instead of the one real inviter.
    const query = new URLSearchParams(seen.qr!.split('?')[1])
    expect(query.getAll('inviter')).toEqual(['1001'])
    expect(query.get('id')).toBe('9001&inviter=666')
  })
})

/** Swipes the carousel one slide to the left, by touch. */
async function swipeLeft(track: Locator) {
  await track.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + 50
    const fire = (type: string, x: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // When a finger lifts it is no longer among the current touches, so touchend carries empty
      // lists and names the finger only in changedTouches. The same identifier throughout makes
      // the events one gesture.
      const on = type === 'touchend' ? [] : [t]
      el.dispatchEvent(new TouchEvent(type, { touches: on, targetTouches: on, changedTouches: [t], bubbles: true, cancelable: true }))
    }
    fire('touchstart', 320)
    // The finger travels from 320 to 80, which is 240 of the 375 pixels across and so well over
    // half a slide. The steps in between give the carousel moves to follow before the release.
    for (const x of [300, 260, 200, 140, 80]) fire('touchmove', x)
    fire('touchend', 80)
  })
}

test.describe('user share poster', () => {
  // o = 1125, B = 387o/761: the QR square starts at (810, B + 60), 207 wide
  const B = (387 * 1125) / 761
  // B is about 572.1, so the box starts at (790, 612). That is 20 pixels outside the code on each
  // side: 810 - 20 on the left, and 207 + 40 = 247 across. Rounding keeps the coordinate whole for
  // getImageData.
  const USER_QR: Box = { left: 790, top: Math.round(B + 40), width: 247, height: 247 }
  const slides = (page: Page) => page.locator('[data-test=poster-slide]')

  test('posters wait for the link without QR code, then all three carry it; sharing takes the slide on screen', async ({ page, signIn, useRuntime, server, baseURL }) => {
    await useRuntime(page)
    await signIn(page)
    // the link is held until the first drawing, made without it, has been read
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The route must be in place before the page opens, or the request would already be gone. The
    // request itself is held, so the server sees nothing until release() is called; requests made
    // after that pass straight through.
    await page.route(/\/wxservice\/wxuser\/shareQrcode/, async (route) => {
      await held
      await route.continue()
    })
    await open(page, '/user/share/userPoster')
    await expect(page.locator('[data-test=qr-loading]')).toBeVisible()
    await expect(page.locator('[data-test=generate]')).toHaveClass(/van-button--loading/)
    const early = await read(page, await posterOf(page, slides(page).nth(0)), { qr: USER_QR })
    expect(early.qr).toBeNull()
    release()

    const link = `${baseURL}/mall/#/index?inviter=1001`
    await expect(page.locator('[data-test=qr-image]')).toBeVisible()
    for (let i = 0; i < 3; i++) {
      // Each slide is read afresh on every try, because the early poster without a code is also a
      // complete PNG and would satisfy posterOf. All three are checked, including the two that are
      // not on screen.
      await expect.poll(async () => (await read(page, await posterOf(page, slides(page).nth(i)), { qr: USER_QR })).qr).toBe(link)
    }
    expect((await server.calls('wxservice/wxuser/shareQrcode')).map((c) => c.body)).toEqual([{ userId: '1001' }])
    await expect(page.locator('[data-test=slide-indicator]')).toHaveText('1/3')

    await swipeLeft(page.locator('.van-swipe__track'))
    await expect(page.locator('[data-test=slide-indicator]')).toHaveText('2/3')
    const second = await posterOf(page, slides(page).nth(1))
    // Makes sure the two slides can be told apart; if they were equal, finding the second one in
    // the preview would not show that the visible slide was chosen.
    expect(second).not.toBe(await posterOf(page, slides(page).nth(0)))

    await page.locator('[data-test=generate]').click()
    await expect(page.locator('[data-test=slide-indicator]')).toBeHidden()
    await sheetTarget(page, '微信好友').click()
    await expect(page.locator('[data-test=poster-preview]')).toHaveAttribute('src', second)
    await expectLoaded(page.locator('[data-test=poster-preview]'))
    expect((await bitmapLoads(page))[0].args[2]).toBe(second.length)
    // closing the preview brings the slide number back
    await page.touchscreen.tap(10, 10)
    await expect(page.locator('[data-test=slide-indicator]')).toBeVisible()
  })

  test('switching tabs shows the other set from its first slide, and back draws the first set again', async ({ page, signIn, baseURL }) => {
    await signIn(page)
    await open(page, '/user/share/userPoster')
    const link = `${baseURL}/mall/#/index?inviter=1001`
    let merchant = ''
    // The comma expression stores the poster and then returns the QR text of that same poster.
    // When the poll succeeds, merchant is exactly the picture that passed, not one read a moment
    // later that might have been drawn again.
    await expect.poll(async () => (merchant = await posterOf(page, slides(page).nth(0)), (await read(page, merchant, { qr: USER_QR })).qr)).toBe(link)
    await swipeLeft(page.locator('.van-swipe__track'))
    await expect(page.locator('[data-test=slide-indicator]')).toHaveText('2/3')

    await page.getByRole('tab', { name: 'Fenwa妈妈分享' }).click()
    await expect(page.locator('[data-test=slide-indicator]')).toHaveText('1/3')
    const mum = await posterOf(page, slides(page).nth(0))
    expect(mum).not.toBe(merchant)

    await page.getByRole('tab', { name: '商家分享' }).click()
    // After the switch the first slide may have no picture until its set has been drawn again. The
    // final comparison is on the whole data URL, which can match because this link has no random
    // part, unlike the goods link with its t value.
    await expect.poll(async () => (await slides(page).nth(0).locator('[data-test=poster]').count())).toBe(1)
    expect(await posterOf(page, slides(page).nth(0))).toBe(merchant)
  })

  test('a failed link shows the server message and 点击刷新; a tap on the box loads it again', async ({ page, signIn, server }) => {
    await signIn(page)
    // The forced failure is used up by the first call: the tap on the box makes a second one,
    // which gets the real link. Hence the two recorded calls at the end.
    await server.force('wxservice/wxuser/shareQrcode', { code: '3001', message: '分享链接生成失败' })
    await open(page, '/user/share/userPoster')
    await expect(page.getByTestId('app-toast').getByText('分享链接生成失败')).toBeVisible()
    await expect(page.getByText('点击刷新')).toBeVisible()
    await page.locator('[data-test=qr-box]').click()
    await expect(page.locator('[data-test=qr-image]')).toBeVisible()
    await expect(page.getByText('点击刷新')).toBeHidden()
    expect(await server.calls('wxservice/wxuser/shareQrcode')).toHaveLength(2)
  })

  test('without a stored userId the stored user record\'s id is used', async ({ page, signIn, server }) => {
    await signIn(page)
    // the shell's user check would store the id again: keep it away until the page has looked
    await server.force('mall/user/info/getUser', { delay: 4000 })
    await page.addInitScript(() => localStorage.removeItem('userId'))
    await open(page, '/user/share/userPoster')
    await expect(page.locator('[data-test=qr-image]')).toBeVisible()
    expect((await server.calls('wxservice/wxuser/shareQrcode')).map((c) => c.body)).toEqual([{ userId: '1001' }])
  })

  test('with no stored user at all the page says so, stops spinning and asks nothing', async ({ page, signIn, server }) => {
    await signIn(page)
    await server.force('mall/user/info/getUser', { delay: 4000 })
    await page.addInitScript(() => {
      localStorage.removeItem('userId')
      localStorage.removeItem('userInfo')
    })
    await open(page, '/user/share/userPoster')
    await expect(page.locator('.van-toast').getByText('未获取到用户信息，请重新登录')).toBeVisible()
    // With no id to send, the page has to end its loading state by itself, as no reply will do it.
    // It ends up like a failed link, with the refresh prompt showing and the button no longer
    // spinning.
    await expect(page.locator('[data-test=qr-loading]')).toBeHidden()
    await expect(page.getByText('点击刷新')).toBeVisible()
    await expect(page.locator('[data-test=generate]')).not.toHaveClass(/van-button--loading/)
    expect(await server.calls('wxservice/wxuser/shareQrcode')).toEqual([])
  })

  test('the slide number stands clear of the QR frame; 生成海报 waits for a poster', async ({ page, signIn, server }) => {
    await signIn(page)
    await server.force('wxservice/wxuser/shareQrcode', { delay: 800 })
    await open(page, '/user/share/userPoster')
    const poster = slides(page).nth(0).locator('[data-test=poster]')
    await expect(poster).toBeVisible()
    // Bounding boxes are in screen pixels, so the frame is worked out from the displayed width.
    // For a poster 375 wide, the frame starts 260 from its left and about 200.7 from its top
    // (190.7 + 10), and is 125 - 36 = 89 wide.
    const p = (await poster.boundingBox())!
    // on screen the poster is W wide: the outer QR frame starts at 2W/3 + 10 and B/3 + 10, W/3 - 36 wide
    const frame = { x: p.x + (2 * p.width) / 3 + 10, y: p.y + (387 * p.width) / 761 + 10, size: p.width / 3 - 36 }
    const label = (await page.locator('[data-test=slide-indicator]').boundingBox())!
    // Two rectangles overlap only if they do so on both axes, so all four comparisons must hold.
    // They are strict: a label that just touches the frame's edge does not count as overlapping.
    const overlaps =
      label.x < frame.x + frame.size && label.x + label.width > frame.x && label.y < frame.y + frame.size && label.y + label.height > frame.y
    expect(overlaps).toBe(false)
    await expect(page.locator('[data-test=generate]')).toBeEnabled()
  })
})

test.describe('child poster', () => {
  // h = 3: the photo is the square at (60, 240), 1005 wide; the QR code (825, 1311), 195 wide
  const CHILD_QR: Box = { left: 805, top: 1291, width: 235, height: 235 }
  // Inside the photo square, which runs from 60 to 1065 across and from 240 to 1245 down, and left
  // of its middle at 562.5. That matches the left half sampled by colourOf.
  const PHOTO: [number, number] = [250, 700]

  async function selfiePng(page: Page, baseURL: string): Promise<Buffer> {
    const r = await page.request.get(`${baseURL}/img/selfie-600x800.png`)
    return Buffer.from(await r.body())
  }

  test('goods picture first, then the cropped selfie; the QR code stays', async ({ page, signIn, useRuntime, server, baseURL }) => {
    await server.pictures('selfie-600x800.png')
    await useRuntime(page)
    await signIn(page)
    await server.force('wxservice/wxuser/shareQrcode', { delay: 800 })
    await open(page, '/taskChildPosterUser?id=9002')
    const link = `${baseURL}/mall/#/index?inviter=1001`
    let poster = await posterOf(page)
    await expect.poll(async () => (poster = await posterOf(page), (await read(page, poster, { qr: CHILD_QR })).qr)).toBe(link)
    const seen = await read(page, poster, { points: [PHOTO] })
    expect([seen.width, seen.height]).toEqual([1125, 1611])
    // goodsPic lists two addresses: the first one is the photo
    expect(seen.colours[0]).toEqual(await colourOf(page, `${baseURL}/img/bottle-1.jpg`))
    expect((await server.calls('mall/goods/getGoodsById')).map((c) => c.body)).toEqual([{ id: '9002' }])
    // The id goes out as a number here, while the user poster page sends the string '1001'.
    // toEqual tells the two apart, so the type is part of what is checked.
    expect((await server.calls('wxservice/wxuser/shareQrcode')).map((c) => c.body)).toEqual([{ userId: 1001 }])

    await page.locator('[data-test=selfie-file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: await selfiePng(page, baseURL!) })
    const done = page.getByRole('button', { name: '完 成' })
    await expect(done).toBeVisible()
    await expect(page.locator('.cropper-crop-box')).toBeVisible()
    // the cropper stays open on a tap outside, and the poster stays as it was
    await page.locator('.van-overlay').last().dispatchEvent('click')
    await expect(done).toBeVisible()
    // Compares the whole data URL: choosing a file alone must not redraw the poster, only
    // finishing the crop does. It also makes poster a valid starting point for nextPoster below.
    expect(await posterOf(page)).toBe(poster)

    await done.click()
    await expect(done).toBeHidden()
    const withSelfie = await nextPoster(page, poster)
    const after = await read(page, withSelfie, { qr: CHILD_QR, points: [PHOTO] })
    expect(after.colours[0]).toEqual(await colourOf(page, `${baseURL}/img/selfie-600x800.png`))
    expect(after.qr).toBe(link)

    await page.locator('[data-test=make-poster]').click()
    await sheetTarget(page, '下载海报').click()
    await expect(saveToast(page)).toBeVisible()
    expect((await bitmapLoads(page))[0].args[2]).toBe(withSelfie.length)
  })

  test('the poster drawn before the link counts as none: 生成海报 refuses until the poster with the QR code is there', async ({ page, signIn, useRuntime, baseURL }) => {
    await useRuntime(page)
    await signIn(page)
    const release = await holdReply(page, 'wxservice/wxuser/shareQrcode')
    await open(page, '/taskChildPosterUser?id=9002')
    // the goods picture is drawn, without a QR code: not a poster to share
    const early = await posterOf(page)
    // The first drawing may still show the default picture, so the photo colour is polled until
    // the goods picture is in. Only the link is then outstanding, and the refusal below cannot be
    // put down to a pending goods record.
    await expect.poll(async () => (await read(page, await posterOf(page), { points: [PHOTO] })).colours[0]).toEqual(await colourOf(page, `${baseURL}/img/bottle-1.jpg`))
    expect((await read(page, early, { qr: CHILD_QR })).qr).toBeNull()
    await page.locator('[data-test=make-poster]').click()
    await expect(notYet(page)).toBeVisible()
    await expect(sheet(page)).toBeHidden()

    release()
    const link = `${baseURL}/mall/#/index?inviter=1001`
    let poster = ''
    await expect.poll(async () => (poster = await posterOf(page), (await read(page, poster, { qr: CHILD_QR })).qr)).toBe(link)
    await page.locator('[data-test=make-poster]').click()
    await sheetTarget(page, '下载海报').click()
    await expect(saveToast(page)).toBeVisible()
    // Compares the full list, not just its first entry: the refused tap must have loaded no
    // bitmap, and the one load is the poster with the QR code.
    expect((await bitmapLoads(page)).map((c) => c.args[2])).toEqual([poster.length])
  })

  test('a failed goods call leaves the default picture and asks for no link', async ({ page, signIn, server, baseURL }) => {
    await signIn(page)
    await server.force('mall/goods/getGoodsById', { code: '4004', message: '商品不存在' })
    await open(page, '/taskChildPosterUser?id=1')
    await expect(page.getByTestId('app-toast').getByText('商品不存在')).toBeVisible()
    const seen = await read(page, await posterOf(page), { qr: CHILD_QR, points: [PHOTO] })
    expect(seen.colours[0]).toEqual(await colourOf(page, `${baseURL}/img/goods-default.png`))
    expect(seen.qr).toBeNull()
    // The link is requested only after the goods record has arrived. When that call fails no QR
    // code can follow, so the page stays in the state where sharing is refused.
    expect(await server.calls('wxservice/wxuser/shareQrcode')).toEqual([])
    // the placeholder is never a poster to share
    await page.locator('[data-test=make-poster]').click()
    await expect(notYet(page)).toBeVisible()
    await expect(sheet(page)).toBeHidden()
  })
})

test.describe('task posters', () => {
  // h = 3: the photo square at (60, 240); the QR code (825, 1701), 195 wide; the price line from 1497
  const TASK_QR: Box = { left: 805, top: 1681, width: 235, height: 235 }
  const PHOTO: [number, number] = [250, 700]
  // the part of the price line left of 140 design pixels
  const PRICE_START: Box = { left: 60, top: 1500, width: 350, height: 70 }

  test('task goods poster: goods price and a goods link; the third picture of the chooser redraws the photo', async ({ page, signIn, useRuntime, server, baseURL }) => {
    await useRuntime(page)
    await signIn(page)
    await open(page, '/taskPoster?id=9001')
    let poster = await posterOf(page)
    await expect.poll(async () => (poster = await posterOf(page), (await read(page, poster, { qr: TASK_QR })).qr)).toMatch(
      new RegExp(`^${baseURL}/mall/#/goodsDetail\\?id=9001&inviter=1001&t=0\\.\\d+$`),
    )
    const first = await read(page, poster, { qr: TASK_QR, points: [PHOTO], red: PRICE_START })
    expect([first.width, first.height]).toEqual([1125, 2001])
    expect(first.colours[0]).toEqual(await colourOf(page, `${baseURL}/img/raincoat-main.jpg`))
    expect(first.reds).toBeGreaterThan(200)
    expect(await server.calls('wxservice/wxuser/shareQrcode')).toEqual([])

    await page.getByRole('button', { name: '分 享' }).click()
    const pictures = page.locator('[data-test=chooser-picture]')
    await expect(pictures).toHaveCount(3)
    await expect(pictures.nth(0)).toHaveClass(/active/)
    await expect(pictures.nth(0).locator('.quorvel-method-draw-image')).toHaveCount(1)
    await pictures.nth(2).click()
    await expect(pictures.nth(2)).toHaveClass(/active/)
    const third = await read(page, await nextPoster(page, poster), { qr: TASK_QR, points: [PHOTO] })
    expect(third.colours[0]).toEqual(await colourOf(page, `${baseURL}/img/raincoat-3.jpg`))
    // Choosing another picture redraws the photo but keeps the link, including its random t. A new
    // t belongs to a new visit, as the end of this test checks.
    expect(third.qr).toBe(first.qr)

    await page.locator('[data-test=make-poster]').click()
    await expect(page.locator('[data-test=chooser]')).toBeHidden()
    await sheetTarget(page, '下载海报').click()
    await expect(saveToast(page)).toBeVisible()

    // another visit, another link
    await open(page, '/taskPoster?id=9001')
    let again = ''
    // A poster without a code gives null, which toMatch does not accept, so it becomes an empty
    // string that simply fails the pattern and lets the poll go on.
    await expect.poll(async () => (again = (await read(page, await posterOf(page), { qr: TASK_QR })).qr ?? '')).toMatch(/&t=0\.\d+$/)
    expect(again).not.toBe(first.qr)
  })

  test('a chooser picture that does not load, nor its default, shows the plain picture, never the broken icon', async ({ page, signIn }) => {
    await signIn(page)
    // Both the third picture and its fallback are refused, which forces the last step: an inline
    // SVG that needs no request and so cannot fail in the same way.
    await page.route(/\/img\/(raincoat-3\.jpg|goods-default\.png)/, (route) => route.fulfill({ status: 404, body: 'not found' }))
    await open(page, '/taskPoster?id=9001')
    await page.getByRole('button', { name: '分 享' }).click()
    const thumbs = page.locator('[data-test=chooser-picture] img')
    await expect(thumbs).toHaveCount(3)
    await expectLoaded(thumbs.nth(0))
    await expect(thumbs.nth(2)).toHaveAttribute('src', /^data:image\/svg\+xml,/)
    await expectLoaded(thumbs.nth(2))
  })

  // What the poster waits for on each page: the goods record ("/taskPoster" builds its link at
  // once), or the user's link from the server ("/taskPosterUser", whose goods poster is drawn first
  // without a QR code). Until then 生成海报 refuses, and the chooser stays for another try.
  for (const [path, held] of [
    ['/taskPoster?id=9001', 'mall/goods/getGoodsById'],
    ['/taskPosterUser?id=9001', 'wxservice/wxuser/shareQrcode'],
  ] as const) {
    // The loop yields one test per page, titled from its path and the last part of the held call,
    // for example "/taskPoster: a poster drawn before getGoodsById answered is not shared".
    test(`${path.split('?')[0]}: a poster drawn before ${held.split('/').pop()} answered is not shared`, async ({ page, signIn, useRuntime }) => {
      await useRuntime(page)
      await signIn(page)
      const release = await holdReply(page, held)
      await open(page, path)
      const early = await posterOf(page)
      expect((await read(page, early, { qr: TASK_QR })).qr).toBeNull()
      await page.getByRole('button', { name: '分 享' }).click()
      await page.locator('[data-test=make-poster]').click()
      await expect(notYet(page)).toBeVisible()
      await expect(page.locator('[data-test=chooser]')).toBeVisible()
      await expect(sheet(page)).toBeHidden()

      release()
      let poster = ''
      await expect.poll(async () => (poster = await posterOf(page), (await read(page, poster, { qr: TASK_QR })).qr)).not.toBeNull()
      await page.locator('[data-test=make-poster]').click()
      await expect(page.locator('[data-test=chooser]')).toBeHidden()
      await sheetTarget(page, '下载海报').click()
      await expect(saveToast(page)).toBeVisible()
      expect((await bitmapLoads(page)).map((c) => c.args[2])).toEqual([poster.length])
    })
  }

  test('at 375x667 the whole task poster can be scrolled into view above the fixed share button', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/taskPoster?id=9001')
    const poster = page.locator('[data-test=poster]')
    await expect(poster).toBeVisible()
    const share = page.getByRole('button', { name: '分 享' })
    // scroll as a finger does, then the poster's foot (avatar, name, QR band) is above the button
    await page.mouse.move(187, 300)
    // toPass repeats the whole block, so each try scrolls another 600 and measures both boxes
    // again. Once the page is at its end, further scrolling changes nothing. The one pixel of
    // tolerance allows for fractional positions.
    await expect(async () => {
      await page.mouse.wheel(0, 600)
      const foot = (await poster.boundingBox())!
      const button = (await share.boundingBox())!
      expect(foot.y + foot.height).toBeLessThanOrEqual(button.y + 1)
    }).toPass()
  })

  test("the task poster starts with the mall's logo, whole and clear of the header, above the photo", async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/taskPoster?id=9001')
    const poster = await posterOf(page)
    // h = 3: the logo's box is (60, 0), 210 x 129; the photo starts at 240
    const [topEdge, mark, gap] = (
      await read(page, poster, {
        count: [
          // the strip along the poster's top edge over the logo's width is white: the logo does not
          // run into the edge, so nothing of it looks cut there
          { box: { left: 60, top: 0, width: 210, height: 12 }, colour: 'white' },
          // the mall's mark in the logo's box, and white between the logo and the photo
          { box: { left: 60, top: 0, width: 210, height: 129 }, colour: 'pink' },
          { box: { left: 60, top: 135, width: 1005, height: 100 }, colour: 'white' },
        ],
      })
    ).counted
    // Divided by the box's area, 210 x 12 = 2520 pixels, the count becomes a share, and 1 means
    // that not a single pixel is off-white. The gap is held to the same rule over 100500 pixels,
    // while the mark needs only 2000 of 27090.
    expect(topEdge / (210 * 12)).toBe(1)
    expect(mark).toBeGreaterThan(2000)
    expect(gap / (1005 * 100)).toBe(1)
    // on screen the poster starts right under the header, its top row in view
    const img = (await page.locator('[data-test=poster]').boundingBox())!
    const header = (await page.locator('.app-header').boundingBox())!
    expect(img.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5)
    expect(img.y).toBeLessThanOrEqual(header.y + header.height + 0.5)
  })

  test('free-gift poster: 免费领取 further right and the user link from the server', async ({ page, signIn, server, baseURL }) => {
    await signIn(page)
    await open(page, '/taskPosterUser?id=9001')
    const link = `${baseURL}/mall/#/index?inviter=1001`
    let poster = ''
    await expect.poll(async () => (poster = await posterOf(page), (await read(page, poster, { qr: TASK_QR })).qr)).toBe(link)
    const seen = await read(page, poster, { red: PRICE_START })
    // The box that holds more than 200 red pixels on the task goods poster must have none here. It
    // ends at 410, and the next one starts at 420, which is 140 design pixels times 3, so the two
    // counts together show that the text has moved right.
    expect(seen.reds).toBe(0)
    const further = await read(page, poster, { red: { left: 420, top: 1500, width: 600, height: 70 } })
    expect(further.reds).toBeGreaterThan(200)
    expect((await server.calls('wxservice/wxuser/shareQrcode')).map((c) => c.body)).toEqual([{ userId: 1001 }])
  })

  test('a goods without IMAGE media shows an empty chooser and the first goodsPic address', async ({ page, signIn, baseURL }) => {
    await signIn(page)
    await open(page, '/taskPoster?id=9002')
    let poster = ''
    // On this page the QR code appears only once the goods record has been answered, so a poster
    // with a code already carries the goods photo. That is why the colour on the next line is read
    // once, without polling.
    await expect.poll(async () => (poster = await posterOf(page), (await read(page, poster, { qr: TASK_QR })).qr)).not.toBeNull()
    expect((await read(page, poster, { points: [PHOTO] })).colours[0]).toEqual(await colourOf(page, `${baseURL}/img/bottle-1.jpg`))
    await page.getByRole('button', { name: '分 享' }).click()
    // Waiting for the button inside the chooser comes first: a count of 0 pictures would also hold
    // before the chooser has opened.
    await expect(page.locator('[data-test=make-poster]')).toBeVisible()
    await expect(page.locator('[data-test=chooser-picture]')).toHaveCount(0)
  })
})
