import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUsedCar } from '@/api/home'
import { setPageStack, type PageStack } from '@/kit/router'
import { fakeRoute, mountStack } from '@/kit/router/testing'
import type { PageTable } from '@/kit/router/types'
import { showToast } from '@/kit/ui'
import usedCar from './usedCar.vue'

vi.mock('@/api/home', () => ({ getUsedCar: vi.fn() }))
vi.mock('@/api/carSource', () => ({ gearboxList: vi.fn(async () => ({ code: 200, data: [], message: '' })) }))
vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn(async () => undefined) }))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const USED = '/pages/usedCar/usedCar'

type Body = Record<string, unknown>
interface Pending {
  body: Body
  resolve: (rows: number, total: number, prefix?: string) => void
  reject: () => void
}

let pending: Pending[] = []
let stack: PageStack
let wrapper: VueWrapper

const car = (id: string) => ({ id, carSourceType: '0', fullName: `车${id}`, price: 100 })

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setActivePinia(createPinia())
  pending = []
  vi.mocked(getUsedCar).mockImplementation((body: Body) => {
    // The self-run strip's own list answers at once.
    if (body.isSelfRun && body.pageSize === 5 && !('adcode' in body)) return Promise.resolve({ code: 200, data: { list: [car('s1')], total: 1 }, message: '' })
    return new Promise((resolve, reject) => {
      pending.push({
        body,
        resolve: (rows, total, prefix = String(body.sort ?? 'c')) =>
          resolve({ code: 200, data: { list: Array.from({ length: rows }, (_, i) => car(`${prefix}-${body.currentPage}-${i}`)), total }, message: '' }),
        reject: () => reject(new Error('offline')),
      })
    })
  })
  const route = fakeRoute(USED, { tab: true, component: usedCar, style: { navigationStyle: 'custom' } })
  const table: PageTable = {
    routes: [route],
    findRoute: (p) => (`/${p.split('?')[0].replace(/^\/+/, '')}` === USED ? route : undefined),
    entryPagePath: USED,
    tabRoutes: [USED],
    preloadRule: {},
    loadPackage: () => Promise.resolve(),
  }
  ;({ stack, wrapper } = mountStack(table))
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  setPageStack(null)
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(400)
  await flushPromises()
}

/** The list's entries, top to bottom: car ids, "strip" and "banner". */
function entries(): string[] {
  const list = document.querySelector('[data-testid="car-list"]')
  if (!list) return []
  return [...list.querySelectorAll('[data-testid="car-card"], [data-testid="self-run-strip"], [data-testid="find-car-banner"]')].map((el) =>
    el.getAttribute('data-testid') === 'car-card' ? el.getAttribute('data-car-id')! : el.getAttribute('data-testid') === 'self-run-strip' ? 'strip' : 'banner',
  )
}

const reachBottom = () => stack.top!.call('reachBottom')
const bar = () => wrapper.findComponent({ name: 'sSortItem' })
const lastPending = () => pending[pending.length - 1]

describe('used-car tab list', () => {
  it('should put the strip at index 4 of a full first page and close the list with the banner once every car is shown', async () => {
    expect(lastPending().body).toEqual({ currentPage: 1, pageSize: 6 })
    lastPending().resolve(6, 10)
    await settle()
    expect(entries()).toEqual(['c-1-0', 'c-1-1', 'c-1-2', 'c-1-3', 'strip', 'c-1-4', 'c-1-5'])

    reachBottom()
    expect(lastPending().body).toMatchObject({ currentPage: 2 })
    lastPending().resolve(4, 10)
    await settle()
    expect(entries()).toHaveLength(12)
    expect(entries().slice(-2)).toEqual(['c-2-3', 'banner'])
    expect(entries()[4]).toBe('strip')
  })

  it('should put the banner and then the strip after a short complete first page', async () => {
    lastPending().resolve(3, 3)
    await settle()
    expect(entries()).toEqual(['c-1-0', 'c-1-1', 'c-1-2', 'banner', 'strip'])
    const asked = pending.length
    reachBottom()
    expect(pending).toHaveLength(asked)
  })

  it('should drop a late page of an earlier filter so only the current result shows', async () => {
    lastPending().resolve(6, 30)
    await settle()
    reachBottom()
    const oldPage2 = lastPending()
    bar().vm.$emit('setListQuery', { currentPage: 1, pageSize: 6, sort: 'PRICE_HIGH' })
    const fresh = lastPending()
    expect(fresh.body).toEqual({ currentPage: 1, pageSize: 6, sort: 'PRICE_HIGH' })

    fresh.resolve(6, 30, 'new')
    await settle()
    oldPage2.resolve(6, 30, 'old')
    await settle()
    expect(entries().filter((e) => e.startsWith('old'))).toEqual([])
    expect(entries().filter((e) => e.startsWith('new'))).toHaveLength(6)

    reachBottom()
    expect(lastPending().body).toEqual({ currentPage: 2, pageSize: 6, sort: 'PRICE_HIGH' })
  })

  it('should keep the list and ask for the same page again when a later page fails', async () => {
    lastPending().resolve(6, 30)
    await settle()
    reachBottom()
    lastPending().reject()
    await settle()
    expect(entries()).toHaveLength(7)
    expect(showToast).not.toHaveBeenCalled()
    reachBottom()
    expect(lastPending().body).toMatchObject({ currentPage: 2 })
  })

  it('should tell the user in the app\'s words when the first page fails', async () => {
    lastPending().reject()
    await settle()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
    expect(document.querySelector('[data-testid="car-loading"]')).toBeNull()
  })

  it('should share the query in force as the page path, encoded once', async () => {
    lastPending().resolve(6, 42)
    await settle()
    bar().vm.$emit('setListQuery', { currentPage: 1, pageSize: 6, type: 0, brandName: 'A&B' })
    const share = stack.top!.ask('shareAppMessage', {}) as { title: string; path: string }
    expect(share.title).toBe('骏途车苑向您推荐42台车，“车主直卖模式”开创者！')
    const [route, query] = share.path.split('?listQuery=')
    expect(route).toBe(USED)
    expect(JSON.parse(decodeURIComponent(query))).toEqual({ currentPage: 1, pageSize: 6, type: 0, brandName: 'A&B' })
  })
})
