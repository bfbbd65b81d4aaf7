/**
 * A fake media engine for the live room's `<video>`: no stream is decoded on the test machine.
 * A source is "loaded" by fetching the playlist (metadata on success, an error otherwise), play()
 * raises "playing" at once, and every call is recorded in `window.__playerCalls`. Tests raise
 * further media events on the element itself (waiting, ended, x5videoexitfullscreen, ...).
 * Installed with `page.addInitScript(installPlayerFake, { native })`.
 */
export interface PlayerFakeOptions {
  /** The web view plays HLS by itself (default true). */
  native?: boolean
}

export function installPlayerFake(opts: PlayerFakeOptions = {}): void {
  const w = window as any
  const calls: { op: string; args: unknown[] }[] = (w.__playerCalls = w.__playerCalls || [])
  const proto = HTMLMediaElement.prototype as any
  const canPlay = proto.canPlayType
  proto.canPlayType = function (type: string) {
    if (/mpegurl/i.test(type)) return opts.native === false ? '' : 'maybe'
    return canPlay.call(this, type)
  }
  Object.defineProperty(proto, 'src', {
    configurable: true,
    get() {
      return this.__src ?? ''
    },
    set(value: string) {
      this.__src = value
      calls.push({ op: 'src', args: [value] })
      if (!value) return
      fetch(value).then(
        (r) => this.dispatchEvent(new Event(r.ok ? 'loadedmetadata' : 'error')),
        () => this.dispatchEvent(new Event('error')),
      )
    },
  })
  Object.defineProperty(proto, 'paused', {
    configurable: true,
    get() {
      return this.__paused ?? true
    },
  })
  proto.play = function () {
    calls.push({ op: 'play', args: [] })
    this.__paused = false
    this.dispatchEvent(new Event('play'))
    this.dispatchEvent(new Event('playing'))
    return Promise.resolve()
  }
  proto.pause = function () {
    calls.push({ op: 'pause', args: [] })
    this.__paused = true
    this.dispatchEvent(new Event('pause'))
  }
  proto.load = function () {
    calls.push({ op: 'load', args: [] })
  }
}
