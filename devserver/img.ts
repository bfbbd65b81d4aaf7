// The image host's pictures: any name answers a small PNG of a colour derived from the name, so
// sample data can name pictures freely. A name holding "-WxH" (e.g. "banner-750x300.png") gets
// that size. Names ending in ".svg" get a vector picture, names ending in ".mp4" the one sample
// video (three seconds of a test pattern, 160x160, H.264 baseline, made once and kept beside the
// sample data).
import { readFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SAMPLE_VIDEO = new URL('./data/sample-video.mp4', import.meta.url)

const cache = new Map<string, { type: string; data: Buffer }>()

function crc32(buf: Buffer): number {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

export function solidPng(w: number, h: number, [r, g, b]: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  const row = Buffer.alloc(1 + w * 3)
  for (let x = 0; x < w; x++) {
    // A soft diagonal band keeps pictures from looking like flat blocks.
    const shade = x < w / 2 ? 0 : 18
    row[1 + x * 3] = Math.max(0, r - shade)
    row[2 + x * 3] = Math.max(0, g - shade)
    row[3 + x * 3] = Math.max(0, b - shade)
  }
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function colourOf(name: string): [number, number, number] {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const palette: [number, number, number][] = [
    [243, 139, 159], [255, 196, 120], [140, 200, 235], [160, 220, 170], [200, 170, 230], [250, 220, 150], [170, 190, 250],
  ]
  return palette[h % palette.length]
}

export function picture(rawName: string): { type: string; data: Buffer } {
  const name = decodeURIComponent(rawName.split('?')[0])
  const hit = cache.get(name)
  if (hit) return hit
  let out: { type: string; data: Buffer }
  const m = /-(\d{1,4})x(\d{1,4})/.exec(name)
  const w = Math.min(1500, m ? Number(m[1]) : 240)
  const h = Math.min(1500, m ? Number(m[2]) : 240)
  const [r, g, b] = colourOf(name)
  if (name.endsWith('.mp4')) {
    out = { type: 'video/mp4', data: readFileSync(SAMPLE_VIDEO) }
  } else if (name.endsWith('.svg')) {
    out = {
      type: 'image/svg+xml',
      data: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="rgb(${r},${g},${b})"/></svg>`),
    }
  } else {
    out = { type: 'image/png', data: solidPng(w, h, [r, g, b]) }
  }
  cache.set(name, out)
  return out
}
