/**
 * Whether the page is on screen. The web view hides the page while another app or a native
 * screen (a payment app, WeChat's scanner) is in front, and shows it again when the user comes
 * back; the browser tells both through the document's visibility.
 */

export function pageShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

/** Calls `handler` with the new state whenever the page is hidden or shown; answers a function that stops. */
export function onShownChange(handler: (shown: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const listener = () => handler(pageShown())
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
