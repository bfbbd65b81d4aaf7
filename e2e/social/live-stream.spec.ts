import { test, expect, open } from '../fixtures'
import type { Page } from '@playwright/test'

// The live room's own player against the stand-in's stream: no fake media engine here. A room on
// air serves a live playlist over a loop of three two-second H.264 segments; a room whose anchor
// goes away answers neither the playlist nor its segments any more.

const video = (page: Page) => page.locator('#player-con video')
const mediaTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)

/** Hides the web view's own HLS playback, so that the player takes hls.js. */
function withoutNativeHls() {
  const proto = HTMLMediaElement.prototype
  const canPlay = proto.canPlayType
  proto.canPlayType = function (type: string) {
    return /mpegurl/i.test(type) ? '' : canPlay.call(this, type)
  }
}

/** Segment answers the page has had, as [status, path]. */
function segmentAnswers(page: Page): [number, string][] {
  const seen: [number, string][] = []
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname
    if (/^\/live-stream\/\d+\/seg-\d+\.ts$/.test(path)) seen.push([r.status(), path])
  })
  return seen
}

const engines: [string, boolean][] = [
  ['the web view\'s own HLS playback', true],
  ['hls.js', false],
]

for (const [engine, native] of engines) {
  test.describe(`with ${engine}`, () => {
    // the stream plays in real time: its seconds are the media's own, not the page's timers
    test.describe.configure({ timeout: 60_000 })

    test('a room on air plays: the picture\'s time runs on past a segment and the segments answer', async ({ page, signIn }) => {
      if (!native) await page.addInitScript(withoutNativeHls)
      const segments = segmentAnswers(page)
      await signIn(page)
      await open(page, '/living/504')
      await expect(video(page)).toHaveCount(1)
      expect(await video(page).evaluate((v: HTMLVideoElement) => v.canPlayType('application/vnd.apple.mpegurl') !== '')).toBe(native)
      await expect.poll(() => mediaTime(page), { timeout: 20_000 }).toBeGreaterThan(0)
      const start = await mediaTime(page)
      // on past the end of a segment, so that the next one (or the loop's start) was fetched and played
      await expect.poll(() => mediaTime(page), { timeout: 20_000 }).toBeGreaterThan(start + 2.5)
      await expect(page.getByTestId('live-picture')).toBeVisible()
      await expect(page.getByText('主播可能不在，请刷新重试!')).toBeHidden()
      expect(segments.length).toBeGreaterThan(1)
      expect(segments.every(([status, path]) => status === 200 && path.startsWith('/live-stream/504/'))).toBe(true)
    })

    test('when the stream stops while it plays, the room says the anchor may be away; 刷新 plays it again once it is back', async ({ page, server, signIn }) => {
      if (!native) await page.addInitScript(withoutNativeHls)
      await signIn(page)
      await open(page, '/living/506')
      await expect.poll(() => mediaTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5)
      await server.patch({ collection: 'liveRooms', match: { id: 506 }, set: { streaming: false } })
      await expect(page.getByText('主播可能不在，请刷新重试!')).toBeVisible({ timeout: 30_000 })
      await expect(page.getByTestId('live-picture')).toBeHidden()
      await server.patch({ collection: 'liveRooms', match: { id: 506 }, set: { streaming: true } })
      await page.getByRole('button', { name: '刷新' }).click()
      await expect.poll(() => mediaTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5)
      await expect(page.getByTestId('live-picture')).toBeVisible()
    })
  })
}
