// Turns a server HTML text into what the rich-text viewer shows: the videos lifted out into
// players of their own, the image-host pictures asked for at twice the screen width, and the
// list of pictures the previewer walks through. The text always passes the one sanitiser.
import { sanitizeHtml } from '@/core/rules/sanitize'
import { withResize } from '@/core/rules/filterImg'

const VIDEO_ELEMENT = /<video[^>]+>[\s\S]*?<\/video>/gi
const VIDEO_SRC = /src=(['"]?)([^'"]*)/i

/** Lifts every video element out of the text; each one with a `src` becomes a player address. */
export function liftVideos(html: string): { videos: string[]; html: string } {
  const videos: string[] = []
  const rest = html.replace(VIDEO_ELEMENT, element => {
    const m = VIDEO_SRC.exec(element)
    if (m) {
      // Unquoted values end at a blank or the tag's end, not somewhere in the markup after it.
      const value = m[1] ? m[2] : m[2].split(/[\s>]/)[0]
      if (value) videos.push(value)
    }
    return ''
  })
  return { videos, html: rest }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Appends the resize suffix to the double-quoted `src` of every one-line picture tag on the
 * image host; every other tag and attribute stays as it was.
 */
export function resizePictures(html: string, width: number, imageHost: string): string {
  if (!imageHost) return html
  const tag = new RegExp(
    `(<img\\b[^>\\n]*?[ \\t]src=")(https?:\\/\\/${escapeRegExp(imageHost)}[\\w\\- ./?%&=]*)(")`,
    'gi',
  )
  return html.replace(tag, (_all, head: string, url: string, tail: string) => head + withResize(url, width) + tail)
}

export interface RichView {
  videos: string[]
  html: string
  pictures: string[]
}

/** The whole processing step, from the server's text to what is shown. */
export function prepareRich(source: string, width: number, imageHost: string, alt = ''): RichView {
  const lifted = liftVideos(source)
  const resized = resizePictures(lifted.html, width, imageHost)
  const clean = sanitizeHtml(resized)
  // An inert template: nothing loads while the pictures are collected and marked lazy.
  const tpl = document.createElement('template')
  tpl.innerHTML = clean
  const pictures: string[] = []
  tpl.content.querySelectorAll('img').forEach(img => {
    const src = img.getAttribute('src')
    if (src) pictures.push(src)
    img.setAttribute('loading', 'lazy')
    // A picture the text leaves unnamed is named after what the text is about (the goods).
    if (!img.getAttribute('alt')) img.setAttribute('alt', alt)
  })
  return { videos: lifted.videos, html: tpl.innerHTML, pictures }
}

/** Where the previewer opens for a tapped picture: its first place in the list, else the start. */
export function pictureIndex(pictures: readonly string[], src: string | null): number {
  const i = src == null ? -1 : pictures.indexOf(src)
  return i < 0 ? 0 : i
}
