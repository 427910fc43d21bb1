import { PAGE_FOLDERS } from '../src/pageFolders.ts'
import { pageTable } from '../src/pageTable.ts'

/** Package roots of the page table, in its order; each lazily loaded package becomes one build chunk. */
export const SUB_PACKAGE_ROOTS = pageTable.subPackages.map((pkg) => pkg.root)

/** Package root of a module id, or undefined for a module outside the sub-packages. */
export function packageRootOf(id: string): string | undefined {
  const norm = id.replace(/\\/g, '/')
  return SUB_PACKAGE_ROOTS.find((root) => norm.includes(`/src/${root}/`))
}

/**
 * Packages whose pages users reach apart (the dashboard from the workbench, apart from finance and HR;
 * the inspection report from a car detail, apart from the car-source staff pages): their pages come in
 * one chunk per subsystem of the page-folder map (`PAGE_FOLDERS`), and what two of those share in the
 * package's own chunk.
 */
export const SPLIT_PACKAGES: readonly (typeof SUB_PACKAGE_ROOTS)[number][] = ['subPageB', 'subPageD', 'packageManage/personalPackage']

type FolderEntry = { subsystem: string; pages?: Readonly<Record<string, string>> }

/** A group of a package's pages: a subsystem's, or all of an unsplit package's. */
export interface PageGroup {
  /** The subsystem of the group's pages, or undefined for an unsplit package's one group. */
  subsystem?: string
  /** The group's page files, as a glob of the build. */
  glob: string[]
}

// A package's route folders ("todayWork" for "packageManage/personalPackage/todayWork") with their entries.
const foldersOf = (root: string, folders: Readonly<Record<string, FolderEntry>>) =>
  Object.entries(folders).flatMap(([folder, entry]) => (folder.startsWith(`${root}/`) ? [[folder.slice(root.length + 1), entry] as const] : []))

/** The page groups of a package root, in the page-folder map's order of their subsystems (the first one is group 0). */
export function pageGroupsOf(root: string, folders: Readonly<Record<string, FolderEntry>> = PAGE_FOLDERS): PageGroup[] {
  if (!(SPLIT_PACKAGES as readonly string[]).includes(root)) return [{ glob: packagePageGlob(root) }]
  const own = foldersOf(root, folders)
  const subsystems = [...new Set(own.flatMap(([, entry]) => [entry.subsystem, ...Object.values(entry.pages ?? {})]))]
  return subsystems.map((subsystem) => {
    const glob: string[] = []
    for (const [folder, entry] of own) {
      const pages = Object.entries(entry.pages ?? {})
      if (entry.subsystem === subsystem) {
        glob.push(`/src/${root}/${folder}/**/*.vue`, ...pages.filter(([, other]) => other !== subsystem).map(([page]) => `!/src/${root}/${folder}/${page}.vue`))
      } else glob.push(...pages.filter(([, other]) => other === subsystem).map(([page]) => `/src/${root}/${folder}/${page}.vue`))
    }
    return { subsystem, glob: [...glob, '!**/components/**'] }
  })
}

/**
 * The group of each page of the split packages that is not in its package's group 0, for the route
 * list: "<root>/<folder>" for a folder, "<root>/<folder>/<page>" for a page of another subsystem
 * than its folder's.
 */
export function pageGroupIndex(folders: Readonly<Record<string, FolderEntry>> = PAGE_FOLDERS): Record<string, number> {
  const index: Record<string, number> = {}
  for (const root of SPLIT_PACKAGES) {
    const subsystems = pageGroupsOf(root, folders).map((group) => group.subsystem)
    for (const [folder, entry] of foldersOf(root, folders)) {
      const group = subsystems.indexOf(entry.subsystem)
      if (group > 0) index[`${root}/${folder}`] = group
      for (const [page, subsystem] of Object.entries(entry.pages ?? {})) {
        if (subsystem !== entry.subsystem) index[`${root}/${folder}/${page}`] = subsystems.indexOf(subsystem)
      }
    }
  }
  return index
}

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')

/** Chunk name of a package root ("pkg-<name>"), or of one of its groups of pages ("pkg-<name>-<subsystem>"). */
export function chunkNameOf(root: string, group?: number): string {
  const name = `pkg-${root.replace('packageManage/', '')}`
  const subsystem = group === undefined ? undefined : pageGroupsOf(root)[group]?.subsystem
  return subsystem ? `${name}-${slug(subsystem)}` : name
}

interface ModuleGraph {
  getModuleInfo: (id: string) => { importers: readonly string[] } | null
}

// A package's module of one group of its pages sits inside the package root: its id names the package and the group.
const PAGES_FILE = /\/__pages__\.(\d+)\.js$/
const pagesModuleOf = (srcDir: string, root: string, group: number) => `${srcDir}/${root}/__pages__.${group}.js`

/**
 * Chunk of a module: the chunk of its package's group of pages when only that group's pages import it
 * (directly or through other modules of the package), the package's chunk when pages of two groups do,
 * and none when code outside that package imports it, in which case it stays with its importers so
 * that start-up never pulls in a whole package.
 */
export function packageChunkOf(id: string, graph?: ModuleGraph): string | undefined {
  const root = packageRootOf(id)
  if (!root) return undefined
  const groups = new Set<number>()
  const seen = new Set<string>([id])
  const queue = [id]
  while (queue.length) {
    const current = queue.pop() as string
    const group = PAGES_FILE.exec(current)?.[1]
    if (group !== undefined) {
      groups.add(Number(group))
      continue
    }
    for (const importer of graph?.getModuleInfo(current)?.importers ?? []) {
      if (seen.has(importer)) continue
      seen.add(importer)
      if (packageRootOf(importer) !== root) return undefined
      queue.push(importer)
    }
  }
  return chunkNameOf(root, groups.size === 1 ? [...groups][0] : undefined)
}

/** The module that answers each package root's loader of its pages. */
export const PACKAGE_PAGES_ID = 'virtual:package-pages'
const RESOLVED_LOADERS = '\0' + PACKAGE_PAGES_ID
/** The page files of a package root, as a glob of the build ("/src/<root>/…/*.vue", parts in `components/` left out). */
export const packagePageGlob = (root: string): string[] => [`/src/${root}/**/*.vue`, '!**/components/**']

/**
 * Serves `virtual:package-pages`: per package root, one loader per group of its pages (one group for
 * most packages), each a single dynamic import of a module inside that package that holds the group's
 * pages, and the group of each page of a split package (`pageGroups`, only those outside group 0).
 * A page's route then names its package (and group) only, and the code read at start-up carries one
 * entry (with its chunk's dependency list) per group of pages instead of one per page.
 */
export function packagePagesPlugin(srcDir: string) {
  const norm = srcDir.replace(/\\/g, '/').replace(/\/$/, '')
  const groups = new Map(SUB_PACKAGE_ROOTS.map((root) => [root, pageGroupsOf(root)]))
  const modules = new Map([...groups].flatMap(([root, list]) => list.map((group, i) => [pagesModuleOf(norm, root, i), group] as const)))
  return {
    name: 'jt-package-pages',
    enforce: 'pre' as const,
    resolveId(id: string) {
      if (id === PACKAGE_PAGES_ID) return RESOLVED_LOADERS
      return modules.has(id) ? id : undefined
    },
    load(id: string) {
      if (id === RESOLVED_LOADERS) {
        const loader = (root: string, i: number) => `() => import(${JSON.stringify(pagesModuleOf(norm, root, i))}).then((m) => m.default)`
        const entries = [...groups].map(([root, list]) => `  ${JSON.stringify(root)}: [${list.map((_, i) => loader(root, i)).join(', ')}],`)
        return `export const packagePages = {\n${entries.join('\n')}\n}\nexport const pageGroups = ${JSON.stringify(pageGroupIndex())}\n`
      }
      const group = modules.get(id)
      if (group === undefined) return undefined
      return `export default import.meta.glob(${JSON.stringify(group.glob)}, { eager: true, import: 'default' })\n`
    },
  }
}
