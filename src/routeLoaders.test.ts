import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

const STORE = 'packageManage/storePackage'
const LIST = { name: 'StoreList' }
const DETAIL = { name: 'StoreDetail' }

// Stands for the import of the package's pages module, and counts them.
const importStore = vi.hoisted(() => vi.fn<() => Promise<Record<string, Component>>>())
vi.mock('virtual:package-pages', () => ({ packagePages: { 'packageManage/storePackage': importStore } }))
vi.mock('@/components/PagePlaceholder/PagePlaceholder.vue', () => ({ default: { name: 'PagePlaceholderStub' } }))

const { findRoute, loadPackage } = await import('@/routes')

describe('page loaders', () => {
  it('should import a package once for all its pages and the preload, and again only after a failed import', async () => {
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
    expect(importStore).toHaveBeenCalledTimes(2)
  })
})
