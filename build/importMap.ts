import type { Plugin, Rolldown } from 'vite'
import { KEYS_GATE, MORE_KEYS_ATTRIBUTE } from '../src/lib/importMap.ts'
import { startupFiles, type ChunkInfo } from './startupPreload.ts'

/** The asset the build writes the chunks' import map to before the page takes it in. */
export const IMPORT_MAP_ASSET = 'importmap.json'

const PAGE_MAP = /<script type="importmap"([^>]*)>([\s\S]*?)<\/script>/

/** The build's module id of its fetch-ahead helper (`__vitePreload`). */
const PRELOAD_HELPER = '\0vite/preload-helper.js'

interface Node {
  type: string
  start: number
  end: number
  [field: string]: unknown
}

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

/** The `import("…")` expressions of a program with a literal address, by position. */
function literalImports(program: Node): Node[] {
  const found: Node[] = []
  const visit = (node: Node) => {
    if (node.type === 'ImportExpression') {
      const source = node.source as Node
      if (source.type === 'Literal' || (source.type === 'TemplateLiteral' && !(source.expressions as unknown[]).length)) found.push(node)
    }
    for (const value of Object.values(node)) for (const item of [value].flat()) if (isNode(item)) visit(item)
  }
  visit(program)
  return found.sort((a, b) => a.start - b.start)
}

/** A chunk's code with each `import("x")` of a literal address waiting first on the keys gate. */
export function gatedImports(code: string, program: Node): string {
  let out = ''
  let at = 0
  for (const node of literalImports(program)) {
    const source = node.source as Node
    out += `${code.slice(at, node.start)}${KEYS_GATE}(${code.slice(source.start, source.end)}).then(()=>${code.slice(node.start, node.end)})`
    at = node.end
  }
  return out + code.slice(at)
}

/**
 * The build's fetch-ahead helper (`__vitePreload(importer, files)`), in place of the build's own (`buildsOwn`): its files wait
 * on the keys gate before any is looked up, then each script is asked for ahead (a module preload) and each style
 * sheet is put in the page and waited for, once each (again after a failure), and then the import runs. The app's
 * engine has module preloads and `import.meta.resolve`, so none of the build's fallbacks for older engines (nor its
 * CSP nonce, which the app does not use) costs start-up's bytes.
 */
export function preloadHelper(buildsOwn: string, base: string): string {
  const declared = 'export const __vitePreload = '
  if (!buildsOwn.includes(declared)) throw new Error("the build's fetch-ahead helper no longer declares `export const __vitePreload`")
  // The build's own stays declared for what else the module exports over it, unused and so left out.
  return `${buildsOwn.replace(declared, 'const preloadAll = ')}
const asked = {}
function ahead(file) {
  const href = import.meta.resolve(${JSON.stringify(base)} + file)
  if (href in asked) return asked[href]
  const css = file.endsWith('.css')
  if ([...document.getElementsByTagName('link')].some((link) => link.href === href && (!css || link.rel === 'stylesheet'))) return (asked[href] = undefined)
  const link = document.createElement('link')
  link.rel = css ? 'stylesheet' : 'modulepreload'
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
  return (asked[href] = css ? new Promise((loaded, failed) => {
    link.onload = loaded
    link.onerror = () => {
      delete asked[href]
      link.remove()
      failed(new Error('Unable to preload CSS for ' + href))
    }
  }) : undefined)
}
export const __vitePreload = (baseModule, deps = []) => ${KEYS_GATE}(deps.map((file) => ${JSON.stringify(base)} + file)).then(() => Promise.all(deps.map(ahead))).then(() => baseModule())
`
}

/** The page's import map split: the keys of start-up's files, and the others. */
export function splitImportMap(imports: Readonly<Record<string, string>>, startup: ReadonlySet<string>): { page: Record<string, string>; more: Record<string, string> } {
  const page: Record<string, string> = {}
  const more: Record<string, string> = {}
  for (const [key, file] of Object.entries(imports)) (startup.has(file) ? page : more)[key] = file
  return { page, more }
}

/** Start-up's files as the page names them: the entry and what it imports, start-up's own chunks (`modules`), and their styles. */
function startupAddresses(bundle: Rolldown.OutputBundle, modules: readonly string[], base: string): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  const { js, loaded } = startupFiles(chunks as unknown as ChunkInfo[], modules)
  const files = new Set([...loaded, ...js])
  for (const chunk of chunks) if (files.has(chunk.fileName)) for (const css of (chunk as unknown as ChunkInfo).viteMetadata?.importedCss ?? []) files.add(css)
  return new Set([...files].map((file) => base + file))
}

/**
 * The page carries the import map of start-up's files alone (the page is start-up's first file, and a map of
 * every chunk is most of it); the keys of the others go in a file of their own, named by content, which the
 * page's map names (`MORE_KEYS_ATTRIBUTE`) and the kit adds as a second import map before the first import
 * that needs it (`src/kit/importKeys.ts`). So that none needs it earlier, every dynamic import with a literal
 * address, and every fetch-ahead list, first waits on the kit's keys gate (`KEYS_GATE`), which lets start-up's
 * own pass at once; the gate is written into each chunk as it is rendered, before its name is fixed. The
 * build's own copy of the whole map (`importmap.json`), which nothing reads, is not written.
 */
export function pageImportMapPlugin(modules: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'page-import-map',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transform(code, id) {
      return id === PRELOAD_HELPER ? { code: preloadHelper(code, base), map: null } : null
    },
    renderChunk(code) {
      if (!code.includes('import(')) return null
      const gated = gatedImports(code, this.parse(code) as unknown as Node)
      return gated === code ? null : { code: gated, map: null }
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const mapAsset = bundle[IMPORT_MAP_ASSET]
        delete bundle[IMPORT_MAP_ASSET]
        const page = bundle['index.html']
        if (mapAsset?.type !== 'asset' || page?.type !== 'asset') return
        const { imports } = JSON.parse(String(mapAsset.source)) as { imports: Record<string, string> }
        const split = splitImportMap(imports, startupAddresses(bundle, modules, base))
        const more = this.emitFile({ type: 'asset', name: 'keys.json', source: JSON.stringify({ imports: split.more }) })
        const map = JSON.stringify({ imports: split.page }).replaceAll('<', '\\u003c')
        const file = `${base}${this.getFileName(more)}`
        page.source = String(page.source).replace(PAGE_MAP, (_tag, attributes: string) => `<script type="importmap"${attributes} ${MORE_KEYS_ATTRIBUTE}="${file}">${map}</script>`)
      },
    },
  }
}
