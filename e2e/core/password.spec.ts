/*
 * Exercises the payment-password dialog mounted by harness, tapping its on-screen keyboard and
 * reading what it emits through harnessEvents. Typed characters are visible only as a count of
 * filled boxes, so their values are checked in the success event after the sixth. Events add up
 * within a test, which is why later checks expect the earlier entries too. An unfinished entry
 * survives closing, whereas a completed one leaves the boxes empty.
 */
import { test, expect, harness, harnessEvents } from '../fixtures'
import type { Page } from '@playwright/test'

const keyboard = (page: Page) => page.locator('.van-number-keyboard')
const filled = (page: Page) => page.locator('.dialog-password__box.is-filled')

async function tapKey(page: Page, key: string) {
  // The delete key is found by its class, the others by their whole text. Without the escape, "."
  // would become ^.$ and match any one-character key, so first() could tap a digit.
  const el = key === 'delete' ? keyboard(page).locator('.van-key--delete') : keyboard(page).locator('.van-key').filter({ hasText: new RegExp('^' + key.replace('.', '\\.') + '$') })
  // Tapped as an element, so a keyboard still sliding in is waited for instead of being missed.
  await el.first().tap()
}

async function type(page: Page, keys: string) {
  for (const k of keys) await tapKey(page, k)
}

/**
 * Returns only once the keyboard is up, about a second after the dialog, so callers can type
 * straight away.
 */
async function openDialog(page: Page) {
  await page.locator('.harness-open').click()
  await expect(page.getByText('请输入支付密码')).toBeVisible()
  await expect(keyboard(page)).toBeVisible()
}

test.describe('payment-password dialog', () => {
  test.beforeEach(async ({ page }) => {
    await harness(page, 'DialogPassword')
    // Listening in the capture phase notes the touch before the key's own handlers run. It uses
    // performance.now() in the page, so the time excludes the delay of the test's round trips.
    await page.evaluate(() => document.addEventListener('touchend', () => ((window as any).__lastTouch = performance.now()), true))
  })

  test('the keyboard comes a second after the dialog; six presses emit the entry 300 ms later with the boxes already empty', async ({ page }) => {
    // The keyboard's second runs on the page's clock, held still from the tap that opens the
    // dialog: moments read by the page itself come late on a busy machine (the first look at the
    // dialog waits for a layout), and the gap looked shorter than it is.
    await page.clock.install()
    // pauseAt cannot go back in time, so the target lies 100 ms ahead of the clock that is still
    // running.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await page.locator('.harness-open').click()
    await expect(page.getByText('修改密码')).toBeVisible()
    // 999 ms plus the 1 ms below brackets the delay at exactly 1000 ms.
    await page.clock.runFor(999)
    await expect(keyboard(page)).toBeHidden()
    await page.clock.runFor(1)
    await expect(keyboard(page)).toBeVisible()
    // The 300 ms wait before success needs a running clock again.
    await page.clock.resume()

    // The dot takes a box like a digit, so these are five characters and "6" completes the entry.
    await type(page, '12.45')
    await expect(filled(page)).toHaveCount(5)
    await tapKey(page, '6')
    const last = await page.evaluate(() => (window as any).__lastTouch as number)
    await expect(page.getByText('请输入支付密码')).toBeHidden()
    await expect(keyboard(page)).toBeHidden()
    await expect.poll(() => harnessEvents(page, 'success')).toHaveLength(1)
    const [done] = await harnessEvents(page, 'success')
    expect(done.value).toBe('12.456')
    // 290 leaves 10 ms of slack under the nominal 300 for timer and timestamp rounding; the upper
    // bound only catches a stalled emit.
    expect(done.at - last).toBeGreaterThanOrEqual(290)
    expect(done.at - last).toBeLessThan(2000)
    expect(done.seen).toMatchObject({ filledBoxes: 0 })
  })

  test('delete takes back the last character; five, delete, two more complete the entry', async ({ page }) => {
    await openDialog(page)
    await type(page, '98765')
    await tapKey(page, 'delete')
    await expect(filled(page)).toHaveCount(4)
    await type(page, '.0')
    // 98765 loses its 5, then ".0" makes 9876.0. The one-element array also shows that the sixth
    // press, the ".", did not count as a sixth character.
    await expect.poll(() => harnessEvents(page, 'success')).toEqual([expect.objectContaining({ value: '9876.0' })])
  })

  test('characters typed before a close come back at the next open, whether closed by the mask or by 完成', async ({ page }) => {
    await openDialog(page)
    await type(page, '123')
    await page.touchscreen.tap(20, 40) // the mask above the dialog
    await expect(page.getByText('请输入支付密码')).toBeHidden()
    await expect(keyboard(page)).toBeHidden()

    await openDialog(page)
    await expect(filled(page)).toHaveCount(3)
    await tapKey(page, '4')
    await keyboard(page).getByText('完成').click()
    await expect(page.getByText('请输入支付密码')).toBeHidden()
    await expect(keyboard(page)).toBeHidden()

    await openDialog(page)
    await expect(filled(page)).toHaveCount(4)
    // The kept 123 and 4 plus these two give 123456, so both ways of closing preserved the entry.
    await type(page, '56')
    await expect.poll(() => harnessEvents(page, 'success')).toEqual([expect.objectContaining({ value: '123456' })])
  })

  test('two entries in a row each emit their own success', async ({ page }) => {
    await openDialog(page)
    await type(page, '111111')
    await expect.poll(() => harnessEvents(page, 'success')).toHaveLength(1)
    await openDialog(page)
    // A completed entry is not restored, unlike one interrupted by a close.
    await expect(filled(page)).toHaveCount(0)
    await type(page, '222222')
    await expect.poll(async () => (await harnessEvents(page, 'success')).map((e) => e.value)).toEqual(['111111', '222222'])
  })

  test('keys tapped on the keyboard while it slides away after the sixth are dropped, so the next entry starts empty', async ({ page }) => {
    await openDialog(page)
    await type(page, '12345')
    // a quick finger: the sixth key and three more in the same moment, while the keyboard goes
    const at: Record<string, { x: number; y: number }> = {}
    // Key centres are measured before the first tap, because the keyboard starts to leave after
    // "6". Raw touches at these points land at once, where an element tap would wait for the
    // moving key to settle.
    for (const k of '6789') {
      const box = (await keyboard(page).locator('.van-key').filter({ hasText: new RegExp('^' + k + '$') }).first().boundingBox())!
      at[k] = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
    for (const k of '6789') await page.touchscreen.tap(at[k].x, at[k].y)
    await expect(keyboard(page)).toBeHidden()
    // "6" completes 12345; a second value or a longer one would mean that 7, 8 or 9 got through.
    await expect.poll(async () => (await harnessEvents(page, 'success')).map((e) => e.value)).toEqual(['123456'])

    await openDialog(page)
    await expect(filled(page)).toHaveCount(0)
    await type(page, '65432')
    await expect(filled(page)).toHaveCount(5)
    await tapKey(page, '1')
    await expect.poll(async () => (await harnessEvents(page, 'success')).map((e) => e.value)).toEqual(['123456', '654321'])
  })

  test('a dialog closed within its first second never raises the keyboard', async ({ page }) => {
    // the keyboard's second runs on the page's clock, run past it once the dialog is closed
    await page.clock.install()
    // openDialog is not used here, since it waits for the keyboard and the close would come too
    // late.
    await page.locator('.harness-open').click()
    await expect(page.getByText('请输入支付密码')).toBeVisible()
    await page.touchscreen.tap(20, 40)
    await expect(page.getByText('请输入支付密码')).toBeHidden()
    // 1400 ms exceeds the one-second delay, so a timer still pending from the opening would have
    // fired by now.
    await page.clock.runFor(1400)
    await expect(keyboard(page)).toBeHidden()
  })

  test('修改密码 opens the old-password page', async ({ page }) => {
    await page.locator('.harness-open').click()
    await page.getByText('修改密码').click()
    // The move is read from a recorded route event, not from the page's address.
    await expect.poll(() => harnessEvents(page, 'route')).toEqual([expect.objectContaining({ value: '/setoldPasswrod' })])
  })
})
