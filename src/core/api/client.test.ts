/*
 * Checks the server client from its pure helpers up to whole `$post` and `$get` calls, with
 * `fetch` stubbed and a fake router in place of the real one. A canned reply passes through the
 * code table, and the tests then look at three outcomes: how the promise settles, where the router
 * was sent and what toast the store holds. The bound router, the store, `localStorage` and the
 * address hash outlive a single test, so the tests set or reset what they depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $get, $post, bindNavigator, joinUrl, replyEffect, toastWidth } from './client'
import store from '@/core/store'

describe('reply-code table', () => {
  it.each([
    ['0000', 'resolve'],
    ['1001', 'resolve'],
    ['5001', 'signIn'],
    ['5000', 'toast'],
    ['9999', 'signIn'],
    ['5001X', 'signIn'], // leading digits decide
    ['4999', 'toast'],
    ['OD1049', 'setPassword'],
    ['2011', 'toast'],
    ['0021', 'toast'],
    ['', 'toast'],
    [undefined, 'toast'],
  ])('code %s → %s', (code, effect) => {
    // The sign-in test comes first and compares with "greater than", so 5000 is still a toast
    // while '5001X' parses to 5001. 'OD1049' starts with letters, parses to no number and falls
    // through to its exact match; an empty or absent code ends at the default.
    expect(replyEffect(code)).toBe(effect)
  })
})

describe('toast width', () => {
  it.each([
    ['四个字符', '6em'],
    ['五个字符啊', '7em'],
    ['一二三四五六七八九十一二三四五六七八', '20em'], // 18 characters
    ['一二三四五六七八九十一二三四五六七八九', '20em'], // 19 characters
    ['ok', '4em'],
  ])('%s → %s', (text, width) => {
    // Four characters give 4 + 2 = 6em. Eighteen reach 20em by the sum, and nineteen stay there
    // because of the cap, so these two rows mark both sides of the limit.
    expect(toastWidth(text)).toBe(width)
  })
})

describe('address of a call', () => {
  it.each([
    ['http://m.example/api/', 'mall/x'],
    ['http://m.example/api/', '/mall/x'],
    ['http://m.example/api', 'mall/x'],
    ['http://m.example/api', '/mall/x'],
    ['http://m.example/api//', '//mall/x'],
  ])('base %s with path %s joins with one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('http://m.example/api/mall/x')
  })
})

describe('$post', () => {
  const push = vi.fn()
  // This route has no `matched` list, so the client takes it as the current page and does not read
  // the address hash.
  const at = (path: string, fullPath = path) => bindNavigator({ push, currentRoute: { value: { path, fullPath } } })
  beforeEach(() => {
    at('/goodsDetail', '/goodsDetail?id=3&inviter=9')
    localStorage.setItem('token', 'tk-1')
  })
  afterEach(() => {
    // Puts the real `fetch` back; `push` is one mock shared by the whole block, so its calls are
    // cleared separately or they would count in the next test.
    vi.restoreAllMocks()
    push.mockReset()
    localStorage.clear()
  })
  // A response body can be read only once, so a test that posts twice calls `reply` again before
  // the second post.
  const reply = (body: unknown) => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }))

  it('sends JSON with the stored token and resolves with the envelope', async () => {
    const f = reply({ code: '1001', data: { a: 1 } })
    const r = await $post('/mall/x', { b: 2 })
    expect(r.data).toEqual({ a: 1 })
    const [url, init] = f.mock.calls[0] as [string, RequestInit]
    expect(url).toMatch(/\/api\/mall\/x$/)
    expect((init.headers as Record<string, string>).token).toBe('tk-1')
    expect(init.body).toBe('{"b":2}')
  })

  it('asks for a fresh sign-in with the whole current path encoded', async () => {
    reply({ code: '5001', message: '请登录' })
    // The rejection is a plain object with `status` and `data`, not an `Error`; callers read the
    // server's code from `data`.
    await expect($post('mall/x')).rejects.toMatchObject({ data: { code: '5001' } })
    // Without the encoding, `&inviter=9` would be read as a parameter of the re-login page and be
    // lost from the redirect.
    expect(push).toHaveBeenCalledWith('/system/check?redirect=' + encodeURIComponent('/goodsDetail?id=3&inviter=9'))
  })

  it('before the first move has finished, the redirect is the address being opened', async () => {
    // An empty `matched` marks a router that has not finished its first move, which makes the
    // client read the page from `location.hash` instead of "/".
    bindNavigator({ push, currentRoute: { value: { path: '/', fullPath: '/', matched: [] } } })
    const before = location.hash
    location.hash = '#/goodsDetail?id=3&inviter=9'
    try {
      reply({ code: '5001', message: '请登录' })
      await expect($post('mall/goods/getGoodsById')).rejects.toMatchObject({ data: { code: '5001' } })
      expect(push).toHaveBeenCalledWith('/system/check?redirect=' + encodeURIComponent('/goodsDetail?id=3&inviter=9'))
    } finally {
      // The hash is global to the test environment, so it goes back even when an expectation
      // fails.
      location.hash = before
    }
  })

  it.each([
    ['/system/check', 'the re-login page keeps its first redirect'],
    ['/System/Check', 'in any letter case'],
  ])('on %s a code above 5000 opens nothing more (%s)', async (path) => {
    at(path, path + '?redirect=%2Fmy')
    // The store keeps the toast of an earlier test, so it is cleared first; otherwise the check
    // for no toast could fail on old state.
    store.commit('UPDATE_TOAST', { isToast: false, text: '' })
    reply({ code: '5001', message: '请登录' })
    await expect($post('mall/x')).rejects.toMatchObject({ data: { code: '5001' } })
    expect(push).not.toHaveBeenCalled()
    expect(store.state.toastState.isToast).toBe(false)
  })

  // `/bindPhone` is matched after lowercasing, against `/bindphone` in the client's list.
  it.each(['/login', '/bindPhone'])('on the sign-in page %s a code above 5000 shows its message and stays', async (path) => {
    at(path, path + '?redirect=%2Fmy')
    reply({ code: '5003', message: '账号已停用' })
    await expect($post('mall/loginByMsgCode')).rejects.toMatchObject({ data: { code: '5003' } })
    expect(push).not.toHaveBeenCalled()
    expect(store.state.toastState).toMatchObject({ isToast: true, text: '账号已停用' })
  })

  it('opens the payment-password page for OD1049 without a toast', async () => {
    store.commit('UPDATE_TOAST', { isToast: false, text: '' })
    reply({ code: 'OD1049', message: '无支付密码' })
    await expect($post('mall/x')).rejects.toMatchObject({ data: { code: 'OD1049' } })
    expect(push).toHaveBeenCalledWith('/setPasswrod')
    expect(store.state.toastState.isToast).toBe(false)
  })

  it('toasts other codes and rejects with the reply', async () => {
    reply({ code: '4999', message: '库存不足' })
    await expect($post('mall/x')).rejects.toMatchObject({ data: { code: '4999' } })
    // Four characters again give 6em, here by way of the envelope's message.
    expect(store.state.toastState).toMatchObject({ isToast: true, type: 'text', text: '库存不足', width: '6em' })
  })

  it('a quiet call leaves a refusal to its caller, but still renews the sign-in', async () => {
    store.commit('UPDATE_TOAST', { isToast: false, text: '' })
    // 'CE1001' is in no special row, so it takes the default branch, the only one that looks at
    // `quiet`. The call still rejects with the envelope, which lets the caller show the message
    // itself.
    reply({ code: 'CE1001', message: '您还没有所属中心' })
    await expect($post('mall/center/getUserCenter', {}, undefined, { quiet: true })).rejects.toMatchObject({
      data: { code: 'CE1001', message: '您还没有所属中心' },
    })
    expect(store.state.toastState.isToast).toBe(false)
    // Sign-in codes are handled in their own branch, before `quiet` is considered, so the redirect
    // happens all the same.
    reply({ code: '5001', message: '请登录' })
    await expect($post('mall/center/getUserCenter', {}, undefined, { quiet: true })).rejects.toMatchObject({ data: { code: '5001' } })
    expect(push).toHaveBeenCalledWith('/system/check?redirect=' + encodeURIComponent('/goodsDetail?id=3&inviter=9'))
  })

  it('toasts a transport failure and rejects without an envelope', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    const err = await $post('mall/x').catch((e) => e)
    expect(err).toBeInstanceOf(Error)
    // No envelope means no server code, which is how a caller tells a transport failure from a
    // refusal.
    expect(err.data).toBeUndefined()
    expect(store.state.toastState).toMatchObject({ text: '出错了，网络连接失败', width: '8.6em' })
  })

  // The three rows fail at different points: the 500 is turned down before its body is read,
  // `<html>` breaks the JSON parsing, and the time-out rejects `fetch` itself and is recognised by
  // the word "timeout" in its message.
  it.each([
    ['an error status', () => Promise.resolve(new Response('oops', { status: 500 })), '出错了，服务器错误（500）'],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 })), '出错了，服务器回复无法识别'],
    ['a time-out', () => Promise.reject(new Error('timeout of 0ms exceeded')), '超时'],
  ])('words %s for the user', async (_name, answer, text) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer)
    await expect($post('mall/x')).rejects.toBeInstanceOf(Error)
    expect(store.state.toastState).toMatchObject({ text, width: '8.6em' })
  })
})

describe('$get', () => {
  afterEach(() => vi.restoreAllMocks())

  it('sends the parameters and a time in the query and resolves with the whole HTTP reply', async () => {
    const f = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ code: '0000', data: [1] }), { status: 200 }))
    const r = await $get('/mall/list', { page: 1, q: '连体衣' })
    // Unlike `$post`, which unwraps the envelope, `$get` keeps the HTTP status beside it, so the
    // list is at `r.data.data`.
    expect(r).toEqual({ status: 200, data: { code: '0000', data: [1] } })
    // The time comes last, after the encoded parameters, and differs from call to call, so only
    // its digits are matched.
    expect(String(f.mock.calls[0][0])).toMatch(/\/api\/mall\/list\?page=1&q=%E8%BF%9E%E4%BD%93%E8%A1%A3&t=\d+$/)
  })
})
