/**
 * Drawing rules of the poster canvas. Kept apart from the component so the text layout and the
 * outlines can be checked against a recording context, without a real canvas.
 */

export interface ImageView {
  type: 'image'
  url: string
  left?: number
  top?: number
  width?: number
  height?: number
  radius?: number
  /** '' rounds all four corners; 'tl' | 'tr' | 'br' | 'bl' only that one; anything else none */
  direction?: string
  deg?: number
}

export interface TextView {
  type: 'text'
  content?: string
  left?: number
  top?: number
  fontSize?: number
  color?: string
  lineHeight?: number
  textAlign?: CanvasTextAlign
  width?: number
  breakWord?: boolean
  MaxLineNumber?: number
  bolder?: boolean
  textDecoration?: 'none' | 'underline' | 'line-through'
}

export interface RectView {
  type: 'rect'
  background?: string
  left?: number
  top?: number
  width?: number
  height?: number
  radius?: number
  deg?: number
}

export interface QrcodeView {
  type: 'qrcode'
  content?: string
  left?: number
  top?: number
  width?: number
  height?: number
  background?: string
  color?: string
}

export type PosterView = ImageView | TextView | RectView | QrcodeView

export interface Painting {
  width: number
  height: number
  views?: PosterView[]
}

/** The part of a 2D context the poster draws with. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'clip'
  | 'translate'
  | 'rotate'
  | 'drawImage'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
> & {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
}

/** Draws `content` as a QR symbol filling the given square. */
export type QrPainter = (
  content: string,
  ctx: PosterContext,
  left: number,
  top: number,
  width: number,
  height: number,
  background: string | undefined,
  color: string | undefined,
) => void

export interface TextLine {
  text: string
  /** alphabetic baseline */
  y: number
}

/** Addresses of the pictures a painting needs, one per image view, in view order. */
export function imageUrls(painting: Painting): string[] {
  return (painting.views ?? []).filter((v): v is ImageView => v.type === 'image').map((v) => v.url)
}

export function fontOf(fontSize: number): string {
  return 'normal ' + fontSize + 'px Arial'
}

/**
 * Breaks a text view into the lines it draws. With `breakWord` a line is broken after the
 * character that carries it past `width`; the last allowed line is cut with "...".
 * `measure` must already use the view's font.
 */
export function layoutText(view: TextView, measure: (text: string) => number): TextLine[] {
  const content = view.content ?? ''
  const fontSize = view.fontSize ?? 16
  const lineHeight = view.lineHeight ?? 20
  const maxLines = view.MaxLineNumber ?? 2
  let y = (view.top ?? 0) + fontSize
  if (!view.breakWord) return [{ text: content, y }]

  const width = view.width
  const lines: TextLine[] = []
  let line = ''
  let lineNumber = 1
  for (let i = 0; i < content.length; i++) {
    line += content[i]
    if (width === undefined || !(measure(line) > width)) continue
    if (lineNumber === maxLines) {
      lines.push({ text: line.slice(0, -1) + '...', y })
      return lines
    }
    lines.push({ text: line, y })
    line = ''
    y += lineHeight
    lineNumber++
  }
  lines.push({ text: line, y })
  return lines
}

type Corners = { tl: boolean; tr: boolean; br: boolean; bl: boolean }

export function cornersOf(direction: string | undefined): Corners {
  const d = direction ?? ''
  if (d === '') return { tl: true, tr: true, br: true, bl: true }
  return { tl: d === 'tl', tr: d === 'tr', br: d === 'br', bl: d === 'bl' }
}

/** Traces a rectangle whose chosen corners are quarter circles of radius r. */
export function traceRounded(
  ctx: PosterContext,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  corners: Corners,
): void {
  const half = Math.PI / 2
  ctx.beginPath()
  ctx.moveTo(x + (corners.tl ? r : 0), y)
  if (corners.tr) ctx.arc(x + w - r, y + r, r, -half, 0)
  else ctx.lineTo(x + w, y)
  if (corners.br) ctx.arc(x + w - r, y + h - r, r, 0, half)
  else ctx.lineTo(x + w, y + h)
  if (corners.bl) ctx.arc(x + r, y + h - r, r, half, Math.PI)
  else ctx.lineTo(x, y + h)
  if (corners.tl) ctx.arc(x + r, y + r, r, Math.PI, Math.PI + half)
  else ctx.lineTo(x, y)
  ctx.closePath()
}

function strokeOutline(ctx: PosterContext): void {
  ctx.lineWidth = 1
  ctx.strokeStyle = 'white'
  ctx.stroke()
}

/** The box of an image or rect view, absent measures as 0. */
function boxOf(view: ImageView | RectView) {
  return {
    left: view.left ?? 0,
    top: view.top ?? 0,
    width: view.width ?? 0,
    height: view.height ?? 0,
    radius: view.radius ?? 0,
    deg: view.deg ?? 0,
  }
}

export function drawImageView(ctx: PosterContext, view: ImageView, picture: CanvasImageSource): void {
  const { left, top, width, height, radius, deg } = boxOf(view)
  if (radius) {
    ctx.save()
    traceRounded(ctx, left, top, width, height, radius, cornersOf(view.direction))
    strokeOutline(ctx)
    ctx.clip()
    ctx.drawImage(picture, left, top, width, height)
    ctx.restore()
  } else if (deg) {
    ctx.save()
    ctx.translate(left + width / 2, top + height / 2)
    ctx.rotate((deg * Math.PI) / 180)
    ctx.drawImage(picture, -width / 2, -height / 2, width, height)
    ctx.restore()
  } else {
    ctx.drawImage(picture, left, top, width, height)
  }
}

export function drawRectView(ctx: PosterContext, view: RectView): void {
  const { left, top, width, height, radius, deg } = boxOf(view)
  ctx.save()
  ctx.fillStyle = view.background ?? 'white'
  if (radius) {
    traceRounded(ctx, left, top, width, height, radius, cornersOf(''))
    strokeOutline(ctx)
    ctx.fill()
  } else if (deg) {
    ctx.translate(left + width / 2, top + height / 2)
    ctx.rotate((deg * Math.PI) / 180)
    ctx.fillRect(-width / 2, -height / 2, width, height)
  } else {
    ctx.fillRect(left, top, width, height)
  }
  ctx.restore()
}

export function drawTextView(ctx: PosterContext, view: TextView): void {
  const fontSize = view.fontSize ?? 16
  const left = view.left ?? 0
  const color = view.color ?? 'black'
  const decoration = view.textDecoration ?? 'none'
  ctx.save()
  ctx.font = fontOf(fontSize)
  ctx.fillStyle = color
  ctx.textAlign = view.textAlign ?? 'left'
  ctx.textBaseline = 'alphabetic'
  for (const line of layoutText(view, (t) => ctx.measureText(t).width)) {
    ctx.fillText(line.text, left, line.y)
    if (decoration === 'underline' || decoration === 'line-through') {
      const y = decoration === 'underline' ? line.y : line.y - fontSize / 3
      ctx.fillRect(left - 1, y, ctx.measureText(line.text).width + 3, 1)
    }
  }
  ctx.restore()
  if (view.bolder) {
    drawTextView(ctx, {
      ...view,
      left: left + 0.3,
      top: (view.top ?? 0) + 0.3,
      bolder: false,
      textDecoration: 'none',
    })
  }
}

export function drawQrcodeView(ctx: PosterContext, view: QrcodeView, qr: QrPainter): void {
  if (!view.content) return
  qr(
    view.content,
    ctx,
    view.left ?? 0,
    view.top ?? 0,
    view.width ?? 0,
    view.height ?? 0,
    view.background,
    view.color,
  )
}

/** Draws every view in order; `pictures[n]` belongs to the n-th image view. */
export function drawViews(
  ctx: PosterContext,
  views: PosterView[],
  pictures: CanvasImageSource[],
  qr: QrPainter,
): void {
  let n = 0
  for (const view of views) {
    if (view.type === 'image') drawImageView(ctx, view, pictures[n++])
    else if (view.type === 'text') drawTextView(ctx, view)
    else if (view.type === 'rect') drawRectView(ctx, view)
    else if (view.type === 'qrcode') drawQrcodeView(ctx, view, qr)
  }
}
