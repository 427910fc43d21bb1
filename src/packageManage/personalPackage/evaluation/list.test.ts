/*
 * Mounts the review list page on a one-route page stack and follows its score summary from failure
 * to recovery. Each LOAD_FAILURES case fails the first summary request, reads the words in the
 * document, clicks the retry and expects the score instead.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { brandEvaluatePageApi, brandModelDetailsApi, screenLabelApi } from '@/api/evaluation'
import { navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { LOAD_FAILURES } from '@/test/loadFailures'
import list from './list.vue'

vi.mock('@/api/evaluation', () => ({ brandEvaluatePageApi: vi.fn(), brandModelDetailsApi: vi.fn(), screenLabelApi: vi.fn() }))

const ROUTE = '/packageManage/personalPackage/evaluation/list'
const summaryText = () => document.querySelector('.reviews__summary')?.textContent?.replace(/\s+/g, ' ').trim()

/**
 * Replaced by each test once its stack is mounted, so that the cleanup can run even when an
 * assertion fails halfway.
 */
let unmount = () => undefined as void
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The reviews and labels arrive empty but successful, which leaves the summary as the one
  // failing request.
  vi.mocked(brandEvaluatePageApi).mockResolvedValue({ code: 200, data: { list: [] }, message: '' } as never)
  vi.mocked(screenLabelApi).mockResolvedValue({ code: 200, data: [], message: '' } as never)
})
afterEach(() => {
  unmount()
  setPageStack(null)
})

describe("the model's review list", () => {
  it.each(LOAD_FAILURES)('should say a score summary %s in its words, and show it once its retry brought it', async (_kind, failure, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the first call fails; every later one brings the score, so the recovery has to come
    // from the retry.
    vi.mocked(brandModelDetailsApi).mockImplementationOnce(failure as never).mockResolvedValue({ code: 200, data: { evaluate: 4.5, commentTotal: 8 }, message: '' } as never)
    const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: list })]))
    unmount = () => wrapper.unmount()
    await flushPromises()
    await navigateTo({ url: `${ROUTE}?brandModel=m&brand=b`, animationType: 'none' })
    await flushPromises()
    expect(summaryText()).toContain(words)
    expect(summaryText()).not.toContain('综合评分')
    ;(document.querySelector('.reviews__summary [data-testid="list-retry"]') as HTMLElement).click()
    await flushPromises()
    // Two identical calls prove that opening asked once and that the retry sent the same brand and
    // model again.
    expect(vi.mocked(brandModelDetailsApi).mock.calls).toEqual([[{ brandModel: 'm', brand: 'b' }], [{ brandModel: 'm', brand: 'b' }]])
    expect(summaryText()).toContain('综合评分')
    expect(summaryText()).not.toContain(words)
  })
})
