/*
 * Holds the rewrite of the store library to the installed copy itself, and to short made-up lines
 * for the refusal and the file match, so that a library update which words the test otherwise
 * fails here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { storeDevtoolsByFlag, withoutDevtoolsOption } from './storeDevtools'

/**
 * Found through the package's own folder, since resolving the bare name may give another build
 * than the one the plug-in rewrites.
 */
const libraryFile = join(dirname(createRequire(import.meta.url).resolve('vuex/package.json')), 'dist', 'vuex.esm-bundler.js')

describe('the store library hooks into the development tools by the build flag alone', () => {
  it('takes the option test out of the installed library, keeping the flag test and the hook', () => {
    const code = readFileSync(libraryFile, 'utf8')
    const out = withoutDevtoolsOption(code)
    expect(out).not.toContain('this._devtools !== undefined')
    expect(out).toMatch(/var useDevtools = \(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;\s*if \(useDevtools\) \{\s*addDevtools\(app, this\);/)
  })

  it('stops the build when the library reads the option in another way', () => {
    expect(() => withoutDevtoolsOption('var useDevtools = options.devtools ?? __VUE_PROD_DEVTOOLS__')).toThrow(/devtools option/)
  })

  it('changes only that library file', () => {
    const plugin = storeDevtoolsByFlag()
    expect(plugin.transform('this._devtools !== undefined ? this._devtools : x', '/p/src/core/store/index.ts')).toBeNull()
    // The match ends after the colon and its space, so `this._devtools !== undefined ?
    // this._devtools : x` leaves just `x`.
    expect(plugin.transform('this._devtools !== undefined ? this._devtools : x', '/p/node_modules/vuex/dist/vuex.esm-bundler.js')).toEqual({ code: 'x', map: null })
  })
})
