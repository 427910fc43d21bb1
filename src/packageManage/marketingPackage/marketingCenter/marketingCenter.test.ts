/*
 * Checks how the marketing tools page and the material upload form behave when their first request
 * fails. Both tests run once per row of FAILURES, let the first call fail and later ones succeed,
 * then press retry and expect the real content. The tools page is mounted in a fake route table
 * and read through its rendered text, while the upload form is driven directly through its
 * composable.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { marketingTypesApi } from '@/api/marketing'
import { childModuleListApi } from '@/api/workbench/user'
import { navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import manage from './manage.vue'
import { useMaterialAdd } from './useMaterialAdd'

vi.mock('@/api/marketing', () => ({ marketingTypesApi: vi.fn(), marketingMaterialAddApi: vi.fn() }))
vi.mock('@/api/workbench/user', () => ({ childModuleListApi: vi.fn() }))

const ROUTE = '/packageManage/marketingPackage/marketingCenter/manage'
const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * A rejected promise stands for no reply and must give the network text; a reply with code 403
 * must give the server's own message.
 */
const FAILURES = [
  ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
  ['a refusal', () => reply(403, null, '无权限'), '无权限'],
] as const

beforeEach(() => vi.clearAllMocks())
afterEach(() => setPageStack(null))

describe('marketing tools and materials that did not come', () => {
  it.each(FAILURES)('should show the tools (%s) as the failure, never an empty page, and the tools after the retry', async (_name, failing, words) => {
    vi.mocked(childModuleListApi).mockImplementationOnce(failing as never).mockReturnValue(reply(200, [{ moduleId: '31', moduleName: '素材中心' }]))
    const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: manage })]))
    await flushPromises()
    await navigateTo({ url: ROUTE, animationType: 'none' })
    await flushPromises()
    // The match is on the whole text, so the refusal row needs exactly "无权限点击重试".
    expect(wrapper.get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="marketing-tool"]').text()).toContain('素材中心')
  })

  it.each(FAILURES)('should tell the material types (%s) as the failure where the chips go, and the chips after the retry', async (_name, failing, words) => {
    vi.mocked(marketingTypesApi).mockImplementationOnce(failing as never).mockReturnValue(reply(200, [{ name: '海报', value: '1' }]))
    const page = useMaterialAdd()
    page.open({ type: undefined, category: '1' })
    // open() returns nothing to await, so the pending type request is flushed before the flags are
    // read.
    await flushPromises()
    expect([page.typesLoad.failed.value, page.typesLoad.failure.value]).toEqual([true, words])
    page.typesLoad.retry()
    await flushPromises()
    expect([page.typesLoad.shown.value, page.types.value]).toEqual([true, [{ name: '海报', value: '1' }]])
  })
})
