// What the person-to-person chat and the service chat have in common: the chat user, the socket
// that lives as long as the page, the older messages a pull fetches once, and emoji typed into
// the text. Who the messages go to and which side they show on stays with each page.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { settings } from '@/core/api/settings'
import { buildChatUser, emojiAt, messageKey, socketAddress, type ChatMessage, type ChatUser } from './chatMessage'
import { openChatSocket, type ChatSocket } from './chatSocket'

export interface ChatPageOptions {
  path: string
  value: Ref<string>
  onFrame: (frame: ChatMessage) => void
  /** The page's own history call: the older messages in display order, or null when none came. */
  history: (user: ChatUser) => Promise<ChatMessage[] | null>
}

export function useChatPage(options: ChatPageOptions) {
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
      const older = await options.history(chatUser.value)
      if (older && up.value === 0) {
        // what was sent or received during the visit is already shown
        const shown = new Set(content.value.map(messageKey))
        content.value = [...older.filter((m) => !shown.has(messageKey(m))), ...content.value]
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
