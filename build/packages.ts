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

/** Chunk name of a module id under a package root, or undefined for the main package. */
export function packageChunkOf(id: string): string | undefined {
  const norm = id.replace(/\\/g, '/')
  for (const root of SUB_PACKAGE_ROOTS) {
    if (norm.includes(`/src/${root}/`)) return `pkg-${root.replace('packageManage/', '')}`
  }
  return undefined
}
