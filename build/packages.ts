/** Package roots of the page table; each lazily loaded package becomes one build chunk. */
export const SUB_PACKAGE_ROOTS = [
  'subPageA',
  'subPageB',
  'subPageC',
  'subPageD',
  'packageManage/appManagePackage',
  'packageManage/repairPackage',
  'packageManage/marketingPackage',
  'packageManage/messagePackage',
  'packageManage/carSourcePackage',
  'packageManage/articlePackage',
  'packageManage/storePackage',
  'packageManage/tradingPackage',
  'packageManage/personalPackage',
  'packageManage/rankingPackage',
] as const

/** Package root of a module id, or undefined for a module outside the sub-packages. */
export function packageRootOf(id: string): string | undefined {
  const norm = id.replace(/\\/g, '/')
  return SUB_PACKAGE_ROOTS.find((root) => norm.includes(`/src/${root}/`))
}

/** Chunk name of a package root. */
export function chunkNameOf(root: string): string {
  return `pkg-${root.replace('packageManage/', '')}`
}

interface ModuleGraph {
  getModuleInfo: (id: string) => { importers: readonly string[] } | null
}

/**
 * Chunk of a module: its package's chunk, unless code outside that package
 * imports it statically (directly or through other modules of the package),
 * in which case it stays with its importers so that start-up never pulls in
 * a whole package.
 */
export function packageChunkOf(id: string, graph?: ModuleGraph): string | undefined {
  const root = packageRootOf(id)
  if (!root) return undefined
  if (graph) {
    const seen = new Set<string>([id])
    const queue = [id]
    while (queue.length) {
      const current = queue.pop() as string
      for (const importer of graph.getModuleInfo(current)?.importers ?? []) {
        if (seen.has(importer)) continue
        seen.add(importer)
        if (packageRootOf(importer) !== root) return undefined
        queue.push(importer)
      }
    }
  }
  return chunkNameOf(root)
}

/** The module that answers each package root's loader of its pages. */
export const PACKAGE_PAGES_ID = 'virtual:package-pages'
const RESOLVED_LOADERS = '\0' + PACKAGE_PAGES_ID
// A package's own module of its pages sits inside the package root: its id names the package.
const PAGES_FILE = '__pages__.js'

const pagesModuleOf = (srcDir: string, root: string) => `${srcDir}/${root}/${PAGES_FILE}`

/** The page files of a package root, as a glob of the build ("/src/<root>/…/*.vue", parts in `components/` left out). */
export const packagePageGlob = (root: string): string[] => [`/src/${root}/**/*.vue`, '!**/components/**']

/**
 * Serves `virtual:package-pages`: one loader per package root, each a single
 * dynamic import of a module inside that package that holds all its pages.
 * A page's route then names its package only, and the code read at start-up
 * carries one entry (with its chunk's dependency list) per package instead of
 * one per page.
 */
export function packagePagesPlugin(srcDir: string) {
  const norm = srcDir.replace(/\\/g, '/').replace(/\/$/, '')
  const modules = new Map(SUB_PACKAGE_ROOTS.map((root) => [pagesModuleOf(norm, root), root]))
  return {
    name: 'jt-package-pages',
    enforce: 'pre' as const,
    resolveId(id: string) {
      if (id === PACKAGE_PAGES_ID) return RESOLVED_LOADERS
      return modules.has(id) ? id : undefined
    },
    load(id: string) {
      if (id === RESOLVED_LOADERS) {
        const entries = SUB_PACKAGE_ROOTS.map((root) => `  ${JSON.stringify(root)}: () => import(${JSON.stringify(pagesModuleOf(norm, root))}).then((m) => m.default),`)
        return `export const packagePages = {\n${entries.join('\n')}\n}\n`
      }
      const root = modules.get(id)
      if (root === undefined) return undefined
      return `export default import.meta.glob(${JSON.stringify(packagePageGlob(root))}, { eager: true, import: 'default' })\n`
    },
  }
}
