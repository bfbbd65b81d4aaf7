import DOMPurify from 'dompurify'

// Every server-provided HTML text passes through here before it is shown. Scripts, event
// handlers, frames and javascript: links never survive; pictures and videos do.
//
// Inline styles keep the formatting merchants use (colour, size, weight, alignment, margins), but
// nothing that takes an element out of the text's flow: a fixed full-screen link with a high
// z-index would otherwise lie over the page and its buttons. The boxes that show such text also
// clip their content (overflow: hidden; contain: paint), so whatever is left is drawn only inside.
//
// No clip holds the browser's top layer, though: a popover or a dialog is drawn over the whole
// page, wherever its element stands. The elements and the attributes that open one (a button
// naming a popover, an invoker command) are dropped, so a description cannot lay a full-screen
// link over the app with a single tap.

/** Properties that move an element away from where the text puts it. */
const PLACEMENT = /^(z-index|inset(-.+)?|top|right|bottom|left|transform(-.+)?|translate|rotate|scale|offset(-.+)?)$/

/** Only these positions keep an element in the text's flow. */
const IN_FLOW = new Set(['', 'static', 'relative'])

/**
 * Drops the placement properties from an element's inline style. The style is read through the
 * browser's own parser (escapes, shorthands and casing resolved), so what is checked is what would
 * be drawn; a style without such properties is left exactly as it came.
 */
export function stripPlacement(node: Element): void {
  if (!node.hasAttribute('style')) return
  const style = (node as HTMLElement).style
  if (!style) return
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style[i])
  let changed = false
  for (const name of names) {
    const lower = name.toLowerCase()
    if (PLACEMENT.test(lower) || (lower === 'position' && !IN_FLOW.has(style.getPropertyValue(name).trim().toLowerCase()))) {
      style.removeProperty(name)
      changed = true
    }
  }
  if (!changed) return
  if (style.cssText.trim()) node.setAttribute('style', style.cssText)
  else node.removeAttribute('style')
}

/** Attributes that put an element into the top layer, or open one that is. */
export const TOP_LAYER_ATTRIBUTES = ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor']

/** Drops the attributes that put an element into the top layer or open one that is. */
export function stripTopLayer(node: Element): void {
  for (const name of TOP_LAYER_ATTRIBUTES) node.removeAttribute(name)
}

let hooked = false

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      stripPlacement(node)
      stripTopLayer(node)
    })
    hooked = true
  }
  return DOMPurify.sanitize(String(html), {
    ADD_TAGS: ['video', 'source'],
    ADD_ATTR: ['controls', 'poster', 'playsinline', 'webkit-playsinline', 'x5-playsinline', 'preload'],
    FORBID_TAGS: ['iframe', 'script', 'object', 'embed', 'form', 'style', 'dialog'],
  })
}
