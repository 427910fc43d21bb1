import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { splitUrl } from '@/kit/query'
import { navigateTo, setNavigationBarTitle, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import carDetailPoster from './carDetailPoster.vue'
import { stepOf } from './processPoster'

vi.mock('@/kit/router', async (load) => {
  const actual = await load<typeof import('@/kit/router')>()
  return { ...actual, navigateTo: vi.fn(actual.navigateTo), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }
})

const ROUTE = '/packageManage/carSourcePackage/carDetailPage/carDetailPoster'
const VIEWER = '/subPageD/preViewImage/preViewImage'
const el = (testid: string) => document.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null

let unmount = () => undefined as void
async function open(query: string) {
  const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: carDetailPoster }), fakeRoute(VIEWER)]))
  unmount = () => wrapper.unmount()
  await flushPromises()
  await navigateTo({ url: `${ROUTE}?${query}` as never, animationType: 'none' })
  await flushPromises()
}
/** What the share icon hands to the picture viewer. */
async function shared() {
  el('process-poster-share')!.click()
  await flushPromises()
  const url = String(vi.mocked(navigateTo).mock.calls.at(-1)![0].url)
  const { route: path, query } = splitUrl(url)
  return { path, ...query, images: JSON.parse(query.images) as string[] }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => {
  unmount()
  setPageStack(null)
})

describe('process posters', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1', 1],
    ['2', 2],
    ['5', 0],
  ])('should take the tab of key %s as %i', (key, step) => {
    expect(stepOf(key)).toBe(step)
  })

  it("should mark a new car's tab, share its flow, and share the nationwide flow once that tab is chosen", async () => {
    await open('type=step&key=2')
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '交易流程' })
    expect(el('process-poster-tab-2')?.dataset.active).toBe('true')
    expect(el('process-poster-picture')?.getAttribute('src')).toMatch(/update_20241224\/poster\/qxc\.png$/)
    const first = await shared()
    expect(first).toMatchObject({ path: VIEWER, current: '0', detailType: 'clueCar', isShareImg: 'true' })
    expect(first.images).toEqual([expect.stringMatching(/\/carNewDetail\/illustration\/Transaction_flow_newcar\.jpg$/)])

    el('process-poster-tab-0')!.click()
    await flushPromises()
    expect(el('process-poster-picture')?.getAttribute('src')).toMatch(/qgg\.png$/)
    expect((await shared()).images).toEqual([expect.stringMatching(/Transaction_flow_nationwide\.jpg$/)])
  })

  it('should show the service poster without tabs and always share the service picture', async () => {
    await open('type=service&key=1')
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '七大平台服务' })
    expect(document.querySelector('.process-poster__tab')).toBeNull()
    expect(el('process-poster-picture')?.getAttribute('src')).toMatch(/ptfw\.png$/)
    expect((await shared()).images).toEqual([expect.stringMatching(/carDetail_serviceContent1\.jpg$/)])
  })
})
