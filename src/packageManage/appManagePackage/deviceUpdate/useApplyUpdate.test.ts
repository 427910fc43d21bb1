import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { workbenchSubmitAuditApi } from '@/api/platform'
import { navigateBack } from '@/kit/router'
import { hideLoading, showModal } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import childUploadImage from './components/childUploadImage.vue'
import { SUBMIT_WINDOW, useApplyUpdate } from './useApplyUpdate'
import { choiceCancelled, chosen, uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/platform', () => ({ workbenchSubmitAuditApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('device-change request', () => {
  it.each([
    ['with', { deviceInfo: '{"oldEndId":"old-1","submitEndId":"new-2"}' }, { oldEndId: 'old-1', submitEndId: 'new-2' }],
    ['without', {}, {}],
  ])('should send an empty remark and "[]" once for a double tap %s device information', async (_case, query, devices) => {
    vi.mocked(workbenchSubmitAuditApi).mockResolvedValue({ code: 200, data: null, message: '申请已提交，请等待审核' } as never)
    const page = useApplyUpdate()
    page.load(query)
    page.submit()
    page.submit()
    await flushPromises()
    expect(vi.mocked(workbenchSubmitAuditApi).mock.calls).toEqual([[{ remarks: '', pictures: '[]', ...devices, submitEnd: 1 }]])
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '申请已提交，请等待审核', showCancel: false, confirmText: '我知道了' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should stay with the text and pictures when the request is refused', async () => {
    vi.mocked(workbenchSubmitAuditApi).mockResolvedValue({ code: 400, data: null, message: '您已提交过申请，请等待审核' } as never)
    const page = useApplyUpdate()
    page.load({})
    Object.assign(page.params, { remarks: '换机', pictures: ['https://cdn.test/1.jpg'] })
    page.submit()
    await flushPromises()
    expect(vi.mocked(workbenchSubmitAuditApi).mock.calls[0][0]).toMatchObject({ remarks: '换机', pictures: '["https://cdn.test/1.jpg"]' })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您已提交过申请，请等待审核' }))
    expect(navigateBack).not.toHaveBeenCalled()
    // A later tap, past the window, asks again.
    vi.advanceTimersByTime(SUBMIT_WINDOW)
    page.submit()
    await flushPromises()
    expect(workbenchSubmitAuditApi).toHaveBeenCalledTimes(2)
  })
})

describe('childUploadImage', () => {
  const mountList = (value: string[]) => mount(childUploadImage, { props: { value } })

  it('should append the uploaded pictures in the order chosen and leave out a failed one', async () => {
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('local://1', 'local://2', 'local://3'))
    vi.mocked(uniUploadImage).mockImplementation(async (path) => {
      if (path === 'local://2') return uploadFailed()
      return uploaded(`https://cdn.test/${path.slice(-1)}.jpg`)
    })
    const wrapper = mountList(['https://cdn.test/0.jpg'])
    await wrapper.get('[data-testid="apply-picture-add"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([[['https://cdn.test/0.jpg', 'https://cdn.test/1.jpg', 'https://cdn.test/3.jpg']]])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should hand over the list without the removed picture, the others in their order', async () => {
    const wrapper = mountList(['a', 'b', 'c'])
    await wrapper.get('[data-testid="apply-picture-remove-1"]').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[['a', 'c']]])
  })

  it('should hand over nothing when the choice is cancelled', async () => {
    vi.mocked(uniChooseImageFile).mockResolvedValue(choiceCancelled)
    const wrapper = mountList([])
    await wrapper.get('[data-testid="apply-picture-add"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})
