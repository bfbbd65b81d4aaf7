/*
 * Checks how raw chat room data becomes shown entries, both the list of recent messages and single
 * live frames.
 */
import { describe, expect, it } from 'vitest'
import { roomFrame, roomHistory } from './chatRoom'

describe('chat room entries', () => {
  it('recent messages keep their order; own ones go right', () => {
    // The ids are numbers while the user's own id is the string '1001'; the match must hold across
    // both types for 'b' to go right.
    const data = [JSON.stringify({ message: 'a', userId: 1002 }), JSON.stringify({ message: 'b', userId: 1001 })]
    expect(roomHistory(data, '1001')).toEqual([{ msg: 'a', site: 'l' }, { msg: 'b', site: 'r' }])
    expect(roomHistory({}, '1001')).toBeNull()
  })

  it.each([
    ['another user', '{"message":"hi","userId":1002,"name":"乐乐"}', { msg: 'hi', userId: 1002, name: '乐乐', site: 'l' }],
    ['the user own echo', '{"message":"hi","userId":"1001"}', null],
    ['an empty message', '{"message":"","userId":1002}', null],
    ['no JSON', 'hello', null],
    ['binary', new ArrayBuffer(4), null],
  ])('a frame of %s', (_, raw, entry) => {
    expect(roomFrame(raw, '1001')).toEqual(entry)
  })
})
