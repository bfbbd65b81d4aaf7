import { vi } from 'vitest'

/**
 * For unit tests of what counts shown time: the page's visibility under the test's hand.
 * `showPage()` in a `beforeEach` (with the mocks restored after each test) starts every test
 * with the page shown; `setShown` hides or shows it as the phone would, with its event.
 */
let state: DocumentVisibilityState = 'visible'

export function showPage() {
  state = 'visible'
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
}

export function setShown(shown: boolean) {
  state = shown ? 'visible' : 'hidden'
  document.dispatchEvent(new Event('visibilitychange'))
}
