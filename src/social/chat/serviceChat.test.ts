/*
 * Checks what a customer-service frame does to the page state and on which side a message shows.
 * The frames of one test run against the same state object, so later expectations build on earlier
 * frames.
 */
import { describe, expect, it } from 'vitest'
import { applyServiceFrame, serviceSide, WELCOME_TEXT, type ServiceState } from './serviceChat'

/**
 * The welcome flag lives in this closure: marking it changes what the next frame reads. The clock
 * is fixed at 1000 to make `sendTime` predictable.
 */
function setup(welcomeShown = false) {
  const state: ServiceState = { content: [], toUserId: 0, toast: '', showToast: false }
  let shown = welcomeShown
  const env = { now: () => 1000, welcomeShown: () => shown, markWelcomeShown: () => (shown = true) }
  return { state, env, shown: () => shown }
}

describe('customer-service frames', () => {
  it('an agent announcement sets the agent and the notice and adds the welcome once', () => {
    const { state, env, shown } = setup()
    applyServiceFrame(state, { code: 'CT1001', data: 7 }, env)
    expect(state).toMatchObject({ toUserId: 7, toast: '已连接至7号客服', showToast: true })
    expect(state.content).toEqual([{ fromUserId: 7, contentText: WELCOME_TEXT, sendTime: 1000 }])
    expect(shown()).toBe(true)
    // The agent changes and the id stays the string it came as, but the flag is now set, so no
    // second welcome is added.
    applyServiceFrame(state, { code: 'CT1001', data: '9' }, env)
    expect(state.toUserId).toBe('9')
    expect(state.toast).toBe('已连接至9号客服')
    expect(state.content).toHaveLength(1)
  })

  it('another code only changes the notice; a text is appended whatever the code', () => {
    const { state, env } = setup(true)
    applyServiceFrame(state, { code: 'CT2002', data: '客服正忙' }, env)
    expect(state).toMatchObject({ toast: '客服正忙', showToast: true, content: [] })
    applyServiceFrame(state, { code: 'CT1001', data: 3, contentText: 'both' }, env)
    expect(state.content.map((m) => m.contentText)).toEqual(['both'])
    // An empty text adds nothing, which leaves 'both' and 'hi'. Neither frame has a code, so the
    // notice for agent 3 stays.
    applyServiceFrame(state, { contentText: '' }, env)
    applyServiceFrame(state, { fromUserId: 3, contentText: 'hi' }, env)
    expect(state.content).toHaveLength(2)
    expect(state.toast).toBe('已连接至3号客服')
  })

  // In the last row sender and agent are both 0, yet the message is hidden, since 0 means that no
  // agent has been announced.
  it.each([
    [{ contentText: 'mine, appended here' }, 0, 'right'],
    [{ fromUserId: '1001', contentText: 'mine, from the history' }, 7, 'right'],
    [{ fromUserId: 7, contentText: 'the agent' }, '7', 'left'],
    [{ fromUserId: 3, contentText: 'another agent' }, 7, null],
    [{ fromUserId: 0, contentText: 'nobody announced' }, 0, null],
  ])('%j with agent %j shows %s', (m, agent, side) => {
    expect(serviceSide(m, 1001, agent)).toBe(side)
  })
})
