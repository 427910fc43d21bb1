import { describe, expect, it } from 'vitest'
import { packageChunkOf } from './packages'

const graph = (importers: Record<string, string[]>) => ({ getModuleInfo: (id: string) => ({ importers: importers[id] ?? [] }) })
const A = '/r/src/subPageA/search/search.vue'
const A_HELPER = '/r/src/subPageA/search/useSearch.ts'
const MAIN = '/r/src/pages/index/index.vue'

describe('packageChunkOf', () => {
  it('should put a module used only inside its package in the package chunk', () => {
    expect(packageChunkOf(A_HELPER, graph({ [A_HELPER]: [A] }))).toBe('pkg-subPageA')
    expect(packageChunkOf('/r/src/packageManage/storePackage/pages/store/list.vue')).toBe('pkg-storePackage')
  })

  it('should leave a package module with its importers when code outside imports it, also through the package', () => {
    expect(packageChunkOf(A_HELPER, graph({ [A_HELPER]: [MAIN] }))).toBeUndefined()
    expect(packageChunkOf(A_HELPER, graph({ [A_HELPER]: [A], [A]: [MAIN] }))).toBeUndefined()
  })

  it('should leave modules outside the packages to the bundler', () => {
    expect(packageChunkOf(MAIN)).toBeUndefined()
  })
})
