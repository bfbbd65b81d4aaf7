// The server client's toast, drawn by the shell: it goes away after its time. A landing page's
// replies start before the shell, so a toast they raised is already up when the shell is created,
// and gets its time like any other.
import { computed, watch } from 'vue'
import type { Store } from 'vuex'

export function useShellToast(store: Store<any>) {
  const toast = computed(() => store.state.toastState)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    () => [toast.value.isToast, toast.value.text],
    () => {
      clearTimeout(timer)
      if (toast.value.isToast) timer = setTimeout(() => store.commit('UPDATE_TOAST', { isToast: false }), toast.value.time)
    },
    { immediate: true },
  )
  return { toast, remove: () => clearTimeout(timer) }
}
