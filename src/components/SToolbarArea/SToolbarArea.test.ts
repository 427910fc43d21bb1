import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { KitError } from '@/kit/errors'
import { parseQuery } from '@/kit/query'
import { wechat } from '@/kit/sdk'
import { createWechatDouble } from '@/kit/sdk/testing'
import { setWechatSdk } from '@/kit/sdk/wechat'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { navigateToFun } from '@/utils/tools/navigate'
import { toLogin } from '@/utils/tools/toLogin'
import SToolbarArea from './SToolbarArea.vue'
import { openWxMiniPro } from './toolbarTaps'
import { bottoomTools, tapTool, topTools } from './toolbarTools'

vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn(), externalRoute: (text: unknown) => String(text ?? '') }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
const painted = ref(true)
vi.mock('@/kit/dom', async (original) => ({ ...(await original<typeof import('@/kit/dom')>()), usePainted: () => painted }))

const tile = (name: string) => [...topTools, ...bottoomTools].find((t) => t.name === name)!

beforeEach(() => {
  vi.clearAllMocks()
  painted.value = true
  setActivePinia(createPinia())
  setWechatSdk(createWechatDouble())
})

describe('SToolbarArea', () => {
  it.each([
    [true, 8],
    [false, 7],
  ])('should show the bottom row with the auction tile only outside store review (normal %s: %i tiles)', (normal, count) => {
    const pinia = createPinia()
    setActivePinia(pinia)
    useAppExamineStore().SET_APPSTATUS(normal)
    const wrapper = mount(SToolbarArea, { global: { plugins: [pinia] } })
    const names = wrapper.get('[data-testid="toolbar-row-1"]').findAll('[data-testid="toolbar-tile"]').map((t) => t.text())
    expect(names).toHaveLength(count)
    expect(names.includes('易驰通')).toBe(normal)
    // A later switch change does not bring the tile back.
    useAppExamineStore().SET_APPSTATUS(true)
    expect(wrapper.get('[data-testid="toolbar-row-1"]').findAll('[data-testid="toolbar-tile"]')).toHaveLength(count)
  })

  it('should draw the five tiles in view of each row in the first frame and the scrolled ones after it', async () => {
    painted.value = false
    const wrapper = mount(SToolbarArea, { global: { plugins: [createPinia()] } })
    const rowNames = (r: number) => wrapper.get(`[data-testid="toolbar-row-${r}"]`).findAll('[data-testid="toolbar-tile"]').map((t) => t.text())
    expect([rowNames(0), rowNames(1)]).toEqual([topTools.slice(0, 5).map((t) => t.name), bottoomTools.slice(0, 5).map((t) => t.name)])
    painted.value = true
    await nextTick()
    expect([rowNames(0), rowNames(1)]).toEqual([topTools.map((t) => t.name), bottoomTools.map((t) => t.name)])
  })

  it('should send a signed-out user to the login page instead of the tile', async () => {
    await tapTool(tile('全新车'))
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(navigateToFun).not.toHaveBeenCalled()
  })

  it.each([
    ['HyperCar', '/packageManage/carSourcePackage/carSourceList/carLevelList', '{"label":"Hypercar全球","filterKey":"brand","value":{"brand":"1173805594107429306","brandName":"HyperCar"}}'],
    ['检测车源', '/packageManage/carSourcePackage/carSourceList/list', '{"label":"检测车源","filterKey":"isExaminingReport","value":{"isExaminingReport":1}}'],
  ])('should open the list of the %s preset with its filter as one query value', async (name, route, params) => {
    setStorageSync('userId', '1790000000000000001')
    await tapTool(tile(name))
    const url = vi.mocked(navigateToFun).mock.calls[0][0]
    const [path, search] = url.split('?')
    expect(path).toBe(route)
    expect(parseQuery(search)).toEqual({ params })
  })

  it('should carry the page name of "传车赚钱" encoded once', async () => {
    setStorageSync('userId', '1790000000000000001')
    await tapTool(tile('传车赚钱'))
    const url = vi.mocked(navigateToFun).mock.calls[0][0]
    expect(parseQuery(url.split('?')[1])).toEqual({ pageName: '传车赚钱' })
  })
})

describe('openWxMiniPro', () => {
  it('should launch the release mini-program through WeChat', async () => {
    await openWxMiniPro()
    expect((wechat() as ReturnType<typeof createWechatDouble>).callsOf('launchMiniProgram')).toEqual([[expect.objectContaining({ type: 0 })]])
  })

  it('should do nothing without a WeChat share service and tell a failed launch', async () => {
    const double = createWechatDouble()
    setWechatSdk(double)
    double.answer('getProvider', { service: 'share', provider: ['qq'], errMsg: 'getProvider:ok' })
    await openWxMiniPro()
    expect(double.callsOf('launchMiniProgram')).toHaveLength(0)

    double.reset()
    double.fail('launchMiniProgram', new KitError('launchMiniProgram:fail not installed'))
    await openWxMiniPro()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '跳转失败' }))
  })
})
