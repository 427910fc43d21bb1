/*
 * Checks where a report file ends up, with the network, router, permission and user-interface
 * modules replaced by mocks. The PDF cases run the whole path: show the loading, download, release
 * the loading, then navigate or report the failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from '@/kit/http'
import { isIos } from '@/kit/permission'
import { navigateTo } from '@/kit/router'
import { hideLoading, showToast } from '@/kit/ui'
import { openReportFile, secureDocumentUrl } from './reportFiles'

vi.mock('@/kit/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/media', () => ({ openDocument: vi.fn(() => Promise.resolve()) }))
// False sends a PDF to the viewer page; true would take the openDocument branch instead.
vi.mock('@/kit/permission', () => ({ isIos: vi.fn(() => false) }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

// Clearing drops the recorded calls, which the not.toHaveBeenCalled check relies on.
beforeEach(() => vi.clearAllMocks())

describe('report files', () => {
  it.each([
    ['http://cdn.example/doc.html', 'https://app.example', 'https://cdn.example/doc.html'],
    ['http://127.0.0.1:5780/media/doc.html', 'http://127.0.0.1:5780', 'http://127.0.0.1:5780/media/doc.html'],
  ])('should send %s over https unless the app runs over http', (url, base, secured) => {
    expect(secureDocumentUrl(url, base)).toBe(secured)
  })

  it('should open a downloaded PDF in the viewer with its address encoded once', async () => {
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'http://tmp/a.pdf' })
    await openReportFile('https://cdn.example/a.pdf?x=1&y=2', 0, [])
    expect(hideLoading).toHaveBeenCalled()
    // The file address has its own "&y=2"; unencoded, that would be read as a second parameter of
    // the viewer page, and encoding twice would leave escapes in the address.
    expect(navigateTo).toHaveBeenCalledWith({ url: `/subPageD/pdfView/pdfView?pdfUrl=${encodeURIComponent('https://cdn.example/a.pdf?x=1&y=2')}` })
    expect(isIos).toHaveBeenCalled()
  })

  it('should close the loading, say so and open nothing when the download fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A 404 resolves rather than rejects, so it is the status range check that turns it into a
    // failure.
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 404, tempFilePath: '' })
    await openReportFile('https://cdn.example/a.pdf', 0, [])
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '文件加载失败', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
