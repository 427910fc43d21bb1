import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * What start-up asks for as soon as the entry has run, in the order it needs
 * it: the root with the page stack, the request clients and the first tab's
 * page. Each is a dynamic import, the last two only of code that the first
 * ones bring, so the browser would learn of them one after the other.
 */
export const STARTUP_MODULES = ['app-launch/root.ts', 'api/service/http.ts', 'pages/index/index.vue']

/** The module that answers the files of start-up's code (`virtual:startup-files`). */
export const STARTUP_FILES_ID = 'virtual:startup-files'
const RESOLVED_ID = '\0' + STARTUP_FILES_ID
// Stands in the entry's code for the list, which is known only once every chunk has its name
// (in whichever quotes the minifier writes it).
const PLACEHOLDER = '"__startup_files__"'
const PLACEHOLDER_IN_CODE = /(["'`])__startup_files__\1/g

/** The part of an output chunk the preload list reads. */
export interface ChunkInfo {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Files of the chunks holding `modules` and of everything they import
 * statically, in that order, without the entry and what it already loads.
 */
export function startupFiles(chunks: readonly ChunkInfo[], modules: readonly string[]): { js: string[]; css: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entries = chunks.filter((c) => c.isEntry)
  const loaded = new Set(entries.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (chunk: ChunkInfo) => {
    if (chunk.isEntry || js.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const file of chunk.imports) {
      const dep = byFile.get(file)
      if (dep) visit(dep)
    }
    for (const file of chunk.viteMetadata?.importedCss ?? []) if (!loaded.has(file)) css.add(file)
  }
  for (const id of modules) {
    const chunk = chunks.find((c) => c.moduleIds.includes(id))
    if (!chunk) throw new Error(`no chunk holds ${id}`)
    visit(chunk)
  }
  return { js: [...js], css: [...css] }
}

/** The chunk's code with the list written in place of its stand-in (a chunk without one is left as it is). */
export function withStartupFiles(code: string, files: readonly string[]): string {
  return code.replace(PLACEHOLDER_IN_CODE, () => JSON.stringify(files))
}

/**
 * `virtual:startup-files`: the addresses (under the base) of start-up's code,
 * scripts first, then styles, which the entry hands to the kit's `preloadFiles`
 * as it starts, so that they arrive while the mount delay runs instead of one
 * after the other. Listed in the page's head instead, they would hold up the
 * splash's first paint. Outside a build the list is empty.
 */
export function startupPreloadPlugin(srcDir: string, modules: readonly string[] = STARTUP_MODULES): Plugin {
  let base = '/'
  let building = false
  return {
    name: 'startup-preload',
    configResolved(config) {
      base = config.base
      building = config.command === 'build'
    },
    resolveId(id) {
      return id === STARTUP_FILES_ID ? RESOLVED_ID : null
    },
    load(id) {
      if (id !== RESOLVED_ID) return null
      return `export default ${building ? PLACEHOLDER : '[]'}\n`
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is typeof c & ChunkInfo => c.type === 'chunk')
      const holders = chunks.filter((c) => c.moduleIds.includes(RESOLVED_ID))
      if (!holders.length) return
      const { js, css } = startupFiles(
        chunks,
        modules.map((m) => path.join(srcDir, m)),
      )
      const files = [...js, ...css].map((file) => base + file)
      for (const chunk of holders) {
        const output = chunk as unknown as { code: string }
        const code = withStartupFiles(output.code, files)
        if (code === output.code) this.error(`the list of start-up files has no place in ${chunk.fileName}`)
        output.code = code
      }
    },
  }
}
