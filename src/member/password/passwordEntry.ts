import { computed, ref, watch, type Ref } from 'vue'

/** How many characters a payment password has. */
export const PASSWORD_LENGTH = 6

/** What each of the six boxes shows for the typed text: its first six characters, one a box. */
export function boxesOf(text: string): string[] {
  return Array.from({ length: PASSWORD_LENGTH }, (_, i) => text[i] ?? '')
}

/**
 * The typed text of a password page. Every time the text becomes exactly six characters long
 * `act` is called with it; longer texts act on nothing, so a seventh key is ignored and deleting
 * it back to six acts again with the same six.
 *
 * An `act` that answers a promise (a server call) locks the entry until it settles, as every
 * money button locks: keys change nothing meanwhile, so retyping the sixth key cannot send the
 * password a second time while the first call is out, and the boxes show what was sent. `clear`
 * ends the lock at once and empties the text (a refused new password, tried again).
 */
export function usePasswordEntry(act: (password: string) => unknown): {
  typed: Ref<string>
  boxes: Ref<string[]>
  busy: Ref<boolean>
  clear: () => void
} {
  const typed = ref('')
  const boxes = computed(() => boxesOf(typed.value))
  const busy = ref(false)
  let sent = ''
  let call = 0
  watch(typed, (text, before) => {
    if (busy.value) {
      if (text !== sent) typed.value = sent
      return
    }
    if (text.length !== PASSWORD_LENGTH || text === before) return
    const reply = act(text)
    if (!(reply instanceof Promise)) return
    const mine = ++call
    busy.value = true
    sent = text
    const release = () => {
      if (mine === call) busy.value = false
    }
    reply.then(release, release)
  })
  function clear() {
    call += 1
    busy.value = false
    typed.value = ''
  }
  return { typed, boxes, busy, clear }
}
