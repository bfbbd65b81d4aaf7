/*
 * Runs the chat area alone in process and checks who may read which history. Each call names its
 * user as the third argument: null is a signed-out caller, and leaving it out gives a signed-in
 * one. The expected rows come from the area's own seed, so a change to the sample messages there
 * changes the results here.
 */
import { describe, expect, it } from 'vitest'
import { inProcess } from './testing'
import chat from './chat'

describe('chat history on the stand-in server', () => {
  it('answers each user their own person-to-person messages only, as JSON texts', () => {
    const s = inProcess(chat)
    const mine = s.call('social/msg/getChatMessages', {}, 1002)
    expect(mine.code).toBe('0000')
    const pairs = (mine.data as string[]).map((t) => JSON.parse(t)).map((m) => [m.fromUserId, m.toUserId])
    // Of the five seeded messages the two between 1001 and 1003 are filtered out, and the rest
    // keep their stored order.
    expect(pairs).toEqual([[1002, 1001], [1002, 1001], [1001, 1002]])
    expect(s.call('social/msg/getChatMessages', {}, 1005).data).toEqual([])
  })

  it.each([
    ['signed out', { value: 1001 }, null, '5001'],
    ['another user\'s service conversation', { value: 1002 }, 1001, '4030'],
    ['no user named', {}, 1001, '4030'],
  ])('refuses the service history when %s', (_, body, user, code) => {
    expect(inProcess(chat).call('social/msg/getCustomerMessages', body, user).code).toBe(code)
  })

  it('answers the service history of the user and the agents who wrote to them', () => {
    const r = inProcess(chat).call('social/msg/getCustomerMessages', { value: '1001' }, 1001)
    // Agent 3's message is included although the seed assigns agent 7, because the filter looks at
    // the user's id and not at the agent's.
    expect((r.data as string[]).map((t) => JSON.parse(t).contentText)).toEqual(['你好，我的订单什么时候发货？', '您好，订单将在48小时内发出。', '（3号客服的旧消息）'])
  })

  it('signed-out users get no person-to-person history nor room messages', () => {
    const s = inProcess(chat)
    expect(s.call('social/msg/getChatMessages', {}, null).code).toBe('5001')
    expect(s.call('mall/msg/getRecentMessages', { value: '88' }, null).code).toBe('5001')
    expect(s.call('mall/msg/getRecentMessages', { value: '88' }).data).toHaveLength(2)
  })
})
