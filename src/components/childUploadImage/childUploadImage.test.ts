/*
 * Mounts the upload grid and checks the list it emits through `input` after a pick, a cancelled
 * pick and a removal. The mocked picker and uploader read the shared `chosen` record, where
 * `paths` sets the outcome of the pick and `uploads` gives the promise behind each path, so a test
 * decides when and in what order uploads settle.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import childUploadImage from './childUploadImage.vue'

const chosen = vi.hoisted(() => ({ paths: [] as string[] | Error, uploads: new Map<string, () => Promise<string>>() }))
vi.mock('@/utils/tools/choose', () => ({
  uniChooseImageFile: async () => (chosen.paths instanceof Error ? { kind: 'cancelled' } : { kind: 'picked', paths: chosen.paths }),
}))
vi.mock('@/utils/tools/upload', () => ({
  // A rejected upload becomes a resolved 'failed' result. Every picked path needs an entry in the
  // map, or the lookup throws.
  uniUploadImage: (path: string) => chosen.uploads.get(path)!().then((url) => ({ kind: 'uploaded', url }), (failure: unknown) => ({ kind: 'failed', failure })),
}))
/**
 * Hoisted because the mock factory below reads show and hide as soon as it runs, before ordinary
 * constants of this module exist.
 */
const loading = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showLoading: loading.show, hideLoading: loading.hide }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

const deferred = () => {
  let resolve!: (v: string) => void
  let reject!: (e: Error) => void
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('childUploadImage', () => {
  beforeEach(() => {
    chosen.uploads.clear()
    loading.show.mockClear()
  })

  it('should emit once, after every upload of a pick settled, in pick order without the failed one', async () => {
    const [a, b, c] = [deferred(), deferred(), deferred()]
    chosen.paths = ['blob:a', 'blob:b', 'blob:c']
    chosen.uploads.set('blob:a', () => a.promise).set('blob:b', () => b.promise).set('blob:c', () => c.promise)
    const given = ['old']
    const grid = mount(childUploadImage, { props: { value: given } })
    await grid.get('[data-testid="upload-grid-add"]').trigger('click')
    await flushPromises()
    // The uploads run together: the last one finishes first.
    c.resolve('C')
    b.reject(new Error('413'))
    await flushPromises()
    // C has finished and B has failed, but A is still pending, so nothing may be emitted yet.
    expect(grid.emitted('input')).toBeUndefined()
    a.resolve('A')
    await flushPromises()
    // One event with one argument: the old entry, then A and C in pick order although C finished
    // first. The array passed as the prop stays unchanged.
    expect(grid.emitted('input')).toEqual([[['old', 'A', 'C']]])
    expect(given).toEqual(['old'])
  })

  it('should emit nothing and show no loading when the pick is cancelled', async () => {
    chosen.paths = new Error('chooseImage:fail cancel')
    const grid = mount(childUploadImage, { props: { value: [] } })
    await grid.get('[data-testid="upload-grid-add"]').trigger('click')
    await flushPromises()
    expect([grid.emitted('input'), loading.show.mock.calls.length]).toEqual([undefined, 0])
  })

  it('should take out only the tapped tile of a list holding one address twice', async () => {
    const grid = mount(childUploadImage, { props: { value: ['x', 'y', 'x'] } })
    // Removal must go by position: taking out index 2 leaves x, y, while removing by value would
    // also hit the first x.
    await grid.findAll('[data-testid="upload-grid-remove"]')[2].trigger('click')
    expect(grid.emitted('input')).toEqual([[['x', 'y']]])
  })
})
