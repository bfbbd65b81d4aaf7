// The hearts that rise beside the live picture. All hearts share one canvas and one frame loop;
// the loop stops as soon as no heart is left, so an idle room draws nothing.

export type Random = () => number

/** A whole number from low to high, both included, with equal chance. */
export function randomInt(low: number, high: number, random: Random = Math.random): number {
  return low + Math.floor(random() * (high - low + 1))
}

const round2 = (n: number) => Math.round(n * 100) / 100

export interface HeartPicture {
  width: number
  height: number
}

/** What one heart's drawing needs of the canvas's 2D context. */
export type Context2D = Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'translate' | 'scale' | 'drawImage' | 'clearRect'> & {
  globalAlpha: number
}

export interface HeartShape {
  scale: number
  x0: number
  frequency: number
  amplitude: number
  fade: number
}

export const SCALE_TIME = 0.1

/** Where a heart stands at progress p (0 at its start, 1 at its end), or null once finished. */
export function heartAt(shape: HeartShape, pic: HeartPicture, height: number, p: number): { x: number; y: number; scale: number; opacity: number } | null {
  if (p >= 1) return null
  const scale = p < SCALE_TIME ? round2(p / SCALE_TIME) * shape.scale : shape.scale
  const x = p < SCALE_TIME ? shape.x0 : shape.x0 + shape.amplitude * Math.sin(shape.frequency * (p - SCALE_TIME))
  const y = pic.height / 2 + (height - pic.height / 2) * (1 - p)
  const q = 1 - p
  const opacity = q > shape.fade ? 1 : 1 - round2((shape.fade - q) / shape.fade)
  return { x, y, scale, opacity }
}

export function randomShape(width: number, random: Random = Math.random): HeartShape {
  const scales = [0.6, 0.9, 1.2]
  const scale = scales[randomInt(0, 2, random)]
  const x0 = width / 2 + randomInt(-5, 5, random)
  const frequency = randomInt(2, 10, random)
  let amplitude = randomInt(5, 15, random)
  if (random() < 0.5) amplitude = -amplitude
  const fade = randomInt(14, 18, random) / 100
  return { scale, x0, frequency, amplitude, fade }
}

interface Active {
  render: ((now: number) => boolean) | null
  duration: number
  timestamp: number
}

export interface LikeBurstOptions {
  context: Context2D | null
  width?: number
  height?: number
  /** The heart pictures; each counts once it loaded or failed. */
  pictures: Promise<Array<CanvasImageSource & HeartPicture>>
  random?: Random
  now?: () => number
  requestFrame?: (fn: () => void) => unknown
}

export class LikeBurst {
  imgsList: Array<CanvasImageSource & HeartPicture> = []
  context: Context2D | null
  width: number
  height: number
  renderList: Active[] = []
  scanning = false
  readonly scaleTime = SCALE_TIME
  private random: Random
  private now: () => number
  private requestFrame: (fn: () => void) => unknown
  private stopped = false

  constructor(o: LikeBurstOptions) {
    this.context = o.context
    this.width = o.width ?? 100
    this.height = o.height ?? 400
    this.random = o.random ?? Math.random
    this.now = o.now ?? (() => Date.now())
    this.requestFrame = o.requestFrame ?? defaultFrame
    void o.pictures.then((pics) => {
      this.imgsList = pics.filter((p) => p.width > 0)
    })
  }

  /** Adds one heart. */
  start(): this {
    this.renderList.push({ render: this.createRender(), duration: randomInt(1500, 3000, this.random), timestamp: this.now() })
    if (!this.scanning && !this.stopped) {
      this.scanning = true
      this.requestFrame(() => this.scan())
    }
    return this
  }

  /** The page is going: no further frame is asked for. */
  stop(): void {
    this.stopped = true
    this.renderList = []
  }

  private createRender(): ((p: number) => boolean) | null {
    if (!this.imgsList.length) return null
    const shape = randomShape(this.width, this.random)
    const pic = this.imgsList[randomInt(0, this.imgsList.length - 1, this.random)]
    const ctx = this.context
    return (p: number) => {
      const at = heartAt(shape, pic, this.height, p)
      if (!at) return false
      if (ctx) {
        const w = pic.width
        const h = pic.height
        ctx.save()
        ctx.translate(at.x, at.y)
        ctx.scale(at.scale, at.scale)
        ctx.globalAlpha = at.opacity
        ctx.drawImage(pic, -w / 2, -h / 2, w / 1.3, h / 1.3)
        ctx.restore()
      }
      return true
    }
  }

  private scan(): void {
    if (this.stopped) {
      this.scanning = false
      return
    }
    this.context?.clearRect(0, 0, this.width, this.height)
    if (this.renderList.length) {
      this.requestFrame(() => this.scan())
      this.scanning = true
    } else {
      this.scanning = false
    }
    const now = this.now()
    this.renderList = this.renderList.filter((h) => h.render != null && h.render((now - h.timestamp) / h.duration))
  }
}

function defaultFrame(fn: () => void): unknown {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(fn)
  return setTimeout(fn, 1000 / 60)
}

/**
 * The catch-up of the like total: a new total becomes a paced series of hearts, one per 100 ms,
 * never more than 500 for one total, and hearts still owed for an older total are dropped.
 */
export class ThumbsCatchUp {
  praiseLast = 0
  thumbsStart = 0
  thumbsInter: ReturnType<typeof setInterval> | 0 = 0

  constructor(private heart: () => void) {}

  thumbsUp(n: number): void {
    this.thumbsStart = this.praiseLast
    this.praiseLast = n
    if (this.thumbsStart + 500 < n) this.thumbsStart = n - 500
    if (this.thumbsInter) return
    this.thumbsInter = setInterval(() => {
      if (this.thumbsStart >= this.praiseLast) {
        this.clear()
        return
      }
      this.thumbsStart += 1
      this.heart()
    }, 100)
  }

  clear(): void {
    if (this.thumbsInter) clearInterval(this.thumbsInter)
    this.thumbsInter = 0
  }
}
