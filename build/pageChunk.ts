import path from 'node:path'
import { pageTable } from '../src/pageTable.ts'
import { packageRootOf } from './packages.ts'

/** The part of the module graph a page's chunk reads. */
export interface PageGraph {
  getModuleInfo: (id: string) => { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

// Every module `roots` import statically, directly or through others (dependencies too).
function staticClosure(graph: PageGraph, roots: readonly string[]): Set<string> {
  const found = new Set<string>()
  const queue = [...roots]
  while (queue.length) {
    const current = queue.pop() as string
    if (found.has(current)) continue
    found.add(current)
    queue.push(...(graph.getModuleInfo(current)?.importedIds ?? []))
  }
  return found
}

const MAIN_PAGES = pageTable.pages.map((entry) => `/src/${entry.path}.vue`)

/** Whether a module is a page of the main package or a package's module (each opens on its own). */
export function isPageModule(id: string): boolean {
  const norm = id.replace(/\\/g, '/')
  return MAIN_PAGES.some((page) => norm.endsWith(page)) || packageRootOf(norm) !== undefined
}

/**
 * Names the chunk of a page of the main package that a tap opens on a slow network: the page and the app's
 * modules (under `srcDir`) it imports statically, directly or through others, go in one chunk (`name`), so its
 * opening asks for a few files instead of dozens of shared ones, each a round trip. Dependencies stay where
 * the build puts them. What start-up loads itself stays where it is, so that no file of start-up's imports
 * the page's chunk: what the entry and start-up's modules (`before`) import statically, and what the code
 * they import on demand (the launch services, the layers' hosts, the advert…; no page) imports statically.
 * Another page, a package or code loaded on demand further on that shares a module imports it from the page's
 * chunk. The set is worked out once per build.
 */
export function pageChunkOf<G extends PageGraph>(srcDir: string, page: string, name: string, before: readonly string[]) {
  const pageId = path.join(srcDir, page)
  const beforeIds = before.map((m) => (path.isAbsolute(m) ? m : path.join(srcDir, m)))
  const sets = new WeakMap<object, Set<string>>()
  const ownOf = (graph: G): Set<string> => {
    const loaded = staticClosure(graph, beforeIds)
    const onDemand = [...loaded].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => !isPageModule(id))
    const startup = staticClosure(graph, [...beforeIds, ...onDemand])
    const own = new Set<string>()
    const queue = [pageId]
    while (queue.length) {
      const current = queue.pop() as string
      if (own.has(current) || startup.has(current) || !current.startsWith(srcDir)) continue
      own.add(current)
      queue.push(...(graph.getModuleInfo(current)?.importedIds ?? []))
    }
    return own
  }
  return (id: string, graph: G): string | null => {
    // The graph's records stay the same objects through one build's chunking.
    const key = graph.getModuleInfo(pageId)
    if (!key) return null
    let own = sets.get(key)
    if (!own) sets.set(key, (own = ownOf(graph)))
    return own.has(id) ? name : null
  }
}
