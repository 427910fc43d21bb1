/*
 * Mounts the real upload component and replaces the file picker, upload, preview, action sheet and
 * router with mocks. A test taps a tile or button by its test id, lets the pending promises run,
 * and then reads the list from the last "input" event. Two tests hold an upload open by hand, to
 * check what is reported while it runs and which list the result joins. The rest cover the choice
 * of kind, cancelling, display mode, deleting and captions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/kit/router'
import { hideLoading, showActionSheet, showLoading } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { preViewPhotos } from '@/utils/tools/preview'
import { uniUploadImage } from '@/utils/tools/upload'
import sUploadImage from './sUploadImage.vue'
import type { UploadItem } from './uploadList'
import { chosen, chosenVideo, uploaded, uploadFailed } from '@/test/mediaAnswers'

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn(), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))

const VIDEO: UploadItem = { type: 'video', netImg: '', url: 'https://media.test/v.mp4' }
const PICTURE: UploadItem = { type: 'image', url: 'https://media.test/p.jpg' }

const uploader = (props: Record<string, unknown> = {}) => mount(sUploadImage, { props })
/**
 * Each event carries the whole list, so the last one is the current state; without any event this
 * is undefined.
 */
const lastList = (w: ReturnType<typeof uploader>) => (w.emitted('input') ?? []).at(-1)?.[0] as UploadItem[]

// Call counts start at zero for each test, which the checks for exactly one call or none depend
// on.
beforeEach(() => vi.clearAllMocks())

describe('s-uploadImage', () => {
  it('should append pictures as their uploads end, skip a failed one and report once every upload has ended', async () => {
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('http://tmp/a', 'http://tmp/b', 'http://tmp/c'))
    // Resolves the first upload on demand. It is assigned inside the promise when the upload
    // starts, so it can be called only after the tap and the flush.
    let endFirst!: (url: string) => void
    vi.mocked(uniUploadImage)
      .mockImplementationOnce(() => new Promise((r) => (endFirst = (url) => r(uploaded(url)))))
      .mockResolvedValueOnce(uploadFailed())
      .mockResolvedValueOnce(uploaded('https://media.test/c.jpg'))
    const w = uploader({ type: 'image', value: [PICTURE] })
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '上传...' })
    // The second upload has failed and the third has ended by now, but the first is still open, so
    // there is no event yet and the loading indicator stays.
    expect(w.emitted('input')).toBeUndefined()
    expect(hideLoading).not.toHaveBeenCalled()
    endFirst('https://media.test/a.jpg')
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    // New pictures follow the order in which their uploads ended, not the order of choice: c comes
    // before a because a was held back. The failed b leaves no gap, and the picture that was there
    // before stays first.
    expect(lastList(w).map((i) => i.url)).toEqual(['https://media.test/p.jpg', 'https://media.test/c.jpg', 'https://media.test/a.jpg'])
  })

  it('should add to the list the owner gave while the upload ran, not to the one it replaced', async () => {
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('http://tmp/a'))
    // Keeps the upload open long enough to swap the value prop in between.
    let end!: (url: string) => void
    vi.mocked(uniUploadImage).mockImplementationOnce(() => new Promise((r) => (end = (url) => r(uploaded(url)))))
    const w = uploader({ type: 'image', value: [] })
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    // The owner's record arrives while the picture uploads.
    await w.setProps({ value: [PICTURE] })
    end('https://media.test/a.jpg')
    await flushPromises()
    // The list was empty at the tap. Appending to that old list would report only the new picture
    // and lose the one the owner set meanwhile.
    expect(lastList(w).map((i) => i.url)).toEqual([PICTURE.url, 'https://media.test/a.jpg'])
  })

  it('should ask for the kind with "All" and add one video with an empty cover', async () => {
    // Index 1 is the second entry of the sheet, the video.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosenVideo('http://tmp/v'))
    vi.mocked(uniUploadImage).mockResolvedValue(uploaded('https://media.test/new.mp4'))
    const w = uploader()
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    expect(showActionSheet).toHaveBeenCalledWith({ title: '请选择上传的类型', itemList: ['上传图片', '上传视频'] })
    expect(uniChooseImageFile).toHaveBeenCalledWith({ count: 1, uploadType: 'video' })
    expect(lastList(w)).toEqual([{ type: 'video', netImg: '', url: 'https://media.test/new.mp4' }])
  })

  it('should add nothing when the kind or the choice is cancelled', async () => {
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'cancelled' })
    const w = uploader()
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    // Without a kind the flow stops before the file picker opens.
    expect(uniChooseImageFile).not.toHaveBeenCalled()
    expect(w.emitted('input')).toBeUndefined()
  })

  it('should preview at the tapped position over every address and play a video in display mode', async () => {
    // The video comes first on purpose: the only picture tile then has position 1 in the full
    // list, not 0.
    const w = uploader({ value: [VIDEO, PICTURE], disabled: true })
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(false)
    expect(w.find('[data-testid="upload-delete"]').exists()).toBe(false)
    await w.get('[data-testid="upload-picture"]').trigger('click')
    // The video's address is part of the list too, so the index and the addresses count the same
    // tiles.
    expect(preViewPhotos).toHaveBeenCalledWith(1, [VIDEO.url, PICTURE.url])
    await w.get('[data-testid="upload-play"]').trigger('click')
    // The address is encoded because it travels as a single query value inside another address.
    expect(navigateTo).toHaveBeenCalledWith({ url: `/packageManage/appManagePackage/videoPlayer/videoPlayer?url=${encodeURIComponent(VIDEO.url)}` })
  })

  it('should delete a tile and report the list, and caption a video as a video', async () => {
    const w = uploader({ value: [VIDEO, PICTURE], valueText: '合同照片' })
    // One caption text serves both tiles; for the video its ending 照片 becomes 视频.
    expect(w.findAll('[data-testid="upload-caption"]').map((c) => c.text())).toEqual(['合同视频', '合同照片'])
    // The first delete button belongs to the video, so only the picture may remain.
    await w.findAll('[data-testid="upload-delete"]')[0].trigger('click')
    expect(lastList(w)).toEqual([PICTURE])
  })
})
