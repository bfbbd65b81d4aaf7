// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/core/api/settings'
import { postUpLoadImg } from './upload'

/**
 * One mock serves the whole suite and is reset before each test, so `calls[0]` is the current
 * test's own first request.
 */
const fetchMock = vi.fn()

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  // `postUpLoadImg` reads the token from localStorage at call time, so it has to be stored before
  // the call.
  localStorage.setItem('token', 'tk-secret')
})

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

/**
 * A real Response, so `ok` follows from the status and `json()` parses the body.
 */
const reply = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

describe('picture upload', () => {
  it('posts imageFile then imageType to the API base with the stored token, leaving the multipart type to the browser', async () => {
    fetchMock.mockResolvedValue(reply(200, { code: '0000', data: '/img/a.png' }))
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'face.png', { type: 'image/png' })
    const result = await postUpLoadImg(file)

    expect(result).toEqual({ status: 200, data: { code: '0000', data: '/img/a.png' } })
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    // Holds only while `settings.baseUrl` ends with a slash, because `postUpLoadImg` adds one when
    // it is absent.
    expect(url).toBe(settings.baseUrl + 'mall/upload/imageUpload')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ token: 'tk-secret' })
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['imageFile', 'imageType'])
    expect((form.get('imageFile') as File).name).toBe('face.png')
    expect(form.get('imageType')).toBe('OTHERS')
  })

  it('resolves with a failing envelope so that the caller decides', async () => {
    // The HTTP status is 200 and only `reply.ok` is checked, so code 4003 comes back as data
    // instead of an UploadError.
    fetchMock.mockResolvedValue(reply(200, { code: '4003', message: '只能上传图片', data: null }))
    const result = await postUpLoadImg(new File(['x'], 'a.txt'))
    expect(result.data.code).toBe('4003')
  })

  it.each([
    ['an HTTP error status', () => fetchMock.mockResolvedValue(reply(500, {})), /500/],
    ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), /Failed to fetch/],
  ])('rejects on %s', async (_name, arrange, message) => {
    // Arranged inside the test, because the reset in `beforeEach` would wipe a reply set up any
    // earlier.
    arrange()
    await expect(postUpLoadImg(new File(['x'], 'a.png'))).rejects.toThrow(message)
  })
})
