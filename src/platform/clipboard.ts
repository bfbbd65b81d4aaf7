/**
 * The system clipboard, for the few texts users copy out of the app (return address, order
 * numbers). The asynchronous clipboard exists only in secure contexts; web views that serve the
 * app over plain http lack it, so the older copy command on a hidden text area is tried next.
 * Answers whether the text was put on the clipboard.
 */
export async function copyText(text: string): Promise<boolean> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip && typeof clip.writeText === 'function') {
    try {
      await clip.writeText(text)
      return true
    } catch {
      // refused (no permission, no focus): the copy command may still be allowed
    }
  }
  return copyByCommand(text)
}

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // off screen and unscaled, so that iOS neither scrolls nor zooms to it
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.fontSize = '16px'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}
