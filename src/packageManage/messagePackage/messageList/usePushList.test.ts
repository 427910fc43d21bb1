/*
 * Checks how the push list picks a layout, marks a type read, pages through its rows and opens
 * them. The requests, navigation and toast are mocked, while the paging and link rules run for
 * real apart from the host check, which is replaced by a fixed prefix.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getMessageList, readMessage } from '@/api/message'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { pushLayoutOf } from './pushLayouts'
import { usePushList } from './usePushList'

vi.mock('@/api/message', () => ({ getMessageList: vi.fn(), readMessage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/settings', async (actual) => ({ ...(await actual<object>()), isWebHost: (url: string) => url.startsWith('https://m.platform.test/') }))

const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never
/**
 * By default a row has no link and linkType 0; type 1 marks a web page.
 */
const message = (n: number, link = '', linkType = 0) => ({ id: String(n), title: `消息${n}`, content: '', mainImg: '', createTime: '', link, linkType })

beforeEach(() => {
  vi.clearAllMocks()
  // Stored before each case because usePushList reads the user once, when it is created.
  setStorageSync('userId', 'u1')
})

describe('push message list', () => {
  it.each([
    ['1390931092255465472', 'article'],
    ['1390931094289702912', 'picture'],
    // One above the article type's id: the same double, another type.
    ['1390931092255465473', 'card'],
    ['', 'card'],
  ])('should show type %s in the %s layout', (typeId, layout) => expect(pushLayoutOf(typeId)).toBe(layout))

  it('should mark a type with new messages read, and ask one page more after a full last page', async () => {
    // Ten rows fill the first page exactly, and only the empty second page finishes the list.
    vi.mocked(getMessageList).mockReturnValueOnce(reply({ list: Array.from({ length: 10 }, (_, i) => message(i)) })).mockReturnValueOnce(reply({ list: [] }))
    const page = usePushList()
    page.load({ typeId: '1390931092255465472', newMsg: '1', title: '平台资讯' })
    // Checked straight after load without waiting: the read mark does not depend on the rows
    // arriving.
    expect(readMessage).toHaveBeenCalledWith({ typeId: '1390931092255465472', userId: 'u1' })
    await vi.waitFor(() => expect(page.list.items.value).toHaveLength(10))
    await page.list.loadMore()
    expect(getMessageList).toHaveBeenLastCalledWith({ page: 2, limit: 10, typeId: '1390931092255465472', userId: 'u1' })
    expect(page.list.finished.value).toBe(true)
    // An empty newMsg marks nothing, so the count stays at the one call made above.
    usePushList().load({ typeId: '1390931092255465472', newMsg: '' })
    expect(readMessage).toHaveBeenCalledOnce()
  })

  it.each([
    ['an app route', message(1, '/subPageD/order/list'), '/subPageD/order/list'],
    ['a platform page', message(2, 'https://m.platform.test/a?b=1', 1), '/subPageD/webView/webView?url=https%3A%2F%2Fm.platform.test%2Fa%3Fb%3D1'],
    ['a page elsewhere', message(3, 'https://elsewhere.test/', 1), null],
    ['a route outside the app', message(4, '/not/a/page'), null],
    ['nothing', message(5), null],
  ])('should open %s', (_what, row, url) => {
    usePushList().open(row)
    // A null URL stands for rows that must not navigate: a foreign host, an unknown route or no
    // link at all.
    if (url) expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url }))
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
