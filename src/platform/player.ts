/**
 * The live room's stream player: our own small interface over a `<video>` element. Where the web
 * view plays HLS by itself its own playback is used; elsewhere hls.js, loaded only when a room
 * plays. The room widget relies only on the settings, the five events and the operations here.
 */

export interface PlayerSettings {
  /** Id of the element that holds the picture. */
  id: string
  source: string
  width?: string
  height?: string
  autoplay?: boolean
  isLive?: boolean
  playsinline?: boolean
  /** "hover": the control bar shows while the pointer or a finger is over the picture. */
  controlBarVisibility?: 'hover' | 'always' | 'never'
  useH5Prism?: boolean
  useFlashPrism?: boolean
  /** WeChat's same-layer web video mode, with its own full-screen mode. */
  x5_type?: 'h5'
  x5_fullscreen?: boolean
  skinLayout?: { name: string; align: string; x?: number | string; y?: number | string }[]
}

export type PlayerEvent = 'requestFullScreen' | 'liveStreamStop' | 'ready' | 'm3u8Retry' | 'playing'

export interface HostedPlayer {
  on(event: PlayerEvent, fn: () => void): void
  play(): void
  cancelFullScreen(): void
  /** "pause" while paused, "playing" while playing, "ended" after the end. */
  getStatus(): string
  /** Starts again from the lowest quality-switch level. */
  setQualityLevel(level: number): void
  dispose(): void
  /** The video element (WeChat raises its full-screen exit on it). */
  tag: HTMLVideoElement
}

/** The part of hls.js this layer uses, so that a test can hand in its own. */
export interface HlsLike {
  loadSource(src: string): void
  attachMedia(media: HTMLMediaElement): void
  on(event: string, fn: (event: string, data: any) => void): void
  destroy(): void
  startLevel: number
}
export interface HlsModule {
  new (config?: Record<string, unknown>): HlsLike
  isSupported(): boolean
  Events: { MANIFEST_PARSED: string; ERROR: string }
}

const loadHls = async (): Promise<HlsModule> => (await import('hls.js')).default as unknown as HlsModule

const PLAYLIST_RETRIES = new Set(['manifestLoadError', 'manifestLoadTimeOut', 'levelLoadError', 'levelLoadTimeOut'])

/** What an hls.js error means to the room: a fatal one stops the stream, a playlist reload retries. */
export function hlsErrorEvent(data: { fatal?: boolean; details?: string }): PlayerEvent | null {
  if (data?.fatal) return 'liveStreamStop'
  if (data?.details && PLAYLIST_RETRIES.has(data.details)) return 'm3u8Retry'
  return null
}

const DEFAULT_TARGET_SECONDS = 2

/** How long a live playlist says its segments last at most (its reload interval), in seconds. */
export function targetDuration(playlist: string): number {
  const m = /#EXT-X-TARGETDURATION:\s*(\d+(?:\.\d+)?)/.exec(playlist)
  const s = m ? Number(m[1]) : DEFAULT_TARGET_SECONDS
  return Math.min(10, Math.max(1, s))
}

export function createHostedPlayer(settings: PlayerSettings, onCreated?: (p: HostedPlayer) => void, hlsLoader: () => Promise<HlsModule> = loadHls): HostedPlayer {
  const holder = document.getElementById(settings.id)
  if (!holder) throw new Error('no element ' + settings.id)
  const video = document.createElement('video')
  video.className = 'live-player__video'
  video.style.width = settings.width ?? '100%'
  video.style.height = settings.height ?? 'auto'
  video.autoplay = !!settings.autoplay
  if (settings.playsinline) {
    video.playsInline = true
    video.setAttribute('webkit-playsinline', 'true')
    video.setAttribute('x5-playsinline', 'true')
  }
  if (settings.x5_type) video.setAttribute('x5-video-player-type', settings.x5_type)
  if (settings.x5_fullscreen) video.setAttribute('x5-video-player-fullscreen', 'true')
  holder.appendChild(video)

  const handlers = new Map<PlayerEvent, (() => void)[]>()
  const emit = (e: PlayerEvent) => handlers.get(e)?.forEach((fn) => fn())
  const cleanups: (() => void)[] = []
  const listen = (target: EventTarget, type: string, fn: (ev: Event) => void) => {
    target.addEventListener(type, fn)
    cleanups.push(() => target.removeEventListener(type, fn))
  }
  let disposed = false
  let hls: HlsLike | null = null

  // the control bar only while the picture is touched or pointed at
  if ((settings.controlBarVisibility ?? 'hover') === 'hover') {
    let hide: ReturnType<typeof setTimeout> | undefined
    const show = () => {
      clearTimeout(hide)
      video.controls = true
    }
    const later = () => {
      clearTimeout(hide)
      hide = setTimeout(() => (video.controls = false), 3000)
    }
    listen(holder, 'pointerenter', show)
    listen(holder, 'touchstart', show)
    listen(holder, 'pointerleave', later)
    listen(holder, 'touchend', later)
    cleanups.push(() => clearTimeout(hide))
  } else {
    video.controls = settings.controlBarVisibility === 'always'
  }

  listen(video, 'playing', () => emit('playing'))
  listen(video, 'ended', () => emit('liveStreamStop'))
  listen(holder, 'dblclick', () => emit('requestFullScreen'))
  listen(video, 'webkitbeginfullscreen', () => emit('requestFullScreen'))
  listen(document, 'fullscreenchange', () => {
    const el = document.fullscreenElement
    if (el && (el === video || el.contains(video))) emit('requestFullScreen')
  })

  const native = video.canPlayType('application/vnd.apple.mpegurl') !== ''
  if (native) {
    let readySent = false
    listen(video, 'loadedmetadata', () => {
      if (readySent) return
      readySent = true
      emit('ready')
    })
    listen(video, 'error', () => emit('liveStreamStop'))
    // The web view reloads the live playlist by itself, and a wait for data is its retry; but when
    // the playlist is gone (the anchor has left) it only waits and asks again for ever, and the
    // room would show its loading sign for good. So while it waits we ask the playlist too, once a
    // target duration: a refusal is the stream's stop.
    let watch = 0
    let recheck: ReturnType<typeof setTimeout> | undefined
    const endWatch = () => {
      watch += 1
      clearTimeout(recheck)
    }
    const ask = async (run: number) => {
      let next = DEFAULT_TARGET_SECONDS
      try {
        const r = await fetch(settings.source, { cache: 'no-store' })
        if (run !== watch) return
        if (!r.ok) {
          endWatch()
          emit('liveStreamStop')
          return
        }
        next = targetDuration(await r.text())
      } catch {
        // no answer at all says nothing of the stream: the web view tries again, and so do we
      }
      if (run === watch) recheck = setTimeout(() => void ask(run), next * 1000)
    }
    listen(video, 'waiting', () => {
      emit('m3u8Retry')
      endWatch()
      void ask(watch)
    })
    listen(video, 'playing', endWatch)
    cleanups.push(endWatch)
    video.src = settings.source
  } else {
    void hlsLoader()
      .then((Hls) => {
        if (disposed) return
        if (!Hls.isSupported()) {
          listen(video, 'loadedmetadata', () => emit('ready'))
          listen(video, 'error', () => emit('liveStreamStop'))
          video.src = settings.source
          return
        }
        hls = new Hls({ liveDurationInfinity: true })
        hls.on(Hls.Events.MANIFEST_PARSED, () => emit('ready'))
        hls.on(Hls.Events.ERROR, (_e, data) => {
          const ev = hlsErrorEvent(data)
          if (ev) emit(ev)
        })
        hls.loadSource(settings.source)
        hls.attachMedia(video)
      })
      .catch(() => {
        if (!disposed) emit('liveStreamStop')
      })
  }

  const player: HostedPlayer = {
    tag: video,
    on(event, fn) {
      const list = handlers.get(event) ?? []
      list.push(fn)
      handlers.set(event, list)
    },
    play() {
      if (disposed) return
      const p = video.play()
      // a refused start (no gesture yet) leaves the picture paused; a tap starts it
      if (p && typeof p.catch === 'function') p.catch(() => {})
    },
    cancelFullScreen() {
      if (document.fullscreenElement && typeof document.exitFullscreen === 'function') void document.exitFullscreen().catch(() => {})
      const v = video as HTMLVideoElement & { webkitExitFullscreen?: () => void; webkitDisplayingFullscreen?: boolean }
      if (v.webkitDisplayingFullscreen && v.webkitExitFullscreen) v.webkitExitFullscreen()
    },
    getStatus() {
      if (video.ended) return 'ended'
      return video.paused ? 'pause' : 'playing'
    },
    setQualityLevel(level) {
      if (hls) hls.startLevel = level
    },
    dispose() {
      if (disposed) return
      disposed = true
      cleanups.forEach((c) => c())
      handlers.clear()
      hls?.destroy()
      hls = null
      video.removeAttribute('src')
      try {
        video.load()
      } catch {
        /* nothing loaded */
      }
      video.remove()
    },
  }
  onCreated?.(player)
  return player
}

/**
 * The room's wrapper of the stream player: always a live stream, the quality switch back at its
 * first level on creation, and full screen refused at once so that the stream plays inline.
 */
export class LivePlayer {
  player: HostedPlayer

  constructor(settings: PlayerSettings, hlsLoader?: () => Promise<HlsModule>) {
    this.player = createHostedPlayer({ ...settings, isLive: true }, (p) => p.setQualityLevel(0), hlsLoader)
    this.player.on('requestFullScreen', () => this.player.cancelFullScreen())
  }
}
