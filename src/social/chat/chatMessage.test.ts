import { describe, expect, it } from 'vitest'
import { applyListFrame, buildMessageList, emojiAt, emojiTable, parseEntries, parseFrame, pictureAddress, pictureForm, socketAddress, type ChatMessage } from './chatMessage'

describe('the picture form', () => {
  it.each([
    ['<img src="http://h/a.png" />', 'http://h/a.png'],
    [pictureForm('https://img.example/x.jpg?w=1'), 'https://img.example/x.jpg?w=1'],
    ['<img src="http://h/a.png"/>', null],
    ['<img src="http://h/a.png" onerror="alert(1)" />', null],
    ['<img src=http://h/a.png />', null],
    [' <img src="http://h/a.png" />', null],
    ['<img src="" />', null],
    ['<b>bold</b>', null],
    ['hello', null],
    [42, null],
  ])('%j gives %j', (text, address) => {
    expect(pictureAddress(text)).toBe(address)
  })
})

describe('frames', () => {
  it('a JSON object is a frame; anything else is dropped', () => {
    expect(parseFrame('{"contentText":"hi"}')).toEqual({ contentText: 'hi' })
    for (const bad of ['not json', '[1,2]', 'null', '"text"', '', undefined, new ArrayBuffer(2)]) expect(parseFrame(bad)).toBeNull()
  })

  it('history entries that do not parse are left out; a reply that is no list is none', () => {
    expect(parseEntries(['{"contentText":"a"}', 'broken', '{"contentText":"b"}'])).toEqual([{ contentText: 'a' }, { contentText: 'b' }])
    expect(parseEntries(null)).toBeNull()
    expect(parseEntries('[]')).toBeNull()
  })
})

describe('the emoji table', () => {
  it('holds three pages of 56 code points at their places', () => {
    const t = emojiTable()
    expect(t.map((p) => p.length)).toEqual([56, 56, 56])
    expect([t[0]![0], t[0]![55], t[1]![0], t[1]![55], t[2]![0], t[2]![55]]).toEqual([0x1f600, 0x1f637, 0x1f680, 0x1f6b7, 0x1f30f, 0x1f346])
    expect(emojiAt(t, 0, 0)).toBe('😀')
    expect(emojiAt(t, 0, 2)).toBe('\u{1F30F}')
    expect(emojiAt(t, 56, 0)).toBe('')
  })
})

describe('the message list', () => {
  const me = 1001
  const got = (from: number | string, text: string, at: number): ChatMessage => ({ fromUserId: from, toUserId: me, contentText: text, sendTimeSystem: at })
  const sent = (to: number | string, text: string, at: number): ChatMessage => ({ fromUserId: me, toUserId: to, contentText: text, sendTimeSystem: at })
  const texts = (rows: ChatMessage[]) => rows.map((r) => `${r.fromUserId}:${r.contentText}`)

  it.each([
    ['A, A, B give two rows, the last of each run', [got('A', 'a1', 1), got('A', 'a2', 2), got('B', 'b1', 3)], ['A:a2', 'B:b1']],
    ['A, B, A give three rows', [got('A', 'a1', 1), got('B', 'b1', 2), got('A', 'a2', 3)], ['A:a1', 'B:b1', 'A:a2']],
    ['own messages make no rows of their own', [sent('C', 'hi', 1), got('A', 'a1', 2)], ['A:a1']],
    ['nothing gives nothing', [], []],
  ])('%s', (_, entries, rows) => {
    expect(texts(buildMessageList(entries as ChatMessage[], me))).toEqual(rows)
  })

  it('a newer sent message shows as the row text, an older one does not, and the row keeps its time', () => {
    const rows = buildMessageList([got(1002, 'a1', 10), sent(1002, 'old', 5), got(1003, 'b1', 20), sent('1002', 'newer', 30), sent(1003, 'older', 15)], '1001')
    expect(texts(rows)).toEqual(['1002:newer', '1003:b1'])
    expect(rows[0]!.sendTimeSystem).toBe(10)
  })

  it('a live frame replaces its sender row in place, or adds a row at the end', () => {
    const list = [got(1002, 'a', 1), got(1003, 'b', 2)]
    expect(texts(applyListFrame(list, got('1003', 'b2', 3)))).toEqual(['1002:a', '1003:b2'])
    expect(texts(applyListFrame(list, got(1004, 'c', 3)))).toEqual(['1002:a', '1003:b', '1004:c'])
  })
})

describe('socket addresses', () => {
  it('join base, endpoint and one encoded segment', () => {
    expect(socketAddress('ws://h/chat/', 'websocket/imserver', 1001)).toBe('ws://h/chat/websocket/imserver/1001')
    expect(socketAddress('ws://h/chat', 'websocket/imserverRoom', '../x?y')).toBe('ws://h/chat/websocket/imserverRoom/..%2Fx%3Fy')
  })
})
