// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { LivePlayer, hlsErrorEvent, type HlsModule } from './player'

describe('hls.js errors as the room sees them', () => {
  // `fatal` is tested before `details`: levelLoadError stops the stream when fatal, though it is
  // one of the retry names. A non-fatal error outside those names gives null, and the room hears
  // nothing.
  it.each([
    [{ fatal: true, details: 'levelLoadError' }, 'liveStreamStop'],
    [{ fatal: true, details: 'bufferStalledError' }, 'liveStreamStop'],
    [{ fatal: false, details: 'manifestLoadError' }, 'm3u8Retry'],
    [{ fatal: false, details: 'levelLoadTimeOut' }, 'm3u8Retry'],
    [{ fatal: false, details: 'bufferStalledError' }, null],
  ])('%o → %s', (data, event) => {
    expect(hlsErrorEvent(data)).toBe(event)
  })
})

describe('the room player over hls.js', () => {
  // Stands in for the hls.js module. `made` collects the instances the player builds, and `on`
  // keeps the last handler registered for each event name, so a case raises an hls.js event by
  // calling `on.parsed` or `on.error`.
  function fakeHls() {
    const on: Record<string, (e: string, d: any) => void> = {}
    const made: any[] = []
    class Hls {
      static isSupported = () => true
      /**
       * These values become the keys of `on`, so they must match the names the cases call.
       */
      static Events = { MANIFEST_PARSED: 'parsed', ERROR: 'error' }
      startLevel = -1
      loadSource = vi.fn()
      attachMedia = vi.fn()
      destroy = vi.fn()
      constructor() {
        made.push(this)
      }
      on(e: string, fn: (e: string, d: any) => void) {
        on[e] = fn
      }
    }
    return { Hls: Hls as unknown as HlsModule, on, made }
  }

  it('loads the source through hls.js where the web view has no HLS, maps its events, and disposes of it', async () => {
    document.body.innerHTML = '<div id="player-con"></div>'
    const { Hls, on, made } = fakeHls()
    // The loader is handed in, so hls.js itself is not imported. `canPlayType` is not stubbed
    // here; the case relies on the test DOM answering '' for HLS.
    const p = new LivePlayer({ id: 'player-con', source: 'http://s/live.m3u8' }, async () => Hls).player
    const seen: string[] = []
    // The handlers go on before the loader's promise settles, so no event from hls.js can be
    // missed.
    for (const e of ['ready', 'm3u8Retry', 'liveStreamStop'] as const) p.on(e, () => seen.push(e))
    await vi.waitFor(() => expect(made).toHaveLength(1))
    expect(made[0].loadSource).toHaveBeenCalledWith('http://s/live.m3u8')
    expect(made[0].attachMedia).toHaveBeenCalledWith(p.tag)
    on.parsed('parsed', {})
    // The same `details` twice: without `fatal` it is a retry, with it a stop.
    on.error('error', { fatal: false, details: 'levelLoadError' })
    on.error('error', { fatal: true, details: 'levelLoadError' })
    expect(seen).toEqual(['ready', 'm3u8Retry', 'liveStreamStop'])
    p.dispose()
    expect(made[0].destroy).toHaveBeenCalled()
    expect(document.querySelector('#player-con video')).toBeNull()
  })

  it('answers a full-screen request by cancelling it at once', () => {
    document.body.innerHTML = '<div id="player-con"></div>'
    const { Hls } = fakeHls()
    const live = new LivePlayer({ id: 'player-con', source: 's' }, async () => Hls)
    // The wrapper looks up `cancelFullScreen` when the event comes, so a spy set after
    // construction is still called.
    const cancel = vi.spyOn(live.player, 'cancelFullScreen')
    document.getElementById('player-con')!.dispatchEvent(new Event('dblclick'))
    expect(cancel).toHaveBeenCalledTimes(1)
    // Disposed before the loader resolves, so no hls.js instance is built afterwards.
    live.player.dispose()
  })
})

describe('the room player over the web view\'s own HLS playback', () => {
  // The player reads only the target duration from this text; the other lines make it a plausible
  // live playlist.
  const playlist = (target: number) => `#EXTM3U\n#EXT-X-TARGETDURATION:${target}\n#EXT-X-MEDIA-SEQUENCE:7\n#EXTINF:${target}.0,\n7.ts\n`

  // Builds a player on the native path. `answers` is a queue, one entry per fetch, and a fetch
  // beyond it throws, which the player takes for no answer; `asked` counts the requests.
  function nativePlayer(answers: (() => Response | Promise<Response>)[]) {
    document.body.innerHTML = '<div id="player-con"></div>'
    // Must be stubbed before the player is built, because the choice between native playback and
    // hls.js is made once, during creation.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((t) => (/mpegurl/i.test(t) ? 'maybe' : ''))
    const asked: string[] = []
    vi.stubGlobal('fetch', vi.fn(async (url: string) => {
      asked.push(url)
      const next = answers.shift()
      if (!next) throw new Error('no more answers')
      return next()
    }))
    const p = new LivePlayer({ id: 'player-con', source: 'http://s/live.m3u8' }).player
    const seen: string[] = []
    for (const e of ['m3u8Retry', 'liveStreamStop', 'playing'] as const) p.on(e, () => seen.push(e))
    return { p, seen, asked }
  }

  it('while the picture waits, asks the playlist again once a target duration, and stops when it is refused', async () => {
    vi.useFakeTimers()
    try {
      // A function rather than one shared response, since a response body can be read only once.
      const ok = () => new Response(playlist(4))
      const { p, seen, asked } = nativePlayer([ok, ok, () => new Response('not found', { status: 404 })])
      // Waiting reports a retry and asks the playlist at once; the target duration of 4 s spaces
      // only the later questions.
      p.tag.dispatchEvent(new Event('waiting'))
      expect(seen).toEqual(['m3u8Retry'])
      await vi.waitFor(() => expect(asked).toHaveLength(1))
      // the playlist still answers: the next question waits its target duration, not less
      await vi.advanceTimersByTimeAsync(3_900)
      expect(asked).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(100)
      expect(asked).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(4_000)
      expect(asked).toHaveLength(3)
      // The repeated questions raise no retry of their own, so one wait gives a single 'm3u8Retry'
      // before the stop.
      expect(seen).toEqual(['m3u8Retry', 'liveStreamStop'])
      // after the stop nothing more is asked
      await vi.advanceTimersByTimeAsync(20_000)
      expect(asked).toHaveLength(3)
      p.dispose()
    } finally {
      vi.useRealTimers()
      // The stubbed `fetch` and the spy on the video prototype are shared by the whole file, so
      // they are undone even when the case fails.
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })

  // Both ways of settling raise the player's watch number. Waiting makes it 1 and asks as run 1;
  // playing or disposing makes it 2, so the late 404 finds 1 against 2 and is dropped.
  it.each([
    ['the picture plays again', (p: any) => p.tag.dispatchEvent(new Event('playing'))],
    ['the player is disposed of', (p: any) => p.dispose()],
  ])('a refusal that comes after %s is no stop', async (_name, settle) => {
    vi.useFakeTimers()
    try {
      let refuse!: () => void
      // The promise stays open until `refuse` is called, which puts the 404 after the settling.
      const late = new Promise<Response>((r) => (refuse = () => r(new Response('', { status: 404 }))))
      const { p, seen, asked } = nativePlayer([() => late])
      p.tag.dispatchEvent(new Event('waiting'))
      await vi.waitFor(() => expect(asked).toHaveLength(1))
      settle(p)
      refuse()
      // 10 s is the longest interval a playlist can set, so a question still scheduled would have
      // gone out by now.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(seen).not.toContain('liveStreamStop')
      expect(asked).toHaveLength(1)
      p.dispose()
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })

  it('a question that gets no answer at all is asked again: only a refusal stops the stream', async () => {
    vi.useFakeTimers()
    try {
      // A rejected fetch carries no status and no playlist, so the next question waits the default
      // 2 s; the 410 is an answer, and it ends the stream.
      const { p, seen, asked } = nativePlayer([() => Promise.reject(new TypeError('offline')), () => new Response('', { status: 410 })])
      p.tag.dispatchEvent(new Event('waiting'))
      await vi.waitFor(() => expect(asked).toHaveLength(1))
      // Being offline alone must not report a stop.
      expect(seen).toEqual(['m3u8Retry'])
      await vi.advanceTimersByTimeAsync(2_000)
      expect(asked).toHaveLength(2)
      expect(seen).toEqual(['m3u8Retry', 'liveStreamStop'])
      p.dispose()
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })
})
