import path from 'node:path'

/**
 * What tells a failure: the kit's toast and the dialog host with the layers' code that opens it, asked for in the
 * home frame's own burst (`preloadNoticeHosts` of src/kit/ui.ts).
 */
export const NOTICE_MODULES = ['kit/ui/toast.ts', 'kit/ui/layers.ts', 'kit/ui/ModalHost.vue']

/** The chunk that holds what tells a failure. */
export const NOTICE_CHUNK = 'notices'

/** The part of the module graph the notice chunk reads. */
export interface NoticeGraph {
  getModuleInfo: (id: string) => { importedIds: readonly string[] } | null
}

// Vant's index re-exports every component: the components a module draws are those whose styles it imports.
const UI_KIT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
const UI_KIT_STYLE = /^(.*\/node_modules\/vant\/es\/[\w-]+)\/index\.css$/

/** The modules `roots` import statically, directly or through others, Vant's index left out and its components taken in by their styles. */
function importedBy(graph: NoticeGraph, roots: readonly string[]): Set<string> {
  const found = new Set<string>()
  const queue = [...roots]
  while (queue.length) {
    const current = queue.pop() as string
    if (found.has(current) || UI_KIT_INDEX.test(current)) continue
    found.add(current)
    const style = UI_KIT_STYLE.exec(current)
    if (style && graph.getModuleInfo(`${style[1]}/index.mjs`)) queue.push(`${style[1]}/index.mjs`)
    queue.push(...(graph.getModuleInfo(current)?.importedIds ?? []))
  }
  return found
}

/**
 * Names the chunk of what tells a failure: the modules that `modules` import statically, with the Vant components
 * they draw, go in one chunk, whose styles are one sheet too, so the home frame's burst asks for two files instead of
 * the dozen and a half (Vant's toast, popup, dialog, button… each a chunk of its own) that held every connection of a
 * slow network when the first feed pictures were asked for. What start-up's code (`startup`: the entry and
 * start-up's modules) imports in the same way stays out, so start-up fetches none of it; the walk goes through the
 * indexes of Vant's utilities, so a helper that only such an index names for start-up stays out too. The set is
 * worked out once per build. Pages that draw one of these Vant parts import it from this chunk, which the burst has brought.
 */
export function noticeChunkOf<G extends NoticeGraph>(srcDir: string, startup: readonly string[], modules: readonly string[] = NOTICE_MODULES) {
  const roots = modules.map((m) => path.join(srcDir, m))
  const startupRoots = startup.map((m) => path.join(srcDir, m))
  const sets = new WeakMap<object, Set<string>>()
  return (id: string, graph: G): string | null => {
    // The graph's records stay the same objects through one build's chunking.
    const key = graph.getModuleInfo(roots[0])
    if (!key) return null
    let notices = sets.get(key)
    if (!notices) {
      const started = importedBy(graph, startupRoots)
      sets.set(key, (notices = new Set([...importedBy(graph, roots)].filter((m) => !started.has(m)))))
    }
    return notices.has(id) ? NOTICE_CHUNK : null
  }
}
