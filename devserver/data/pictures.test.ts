// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appPictures } from './pictures'

const SRC = fileURLToPath(new URL('../../src/', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

// A picture name written whole in the client's code, after a quote, the image host's address or
// a slash (a name built from parts, like a series id, is listed by hand).
const NAME = /['"`}/]([a-z0-9][\w-]*\.(?:png|jpe?g|gif|webp))['"`]/g

describe('the app’s own pictures', () => {
  it('are on the image host: each name the client puts after the image host’s address', () => {
    const held = new Set(appPictures())
    const named = sources(SRC)
      .map((file) => ({ file, text: readFileSync(file, 'utf8') }))
      .filter(({ text }) => /imageBase|tierCardBase|image host/.test(text))
      .flatMap(({ file, text }) => [...text.matchAll(NAME)].map((m) => `${file.slice(SRC.length)}: ${m[1]}`))
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((n) => !held.has(n.split(': ')[1]))).toEqual([])
  })
})
