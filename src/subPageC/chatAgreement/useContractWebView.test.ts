/*
 * Checks how useContractWebView signs the editor in and when it lets the back key close the page.
 * Only the login code request and the toast are mocked, so the address check and the request
 * handling run for real. The first tests follow load to an address, a refusal or a retry; the last
 * feeds posted messages to receive and reads their effect through backPress.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLoginCodeApi } from '@/api/account'
import { showToast } from '@/kit/ui'
import { BACK_PRESS_MESSAGE, useContractWebView } from './useContractWebView'

vi.mock('@/api/account', () => ({ getLoginCodeApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

// The test build is served from http://localhost:3000, its one web host.
const EDITOR = 'http://localhost:3000/jt/h5/#/pages/contractEditor/index'

beforeEach(() => {
  vi.clearAllMocks()
  // The space in 'c 1' makes the encoding visible: it must appear as c%201 in the address.
  vi.mocked(getLoginCodeApi).mockReturnValue(Promise.resolve({ code: 200, data: { code: 'c 1' } }) as never)
})

describe('contract web editor', () => {
  // An address that already has a query gets the code after '&', a bare one after '?'.
  it.each([
    [`${EDITOR}?draftId=9`, `${EDITOR}?draftId=9&loginCode=c%201`],
    [EDITOR, `${EDITOR}?loginCode=c%201`],
  ])('should sign %s in with the login code', async (url, address) => {
    const page = useContractWebView(() => true)
    await page.load({ url })
    expect(page.address.value).toBe(address)
  })

  it('should give no login code to an address outside the editor hosts, and say a refused code', async () => {
    const page = useContractWebView(() => true)
    await page.load({ url: 'https://evil.example.test/editor?x=1' })
    // The code request succeeds here, yet the address stays empty because the host is checked
    // before the code is added.
    expect(page.address.value).toBe('')
    vi.mocked(getLoginCodeApi).mockReturnValueOnce(Promise.resolve({ code: 501, message: '登录已失效' }) as never)
    await page.load({ url: EDITOR })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录已失效' }))
  })

  // Each row is a way to end without a code, with the words the user should see: a lost
  // connection, the server's own message, or the fallback when the message is empty.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 501, message: '登录已失效' }), '登录已失效'],
    ['a reply without a code', () => Promise.resolve({ code: 200, data: {}, message: '' }), '登录码获取失败'],
  ])('should show a login code that did not come (%s) as the failure, and the editor after the retry', async (_name, failing, words) => {
    // Fails once only, so the retry below meets the good reply from beforeEach.
    vi.mocked(getLoginCodeApi).mockImplementationOnce(failing as never)
    const page = useContractWebView(() => true)
    await page.load({ url: EDITOR })
    expect([page.first.failed.value, page.first.failure.value, page.address.value]).toEqual([true, words, ''])
    page.first.retry()
    // retry does not return the sign-in's promise, so the test waits for the address to appear.
    await vi.waitFor(() => expect(page.address.value).toBe(`${EDITOR}?loginCode=c%201`))
    expect(page.first.shown.value).toBe(true)
  })

  it('should hand the back key to a loaded editor until it posts isBack true, and always let a page that never loaded go', () => {
    const post = vi.fn(() => true)
    const page = useContractWebView(post)
    expect(page.backPress()).toBe(false)
    page.loaded.value = true
    expect(page.backPress()).toBe(true)
    expect(post).toHaveBeenCalledWith(BACK_PRESS_MESSAGE)
    page.receive([{ type: 'h5_loaded' }])
    expect(page.backPress()).toBe(true)
    // Only the first message of a delivery counts, so the false behind it has no effect.
    page.receive([{ isBack: true }, { isBack: false }])
    expect(page.backPress()).toBe(false)
    page.receive(['unreadable'])
    // A string is not a record, so the earlier true survives.
    expect(page.isBack.value).toBe(true)
    // A later delivery whose first message has no isBack sets it false.
    page.receive([{ type: 'h5_loaded' }, { isBack: true }])
    expect(page.backPress()).toBe(true)
    page.receive([{ isBack: true }])
    // Only the boolean true counts; 'yes' turns the flag back to false.
    page.receive([{ isBack: 'yes' }])
    expect(page.isBack.value).toBe(false)
  })
})
