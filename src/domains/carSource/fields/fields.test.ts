/*
 * Mounts the two upload fields with the picker, the recognition request and the upload itself
 * replaced, and checks what they emit. `ProgressStub` stands in for the upload child and records
 * each started run in `runs`, so a test decides when, and in which order, uploads finish.
 * `beforeEach` empties that shared list and the mock calls between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vehicleLicenseOcrApi } from '@/api/carSource'
import { chooseImage } from '@/kit/media'
import CarUploadfileGroup from './CarUploadfileGroup.vue'
import CarUploadPicture from './CarUploadPicture.vue'

vi.mock('@/api/carSource', () => ({ vehicleLicenseOcrApi: vi.fn() }))
vi.mock('@/kit/media', () => ({ chooseImage: vi.fn(), chooseFile: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn(), showToast: vi.fn() }))

/** A progress child whose runs the test ends by hand. */
const runs: Array<{ paths: unknown[]; tag: unknown; finish: (list: unknown[]) => void }> = []
const ProgressStub = defineComponent({
  name: 'UploadProgress',
  emits: ['uploadSuccess'],
  // The parent starts an upload through the exposed `uploadStart`, so the stub must expose the
  // same method. It resolves at once without emitting; `uploadSuccess` fires only when the test
  // calls `finish`, and carries back the tag the run was started with.
  setup(_, { emit, expose }) {
    expose({
      uploadStart: (paths: unknown[], _cover: number, tag: unknown) => {
        runs.push({ paths, tag, finish: (list) => emit('uploadSuccess', list, tag) })
        return Promise.resolve()
      },
    })
    return () => h('i')
  },
})

function render(component: unknown, props: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(component as never, { props: props as never, global: { plugins: [pinia], stubs: { UploadProgress: ProgressStub } } })
}

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, since the stub's closure pushes into this same array.
  runs.length = 0
  vi.useRealTimers()
})

describe('condition-report group', () => {
  it('should add a run to the category that started it, also when another tile was tapped meanwhile', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ kind: 'picked', tempFilePaths: ['http://tmp/1.jpg'], tempFiles: [] })
    const onUpdate = vi.fn()
    const w = render(CarUploadfileGroup, { modelValue: { carId: '8', configFiles: ['https://p/old.jpg'] }, 'onUpdate:modelValue': onUpdate })
    const tiles = w.findAll('[data-testid="report-tile"]')
    await tiles[0].trigger('click')
    await flushPromises()
    // A real wait, which is why `beforeEach` restores real timers. The first run is still
    // unfinished when the next tile is tapped.
    await new Promise((r) => setTimeout(r, 1010))
    await tiles[2].trigger('click')
    await flushPromises()
    expect(runs.map((r) => r.tag)).toEqual(['configFiles', 'maintainFiles'])
    // Finishes the first run after the second has started. Its file must join `configFiles`, the
    // category in its tag, and not `maintainFiles`, which was tapped last.
    runs[0].finish(['https://p/new.jpg'])
    await flushPromises()
    const last = onUpdate.mock.calls.at(-1)![0]
    expect(last.configFiles).toEqual(['https://p/old.jpg', 'https://p/new.jpg'])
    expect(last.maintainFiles).toEqual([])
    // The update carries the whole group, including untouched categories and `carId`, not just the
    // changed list.
    expect(Object.keys(last)).toEqual(expect.arrayContaining(['carId', 'insuranceFiles', 'alterTableFiles', 'examiningFiles']))
  })

  it('should take the reports of a loaded draft whose car id is empty', async () => {
    const onUpdate = vi.fn()
    const w = render(CarUploadfileGroup, { modelValue: undefined, 'onUpdate:modelValue': onUpdate })
    // The value arrives after mounting, as with a draft that loads later. An empty `carId` must
    // not make the group ignore it.
    await w.setProps({ modelValue: { carId: '', examiningFiles: ['https://p/r.pdf'] } } as never)
    await flushPromises()
    expect(onUpdate.mock.calls.at(-1)![0].examiningFiles).toEqual(['https://p/r.pdf'])
    expect(w.findAll('[data-testid="report-view"]')).toHaveLength(1)
  })
})

describe('single-picture field', () => {
  it.each([
    ['行驶证照片', { code: 200, data: { vin: 'LVIN1', carNo: '粤B1', ownerName: '王' } }, 1],
    ['行驶证照片', { code: 500, data: null }, 0],
    ['车辆铭牌照片', { code: 200, data: { vin: 'LVIN1' } }, 0],
  ])('should report the licence of a %s only on code 200 of its own field', async (title, reply, reports) => {
    // The picture is picked in all three cases, so only title and reply code vary: the licence
    // field with 200 reports once, with 500 not at all, and the nameplate field never sends the
    // request.
    vi.mocked(chooseImage).mockResolvedValue({ kind: 'picked', tempFilePaths: ['http://tmp/l.jpg'], tempFiles: [] })
    vi.mocked(vehicleLicenseOcrApi).mockReturnValue({ reply: Promise.resolve(reply) } as never)
    const w = render(CarUploadPicture, { title, modelValue: '' })
    await w.find('[data-testid="picture-box"]').trigger('click')
    await flushPromises()
    expect(w.emitted('SetOcrInfo') ?? []).toHaveLength(reports)
    expect(vehicleLicenseOcrApi).toHaveBeenCalledTimes(title === '行驶证照片' ? 1 : 0)
    // The upload starts regardless of the recognition result, even after code 500.
    expect(runs.map((r) => r.paths)).toEqual([['http://tmp/l.jpg']])
  })
})
