// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../server'
import { parseMultipart } from './upload'

/**
 * One server on a free port serves all tests that make requests, so what one test stores is still
 * there for the next. The helpers below sign a sample user in and post a form, while the parser is
 * also tested directly, without the server.
 */
let server: { url: string; close(): Promise<void> }
const tenant = { 'x-tenant': 'upload-test' }

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true })
})
afterAll(() => server.close())

/**
 * Finds the user's id by phone in the database dump, then signs in by that id, so tests needn't
 * know ids.
 */
async function tokenOf(phone: string): Promise<string> {
  const db = await (await fetch(server.url + '/__test/db', { headers: tenant })).json()
  const user = db.users.find((u: { phone: string }) => u.phone === phone)
  const reply = await fetch(server.url + '/__test/login', { method: 'POST', headers: { ...tenant, 'Content-Type': 'application/json' }, body: JSON.stringify({ id: user.id }) })
  return (await reply.json()).token
}

/**
 * No Content-Type is set: `fetch` writes it for a FormData body together with the boundary, which
 * the parser needs. Leaving out `token` sends the request signed out.
 */
async function upload(form: FormData, token?: string) {
  const headers: Record<string, string> = { ...tenant }
  if (token) headers.token = token
  const reply = await fetch(server.url + '/api/mall/upload/imageUpload', { method: 'POST', headers, body: form })
  return reply.json()
}

/**
 * Twelve bytes, the size the first test expects. The handler goes by the declared type and not the
 * content, so this needn't be a complete picture.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 1, 2, 255])], { type: 'image/png' })

describe('stand-in picture upload', () => {
  it('stores a multipart picture and answers its address on the image host', async () => {
    const token = await tokenOf('13800000000')
    const form = new FormData()
    form.append('imageFile', png(), 'face.png')
    form.append('imageType', 'OTHERS')
    const reply = await upload(form, token)
    expect(reply.code).toBe('0000')
    // The trailing 1 is the count of stored uploads, so this must be the first successful upload
    // here. The refused ones below store nothing.
    expect(reply.data).toMatch(/\/img\/upload-\d+-1\.png$/)
    const db = await (await fetch(server.url + '/__test/db', { headers: tenant })).json()
    expect(db.uploads).toEqual([expect.objectContaining({ fields: ['imageFile', 'imageType'], filename: 'face.png', size: 12, imageType: 'OTHERS' })])
  })

  // Each row gives a function that builds its form, whether to sign in, and the expected code. The
  // last two rows need a session, because the session is checked before the file.
  it.each([
    ['without a session', () => { const f = new FormData(); f.append('imageFile', png(), 'a.png'); return f }, false, '5001'],
    ['without a file', () => { const f = new FormData(); f.append('imageType', 'OTHERS'); return f }, true, '4002'],
    ['with a file that is not a picture', () => { const f = new FormData(); f.append('imageFile', new Blob(['hi'], { type: 'text/plain' }), 'a.txt'); return f }, true, '4003'],
  ])('refuses an upload %s', async (_name, form, signedIn, code) => {
    const reply = await upload(form(), signedIn ? await tokenOf('13800000001') : undefined)
    expect(reply.code).toBe(code)
  })

  it('keeps binary part data intact, CRLFs included', () => {
    // The data holds a CRLF and two dashes but not the boundary, so it shows that the parser cuts
    // at the full boundary only and strips just the CRLF before it.
    const data = Buffer.from([1, 13, 10, 45, 45, 2])
    const raw = Buffer.concat([
      Buffer.from('--XB\r\nContent-Disposition: form-data; name="imageFile"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n'),
      data,
      Buffer.from('\r\n--XB\r\nContent-Disposition: form-data; name="imageType"\r\n\r\nOTHERS\r\n--XB--\r\n'),
    ])
    const parts = parseMultipart(raw, 'multipart/form-data; boundary=XB')!
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([['imageFile', 'p.png', 'image/png'], ['imageType', undefined, undefined]])
    expect([...parts[0].data]).toEqual([...data])
    expect(parts[1].data.toString()).toBe('OTHERS')
    // The same bytes give null here, because the content type decides whether the body is parsed.
    expect(parseMultipart(raw, 'application/json')).toBeNull()
  })
})
