// A page's waiting indicator (the control kit's loading toast that forbids clicks) locks the page
// under it, so that a second tap cannot start a second call. The header's back arrow, and the
// own way out of a page without the header (class "app-way-out"), stay free (see the shell's
// style), so a reply that never comes is no dead end; but the page left that way
// may not close its indicator, and the next page must not inherit one that locks it.
//
// The control kit's toast code is loaded by the pages that show one, never by the first load: the
// closer is fetched once an indicator has appeared, long before the user can tap the arrow.

const LOCKED = 'van-toast--unclickable'

export function useLeftWaiting() {
  let close: (() => void) | null = null
  const fetchCloser = () => {
    if (close || !document.body.classList.contains(LOCKED)) return
    void import('vant/es/toast/function-call').then((m) => (close = m.closeToast))
  }
  const watcher = new MutationObserver(fetchCloser)
  watcher.observe(document.body, { attributes: true, attributeFilter: ['class'] })
  return {
    /** After a move: an indicator still locking the screen belongs to the page left. */
    pageLeft() {
      if (!document.body.classList.contains(LOCKED)) return
      if (close) close()
      else void import('vant/es/toast/function-call').then((m) => m.closeToast())
    },
    remove: () => watcher.disconnect(),
  }
}
