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
 */
export function usePasswordEntry(act: (password: string) => void): { typed: Ref<string>; boxes: Ref<string[]> } {
  const typed = ref('')
  const boxes = computed(() => boxesOf(typed.value))
  watch(typed, (text, before) => {
    if (text.length === PASSWORD_LENGTH && text !== before) act(text)
  })
  return { typed, boxes }
}
