/*
 * Checks the goods detail page from the carousel to the confirmation: media, specification sheet,
 * cart, buy now, poster and the share menus in the WeChat browser. Goods ids pick the cases, such
 * as a sold-out goods, a store card, one with a single specification or one that cannot be found.
 * Buying goes through the sheet unless a specification is already chosen, then writes `goods` and
 * opens `/confirm`; adding writes `cart` and stays on the page. Two tests measure computed colours
 * in the browser, because a disabled button must also look disabled.
 */
import { test, expect, expectLoaded, open, hashPath, wxCalls, WECHAT_UA, USERS } from '../fixtures'
import type { Page } from '@playwright/test'
import { sheet, stored } from './pickerSheet'

/**
 * The patterns below put a backslash right before this value to escape its leading question mark.
 * It must therefore start with that character and hold no other that is special in a regular
 * expression.
 */
const RESIZE = '?x-oss-process=image/resize,w_750'
const footer = (page: Page) => page.locator('.goods-footer')

test.describe('goods detail', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('the carousel shows the videos first, counts 1/5 and previews the tapped picture', async ({ page }) => {
    await open(page, '/goodsDetail?id=9001')
    const items = page.locator('.media-item')
    await expect(items).toHaveCount(5)
    // Two videos and three pictures make the five slides. Reading the types is a single look
    // without waiting, so the count above has to settle first.
    expect(await items.evaluateAll(els => els.map(e => e.getAttribute('data-type')))).toEqual(['video', 'video', 'image', 'image', 'image'])
    await expect(page.locator('.media-counter')).toHaveText('1/5')
    await expect(page.locator('.media-video').first()).not.toHaveAttribute('autoplay')
    const pictures = page.locator('.media-picture')
    // Each file name becomes a pattern that ends with the resize suffix: `raincoat-1.jpg` must be
    // followed by `?x-oss-process=image/resize,w_750` and nothing more.
    expect(await pictures.evaluateAll(els => els.map(e => e.getAttribute('src')))).toEqual(
      ['raincoat-1.jpg', 'raincoat-2.jpg', 'raincoat-3.jpg'].map(n => expect.stringMatching(new RegExp(`/img/${n}\\${RESIZE}$`))),
    )
    // The strip has one picture per colour, resized.
    await expect(page.locator('.sku-thumb')).toHaveCount(3)
    await expect(page.locator('.sku-thumb').first()).toHaveAttribute('src', new RegExp(`raincoat-red\\.jpg\\${RESIZE}$`))
    await expectLoaded(page.locator('.sku-thumb').first())

    // The first picture is the third slide, behind the two videos, so a real tap could not reach
    // it yet. Dispatching the event skips the checks for visibility and position. The preview then
    // counts pictures alone, hence 1 of 3 and not 3 of 5.
    await pictures.first().dispatchEvent('click')
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
  })

  test('a video slide shows the first picture and a play sign; a tap plays it and another pauses it', async ({ page }) => {
    await open(page, '/goodsDetail?id=9001')
    const video = page.locator('.media-video').first()
    const sign = page.locator('.media-item').first().getByTestId('media-play')
    await expect(video).toHaveAttribute('poster', new RegExp(`/img/raincoat-1\\.jpg\\${RESIZE}$`))
    await expect(sign).toBeVisible()
    // the poster is a picture that loads, not a black square
    const posterWidth = await video.evaluate(
      (v: HTMLVideoElement) => new Promise<number>((done) => {
        const i = new Image()
        i.onload = () => done(i.naturalWidth)
        // A failed load resolves to 0 and does not leave the promise open, so a broken poster
        // shows up as a failed comparison and not as a timeout.
        i.onerror = () => done(0)
        i.src = v.poster
      }),
    )
    expect(posterWidth).toBeGreaterThan(0)

    await video.tap()
    // A position past 0.2 seconds shows that the video really runs; a tap that merely started a
    // request to play would not move it.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2)
    await expect(sign).toBeHidden()
    await video.tap()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await expect(sign).toBeVisible()
  })

  test('a sold-out goods shows only "已售罄"', async ({ page }) => {
    await open(page, '/goodsDetail?id=9004')
    // Waiting for the label first makes sure the footer is drawn, so the two zero counts are not
    // taken from a page still empty.
    await expect(footer(page).getByText('已售罄')).toBeVisible()
    await expect(footer(page).getByText('加入购物车')).toHaveCount(0)
    await expect(footer(page).getByText('立即购买')).toHaveCount(0)
  })

  test('a store card has no cart button and buys with the merchant', async ({ page }) => {
    await open(page, '/goodsDetail?id=9005')
    await expect(footer(page).getByText('立即购买')).toBeVisible()
    await expect(footer(page).getByText('加入购物车')).toHaveCount(0)
    await footer(page).getByText('立即购买').click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '二十次卡' }).click()
    // The price follows the card tapped in the sheet, and the stored line below must hold the same
    // 549.
    await expect(sheet(page).locator('.spec-price')).toHaveText('￥549.00')
    await sheet(page).getByRole('button', { name: '立即购买' }).click()
    // A store card adds the merchant and the type to the address, while ordinary goods go to
    // `/confirm?form=buyNow`.
    await expect.poll(() => hashPath(page)).toBe('/confirm?merchantId=31&type=SHOP_CARD&form=buyNow')
    expect(await stored(page, 'goods')).toMatchObject({ id: 9005, spec: '二十次卡', amount: 549, count: 1, goodsName: '亲子游泳馆次卡' })
  })

  test('the same specification added twice is one cart line with the counts summed', async ({ page }) => {
    await open(page, '/goodsDetail?id=9001')
    await footer(page).getByText('加入购物车').click()
    await sheet(page).getByRole('button', { name: '红' }).click()
    // Role names match as substrings regardless of case, so a single letter needs `exact` to hit
    // the size button and nothing else. The same goes for `M` further down.
    await sheet(page).getByRole('button', { name: 'S', exact: true }).click()
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('已添加')).toBeVisible()
    await expect(sheet(page)).toBeHidden()

    // The sheet keeps the choice; the second add adds its count to the stored line.
    await footer(page).getByText('加入购物车').click()
    await expect(sheet(page).locator('.spec-key')).toHaveText('红,S')
    // The counter is not touched this time. The sheet has kept its count of 2, so the stored line
    // goes from 2 to 2 + 2 = 4.
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    const cart = await stored(page, 'cart')
    expect(cart).toHaveLength(1)
    // A cart line carries `englishName` and is ticked through `stateChoose`; the gift line must
    // not have `englishName`.
    expect(cart[0]).toMatchObject({ id: 9001, spec: '红,S', count: 4, stateChoose: true, englishName: 'Duck Raincoat' })

    // Another specification is a line of its own.
    await footer(page).getByText('加入购物车').click()
    await sheet(page).getByRole('button', { name: 'M', exact: true }).click()
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    expect(await stored(page, 'cart')).toHaveLength(2)
  })

  test('buy now of a chosen specification writes "goods" and opens the confirmation', async ({ page }) => {
    // One dimension with one specification: chosen by itself, so the footer goes straight on.
    await open(page, '/goodsDetail?id=9002')
    // The footer can go straight on only when the goods and its specification have arrived, so the
    // name is awaited before the tap.
    await expect(page.locator('.goods-name')).toHaveText('儿童保温杯')
    await footer(page).getByText('立即购买').click()
    await expect.poll(() => hashPath(page)).toBe('/confirm?form=buyNow')
    // `toEqual` fixes the full set of fields, so a field added to the stored line fails here.
    // `specId` may be any number, but it has to be there.
    expect(await stored(page, 'goods')).toEqual({
      goodsName: '儿童保温杯', spec: '350ml', amount: 88.5, img: expect.stringContaining('/img/bottle-350.jpg'),
      id: 9002, specId: expect.any(Number), count: 1, surplusStock: 40, englishName: 'Kids Bottle',
    })
  })

  test('goods without dimensions and one specification can be bought', async ({ page }) => {
    await open(page, '/goodsDetail?id=9003')
    await expect(page.locator('.goods-name')).toHaveText('宝宝洗发水')
    await footer(page).getByText('立即购买').click()
    await expect.poll(() => hashPath(page)).toBe('/confirm?form=buyNow')
    expect(await stored(page, 'goods')).toMatchObject({ id: 9003, amount: 45.9, count: 1 })
  })

  test('without a stocked choice buy now opens the sheet', async ({ page }) => {
    await open(page, '/goodsDetail?id=9001')
    await footer(page).getByText('立即购买').click()
    await expect(sheet(page)).toBeVisible()
    // The sheet is already open at this point, so a plain read is enough to show that the page was
    // not left and nothing was stored.
    expect(await hashPath(page)).toBe('/goodsDetail?id=9001')
    expect(await stored(page, 'goods')).toBeNull()
  })

  test('a list’s buy button opens the sheet once; a reload does not', async ({ page }) => {
    await open(page, '/goods_search?id=10')
    const row = page.locator('[data-test=goods-search-list] [data-test=goods-row]').first()
    // Read before the tap, because the row is gone once the detail page opens; after the reload it
    // tells whether the same goods is shown.
    const name = (await row.locator('.goods-row__name').textContent())!.trim()
    await row.getByRole('button', { name: '立刻购买' }).click()
    // The pattern allows nothing but the id. The wish to open the sheet is not part of the
    // address, so a reload has nothing to repeat it from.
    await expect.poll(() => hashPath(page)).toMatch(/^\/goodsDetail\?id=\d+$/)
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.spec-add')).toBeVisible()
    await page.reload()
    // The name is awaited before the sheet is checked, otherwise the sheet could count as hidden
    // merely because the page was not drawn.
    await expect(page.locator('.goods-name')).toHaveText(name)
    await expect(sheet(page)).toBeHidden()
  })

  test('without an id the page says "商品不存在", shows its empty state and asks nothing', async ({ page, server }) => {
    await open(page, '/goodsDetail')
    await expect(page.locator('.van-toast__text')).toHaveText('商品不存在')
    await expect(page.locator('[data-test=empty]')).toHaveText('商品不存在或已下架')
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '立即购买' })).toBeDisabled()
    expect(await server.calls('mall/goods/getGoodsById')).toHaveLength(0)
  })

  test('the buy buttons of a goods that cannot be had look disabled: grey, where those of a goods on sale are coloured', async ({ page }) => {
    /** How far the button's ground is from grey: the widest gap between its channels, at every stop. */
    const colourfulness = (name: string) =>
      page.getByRole('button', { name }).evaluate((el) => {
        const s = getComputedStyle(el)
        // A gradient's colours stand in `backgroundImage` and a plain ground in `backgroundColor`,
        // so both are gathered. A transparent ground reads as `rgba(0, 0, 0, 0)`, gives a gap of 0
        // and so cannot win the maximum.
        const stops = [...(s.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []), s.backgroundColor]
        const alpha = Number(s.opacity)
        // The first three numbers of a stop are its channels. For `rgb(255, 100, 50)` the gap is
        // 255 - 50 = 205, and at an opacity of 0.5 it counts as 102.5; a pure grey gives 0. A
        // stop's own alpha is dropped by the `slice`, so only the element's opacity weighs in.
        return Math.max(...stops.map((c) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number)).map((rgb) => (Math.max(...rgb) - Math.min(...rgb)) * alpha))
      })
    const cases: [string, boolean][] = [
      ['/goodsDetail?id=101', true],
      ['/goodsDetail?id=999999', false],
      ['/goodsDetail', false],
    ]
    for (const [path, onSale] of cases) {
      await open(page, path)
      // The state is awaited before the buttons are measured, since the styles are read once and
      // without retries.
      if (onSale) await expect(page.locator('.goods-name')).not.toBeEmpty()
      else await expect(page.locator('[data-test=empty]')).toHaveText('商品不存在或已下架')
      for (const name of ['加入购物车', '立即购买']) {
        const button = page.getByRole('button', { name })
        if (onSale) await expect(button, path + ' ' + name).toBeEnabled()
        else await expect(button, path + ' ' + name).toBeDisabled()
        // a kit button faded to half its colour still reads as a live one on the gradient
        if (onSale) expect(await colourfulness(name), path + ' ' + name).toBeGreaterThan(80)
        else expect(await colourfulness(name), path + ' ' + name).toBeLessThan(12)
      }
    }
  })

  test('"已售罄" looks like the disabled buy buttons, and its words read at 4.5:1', async ({ page }) => {
    // Passed to `evaluate` below, so it runs in the browser and may use nothing from this test but
    // its own argument.
    const look = (el: Element) => {
      const s = getComputedStyle(el)
      return { ground: s.backgroundColor, words: s.color }
    }
    await open(page, '/goodsDetail?id=999999')
    const disabled = page.getByRole('button', { name: '立即购买' })
    await expect(disabled).toBeDisabled()
    // The reference colours are taken before the next `open` replaces the page; from then on they
    // are plain strings in the test.
    const greyed = await disabled.evaluate(look)
    await open(page, '/goodsDetail?id=9004')
    const label = footer(page).getByText('已售罄')
    await expect(label).toBeVisible()
    const soldOut = await label.evaluate(look)
    expect(soldOut).toEqual(greyed)
    // Relative luminance as WCAG defines it: channels are scaled to 0 to 1, made linear and
    // weighted, which gives 1 for white and 0 for black. An alpha value in the colour is ignored.
    const lum = (c: string) =>
      (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number).map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0)
    // Sorted from light to dark, so the ratio comes out the same whether the words are lighter
    // than the ground or darker. White on a luminance of 0.18 gives 1.05 / 0.23, about 4.57, and
    // passes; at 0.19 it is 1.05 / 0.24, about 4.38, and fails.
    const [light, dark] = [lum(soldOut.ground), lum(soldOut.words)].sort((a, b) => b - a)
    expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5)
  })

  test('the share icon opens the poster with the goods', async ({ page }) => {
    await open(page, '/goodsDetail?id=9002')
    // The poster's query is built from the loaded goods, so the icon is pressed only after the
    // name shows.
    await expect(page.locator('.goods-name')).toHaveText('儿童保温杯')
    await page.getByLabel('分享海报').click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/user\/share\/poster\?/)
    // The text is cut at the first question mark of the hash, so a further one, such as that of
    // the picture's resize suffix, would stay inside its value.
    const query = new URLSearchParams(await page.evaluate(() => location.hash.slice(location.hash.indexOf('?') + 1)))
    expect(Object.fromEntries(query)).toEqual({
      id: '9002',
      // Of several addresses in goodsPic only the first is a picture.
      img: expect.stringMatching(new RegExp(`/img/bottle-1\\.jpg\\${RESIZE}$`)),
      name: '儿童保温杯',
      amount: '88.5',
      goodsIntroduction: '316不锈钢内胆',
    })
  })
})

test.describe('goods detail in the WeChat browser', () => {
  // The user agent belongs to the browser context, so it is set for the whole group before a page
  // exists.
  test.use({ userAgent: WECHAT_UA })

  test('the share menus carry the goods link with the sharer as inviter', async ({ page, signIn, useWeChat, baseURL }) => {
    await useWeChat(page, { sdk: { denied: ['scanQRCode'], scanCancel: true } })
    const user = await signIn(page, USERS.VIP)
    // The menus wait for a configured SDK in this page load: the cart's scan gives it, and the
    // goods link is then followed in the same load.
    await open(page, '/cart')
    await page.locator('[data-test=cart-scan]').click()
    // The move to the goods waits until the SDK has been configured; leaving the cart earlier
    // could bring the goods page up before that.
    await expect.poll(async () => (await wxCalls(page, 'config')).length).toBe(1)
    await page.evaluate(() => (location.hash = '#/goodsDetail?id=9002'))
    await expect(page.locator('.goods-name')).toHaveText('儿童保温杯')
    await expect.poll(async () => (await wxCalls(page, 'onMenuShareAppMessage')).length).toBe(1)
    // The inviter is the id of the user signed in above, so a link opened by a friend names the
    // one who shared it.
    const link = `${baseURL}/mall/#/goodsDetail?id=9002&inviter=${user.id}`
    const friend = (await wxCalls(page, 'onMenuShareAppMessage'))[0].args[0]
    expect(friend).toMatchObject({
      title: 'Orlenna童品-儿童保温杯',
      desc: 'Orlenna童品-儿童保温杯-Quorvel，塑造儿童新生活的定义 Orlenna，孩子即是未来，也是家庭的纽带',
      link,
      imgUrl: expect.stringMatching(/\/img\/bottle-1\.jpg$/),
    })
    const timeline = (await wxCalls(page, 'onMenuShareTimeline'))[0].args[0]
    // The timeline entry has the friend message's long description as its title, with the same
    // link.
    expect(timeline).toMatchObject({ title: friend.desc, link })
  })
})
