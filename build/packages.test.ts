/*
 * Checks how modules of the lazily loaded packages are given chunk names, and how a split
 * package's pages fall into groups. The chunk cases walk from a module up through its importers in
 * small hand-written graphs, but the group names come from the real page-folder map. The group
 * cases pass in a folder map of their own, so their order and indexes follow from that map alone.
 */
import { describe, expect, it } from 'vitest'
import { packageChunkOf, pageGroupIndex, pageGroupsOf } from './packages'

const graph = (importers: Record<string, string[]>) => ({ getModuleInfo: (id: string) => ({ importers: importers[id] ?? [] }) })
const A = '/r/src/subPageA/search/search.vue'
const A_HELPER = '/r/src/subPageA/search/useSearch.ts'
const MAIN = '/r/src/pages/index/index.vue'

// The staff package, split: its first group (car-source editing) and the inspection pages' group.
const EDITING = '/r/src/subPageB/__pages__.0.js'
/**
 * The number in the file name is the group's index in the page-folder map's order, so reordering
 * the subsystems there changes the chunk names expected below.
 */
const INSPECTION = '/r/src/subPageB/__pages__.2.js'
const FORM = '/r/src/subPageB/releasedCar/releasedCar.vue'
const REPORT = '/r/src/subPageB/repairInfo/repairInfoNew.vue'
const REPORT_PART = '/r/src/subPageB/repairInfo/components/ReportChecklist.vue'
const SHARED = '/r/src/subPageB/repairInfo/useRepairInfo.ts'

describe('packageChunkOf', () => {
  it('should put a module used only inside its package in the package chunk', () => {
    // The walk meets no pages module here, so no group is found and the name is the package's
    // alone.
    expect(packageChunkOf(A_HELPER, graph({ [A_HELPER]: [A] }))).toBe('pkg-subPageA')
    expect(packageChunkOf('/r/src/packageManage/storePackage/pages/store/list.vue')).toBe('pkg-storePackage')
  })

  it('should leave a package module with its importers when code outside imports it, also through the package', () => {
    expect(packageChunkOf(A_HELPER, graph({ [A_HELPER]: [MAIN] }))).toBeUndefined()
    // The direct importer is inside the package; the walk has to go on to that page's own importer
    // to find the code outside.
    expect(packageChunkOf(A_HELPER, graph({ [A_HELPER]: [A], [A]: [MAIN] }))).toBeUndefined()
  })

  it("should put a split package's module in its group's chunk when one group's pages use it, in the package's when two groups' do", () => {
    const split = graph({ [REPORT]: [INSPECTION], [REPORT_PART]: [REPORT], [FORM]: [EDITING], [SHARED]: [REPORT, FORM] })
    expect([REPORT, REPORT_PART, INSPECTION].map((id) => packageChunkOf(id, split))).toEqual(Array(3).fill('pkg-subPageB-vehicle-inspection-services'))
    expect(packageChunkOf(FORM, split)).toBe('pkg-subPageB-car-source-editing-and-publishing')
    // The walk reaches group 2 through the report and group 0 through the form; with two groups
    // found, the name carries no subsystem.
    expect(packageChunkOf(SHARED, split)).toBe('pkg-subPageB')
  })

  it('should leave modules outside the packages to the bundler', () => {
    expect(packageChunkOf(MAIN)).toBeUndefined()
  })
})

describe('page groups', () => {
  const FOLDERS = {
    'subPageB/list': { subsystem: 'Lists' },
    'subPageB/report': { subsystem: 'Reports', pages: { photos: 'Lists' } },
    'subPageB/table': { subsystem: 'Lists', pages: { print: 'Reports' } },
    'subPageA/search': { subsystem: 'Search' },
  }

  it("should give a split package one group per subsystem, each with its folders' pages less those of another subsystem, and those of its own in other folders", () => {
    expect(pageGroupsOf('subPageB', FOLDERS)).toEqual([
      { subsystem: 'Lists', glob: ['/src/subPageB/list/**/*.vue', '/src/subPageB/report/photos.vue', '/src/subPageB/table/**/*.vue', '!/src/subPageB/table/print.vue', '!**/components/**'] },
      { subsystem: 'Reports', glob: ['/src/subPageB/report/**/*.vue', '!/src/subPageB/report/photos.vue', '/src/subPageB/table/print.vue', '!**/components/**'] },
    ])
    // Lists is group 0 and Reports group 1. `report/photos` is recorded although its group is 0,
    // because its folder's entry says 1; `list` and `table` are in group 0 and get no entry.
    expect(pageGroupIndex(FOLDERS)).toEqual({ 'subPageB/report': 1, 'subPageB/report/photos': 0, 'subPageB/table/print': 1 })
  })

  it('should keep an unsplit package in one group of all its pages', () => {
    expect(pageGroupsOf('subPageA', FOLDERS)).toEqual([{ glob: ['/src/subPageA/**/*.vue', '!**/components/**'] }])
  })
})
