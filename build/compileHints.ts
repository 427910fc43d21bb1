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
  isEntry: boolean
  code: string
  map?: { mappings: string } | null
}

/** The part of an output file holding a chunk's source map. */
interface MapAsset {
  type: 'asset'
  source: string | Uint8Array
}

/**
 * Puts the hint first in every chunk, once: the entry and start-up's code, which the mount runs
 * whole, and the code of pages and of what they share, run whole at a page's first open. Compiled
 * function by function, the mount and a first open spent much of their time compiling on the main
 * thread what a later run only runs. The source maps move down the one line.
 */
export function withCompileHints(bundle: Record<string, HintedChunk | MapAsset | { type: string }>): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue
    const chunk = file as HintedChunk
    if (chunk.code.startsWith(COMPILE_ALL)) continue
    chunk.code = COMPILE_ALL + chunk.code
    if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
    const asset = bundle[`${chunk.fileName}.map`] as MapAsset | undefined
    if (asset?.type === 'asset') {
      const map = JSON.parse(typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)) as { mappings: string }
      map.mappings = ';' + map.mappings
      asset.source = JSON.stringify(map)
    }
  }
}

/** `withCompileHints` over the build's output. */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own last step, which puts the fetch-ahead lists of dynamic imports on top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        withCompileHints(bundle as unknown as Record<string, HintedChunk | MapAsset>)
      },
    },
  }
}
