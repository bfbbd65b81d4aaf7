// The files of the first load and of the landing pages tell the browser that their functions all
// run at start: Chromium then compiles them on a background thread while the file streams in,
// instead of on the main thread the first time each one is called (the first page's build and
// the boot were held by that compiling). Browsers without the hint read it as a comment.

const HINT = '//# allFunctionsCalledOnLoad\n'

interface OutputChunk {
  type: string
  name?: string
  code?: string
}

/** The build plug-in: `names` are the chunks whose code the start of a run calls. */
export function compileHints(names: readonly string[]) {
  const eager = new Set(names)
  return {
    name: 'compile-hints',
    apply: 'build' as const,
    // after minifying, which would drop the comment, and after the build's own plug-ins have
    // written the files' first lines
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, OutputChunk>) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.name && eager.has(c.name) && !c.code!.startsWith(HINT)) c.code = HINT + c.code
      },
    },
  }
}
