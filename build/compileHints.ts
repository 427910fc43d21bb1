import type { Plugin } from 'vite'

/**
 * The engine's hint, as the first line of a script, that every function in it runs soon: it then
 * compiles them all while the file is fetched and read, off the main thread, instead of each at its
 * first call.
 */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'

/** The part of an output chunk the hint reads and writes. */
export interface HintedChunk {
  type: 'chunk'
  fileName: string
  code: string
}

/**
 * Puts the hint of every chunk back on its first line where the build wrote the fetch-ahead list of
 * its dynamic imports on top, on a line of its own. Only the order of those two lines changes: the
 * code is still what the chunk's name was worked out from, and neither line holds mapped code, so
 * the source map stays as it is.
 */
export function withHintsFirst(bundle: Record<string, HintedChunk | { type: string }>): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue
    const chunk = file as HintedChunk
    const firstLine = chunk.code.indexOf('\n') + 1
    if (firstLine > 0 && !chunk.code.startsWith(COMPILE_ALL) && chunk.code.startsWith(COMPILE_ALL, firstLine)) {
      chunk.code = COMPILE_ALL + chunk.code.slice(0, firstLine) + chunk.code.slice(firstLine + COMPILE_ALL.length)
    }
  }
}

/**
 * Starts every chunk with the hint: the entry and start-up's code, which the mount runs whole, and
 * the code of pages and of what they share, run whole at a page's first open. Compiled function by
 * function, the mount and a first open spent much of their time compiling on the main thread what a
 * later run only runs. The hint goes on top of each chunk after the minifier (which drops comments)
 * and before the chunks are named, so each name covers it; the source maps move down its line.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    outputOptions: (options) => ({ ...options, postBanner: COMPILE_ALL.trimEnd() }),
    // After the build's own last step, which writes the fetch-ahead lists of dynamic imports on top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        withHintsFirst(bundle as unknown as Record<string, HintedChunk>)
      },
    },
  }
}
