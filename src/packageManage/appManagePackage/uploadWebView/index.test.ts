/*
 * Mounts the real upload page on a fake route table, with the file chooser, the upload and the
 * toast mocked. `openUpload` plays the opener: it navigates, sends the parameters over the event
 * channel and collects what the page sends back. The router itself is not mocked, so whether the
 * page has closed is read from the page stack.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE_URL } from '@/kit/settings'
import { uploadFile, type UploadTask } from '@/kit/http'
import { chooseFile } from '@/kit/media'
import { getCurrentPages, navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { showToast } from '@/kit/ui'
import UploadPage from './index.vue'

vi.mock('vant/es/progress/style/index', () => ({}))
vi.mock('@/kit/media', () => ({ chooseFile: vi.fn() }))
vi.mock('@/kit/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const ROUTE = '/packageManage/appManagePackage/uploadWebView/index'
/**
 * The header holds a token on purpose: the first test shows that the page does not pass it on to
 * `uploadFile`.
 */
const PARAMS = { url: `${BASE_URL}/salary/import`, formData: { month: '2025-03' }, name: 'file', header: { Authorization: 'secret-token' } }

/**
 * An upload task is a promise that also carries methods, so the two mocks are attached to the
 * promise itself.
 */
function task(result: Promise<{ statusCode: number; data: string }>): UploadTask {
  return Object.assign(result, { onProgressUpdate: vi.fn(), abort: vi.fn() }) as UploadTask
}

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Only the timeouts are faked, so the delayed close can be stepped by hand while promises settle
  // as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(chooseFile).mockClear().mockResolvedValue({ kind: 'picked', tempFilePaths: ['http://tmp/1.xlsx'], tempFiles: [{ path: 'http://tmp/1.xlsx', size: 10, name: '工资表.xlsx' }] } as never)
  vi.mocked(uploadFile).mockReset()
  vi.mocked(showToast).mockClear()
})
// The page stack outlives a test, so it is cleared after the unmount; otherwise the next test
// would start with this one's pages.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
  vi.useRealTimers()
})

async function openUpload(params: unknown) {
  wrapper = mountStack(fakeTable([fakeRoute(ROUTE, { component: UploadPage })])).wrapper
  await flushPromises()
  const replies = vi.fn()
  const opened = await navigateTo({ url: ROUTE, events: { chooseFileCallBack: replies } })
  // The channel exists only once the page has opened. With null parameters nothing is sent, which
  // leaves the page waiting as if the opener had stayed silent.
  if (params && opened.kind === 'opened') opened.eventChannel.emit('chooseFileParams', params)
  await flushPromises()
  return { page: wrapper.get(`[data-route="${ROUTE}"]`), replies }
}

describe('upload page', () => {
  it('should upload in the app with the importer\'s fields, hand the reply back and close 50 ms later when a file is chosen', async () => {
    const reply = { code: 200, data: { failList: [] }, message: 'SUCCESS' }
    vi.mocked(uploadFile).mockReturnValue(task(Promise.resolve({ statusCode: 200, data: JSON.stringify(reply) })))
    const { page, replies } = await openUpload(PARAMS)
    await page.get('[data-testid="upload-choose"]').trigger('click')
    await flushPromises()
    // The token is the upload step's to add: the page passes no header of its own.
    expect(uploadFile).toHaveBeenCalledWith({ url: PARAMS.url, filePath: 'http://tmp/1.xlsx', name: 'file', formData: { month: '2025-03' } })
    expect(replies).toHaveBeenCalledWith(reply)
    // At 49 ms the page must still be on top and at 50 ms it must be gone, which pins the delay
    // from both sides. `slice(1)` drops the leading slash that stack routes lack.
    vi.advanceTimersByTime(49)
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE.slice(1))
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).not.toBe(ROUTE.slice(1))
  })

  it.each([
    ['no parameters arrive', null],
    ['the upload address is not the API server', { ...PARAMS, url: 'https://collector.example.test/upload' }],
  ])('should offer no upload when %s', async (_name, params) => {
    const { page } = await openUpload(params)
    expect(page.get('[data-testid="upload-choose"]').attributes('disabled')).toBeDefined()
    await page.get('[data-testid="upload-choose"]').trigger('click')
    expect(chooseFile).not.toHaveBeenCalled()
  })

  it('should stay, say so and hand nothing back when the upload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The rejected promise is created when the upload is called, not while the page opens, where
    // nothing would handle it yet.
    vi.mocked(uploadFile).mockImplementation(() => task(Promise.reject(new Error('uploadFile:fail network error'))))
    const { page, replies } = await openUpload(PARAMS)
    await page.get('[data-testid="upload-choose"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败，请重试', icon: 'none' })
    expect(replies).not.toHaveBeenCalled()
    // The button has to be usable again after a failure, so that the user can choose a file once
    // more.
    expect(page.get('[data-testid="upload-choose"]').attributes('disabled')).toBeUndefined()
  })
})
