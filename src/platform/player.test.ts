// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { LivePlayer, hlsErrorEvent, type HlsModule } from './player'

describe('hls.js errors as the room sees them', () => {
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
  function fakeHls() {
    const on: Record<string, (e: string, d: any) => void> = {}
    const made: any[] = []
    class Hls {
      static isSupported = () => true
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
    const p = new LivePlayer({ id: 'player-con', source: 'http://s/live.m3u8' }, async () => Hls).player
    const seen: string[] = []
    for (const e of ['ready', 'm3u8Retry', 'liveStreamStop'] as const) p.on(e, () => seen.push(e))
    await vi.waitFor(() => expect(made).toHaveLength(1))
    expect(made[0].loadSource).toHaveBeenCalledWith('http://s/live.m3u8')
    expect(made[0].attachMedia).toHaveBeenCalledWith(p.tag)
    on.parsed('parsed', {})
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
    const cancel = vi.spyOn(live.player, 'cancelFullScreen')
    document.getElementById('player-con')!.dispatchEvent(new Event('dblclick'))
    expect(cancel).toHaveBeenCalledTimes(1)
    live.player.dispose()
  })
})
