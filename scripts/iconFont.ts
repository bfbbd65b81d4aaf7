import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/**
 * The control kit's icon CSS carries its font inline as base64, which puts some 25 KB of
 * render-blocking bytes in front of the first paint. This moves the font into a file of its own
 * next to the CSS, so the page paints first and the icons follow as the font arrives.
 */
export function iconFontFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/woff2')) continue
        asset.source = css.replace(inline, (_all, b64: string) => {
          let name = emitted.get(b64)
          if (!name) {
            const data = Buffer.from(b64, 'base64')
            name = `icon-font-${createHash('sha256').update(data).digest('hex').slice(0, 8)}.woff2`
            this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: data })
            emitted.set(b64, name)
          }
          return `url(./${name})`
        })
      }
    },
  }
}
