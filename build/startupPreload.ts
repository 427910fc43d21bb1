import path from 'node:path'
import type { Plugin } from 'vite'
import { STARTUP_FILES_ELEMENT } from '../src/app-launch/startupFiles.ts'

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
 * statically, in that order, without what the entries load before they run
 * (the entry, the chunks it imports and their styles: `loaded`, the scripts).
 */
export function startupFiles(chunks: readonly ChunkInfo[], modules: readonly string[]): { js: string[]; css: string[]; loaded: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loadedJs = new Set<string>()
  const loadedCss = new Set<string>()
  const load = (chunk: ChunkInfo) => {
    if (loadedJs.has(chunk.fileName)) return
    loadedJs.add(chunk.fileName)
    for (const file of chunk.viteMetadata?.importedCss ?? []) loadedCss.add(file)
    for (const file of chunk.imports) {
      const dep = byFile.get(file)
      if (dep) load(dep)
    }
  }
  for (const entry of chunks) if (entry.isEntry) load(entry)
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (chunk: ChunkInfo) => {
    if (loadedJs.has(chunk.fileName) || js.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const file of chunk.imports) {
      const dep = byFile.get(file)
      if (dep) visit(dep)
    }
    for (const file of chunk.viteMetadata?.importedCss ?? []) if (!loadedCss.has(file)) css.add(file)
  }
  for (const id of modules) {
    const chunk = chunks.find((c) => c.moduleIds.includes(id))
    if (!chunk) throw new Error(`no chunk holds ${id}`)
    visit(chunk)
  }
  return { js: [...js], css: [...css], loaded: [...loadedJs] }
}

/** The script files of start-up's code and what the entry loads, filled in by `startupPreloadPlugin` once the build has named its chunks. */
export type StartupScripts = Set<string>

/**
 * What a dynamic import asks the browser to fetch ahead, less start-up's
 * scripts and what the entry loads: those are asked for already, and looking
 * each one up again costs every import of start-up time on the main thread.
 * Styles stay: the import waits for them, so nothing shows unstyled. The
 * page's own list (`host` "html": what the entry imports) stays whole.
 */
export function withoutStartupScripts(deps: readonly string[], scripts: StartupScripts, host: 'html' | 'js' = 'js'): string[] {
  return host === 'html' ? [...deps] : deps.filter((file) => !scripts.has(file))
}

/** The part of a chunk, as the build renders it (before its name is fixed), that the fetch-ahead lists read. */
export interface RenderedChunkInfo {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
  dynamicImports: readonly string[]
}

// A module as two checkouts of the app name it alike: a dependency's from its package folder on, the
// app's relative to the app's folder.
function moduleKey(id: string, root: string): string {
  const norm = id.replace(/\0/g, '').split(path.sep).join('/')
  const dependency = norm.lastIndexOf('/node_modules/')
  if (dependency >= 0) return norm.slice(dependency + 1)
  return path.posix.isAbsolute(norm) ? path.posix.relative(root.split(path.sep).join('/'), norm) : norm
}

// The start-up scripts of one build's rendered chunks, worked out once for all of them.
const startupOf = new WeakMap<object, Set<string>>()

/**
 * What a chunk's name must cover besides its code and the build's own
 * fetch-ahead lists: which chunks its lists leave out as start-up's
 * (`withoutStartupScripts`), named by their first module (the app's
 * relative to `root`, a dependency's from its package folder, so that two
 * checkouts agree). Empty for a chunk whose lists name none of them.
 */
export function startupScriptsSignature(chunk: RenderedChunkInfo, chunks: Readonly<Record<string, RenderedChunkInfo>>, modules: readonly string[], root: string): string {
  if (!chunk.dynamicImports.length) return ''
  let startup = startupOf.get(chunks)
  if (!startup) {
    const { js, loaded } = startupFiles(Object.values(chunks).map((c) => ({ ...c, type: 'chunk' as const })), modules)
    startupOf.set(chunks, (startup = new Set([...loaded, ...js])))
  }
  const listed = new Set<string>()
  const visit = (file: string) => {
    const dep = chunks[file]
    if (!dep || listed.has(file)) return
    listed.add(file)
    for (const next of dep.imports) visit(next)
  }
  for (const file of chunk.dynamicImports) visit(file)
  const left = [...listed].filter((file) => startup.has(file)).map((file) => moduleKey(chunks[file].moduleIds[0] ?? file, root))
  return left.length ? `startup-scripts:${left.sort().join(',')}` : ''
}

/**
 * Lists start-up's code (scripts first, then styles, under the base) in the
 * page, in the element `STARTUP_FILES_ELEMENT` at the end of its body, which
 * the entry hands to the kit's `preloadFiles` once the mount delay runs, so
 * that they arrive during it instead of one after the other. The page is
 * fetched anew at every start, so the list always names the files of the
 * release it comes with; no chunk carries it, and no chunk's code is written
 * once its name is fixed. Listed as links in the page instead, the files
 * would hold up the splash's first paint or the entry. Also fills `scripts`
 * for `withoutStartupScripts`, and has each chunk's name cover what that
 * leaves out of its fetch-ahead lists.
 */
export function startupPreloadPlugin(srcDir: string, modules: readonly string[] = STARTUP_MODULES, scripts: StartupScripts = new Set()): Plugin {
  let base = '/'
  let root = process.cwd()
  let rendered: Readonly<Record<string, RenderedChunkInfo>> = {}
  const ids = modules.map((m) => path.join(srcDir, m))
  const listOf = (bundle: Record<string, { type: string }>): string[] => {
    const chunks = Object.values(bundle).filter((c): c is ChunkInfo => c.type === 'chunk')
    const { js, css, loaded } = startupFiles(chunks, ids)
    scripts.clear()
    for (const file of [...loaded, ...js]) scripts.add(file)
    return [...js, ...css].map((file) => base + file)
  }
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    renderChunk(_code, _chunk, _options, meta) {
      rendered = meta.chunks as unknown as Record<string, RenderedChunkInfo>
      return null
    },
    augmentChunkHash(chunk) {
      return startupScriptsSignature(chunk as unknown as RenderedChunkInfo, rendered, ids, root) || undefined
    },
    // Before the build writes the fetch-ahead lists of dynamic imports.
    generateBundle(_options, bundle) {
      listOf(bundle)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const files = JSON.stringify(listOf(ctx.bundle)).replaceAll('<', '\\u003c')
        return [{ tag: 'script', attrs: { type: 'application/json', id: STARTUP_FILES_ELEMENT }, children: files, injectTo: 'body' }]
      },
    },
  }
}
