// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, TEST_PICTURES_LIMIT } from './server'
import { cachedPictures, CACHE_LIMIT } from './img'
import { hostPicture } from './kit'

let server: { url: string; close(): Promise<void> }

// Port 0 lets the system pick a free port, so addresses must be built from server.url, which is
// known only once this has run.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true })
})
afterAll(() => server.close())

/**
 * The x-tenant header names whose state a request works on; tests that change state pass a tenant
 * of their own to stay apart from the rest.
 */
const get = (path: string, tenant = 'img-test') => fetch(server.url + path, { headers: { 'x-tenant': tenant } })
const control = (path: string, body: unknown, tenant = 'img-test') =>
  fetch(server.url + path, { method: 'POST', headers: { 'x-tenant': tenant, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

/** A picture address of the sample data, as the server hands it out. */
async function sampleAvatar(): Promise<string> {
  const db = await (await get('/__test/db')).json()
  return db.users[0].avatar
}

describe('the image host answers only the pictures it holds', () => {
  // first in the file: nothing has asked the server for any data yet
  it('holds the sample data’s pictures from the start, before any reply has named them', async () => {
    expect((await fetch(server.url + '/img/cate-5.png')).status).toBe(200)
    expect((await fetch(server.url + '/img/goods-101.jpg')).status).toBe(200)
  })

  it('answers a picture the sample data names and one of the app’s own, readable by a canvas of any page', async () => {
    // One picture from each source: a sample user, a fixed name of the app's list, and a series
    // name which that list builds from an id.
    for (const address of [await sampleAvatar(), server.url + '/img/goods-default.png', server.url + '/img/series-10-630x300.jpg']) {
      const reply = await fetch(address)
      expect(reply.status, address).toBe(200)
      // The type is PNG even for the names that end in .jpg.
      expect(reply.headers.get('content-type')).toBe('image/png')
      expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    }
  })

  it('answers every picture address the sample data holds, each part of a comma-joined one too', async () => {
    const base = server.url + '/img/'
    const addresses = new Set<string>()
    // Goes through nested objects and lists down to their texts. The check of v itself is needed
    // because typeof null is 'object' too.
    const walk = (v: unknown): void => {
      if (typeof v === 'string') v.split(',').filter((a) => a.startsWith(base)).forEach((a) => addresses.add(a))
      else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk(await (await get('/__test/db')).json())
    // Names that begin with "missing" are meant to fail; a case further down expects 404 for one.
    const wanted = [...addresses].filter((a) => !a.slice(base.length).startsWith('missing'))
    // Without this floor, a walk that found no addresses would pass the loop below unnoticed.
    expect(wanted.length).toBeGreaterThan(100)
    // Failures are gathered first, so that a failed run lists every unanswered address instead of
    // stopping at the first.
    const unanswered: string[] = []
    for (const a of wanted) if ((await fetch(a)).status !== 200) unanswered.push(a)
    expect(unanswered).toEqual([])
  })

  it('ignores the resize rule’s query', async () => {
    const reply = await fetch((await sampleAvatar()) + '?x-oss-process=image/resize,w_300')
    expect(reply.status).toBe(200)
  })

  // Paths are functions because the table is read while tests are being collected, before
  // beforeAll has set server.
  it.each([
    ['a name nobody gave out', async () => '/img/made-up-picture.jpg'],
    ['two held addresses joined by a comma', async () => `/img/goods-default.png,${server.url}/img/goods-default.png`],
    ['a held address with a comma-joined second name', async () => new URL(await sampleAvatar()).pathname + ',avatar-2.png'],
    ['a name the sample data gives where a picture must fail', async () => '/img/missing-live-goods.jpg'],
    ['the folder itself', async () => '/img/'],
  ])('answers 404 to %s', async (_case, path) => {
    expect((await get(await path())).status).toBe(404)
  })
})

describe('pictures a test names itself', () => {
  it('are held for that test only', async () => {
    expect((await control('/__test/pictures', { names: ['peer-pic.png', 'spec-x.jpg'] }, 'pic-a')).status).toBe(200)
    expect((await get('/img/peer-pic.png', 'pic-a')).status).toBe(200)
    expect((await get('/img/spec-x.jpg?x=1', 'pic-a')).status).toBe(200)
    // The same name under another tenant shows that a test's pictures don't leak into its
    // neighbours.
    expect((await get('/img/peer-pic.png', 'pic-b')).status).toBe(404)
    // a reset starts the test's state afresh, its pictures included
    await control('/__test/reset', {}, 'pic-a')
    expect((await get('/img/peer-pic.png', 'pic-a')).status).toBe(404)
  })

  it.each([
    ['no list', {}],
    ['an empty list', { names: [] }],
    ['a path instead of a name', { names: ['../server.ts'] }],
    ['a name that is not text', { names: [7] }],
    ['more names than a test may hold', { names: Array.from({ length: TEST_PICTURES_LIMIT + 1 }, (_, i) => `p${i}.png`) }],
  ])('are refused with %s, and none is held', async (_case, body) => {
    const reply = await control('/__test/pictures', body, 'pic-bad')
    expect(reply.status).toBe(400)
    // p0.png is the first name of the oversized list, so a 404 here shows that the list was
    // refused whole, not cut off at the limit.
    expect((await get('/img/p0.png', 'pic-bad')).status).toBe(404)
  })
})

describe('the image host’s memory', () => {
  it('keeps only the pictures drawn lately', async () => {
    const names = Array.from({ length: CACHE_LIMIT + 40 }, (_, i) => `cache-probe-${i}.png`)
    // Registers the names directly instead of through the control interface, which works because
    // the server runs in the test's own process.
    names.forEach(hostPicture)
    for (const name of names) expect((await get('/img/' + name)).status).toBe(200)
    // With 40 more distinct pictures drawn than the limit allows, an exact match shows both that
    // the memory fills up and that it stops growing.
    expect(cachedPictures()).toBe(CACHE_LIMIT)
    // a picture dropped from memory is drawn again when asked for
    expect((await get('/img/' + names[0])).status).toBe(200)
  })
})
