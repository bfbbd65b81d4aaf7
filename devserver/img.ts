// The image host's pictures. It holds the pictures the sample data names and the app's own
// (see `isHosted` in the kit); any other name, a comma-joined list of addresses among them, is not
// found. A held picture is a small PNG of a colour derived from its name; a name holding "-WxH"
// (e.g. "banner-750x300.png") gets that size. Names ending in ".svg" get a vector picture, names
// ending in ".mp4" the one sample video (three seconds of a test pattern, 160x160, H.264 baseline,
// made once and kept beside the sample data).
import { readFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { hostPicture, isHosted } from './kit'
import { appPictures } from './data/pictures'

const SAMPLE_VIDEO = new URL('./data/sample-video.mp4', import.meta.url)

for (const name of appPictures()) hostPicture(name)

export interface Picture {
  type: string
  data: Buffer
}

/** Pictures drawn lately, the least recently asked for dropped first: a run asks for many names,
 *  and none is kept for good. */
export const CACHE_LIMIT = 300
const cache = new Map<string, Picture>()
let video: Buffer | null = null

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

/**
 * The picture at an address's name on the image host (its query, the resize rule's, is ignored),
 * or null when the host does not hold it. `alsoHeld` adds names of the caller's own (a test's).
 */
export function picture(rawName: string, alsoHeld?: (name: string) => boolean): Picture | null {
  const name = decodeURIComponent(rawName.split('?')[0])
  if (!isHosted(name) && !alsoHeld?.(name)) return null
  const hit = cache.get(name)
  if (hit) {
    cache.delete(name)
    cache.set(name, hit)
    return hit
  }
  let out: Picture
  const m = /-(\d{1,4})x(\d{1,4})/.exec(name)
  const w = Math.min(1500, m ? Number(m[1]) : 240)
  const h = Math.min(1500, m ? Number(m[2]) : 240)
  const [r, g, b] = colourOf(name)
  if (name.endsWith('.mp4')) {
    video ??= readFileSync(SAMPLE_VIDEO)
    out = { type: 'video/mp4', data: video }
  } else if (name.endsWith('.svg')) {
    out = {
      type: 'image/svg+xml',
      data: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="rgb(${r},${g},${b})"/></svg>`),
    }
  } else {
    out = { type: 'image/png', data: solidPng(w, h, [r, g, b]) }
  }
  cache.set(name, out)
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!)
  return out
}

/** How many drawn pictures are kept (for the unit test of the limit). */
export const cachedPictures = () => cache.size
