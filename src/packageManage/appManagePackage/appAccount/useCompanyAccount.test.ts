import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { aboutUsApi } from '@/api/platform'
import { useCompanyAccount } from './useCompanyAccount'

vi.mock('@/api/platform', () => ({ aboutUsApi: vi.fn() }))

const scope = effectScope()
afterEach(() => vi.clearAllMocks())

describe('company account page', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
    ['a reply without the page', () => Promise.resolve({ code: 200, data: null, message: '' }), '加载失败，请稍后重试'],
  ])('should show a page that did not come (%s) as its failure, and the company after the retry', async (_name, failing, words) => {
    vi.mocked(aboutUsApi).mockImplementationOnce(failing as never).mockResolvedValue({ code: 200, data: { companyAddr: [{ storeName: '总店' }] }, message: '' } as never)
    const page = scope.run(() => useCompanyAccount())!
    await page.load()
    expect([page.first.failed.value, page.first.failure.value]).toEqual([true, words])
    await page.load()
    expect([page.first.shown.value, page.info.value.companyAddr]).toEqual([true, [{ storeName: '总店' }]])
  })
})
