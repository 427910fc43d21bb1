import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

const STORE = 'packageManage/storePackage'
const LIST = { name: 'StoreList' }
const DETAIL = { name: 'StoreDetail' }
const STAFF = 'subPageB'
const REPORT = { name: 'Report' }
const CAR_LIST = { name: 'CarList' }

// Stand for the imports of the packages' modules of pages, and count them: the store package in one
// group, the staff package in two (its report folder apart).
const { importStore, importStaff, importReport, importRanking, loadersRead } = vi.hoisted(() => ({
  importStore: vi.fn<() => Promise<Record<string, Component>>>(),
  importStaff: vi.fn<() => Promise<Record<string, Component>>>(),
  importReport: vi.fn<() => Promise<Record<string, Component>>>(),
  importRanking: vi.fn<() => Promise<Record<string, Component>>>(),
  loadersRead: vi.fn(),
}))
// The factory runs when the virtual module is first imported, so `loadersRead` marks the moment
// the loaders are fetched.
vi.mock('virtual:package-pages', () => {
  loadersRead()
  return {
    packagePages: { 'packageManage/storePackage': [importStore], subPageB: [importStaff, importReport], 'packageManage/rankingPackage': [importRanking] },
    pageGroups: { 'subPageB/repairInfo': 1 },
  }
})
vi.mock('@/components/sPagePlaceholder/sPagePlaceholder.vue', () => ({ default: { name: 'PagePlaceholderStub' } }))

const { findRoute, loadPackage } = await import('@/routes')

describe('page loaders', () => {
  it('should read the package loaders only when a package page or preload first loads', async () => {
    // Looking a route up builds no import; the loaders come with the first `load` or
    // `loadPackage`.
    findRoute('/pages/index/index')
    expect(loadersRead).not.toHaveBeenCalled()
    importRanking.mockResolvedValue({})
    await loadPackage('packageManage/rankingPackage')
    expect(loadersRead).toHaveBeenCalledTimes(1)
  })

  it('should import a package once for all its pages and the preload, and again only after a failed import', async () => {
    // The first import fails and later ones succeed. The keys are full "/src/….vue" paths because
    // a page's loader picks its component by that path.
    importStore.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({
      [`/src/${STORE}/pages/store/list.vue`]: LIST,
      [`/src/${STORE}/pages/store/detail.vue`]: DETAIL,
    })
    const list = findRoute(`/${STORE}/pages/store/list`)!
    const detail = findRoute(`/${STORE}/pages/store/detail`)!
    await expect(list.load()).rejects.toThrow('offline')
    expect(await list.load()).toBe(LIST)
    expect(await detail.load()).toBe(DETAIL)
    await loadPackage(STORE)
    expect(await list.load()).toBe(LIST)
    // Two calls in all: the failed one, then the retry. The detail page, the preload and the last
    // `load` reuse the retry's promise.
    expect(importStore).toHaveBeenCalledTimes(2)
  })

  it("should import only a page's own group of a split package, and every group for the preload", async () => {
    // The folder entry "subPageB/repairInfo" gives group 1, so the report comes from
    // `importReport`; "manageList" has no entry and falls to group 0, `importStaff`.
    importReport.mockResolvedValue({ [`/src/${STAFF}/repairInfo/repairInfoNew.vue`]: REPORT })
    importStaff.mockResolvedValue({ [`/src/${STAFF}/manageList/manageList.vue`]: CAR_LIST })
    expect(await findRoute(`/${STAFF}/repairInfo/repairInfoNew`)!.load()).toBe(REPORT)
    expect(importStaff).not.toHaveBeenCalled()
    await loadPackage(STAFF)
    expect(await findRoute(`/${STAFF}/manageList/manageList`)!.load()).toBe(CAR_LIST)
    // The preload asks for both groups, but the report group was already in memory, so each
    // importer ends at one call.
    expect([importStaff.mock.calls.length, importReport.mock.calls.length]).toEqual([1, 1])
  })
})
