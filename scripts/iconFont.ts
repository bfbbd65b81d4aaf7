import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

// The control kit's icon CSS carries its font inline as base64: some 25 KB of render-blocking
// bytes for about 260 icons, of which the client draws a few dozen. The build cuts the font down
// to the icons the client's code names and moves it into a file of its own next to the CSS, so
// the page paints first and the icons follow as the (small) font arrives.

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"([^"]+)"\s*;?\s*\}/g

/** The icons of the kit's CSS, by name: the character each one draws. */
export function iconTable(css: string): Map<string, string> {
  const table = new Map<string, string>()
  for (const [, name, content] of css.matchAll(ICON_RULE)) {
    // the content is the character itself or its escape (\e6a4)
    const char = /^\\[0-9a-f]{1,6}$/i.test(content) ? String.fromCodePoint(parseInt(content.slice(1), 16)) : content
    table.set(name, char)
  }
  return table
}

/**
 * The icons that code may draw: a name that stands as a whole string in the code, or in a
 * "van-icon-…" class; and every name that starts with a string ending in "-" (the kit builds
 * some names, `arrow-${direction}`, and pages may join a name the same way).
 */
export function usedIcons(code: readonly string[], names: Iterable<string>): Set<string> {
  const literals = new Set<string>()
  const prefixes = new Set<string>()
  for (const text of code) {
    for (const [, value] of text.matchAll(/["'`]([a-z0-9][a-z0-9-]*)(?=["'`]|\$\{)/g)) {
      if (value.endsWith('-')) prefixes.add(value)
      else literals.add(value)
    }
    for (const [, value] of text.matchAll(/van-icon-([a-z0-9-]+)/g)) literals.add(value)
  }
  const used = new Set<string>()
  for (const name of names) {
    if (literals.has(name) || [...prefixes].some((p) => name.startsWith(p))) used.add(name)
  }
  return used
}

export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const assets = Object.values(bundle)
      const withFont = assets.filter(
        (a) => a.type === 'asset' && a.fileName.endsWith('.css') && String(a.source).includes('data:font/woff2'),
      )
      if (!withFont.length) return
      const table = new Map<string, string>()
      for (const a of assets) {
        if (a.type === 'asset' && a.fileName.endsWith('.css')) for (const [k, v] of iconTable(String(a.source))) table.set(k, v)
      }
      // the code that draws: every script, and the page itself
      const code = assets.map((a) => (a.type === 'chunk' ? a.code : a.fileName.endsWith('.html') ? String(a.source) : ''))
      const keep = [...usedIcons(code, table.keys())].map((name) => table.get(name)).join('')
      const emitted = new Map<string, string>()
      for (const asset of withFont) {
        if (asset.type !== 'asset') continue
        let css = String(asset.source)
        for (const [whole, b64] of [...css.matchAll(INLINE_FONT)]) {
          let name = emitted.get(b64)
          if (!name) {
            // no icon named: one glyph keeps the font valid
            const data = await subsetFont(Buffer.from(b64, 'base64'), keep || ' ', { targetFormat: 'woff2' })
            name = `icon-font-${createHash('sha256').update(data).digest('hex').slice(0, 8)}.woff2`
            this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: data })
            emitted.set(b64, name)
          }
          css = css.replace(whole, `url(./${name})`)
        }
        asset.source = css
      }
    },
  }
}
