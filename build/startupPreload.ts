import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * What start-up asks for as soon as the entry has run, in the order it needs
 * it: the root with the page stack, the request clients and the first tab's
 * page. Each is a dynamic import, the last two only of code that the first
 * ones bring, so the browser would learn of them one after the other.
 */
export const STARTUP_MODULES = ['app-launch/root.ts', 'api/service/http.ts', 'pages/index/index.vue']

/** The part of the module graph the start-up chunk reads. */
export interface StartupGraph {
  getModuleInfo: (id: string) => { importedIds: readonly string[] } | null
}

/** The chunk that holds start-up's own code. */
export const STARTUP_CHUNK = 'startup'

/**
 * Names the chunk of start-up's own code: the app's modules (under `srcDir`)
 * that `modules` import statically, directly or through others, and that no
 * package holds (`inPackage`), go in one chunk, so start-up asks for a few
 * files instead of dozens. Dependencies stay where the build puts them: the
 * graph lists every module a dependency's index re-exports, used or not. The
 * entry's own modules stay in the entry (its group comes first). The set is
 * worked out once per build.
 */
export function startupChunkOf<G extends StartupGraph>(srcDir: string, inPackage: (id: string, graph: G) => boolean, modules: readonly string[] = STARTUP_MODULES) {
  const roots = modules.map((m) => path.join(srcDir, m))
  const sets = new WeakMap<object, Set<string>>()
  const startupOf = (graph: G): Set<string> => {
    const found = new Set<string>()
    const queue = [...roots]
    while (queue.length) {
      const current = queue.pop() as string
      if (found.has(current) || !current.startsWith(srcDir) || inPackage(current, graph)) continue
      found.add(current)
      queue.push(...(graph.getModuleInfo(current)?.importedIds ?? []))
    }
    return found
  }
  return (id: string, graph: G): string | null => {
    // The graph's records stay the same objects through one build's chunking.
    const key = graph.getModuleInfo(roots[0])
    if (!key) return null
    let startup = sets.get(key)
    if (!startup) sets.set(key, (startup = startupOf(graph)))
    return startup.has(id) ? STARTUP_CHUNK : null
  }
}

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

/** The script files of start-up's code, filled in by `startupPreloadPlugin` once the build has named its chunks. */
export type StartupScripts = Set<string>

/**
 * What a dynamic import asks the browser to fetch ahead, less start-up's
 * scripts: the entry has asked for those already, all at once, and looking
 * each one up again costs every import of start-up time on the main thread.
 * Styles stay: the import waits for them, so nothing shows unstyled.
 */
export function withoutStartupScripts(deps: readonly string[], scripts: StartupScripts): string[] {
  return deps.filter((file) => !scripts.has(file))
}

/**
 * `virtual:startup-files`: the addresses (under the base) of start-up's code,
 * scripts first, then styles, which the entry hands to the kit's `preloadFiles`
 * once the mount delay runs, so that they arrive during it instead of one
 * after the other. Listed in the page itself instead, they would hold up the
 * splash's first paint or the entry. Outside a build the list is empty.
 */
export function startupPreloadPlugin(srcDir: string, modules: readonly string[] = STARTUP_MODULES, scripts: StartupScripts = new Set()): Plugin {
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
      scripts.clear()
      for (const file of js) scripts.add(file)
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
