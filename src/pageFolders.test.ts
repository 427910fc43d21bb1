/*
 * Holds the map of route folders, the page table, the domain folders and the READMEs to one
 * another by reading the source tree from disk. Routes are cut into a folder and a page, and the
 * folders are compared with the map's entries; the subsystems in the map are then compared with
 * those the READMEs declare. The checks gather their faults into a list and expect it to be empty,
 * so a failing run names every mismatch it found.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/pageTable'
import { PAGE_FOLDERS, SUBSYSTEMS, type PageFolder } from '@/pageFolders'

const SRC = resolve(__dirname)
const folders: Record<string, PageFolder> = PAGE_FOLDERS

/** Every route of the page table without its leading "/". */
const routes = [...pageTable.pages.map((p) => p.path), ...pageTable.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`))]

/** A route's folder (package root and first folder, as the route-folder lint rule reads it) and its page path inside it. */
function placeOf(route: string): { folder: string; page: string } {
  const parts = route.split('/')
  // Under packageManage the package root takes two segments, elsewhere one. So
  // packageManage/tradingPackage/order/list gives the folder packageManage/tradingPackage/order
  // and the page list, while pages/home/index gives pages/home and index.
  const depth = parts[0] === 'packageManage' ? 3 : 2
  return { folder: parts.slice(0, depth).join('/'), page: parts.slice(depth).join('/') }
}

/** The source files of a folder, tests left out. */
const sourcesOf = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts'))
    .map((e) => resolve(e.parentPath, e.name))

/** The domains that the files of a folder import. */
function importedDomains(dir: string): string[] {
  const names = new Set<string>()
  // Matches a quoted path that starts with @/domains/ and keeps the segment after it, so
  // '@/domains/delivery' gives delivery. The match is on text, so a quoted path outside an import
  // counts too, and a relative import is not seen.
  for (const file of sourcesOf(dir)) for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]@\/domains\/([\w-]+)/g)) names.add(name)
  return [...names].sort()
}

/** The names of the line "Subsystem: …" or "Subsystems: …; …" of a README, or null without one. */
function declaredSubsystems(readme: string): string[] | null {
  // The m flag finds the line anywhere in the README, and the lazy group leaves a closing full
  // stop out: "Subsystems: A; B." gives A and B. Names must be parted by a semicolon and one
  // space.
  const line = /^Subsystems?: (.+?)\.?$/m.exec(readme)
  return line ? line[1].split('; ') : null
}

const subfolders = (dir: string) => readdirSync(resolve(SRC, dir), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => `${dir}/${e.name}`)
/**
 * The main package has no entry among the subpackages, so its root is added by hand.
 */
const packageRoots = ['pages', ...pageTable.subPackages.map((s) => s.root)]
const domains = subfolders('domains')

describe('the map of route folders', () => {
  it('should have an entry for every route folder of the page table and none for another folder', () => {
    // Several pages share a folder, so the set drops the repeats before the two sorted lists are
    // compared.
    expect(Object.keys(folders).sort()).toEqual([...new Set(routes.map((r) => placeOf(r).folder))].sort())
  })

  it("should give another subsystem only to pages of the folder, and only one that differs from the folder's", () => {
    const pagesOf = (folder: string) => routes.map(placeOf).filter((p) => p.folder === folder).map((p) => p.page)
    // An override is a stray when its page is not in the folder, or when it repeats the folder's
    // own subsystem and so says nothing.
    const strays = Object.entries(folders).flatMap(([folder, entry]) =>
      Object.entries(entry.pages ?? {})
        .filter(([page, subsystem]) => !pagesOf(folder).includes(page) || subsystem === entry.subsystem)
        .map(([page]) => `${folder}/${page}`),
    )
    expect(strays).toEqual([])
  })

  it("should find every domain that a folder's files import among the domains with their index.ts", () => {
    const unknown = Object.keys(folders).flatMap((folder) =>
      importedDomains(resolve(SRC, folder))
        .filter((domain) => !existsSync(resolve(SRC, 'domains', domain, 'index.ts')))
        .map((domain) => `${folder}: @/domains/${domain}`),
    )
    expect(unknown).toEqual([])
  })
})

describe('the READMEs of the domains and the package roots', () => {
  it('should give every domain a README that names its subsystems and its index.ts', () => {
    const faults = domains.flatMap((dir) => {
      const file = resolve(SRC, dir, 'README.md')
      // A missing README or a missing subsystem line ends the check of that domain with a single
      // fault, as the later checks need both.
      if (!existsSync(file)) return [`${dir}: no README.md`]
      const readme = readFileSync(file, 'utf8')
      const named = declaredSubsystems(readme)
      if (!named) return [`${dir}: no "Subsystem: …" line`]
      return [
        ...named.filter((name) => !(SUBSYSTEMS as readonly string[]).includes(name)).map((name) => `${dir}: "${name}" is no subsystem`),
        ...(readme.includes('index.ts') ? [] : [`${dir}: says nothing of its index.ts`]),
      ]
    })
    expect(faults).toEqual([])
  })

  it('should give every package root a README that names the subsystems of its folders, as the map gives them', () => {
    const faults = packageRoots.flatMap((root) => {
      const file = resolve(SRC, root, 'README.md')
      if (!existsSync(file)) return [`${root}: no README.md`]
      // Collects the subsystems of the folders under this root along with their page overrides.
      // The slash after the root keeps a root from claiming folders of another whose name merely
      // begins the same way.
      const held = new Set(
        Object.entries(folders)
          .filter(([folder]) => folder.startsWith(`${root}/`))
          .flatMap(([, entry]) => [entry.subsystem, ...Object.values(entry.pages ?? {})]),
      )
      const named = declaredSubsystems(readFileSync(file, 'utf8'))
      // Sorts by the place in SUBSYSTEMS, so a README may name them in any order. Repeats are
      // kept, so a name given twice in a README no longer equals the set.
      const order = (names: Iterable<string>) => [...names].sort((a, b) => SUBSYSTEMS.indexOf(a as never) - SUBSYSTEMS.indexOf(b as never))
      return named && order(named).join('; ') === order(held).join('; ') ? [] : [`${root}: names ${named?.join('; ') ?? 'no subsystem'}, holds ${order(held).join('; ')}`]
    })
    expect(faults).toEqual([])
  })
})
