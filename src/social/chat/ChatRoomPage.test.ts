import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import ChatRoomPage from './ChatRoomPage.vue'

const post = vi.fn()
vi.mock('@/core/api/client', () => ({ $post: (...a: unknown[]) => post(...a) }))
const toast = vi.fn()
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: (t: unknown) => toast(t) }))

class FakeSocket {
  static OPEN = 1
  static all: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  send(t: string) {
    this.sent.push(t)
  }
  close() {
    this.readyState = 3
    this.onclose?.()
  }
}

async function mountRoom(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/chatRoom', component: ChatRoomPage },
      { path: '/room/:room', component: ChatRoomPage },
      { path: '/:rest(.*)*', component: { render: () => null } },
    ],
  })
  await router.push(path)
  await router.isReady()
  const wrapper = mount(RouterView, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => {
  FakeSocket.all = []
  vi.stubGlobal('WebSocket', FakeSocket)
  localStorage.setItem('userId', '1001')
  post.mockReset().mockResolvedValue({ code: '0000', data: [JSON.stringify({ message: '早', userId: 1002 }), JSON.stringify({ message: '我的', userId: 1001 })] })
  toast.mockReset()
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('chat room page', () => {
  it.each(['/chatRoom', '/chatRoom?room=', '/chatRoom?room=8a', '/chatRoom?room=..%2F88', '/room/-1'])(
    'without a room of digits (%s) leaves for the live list and neither joins nor fetches anything',
    async (path) => {
      const { router } = await mountRoom(path)
      expect(router.currentRoute.value.path).toBe('/live/liveList')
      expect(FakeSocket.all).toHaveLength(0)
      expect(post).not.toHaveBeenCalled()
    },
  )

  it('with a room joins it, shows the recent messages and sends and receives texts', async () => {
    const { wrapper } = await mountRoom('/chatRoom?room=88')
    const s = FakeSocket.all[0]!
    expect(s.url).toMatch(/\/websocket\/imserverRoom\/88$/)
    expect(post).toHaveBeenCalledWith('mall/msg/getRecentMessages', { value: '88' })
    expect(wrapper.findAll('[data-test=room-left]').map((e) => e.text())).toEqual(['早'])
    expect(wrapper.findAll('[data-test=room-right]').map((e) => e.text())).toEqual(['我的'])

    s.readyState = 1
    s.onopen!()
    expect(toast).toHaveBeenCalledWith('已连接')
    await wrapper.find('[data-test=room-input]').setValue('  ')
    await wrapper.find('[data-test=room-send]').trigger('click')
    expect(s.sent).toEqual([])
    await wrapper.find('[data-test=room-input]').setValue('大家好')
    await wrapper.find('[data-test=room-input]').trigger('keyup.enter')
    expect(s.sent.map((t) => JSON.parse(t))).toEqual([{ message: '大家好', userId: '1001', name: '88' }])
    expect(Object.keys(JSON.parse(s.sent[0]!))).toEqual(['message', 'userId', 'name'])
    expect((wrapper.find('[data-test=room-input]').element as HTMLInputElement).value).toBe('')

    s.onmessage!({ data: JSON.stringify({ message: '<b>x</b>', userId: 1003, name: '糖糖' }) })
    s.onmessage!({ data: JSON.stringify({ message: 'echo', userId: 1001 }) })
    s.onmessage!({ data: 'not json' })
    await flushPromises()
    const left = wrapper.findAll('[data-test=room-left]')
    expect(left).toHaveLength(2)
    expect(left[1]!.text()).toContain('糖糖')
    expect(left[1]!.find('b').exists()).toBe(false)
    expect(left[1]!.text()).toContain('<b>x</b>')

    s.onerror!()
    expect(toast).toHaveBeenCalledWith('连接发生错误   状态码：1')
    wrapper.unmount()
    expect(s.readyState).toBe(3)
    expect(toast).not.toHaveBeenCalledWith('已下线')
  })

  it('a text that cannot leave stays in the field', async () => {
    const { wrapper } = await mountRoom('/room/88')
    await wrapper.find('[data-test=room-input]').setValue('hello')
    await wrapper.find('[data-test=room-send]').trigger('click')
    expect(FakeSocket.all[0]!.sent).toEqual([])
    expect(toast).toHaveBeenCalledWith('已下线')
    expect((wrapper.find('[data-test=room-input]').element as HTMLInputElement).value).toBe('hello')
  })
})
