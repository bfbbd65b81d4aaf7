// @vitest-environment node
import { connect } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BODY_LIMIT, FORCE_DELAY_LIMIT, FORCE_TIMES_LIMIT, FORCED_QUEUE_LIMIT, startServer } from './server'

/**
 * One server serves all the tests here; the two groups stay apart by tenant.
 */
let server: { url: string; close(): Promise<void> }
let port: number

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is then read back from the URL. testMode
  // opens the /__test/ calls used below.
  server = await startServer({ port: 0, testMode: true })
  port = Number(new URL(server.url).port)
})
afterAll(() => server.close())

/** Sends `text` as it stands on a fresh connection and answers the status line of the reply
 *  ("" when the server closed without one). */
function rawRequest(text: string): Promise<string> {
  // The promise settles on close, so both a reply and a silent hang-up end it; a socket error
  // comes before close and rejects first.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text))
    let got = ''
    socket.on('data', (c) => {
      got += c.toString('latin1')
      // The status line may arrive in pieces, so the socket is kept until a line end is seen.
      // Destroying it then triggers the close handler.
      if (got.includes('\r\n')) socket.destroy()
    })
    socket.on('close', () => resolve(got.split('\r\n')[0]))
    socket.on('error', reject)
  })
}

/** The server still answers an ordinary call after whatever came before. */
async function stillAnswers() {
  // An unknown API path is answered with HTTP 200 and the code 4040 in the envelope, so both are
  // checked.
  const reply = await fetch(server.url + '/api/mall/nothing/here', { method: 'POST', headers: { 'x-tenant': 'guard-test' } })
  expect(reply.status).toBe(200)
  expect((await reply.json()).code).toBe('4040')
}

describe('the stand-in survives bad requests', () => {
  it.each([
    ['a Host no address can be built from', 'GET /api/mall/x HTTP/1.1\r\nHost: [::1\r\nConnection: close\r\n\r\n'],
    ['a tenant cookie with a broken escape', 'POST /api/mall/x HTTP/1.1\r\nHost: a\r\nCookie: tenant=%E0%A4%A\r\nContent-Length: 0\r\nConnection: close\r\n\r\n'],
    ['a broken escape in a client file path', 'GET /mall/%E0%A4%A HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n'],
    [
      'a chat socket upgrade with a broken tenant cookie',
      'GET /chat/websocket/imserver/1 HTTP/1.1\r\nHost: a\r\nCookie: tenant=%E0%A4%A\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
        'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    ],
    [
      'a chat socket upgrade with a Host no address can be built from',
      'GET /chat/websocket/imserver/1 HTTP/1.1\r\nHost: [::1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
        'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    ],
  ])('%s gets 400', async (_name, request) => {
    // The broken Host fails in requestUrl, the cookie in tenantOf and the file path in serveStatic
    // as a URIError. Each must come out as the same status line, on plain requests and upgrades
    // alike.
    expect(await rawRequest(request)).toBe('HTTP/1.1 400 Bad Request')
    await stillAnswers()
  })

  it('refuses a body above the limit with 413 and keeps none of it', async () => {
    // One byte past the limit: 2097153 ASCII characters are as many bytes.
    const big = 'x'.repeat(BODY_LIMIT + 1)
    const reply = await fetch(server.url + '/api/mall/user/info/getUser', {
      method: 'POST', headers: { 'x-tenant': 'guard-test', 'Content-Type': 'application/json' }, body: big,
    })
    expect(reply.status).toBe(413)
    expect(await reply.json()).toEqual({ code: '4130', message: '请求内容过大' })
    // the call never reached the log
    const log = await (await fetch(server.url + '/__test/log', { headers: { 'x-tenant': 'guard-test' } })).json()
    // readBody rejects before handleApi adds its log entry, so the path, which is logged without
    // its /api/ prefix, must be absent.
    expect(log.filter((e: { path: string }) => e.path === 'mall/user/info/getUser')).toHaveLength(0)
    await stillAnswers()
  })

  it('lets a picture upload carry more than an ordinary call, up to its own limit', async () => {
    const form = new FormData()
    // The mall/upload/ path selects UPLOAD_LIMIT, so 1024 bytes over BODY_LIMIT still fit.
    form.append('imageFile', new Blob([new Uint8Array(BODY_LIMIT + 1024)], { type: 'image/png' }), 'big.png')
    const reply = await fetch(server.url + '/api/mall/upload/imageUpload', { method: 'POST', headers: { 'x-tenant': 'guard-test' }, body: form })
    expect(reply.status).toBe(200)
    // read whole, then refused by the upload rule itself: nobody is signed in
    expect((await reply.json()).code).not.toBe('4040')
    await stillAnswers()
  })
})

describe('the test interface', () => {
  const tenant = { 'x-tenant': 'control-test' }
  const force = (body: object) =>
    fetch(server.url + '/__test/force', { method: 'POST', headers: { ...tenant, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  const ask = (init: RequestInit = {}) => fetch(server.url + '/api/mall/nothing/here', { method: 'POST', headers: tenant, ...init })
  // Only calls under /api/ and /wx/ are logged, so the control calls do not change this count.
  const logged = async () => (await (await fetch(server.url + '/__test/log', { headers: tenant })).json()).length
  // Reset drops the tenant, so each test starts with an empty log and no forced replies left by
  // another.
  beforeEach(() => fetch(server.url + '/__test/reset', { method: 'POST', headers: tenant }))

  it('repeats a forced reply the times asked, then answers as before', async () => {
    expect((await force({ path: 'mall/nothing/here', code: 'X1', times: 2 })).status).toBe(200)
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await (await ask()).json()).code)
    expect(codes).toEqual(['X1', 'X1', '4040'])
  })

  it.each([
    ['none', 0],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['a text', 'many'],
    ['more than one call may ask', FORCE_TIMES_LIMIT + 1],
    ['a figure that would fill the memory', 1e12],
  ])('refuses %s as times and queues nothing', async (_case, times) => {
    // A reply queued in spite of the refusal would show in the next call as X1 instead of 4040.
    expect((await force({ path: 'mall/nothing/here', code: 'X1', times })).status).toBe(400)
    expect((await (await ask()).json()).code).toBe('4040')
  })

  it.each([
    ['a negative delay', -1],
    ['a fraction of a ms', 0.5],
    ['a text', 'slow'],
    ['one past the limit', FORCE_DELAY_LIMIT + 1],
    // a timer this long would fire at once: the "delayed" reply would come first
    ['a delay no timer can hold', 2 ** 31],
  ])('refuses %s as delay and queues nothing', async (_case, delay) => {
    expect((await force({ path: 'mall/nothing/here', code: 'X1', delay })).status).toBe(400)
    expect((await (await ask()).json()).code).toBe('4040')
  })

  it('caps the replies waiting for one path', async () => {
    // Four rounds of 50 fill the queue of 200; one more, with times left at its default of 1,
    // would make 201 and is refused.
    for (let queued = 0; queued < FORCED_QUEUE_LIMIT; queued += FORCE_TIMES_LIMIT) {
      expect((await force({ path: 'mall/nothing/here', code: 'X1', times: FORCE_TIMES_LIMIT })).status).toBe(200)
    }
    expect((await force({ path: 'mall/nothing/here', code: 'X1' })).status).toBe(400)
  })

  it('holds a reply for good: the call stays open until the client gives up, and the next is answered', async () => {
    await force({ path: 'mall/nothing/here', hold: true })
    const client = new AbortController()
    let settled = false
    // finally passes the rejection on, so held still rejects for the check at the end.
    const held = ask({ signal: client.signal }).finally(() => (settled = true))
    // The server logs a call and takes its forced reply without a pause between, so a logged call
    // is already the held one. Asking again sooner could let the second call take the hold.
    await expect.poll(logged).toBe(1)
    // a later call is answered while the held one still waits
    expect((await (await ask()).json()).code).toBe('4040')
    expect(settled).toBe(false)
    client.abort()
    await expect(held).rejects.toThrow(/abort/i)
  })

  it('ends a held call when the test resets its state', async () => {
    await force({ path: 'mall/nothing/here', hold: true })
    const held = ask()
    // A reset that came before the call was held would only clear the queue, and the call would
    // then get an ordinary 4040.
    await expect.poll(logged).toBe(1)
    await fetch(server.url + '/__test/reset', { method: 'POST', headers: tenant })
    await expect(held).rejects.toThrow()
  })
})
