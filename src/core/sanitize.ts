import DOMPurify from 'dompurify'

// Every server-provided HTML text passes through here before it is shown. Scripts, event
// handlers, frames and javascript: links never survive; pictures and videos do.
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), {
    ADD_TAGS: ['video', 'source'],
    ADD_ATTR: ['controls', 'poster', 'playsinline', 'webkit-playsinline', 'x5-playsinline', 'preload'],
    FORBID_TAGS: ['iframe', 'script', 'object', 'embed', 'form', 'style'],
  })
}
