import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * What start-up asks for as soon as the entry has run, in the order it needs
 * it: the root with the page stack, the request clients and the first tab's
 * page. Each is a dynamic import of the entry, so the browser would only
 * learn of them once the entry's code has been read.
 */
export const STARTUP_MODULES = ['app-launch/root.ts', 'api/service/http.ts', 'pages/index/index.vue']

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

/**
 * Lists start-up's code in the page's head (`modulepreload`, styles as
 * `preload`), so that it arrives while the entry is read instead of after.
 * The links only fill the cache: nothing runs or applies before the code
 * that asks for it, and the preload helper finds the links and adds none.
 */
export function startupPreloadPlugin(srcDir: string, modules: readonly string[] = STARTUP_MODULES): Plugin {
  let base = '/'
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c): c is typeof c & ChunkInfo => c.type === 'chunk')
        const { js, css } = startupFiles(
          chunks,
          modules.map((m) => path.join(srcDir, m)),
        )
        return [
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + file }, injectTo: 'head' as const })),
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, fetchpriority: 'low', href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
