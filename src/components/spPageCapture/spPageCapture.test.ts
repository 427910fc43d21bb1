/*
 * Checks that the capture component reports one picture per request, and a failure when its node
 * is missing. The renderer is replaced by one that encodes the node's text into the picture
 * address, so a test can decode what was captured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { downloadFile } from '@/kit/http'
import spPageCapture from './spPageCapture.vue'

// The renderer answers with the node's text at the moment of the capture.
vi.mock('html-to-image', () => ({
  toCanvas: vi.fn(async (node: HTMLElement) => ({ getContext: () => null, toDataURL: () => `data:image/png;base64,${btoa(encodeURIComponent(node.textContent ?? ''))}` })),
}))
// vi.mock is lifted above the imports, so the downloadFile imported above is this rejecting mock.
vi.mock('@/kit/http', () => ({ downloadFile: vi.fn(() => Promise.reject(new Error('offline'))) }))

/**
 * Undoes the mock renderer's encoding. The text is percent-encoded there first because btoa
 * accepts only Latin-1 characters, which Chinese text is not.
 */
const textOf = (picture: string) => decodeURIComponent(atob(picture.split(',')[1]))

// The report node is appended by hand and belongs to no wrapper, so the body is emptied here.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('spPageCapture', () => {
  it('should give one picture per request with the node as it is shown then', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const report = Object.assign(document.createElement('div'), { id: 'report', textContent: '报告 第一版' })
    document.body.append(report)
    const wrapper = mount(spPageCapture, { props: { domId: 'report' }, attachTo: document.body })
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledWith({ url: expect.stringContaining('system/image/background/waterMark-bg.png') })

    const capture = (wrapper.vm as unknown as { renderPageNode: () => void }).renderPageNode
    capture()
    // The first picture must arrive before the text changes: renderNode awaits its import of the
    // renderer before reading the node, so an earlier change could show up in the first capture.
    await vi.waitFor(() => expect(wrapper.emitted('renderOver')).toHaveLength(1))
    report.textContent = '报告 第二版'
    capture()
    await vi.waitFor(() => expect(wrapper.emitted('renderOver')).toHaveLength(2))
    expect(wrapper.emitted('renderOver')!.map(([picture]) => textOf(picture as string))).toEqual(['报告 第一版', '报告 第二版'])
  })

  it('should tell a capture that could not be made', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(spPageCapture, { props: { domId: 'missing' }, attachTo: document.body })
    await flushPromises()
    ;(wrapper.vm as unknown as { renderPageNode: () => void }).renderPageNode()
    await vi.waitFor(() => expect(wrapper.emitted('renderFailed')).toHaveLength(1))
    expect(wrapper.emitted('renderOver')).toBeUndefined()
  })
})
