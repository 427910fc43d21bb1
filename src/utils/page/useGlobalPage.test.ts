import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getSystemInfoSync } from '@/kit/device'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { useGlobalPage } from './useGlobalPage'

vi.mock('@/kit/device', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/device')>()
  return { ...actual, getSystemInfoSync: vi.fn(() => ({ ...actual.getSystemInfoSync(), statusBarHeight: 24 })) }
})

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('useGlobalPage', () => {
  it('reads the navigation bar from the device once for every page and card of an app', () => {
    const pages = [useGlobalPage(), useGlobalPage(), useGlobalPage()]
    expect(pages.map((p) => p.navBarInfo.value.statusBarHeight)).toEqual([24, 24, 24])
    expect(getSystemInfoSync).toHaveBeenCalledTimes(1)
  })

  it('follows the store in every caller, and keeps the list defaults apart per caller', () => {
    const [a, b] = [useGlobalPage(), useGlobalPage()]
    useAppExamineStore().appStatusSuccess = false
    expect([a.appStatus.value, b.appStatus.value]).toEqual([false, false])
    a.loadStatus.value = 'noMore'
    expect(b.loadStatus.value).toBe('loading')
  })

  it('starts afresh with a new app store', () => {
    expect(useGlobalPage().navBarInfo.value.statusBarHeight).toBe(24)
    setActivePinia(createPinia())
    expect(useGlobalPage().navBarInfo.value.statusBarHeight).toBe(24)
    expect(getSystemInfoSync).toHaveBeenCalledTimes(2)
  })
})
