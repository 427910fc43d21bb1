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
