/*
 * Checks the chat rules without a socket or a page: raw texts become frames, frames become list
 * rows or are tested for belonging to a conversation, and ids become socket addresses. Ids appear
 * both as numbers and as strings on purpose, since the two forms must count as the same user. The
 * list cases build on each other, because the list from history is made by applying messages in
 * time order through the same function that handles live ones.
 */
import { describe, expect, it } from 'vitest'
import { applyListFrame, buildMessageList, emojiAt, inConversation, emojiTable, parseEntries, parseFrame, pictureAddress, pictureForm, socketAddress, type ChatMessage } from './chatMessage'

describe('the picture form', () => {
  // The match covers the whole text, so a leading space, a missing space before the slash or an
  // extra attribute is enough to fail. The javascript: and data: rows do have the exact form and
  // are refused only by the web address check.
  it.each([
    ['<img src="http://h/a.png" />', 'http://h/a.png'],
    [pictureForm('https://img.example/x.jpg?w=1'), 'https://img.example/x.jpg?w=1'],
    ['<img src="http://h/a.png"/>', null],
    ['<img src="http://h/a.png" onerror="alert(1)" />', null],
    ['<img src=http://h/a.png />', null],
    [' <img src="http://h/a.png" />', null],
    ['<img src="" />', null],
    ['<img src="javascript:alert(1)" />', null],
    ['<img src="data:image/png;base64,AAAA" />', null],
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
    // '[1,2]', 'null' and '"text"' are valid JSON and are dropped for their shape; the empty text
    // fails in the parser, and the last two are not strings at all.
    for (const bad of ['not json', '[1,2]', 'null', '"text"', '', undefined, new ArrayBuffer(2)]) expect(parseFrame(bad)).toBeNull()
  })

  it('history entries that do not parse are left out; a reply that is no list is none', () => {
    expect(parseEntries(['{"contentText":"a"}', 'broken', '{"contentText":"b"}'])).toEqual([{ contentText: 'a' }, { contentText: 'b' }])
    // Null means the reply was no list, which callers can tell apart from an empty history. The
    // text '[]' is not parsed, so it counts as no list too.
    expect(parseEntries(null)).toBeNull()
    expect(parseEntries('[]')).toBeNull()
  })
})

describe('the emoji table', () => {
  it('holds three pages of 56 code points at their places', () => {
    const t = emojiTable()
    // Both ends of a page belong to it: 0x1f637 - 0x1f600 + 1 = 56.
    expect(t.map((p) => p.length)).toEqual([56, 56, 56])
    expect([t[0]![0], t[0]![55], t[1]![0], t[1]![55], t[2]![0], t[2]![55]]).toEqual([0x1f600, 0x1f637, 0x1f680, 0x1f6b7, 0x1f30f, 0x1f346])
    expect(emojiAt(t, 0, 0)).toBe('😀')
    // The arguments are index first, then page, the reverse of how the table is nested: this reads
    // t[2][0].
    expect(emojiAt(t, 0, 2)).toBe('\u{1F30F}')
    expect(emojiAt(t, 56, 0)).toBe('')
  })
})

describe('the message list', () => {
  const me = 1001
  const got = (from: number | string, text: string, at: number): ChatMessage => ({ fromUserId: from, toUserId: me, contentText: text, sendTimeSystem: at })
  const sent = (to: number | string, text: string, at: number): ChatMessage => ({ fromUserId: me, toUserId: to, contentText: text, sendTimeSystem: at })
  const texts = (rows: ChatMessage[]) => rows.map((r) => `${r.fromUserId}:${r.contentText}`)

  // In the third case the times sort to 5, 10, 15, 20, 30. The sent messages at 5 and 15 find no
  // partner row yet and are dropped, those received at 10 and 20 add the rows, and the one sent at
  // 30 replaces the text for 1002.
  it.each([
    ['A, A, B give one row each, the latest text', [got('A', 'a1', 1), got('A', 'a2', 2), got('B', 'b1', 3)], ['A:a2', 'B:b1']],
    ['A, B, A give one row per partner, in the order they first wrote', [got('A', 'a1', 1), got('B', 'b1', 2), got('A', 'a2', 3)], ['A:a2', 'B:b1']],
    ['a newer sent message is the row text, an older one is not', [got(1002, 'a1', 10), sent(1002, 'old', 5), got(1003, 'b1', 20), sent('1002', 'newer', 30), sent(1003, 'older', 15)], ['1002:newer', '1003:b1']],
    ['the reply order does not matter, the times do', [got('A', 'a2', 3), got('A', 'a1', 1)], ['A:a2']],
    ['partners who never wrote get no row', [sent('C', 'hi', 1), got('A', 'a1', 2)], ['A:a1']],
    ['a message between two other users is not the user\'s', [{ fromUserId: 1002, toUserId: 1003, contentText: 'x', sendTimeSystem: 1 }], []],
    ['nothing gives nothing', [], []],
  ])('%s', (_, entries, rows) => {
    expect(texts(buildMessageList(entries as ChatMessage[], me))).toEqual(rows)
  })

  it('a row keeps the partner\'s name and picture when the user wrote last', () => {
    // The user's own message carries over only its text and time; copying it whole would put the
    // user's name and picture on the partner's row.
    const rows = buildMessageList([{ ...got(1002, 'a', 1), username: '乐乐爸爸', avatar: 'p.png' }, { ...sent(1002, 'b', 2), username: '我', avatar: 'me.png' }], me)
    expect(rows).toEqual([expect.objectContaining({ fromUserId: 1002, username: '乐乐爸爸', avatar: 'p.png', contentText: 'b' })])
  })

  it('a live message replaces its partner row in place, or adds a row at the end; other frames change nothing', () => {
    const list = [got(1002, 'a', 1), got(1003, 'b', 2)]
    expect(texts(applyListFrame(list, got('1003', 'b2', 3), me))).toEqual(['1002:a', '1003:b2'])
    // Still shows 1003:b, since the call before returned a new array and left `list` alone.
    expect(texts(applyListFrame(list, got(1004, 'c', 3), me))).toEqual(['1002:a', '1003:b', '1004:c'])
    for (const frame of [{ code: 'CT1001', data: 9 }, { fromUserId: 1004, code: 'X' }, { fromUserId: 1004, contentText: '' }, { fromUserId: 1004, toUserId: 1005, contentText: 'x' }]) {
      // `toBe` demands the same array back, not an equal copy. The frames fail in turn for no
      // sender, no text, an empty text and another receiver.
      expect(applyListFrame(list, frame as ChatMessage, me)).toBe(list)
    }
  })
})

describe('a person-to-person conversation', () => {
  const me = 1001
  // A missing receiver is accepted only when the partner is the sender; without a sender, neither
  // direction matches.
  it.each([
    [{ fromUserId: 1002, toUserId: 1001 }, true],
    [{ fromUserId: '1002', toUserId: '1001' }, true],
    [{ fromUserId: 1002 }, true],
    [{ fromUserId: 1001, toUserId: 1002 }, true],
    [{ fromUserId: 1003, toUserId: 1001 }, false],
    [{ fromUserId: 1001, toUserId: 1003 }, false],
    [{ fromUserId: 1002, toUserId: 1003 }, false],
    [{ toUserId: 1002 }, false],
  ])('%j with 1002: %s', (m, yes) => {
    expect(inConversation(m as ChatMessage, me, '1002')).toBe(yes)
  })

  it('without a partner nothing belongs', () => {
    expect(inConversation({ fromUserId: 1002, toUserId: 1001 }, me, '')).toBe(false)
  })
})

describe('socket addresses', () => {
  it('join base, endpoint and one encoded segment', () => {
    expect(socketAddress('ws://h/chat/', 'websocket/imserver', 1001)).toBe('ws://h/chat/websocket/imserver/1001')
    // Encoding the slash and the question mark keeps the id a single path segment, so it cannot
    // climb out of the endpoint or start a query.
    expect(socketAddress('ws://h/chat', 'websocket/imserverRoom', '../x?y')).toBe('ws://h/chat/websocket/imserverRoom/..%2Fx%3Fy')
  })
})
