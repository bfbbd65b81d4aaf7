/*
 * Drives the specification sheet of the goods page in a browser, signed in, and checks what a
 * choice of chips does to stock, price, picture and the stored purchase. The cart button ends in
 * the 'cart' entry of localStorage, the buy button in the 'goods' entry and a move to the confirm
 * page. The refusal tests check the toast, the sheet still open and the entry still absent.
 */
import { test, expect, expectLoaded, open, hashPath } from '../fixtures'
import type { Page } from '@playwright/test'
import { sheet, chip } from './pickerSheet'


/**
 * Waits for the goods name to be filled before tapping 立即购买, so the tap comes after the goods data
 * has arrived; returns once the sheet is visible.
 */
async function openSheet(page: Page, id: number) {
  await open(page, `/goodsDetail?id=${id}`)
  await expect(page.locator('.goods-name')).not.toBeEmpty()
  await page.locator('.goods-footer').getByText('立即购买').click()
  await expect(sheet(page)).toBeVisible()
}

test.describe('specification picker', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('one dimension with one specification is chosen by itself', async ({ page }) => {
    await open(page, '/goodsDetail?id=9002')
    await expect(page.locator('.goods-name')).toHaveText('儿童保温杯')
    await page.locator('.goods-footer').getByText('加入购物车').click()
    await expect(chip(page, 'size', '350ml')).toHaveClass(/active/)
    await expect(sheet(page).locator('.spec-store')).toHaveText('库存 40')
    await expect(sheet(page).locator('.spec-price')).toHaveText('￥88.50')
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    // toMatchObject ignores further fields of the line but not further lines, so a second cart
    // entry would fail here.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cart')!))).toMatchObject([{ id: 9002, spec: '350ml', count: 1 }])
  })

  test('choosing a colour disables the sizes without stock for it', async ({ page }) => {
    await openSheet(page, 9001)
    for (const size of ['S', 'M', 'L']) await expect(chip(page, 'size', size)).toBeEnabled()
    await chip(page, 'color', '蓝').click()
    await expect(chip(page, 'size', 'L')).toBeDisabled()
    await expect(chip(page, 'size', 'S')).toBeEnabled()
    // The marks follow the newest colour: 蓝 shut L and left S open, 黄 shuts S and must open L
    // again.
    await chip(page, 'color', '黄').click()
    await expect(chip(page, 'size', 'S')).toBeDisabled()
    await expect(chip(page, 'size', 'L')).toBeEnabled()
    // The price and picture follow a complete choice.
    await chip(page, 'size', 'L').click()
    await expect(sheet(page).locator('.spec-price')).toHaveText('￥139.00')
    await expect(sheet(page).locator('.spec-store')).toHaveText('库存 4')
    await expect(sheet(page).locator('.spec-pic')).toHaveAttribute('src', /raincoat-yellow\.jpg/)
    await expectLoaded(sheet(page).locator('.spec-pic'))
    await expect(sheet(page).locator('.spec-fare')).toContainText('运费 ￥10.00')
  })

  test('"请选择规格" while a dimension is open; the sheet stays', async ({ page }) => {
    await openSheet(page, 9001)
    await chip(page, 'color', '红').click()
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(page.locator('.van-toast').getByText('请选择规格')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull()
  })

  test('"该规格剩余库存不足" for a choice without stock, which then cannot be bought', async ({ page }) => {
    await openSheet(page, 9001)
    await chip(page, 'color', '蓝').click()
    // L is disabled while only 蓝 is chosen; the unforced click on it below succeeds only once S
    // has been taken.
    await chip(page, 'size', 'S').click()
    // With the marks on the colours, the size just changed can reach the sold-out 蓝 L.
    await chip(page, 'size', 'L').click()
    await expect(page.locator('.van-toast').getByText('该规格剩余库存不足')).toBeVisible()
    await expect(sheet(page).locator('.spec-store')).toHaveText('库存 0')
    // The second refusal shows the same words, so the first toast must be gone or it would satisfy
    // the check below.
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })

    await sheet(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page.locator('.van-toast').getByText('该规格剩余库存不足')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    expect(await hashPath(page)).toBe('/goodsDetail?id=9001')
    expect(await page.evaluate(() => localStorage.getItem('goods'))).toBeNull()
  })

  test('the quantity never goes below 1 and goes into the line', async ({ page }) => {
    await openSheet(page, 9006)
    const minus = sheet(page).getByRole('button', { name: '减少' })
    await expect(minus).toBeDisabled()
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await expect(sheet(page).getByLabel('数量')).toHaveValue('3')
    await minus.click()
    await expect(sheet(page).getByLabel('数量')).toHaveValue('2')
    // The quantity is set before the specification, so the stored count of 2 also shows that
    // choosing a chip does not reset it.
    await chip(page, 'ageBlock', '6岁以上').click()
    await sheet(page).getByRole('button', { name: '立即购买' }).click()
    // The stored line is read after the route has changed, since a single evaluate does not retry.
    await expect.poll(() => hashPath(page)).toBe('/confirm?form=buyNow')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('goods')!))).toMatchObject({ id: 9006, spec: '6岁以上', amount: 198, count: 2 })
  })
})
