// The store library decides at run time whether to hook into the browser's development tools:
// its `devtools` option, when given, wins over the build flag. That one run-time test keeps the
// whole hook (and the tools' client) in every production build, although this client never sets
// the option. The build takes the option's test out, so the flag alone decides and the bundler
// drops the hook when the flag is off.

const library = /[\\/]node_modules[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
const optionTest = /this\._devtools\s*!==\s*undefined\s*\?\s*this\._devtools\s*:\s*/

/** The library's code with the option's test taken out; throws when the code is not as known. */
export function withoutDevtoolsOption(code: string): string {
  if (!optionTest.test(code)) throw new Error('the store library no longer reads its devtools option as expected: check its install()')
  return code.replace(optionTest, '')
}

/** Build plug-in: applies `withoutDevtoolsOption` to the store library's bundler build. */
export function storeDevtoolsByFlag() {
  return {
    name: 'store-devtools-by-flag',
    apply: 'build' as const,
    transform(code: string, id: string) {
      return library.test(id) ? { code: withoutDevtoolsOption(code), map: null } : null
    },
  }
}
