// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../server'
import { SEGMENT_SECONDS, livePlaylist } from './live'

/** Each listed segment of a playlist with the discontinuity number it plays under. */
function entries(text: string): { seq: number; disc: number; uri: string }[] {
  // Without the trim, the final newline would leave an empty line that counts as a segment.
  const lines = text.trim().split('\n')
  let seq = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)![1])
  // Starts at the header's count and rises at a tag, before the segment that follows it. A window
  // from 3001 starts at 1001, so 3001 and 3002 play under 1001 and 3003 under 1002.
  let disc = Number(/#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/.exec(text)![1])
  const out: { seq: number; disc: number; uri: string }[] = []
  for (const l of lines) {
    if (l === '#EXT-X-DISCONTINUITY') disc += 1
    else if (!l.startsWith('#')) out.push({ seq: seq++, disc, uri: l })
  }
  return out
}

describe('the live playlist of a room on air', () => {
  // The first millisecond at which segment n heads the playlist; at(3001) is 6002000.
  const at = (n: number) => n * SEGMENT_SECONDS * 1000

  it('moves on by one segment each segment length, over the loop of three files', () => {
    const first = entries(livePlaylist(504, at(3001)))
    const later = entries(livePlaylist(504, at(3002) + 1))
    expect(first.map((e) => e.uri)).toEqual(['504/seg-3001.ts', '504/seg-3002.ts', '504/seg-3003.ts'])
    expect(later.map((e) => e.seq)).toEqual([3002, 3003, 3004])
    // 1999 ms later is still inside the same two-second segment, so the text must not change.
    expect(livePlaylist(504, at(3001) + 1999)).toBe(livePlaylist(504, at(3001)))
  })

  it('marks each new start of the loop as a discontinuity, and a segment keeps its number as the window slides', () => {
    const seen = new Map<number, number>()
    // Ten windows of three cover segments 6000 to 6011 and overlap, so most numbers are checked
    // against an earlier window.
    for (let n = 0; n < 10; n++) {
      const list = livePlaylist(504, at(6000 + n))
      for (const e of entries(list)) {
        if (seen.has(e.seq)) expect(e.disc).toBe(seen.get(e.seq))
        seen.set(e.seq, e.disc)
      }
    }
    // the loop starts again at every third segment, and only there
    const rises = [...seen].filter(([seq]) => seen.has(seq - 1) && seen.get(seq)! > seen.get(seq - 1)!).map(([seq]) => seq % 3)
    // Rises are expected at 6003, 6006 and 6009. Segment 6000 has no predecessor in the map and is
    // not counted.
    expect(rises.length).toBeGreaterThan(2)
    expect(new Set(rises)).toEqual(new Set([0]))
  })
})

describe('the stream host of the stand-in', () => {
  let server: { url: string; close(): Promise<void> }
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The server is shared, so each test names its own
    // tenant to keep its data apart.
    server = await startServer({ port: 0, testMode: true })
  })
  afterAll(() => server.close())

  const get = (path: string, tenant: string) => fetch(server.url + path, { headers: { 'x-tenant': tenant } })
  const file = (i: number) => readFileSync(new URL(`../data/live-stream/segment-${i}.mp2t`, import.meta.url))

  it('answers the segments of a room on air from the loop, as MPEG-TS', async () => {
    // 3004 % 3 is 1, hence the comparison with file 1 below.
    const r = await get('/live-stream/504/seg-3004.ts', 'stream-a')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('video/mp2t')
    const body = Buffer.from(await r.arrayBuffer())
    expect(body.equals(file(1))).toBe(true)
    // transport packets of 188 bytes, each starting with the sync byte
    expect(body.length % 188).toBe(0)
    expect(body[0]).toBe(0x47)
    expect(body[188]).toBe(0x47)
  })

  // Room 999 has no record and the .mp4 name fits no pattern. fetch resolves the ".." before
  // sending, so the last path arrives as /live-stream/seg-3.ts, which has no room number.
  it.each([
    ['a room that does not exist', '/live-stream/999/seg-3.ts'],
    ['a playlist of a room that does not exist', '/live-stream/999.m3u8'],
    ['a segment name of another form', '/live-stream/504/seg-3.mp4'],
    ['a path out of the stream folder', '/live-stream/504/../seg-3.ts'],
  ])('refuses %s', async (_name, path) => {
    expect((await get(path, 'stream-b')).status).toBe(404)
  })

  it('answers neither the playlist nor its segments once the anchor has gone', async () => {
    const tenant = 'stream-c'
    // Shows that the room was on air first, so the 404 below comes from the change.
    expect((await get('/live-stream/505.m3u8', tenant)).status).toBe(200)
    // Switches off only this tenant's room 505; the handler reads the streaming flag again on
    // every request.
    await fetch(server.url + '/__test/db', {
      method: 'POST',
      headers: { 'x-tenant': tenant, 'content-type': 'application/json' },
      body: JSON.stringify({ collection: 'liveRooms', match: { id: 505 }, set: { streaming: false } }),
    })
    expect((await get('/live-stream/505.m3u8', tenant)).status).toBe(404)
    expect((await get('/live-stream/505/seg-3.ts', tenant)).status).toBe(404)
    // another room is still on air
    expect((await get('/live-stream/504/seg-3.ts', tenant)).status).toBe(200)
  })
})
