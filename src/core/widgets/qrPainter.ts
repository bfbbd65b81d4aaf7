import QRCode from 'qrcode'
import type { QrPainter } from './posterLayout'

/**
 * Our QR encoder for the poster: draws the symbol's modules straight into the square, so that
 * the poster's own frame around it serves as the quiet zone. Module edges are rounded to whole
 * pixels to keep the symbol free of seams that a phone camera would read as light modules.
 */
export const drawQrSymbol: QrPainter = (content, ctx, left, top, width, height, background, color) => {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' })
  const size = modules.size
  const edgeX = (i: number) => Math.round(left + (i * width) / size)
  const edgeY = (i: number) => Math.round(top + (i * height) / size)
  ctx.save()
  ctx.fillStyle = background ?? '#ffffff'
  ctx.fillRect(left, top, width, height)
  ctx.fillStyle = color ?? '#000000'
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!modules.get(row, col)) continue
      const x = edgeX(col)
      const y = edgeY(row)
      ctx.fillRect(x, y, edgeX(col + 1) - x, edgeY(row + 1) - y)
    }
  }
  ctx.restore()
}
