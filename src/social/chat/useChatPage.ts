// What the person-to-person chat and the service chat have in common: the chat user, the socket
// that lives as long as the page, the older messages a pull fetches once, and emoji typed into
// the text. Who the messages go to and which side they show on stays with each page.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { $post } from '@/core/api/client'
import { settings } from '@/core/api/settings'
import { buildChatUser, emojiAt, parseEntries, socketAddress, type ChatMessage, type ChatUser } from './chatMessage'
import { openChatSocket, type ChatSocket } from './chatSocket'

export function useChatPage(options: { path: string; value: Ref<string>; onFrame: (frame: ChatMessage) => void }) {
  const content = ref<ChatMessage[]>([])
  const chatUser = ref<ChatUser>({})
  const emoji = ref<number[][]>([])
  const refreshing = ref(false)
  const up = ref(0)
  let socket: ChatSocket | null = null

  onMounted(() => {
    chatUser.value = buildChatUser()
    socket = openChatSocket(socketAddress(settings.baseWs, options.path, chatUser.value.userid), { onFrame: options.onFrame })
  })

  onBeforeUnmount(() => {
    socket?.dispose()
    socket = null
  })

  async function onRefresh() {
    try {
      const reply = await $post<unknown>('/social/msg/getCustomerMessages', { value: chatUser.value.userid })
      const older = parseEntries(reply.data)
      if (older && up.value === 0) {
        content.value = [...older, ...content.value]
        up.value = 1
      }
    } catch {
      // the server client has reported it
    } finally {
      refreshing.value = false
    }
  }

  function addEmoji([index, page]: [number, number]) {
    options.value.value += emojiAt(emoji.value, index, page)
  }

  return { content, chatUser, emoji, refreshing, onRefresh, addEmoji, socket: () => socket }
}
