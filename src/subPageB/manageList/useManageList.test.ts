import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { applyGetCarInfoApi, applyPhoneApi, auditUserListApi, CarList, manageSetApi } from '@/api/carSource'
import { CarList1 } from '@/api/carSourceStore'
import { callOwnerTelApi } from '@/api/staff'
import { setStorageSync } from '@/kit/storage'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { callPhone } from '@/utils/tools/phone'
import { APPLY_TEXT, useManageList } from './useManageList'

vi.mock('@/api/carSource', () => ({ CarList: vi.fn(), manageSetApi: vi.fn(), auditUserListApi: vi.fn(), applyPhoneApi: vi.fn(), applyGetCarInfoApi: vi.fn() }))
vi.mock('@/api/carSourceStore', () => ({ CarList1: vi.fn() }))
vi.mock('@/api/staff', () => ({ callOwnerTelApi: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), pageScrollTo: vi.fn(() => Promise.resolve()), stopPullDownRefresh: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 2 })),
}))

const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `c${from + i}`, outerStatus: 1 }))
const sentQuery = () => vi.mocked(CarList).mock.calls.at(-1)![0]

function page(codes: string[] = []) {
  usePermissionModulesStore().setModules(codes)
  const modal = { open: vi.fn(), close: vi.fn(), clearValue: vi.fn() }
  const resetHeader = vi.fn()
  const p = useManageList({ modal: () => modal, resetHeader })
  return { p, modal, resetHeader }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'u1')
  setStorageSync('staffId', 's1')
  setStorageSync('nickName', '')
  vi.mocked(CarList).mockReturnValue(reply({ list: rows(10), total: 25 }))
  vi.mocked(CarList1).mockReturnValue(reply({ list: rows(3), total: 3 }))
  vi.mocked(auditUserListApi).mockReturnValue(reply([{ userId: 'a1', userInfo: { nickName: '审' } }]))
})

describe('opening the staff list', () => {
  it.each([
    ['no query', {}, 0, { currentPage: 1, pageSize: 10, isFlaw: 0, carSourceType: 0, status: '' }],
    ['the external tab', { tarbarIndex: '1' }, 1, { currentPage: 1, pageSize: 10, isFlaw: 0, carSourceType: 0, status: '' }],
    ['a shared new-car query on the external tab', { tarbarIndex: '1', listQuery: JSON.stringify({ carSourceType: 1, brand: 'b1', currentPage: 4, evil: { x: 1 } }) }, 0, { carSourceType: 1, brand: 'b1', currentPage: 1, isFlaw: 0 }],
    ['an unreadable query', { tarbarIndex: '1', listQuery: '{oops', isMyCar: 'true' }, 1, { carSourceType: 0, pageSize: 10 }],
  ])('%s', async (_, params, tab, query) => {
    const { p } = page()
    p.onLoadPage(params)
    await flushPromises()
    expect(p.tarbarIndex.value).toBe(tab)
    const api = tab === 0 ? CarList : CarList1
    const sent = vi.mocked(api).mock.calls.at(-1)![0] as Record<string, unknown>
    expect(sent).toMatchObject(query)
    expect(sent).not.toHaveProperty('evil')
    expect(sent).not.toHaveProperty('scope')
  })

  it('should send scope 1 and the sharer on the own list, and load the approvers', async () => {
    const { p } = page()
    p.onLoadPage({ isMyCar: 'true', curShareUserId: 'u9' })
    await flushPromises()
    expect(sentQuery()).toMatchObject({ scope: 1, shareUserId: 'u9' })
    expect(p.auditUsers.value).toHaveLength(1)
  })
})

describe('the query of the staff list', () => {
  it('should load 6 a page after a search until the kind switch, which returns to the platform list', async () => {
    const { p, resetHeader } = page()
    p.onLoadPage({ tarbarIndex: '1' })
    p.searchVal.value = 'WP0'
    p.searchSubMit()
    await flushPromises()
    expect(vi.mocked(CarList1).mock.calls.at(-1)![0]).toMatchObject({ pageSize: 6, search: 'WP0', isFlaw: 0 })
    p.setListQuery({ ...p.listQuery.value, sort: 'PRICE_LOW', carSourceType: undefined })
    await flushPromises()
    expect(vi.mocked(CarList1).mock.calls.at(-1)![0]).toMatchObject({ pageSize: 6, sort: 'PRICE_LOW', carSourceType: 0, search: 'WP0' })

    p.changCarType(1)
    await flushPromises()
    expect(p.tarbarIndex.value).toBe(0)
    expect(sentQuery()).toMatchObject({ currentPage: 1, pageSize: 10, carSourceType: 1, status: '' })
    expect(resetHeader).toHaveBeenCalled()
  })

  it('should keep the rows of a failed later page and show the message only when nothing is listed', async () => {
    const { p } = page()
    p.onLoadPage({})
    await flushPromises()
    vi.mocked(CarList).mockReturnValueOnce(reply(null, 500, '服务繁忙'))
    await p.list.loadMore()
    expect(p.list.items.value).toHaveLength(10)
    expect(showToast).toHaveBeenLastCalledWith({ title: '服务繁忙', icon: 'none' })

    vi.mocked(CarList).mockReturnValueOnce(reply(null, 500, '服务繁忙'))
    p.refesh_list()
    await flushPromises()
    expect([p.list.items.value.length, p.emptyTitle()]).toEqual([0, '服务繁忙'])
    vi.mocked(CarList).mockReturnValueOnce(reply({ list: [], total: 0 }))
    p.refesh_list()
    await flushPromises()
    expect(p.emptyTitle()).toBe('暂时没有符合条件车源')
  })

  it('should offer the list as a card with the sharer, the total and the query', async () => {
    setStorageSync('nickName', '王立')
    const { p } = page()
    p.onLoadPage({ isMyCar: 'true' })
    await flushPromises()
    const card = p.shareCard()
    expect(card.title).toBe('王立向您推荐25台车，“车主直卖模式”开创者！')
    expect(card.path).toBe(`/subPageB/manageList/manageList?listQuery=${encodeURIComponent(JSON.stringify(p.listQuery.value))}&tarbarIndex=0&isMyCar=true`)
    setStorageSync('nickName', '')
    expect(p.shareCard().title.startsWith('骏途车苑向您推荐')).toBe(true)
  })
})

describe('the actions on a row', () => {
  it('should set the display state only with the right, and change the row only on 200', async () => {
    const denied = page()
    denied.p.onLoadPage({})
    await flushPromises()
    await denied.p.changeLongPressStatus(denied.p.list.items.value[1], 1)
    expect(showActionSheet).not.toHaveBeenCalled()

    const { p } = page([PERMISSION.carSourceUpdateAll])
    p.onLoadPage({})
    await flushPromises()
    vi.mocked(manageSetApi).mockReturnValueOnce(reply(null, 403, '无权限'))
    await p.changeLongPressStatus(p.list.items.value[1], 1)
    expect((p.list.items.value[1] as { outerStatus: number }).outerStatus).toBe(1)
    vi.mocked(manageSetApi).mockReturnValueOnce(reply(null, 200, '设置成功'))
    await p.changeLongPressStatus(p.list.items.value[1], 1)
    expect(manageSetApi).toHaveBeenLastCalledWith({ id: 'c1', outerStatus: 3 })
    expect((p.list.items.value[1] as { outerStatus: number }).outerStatus).toBe(3)
  })

  it('should dial an owner directly for callType 2 and through the relay number otherwise', async () => {
    const { p, modal } = page()
    await p.callPhone(undefined, 'e1', 2, '刘')
    expect(showToast).toHaveBeenLastCalledWith({ title: '车主手机号未找到', icon: 'none' })

    await p.callPhone('13912345678', 'e1', 2, '刘')
    expect(modal.open).toHaveBeenLastCalledWith(expect.objectContaining({ title: '车主:刘', content: '手机号:139****5678' }))
    modal.open.mock.calls.at(-1)![0].success()
    expect(callPhone).toHaveBeenLastCalledWith('13912345678')
    expect(callOwnerTelApi).toHaveBeenLastCalledWith({ carId: 'e1', userId: 'u1' })

    vi.mocked(applyPhoneApi).mockReturnValueOnce(reply({ phone: '17000001234', extension: '5678' }))
    await p.callPhone('13912345678', 'e2', 1, '')
    expect(modal.open).toHaveBeenLastCalledWith(expect.objectContaining({ content: '手机号:170****1234 分机号:5678' }))
    modal.open.mock.calls.at(-1)![0].success()
    expect(callPhone).toHaveBeenLastCalledWith('17000001234')
  })

  it('should apply for the right to call, keep the dialog on a refusal and close it on 505003', async () => {
    const { p, modal } = page()
    await p.applyPhoneNum({ id: 'e1', isApplyPhone: 1 })
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '当前车源没有联系电话！', showCancel: false }))

    await p.applyPhoneNum({ id: 'e2', brand: 'b1', brandName: '保时捷' })
    const opened = modal.open.mock.calls.at(-1)![0]
    expect(opened).toMatchObject({ content3: APPLY_TEXT, requireValue: false, confirmText: '我要申请' })
    vi.mocked(applyGetCarInfoApi).mockReturnValueOnce(reply(null, 400, '您已提交过申请'))
    await expect(opened.success({ content: '' })).rejects.toThrow()
    expect(applyGetCarInfoApi).toHaveBeenLastCalledWith({ type: 2, staffId: 's1', remark: '', carId: 'e2', brand: 'b1', brandModel: '', brandName: '保时捷', brandModelName: '' })
    vi.mocked(applyGetCarInfoApi).mockReturnValueOnce(reply(null, 505003, '已有权限'))
    await expect(opened.success({ content: '' })).resolves.toBeUndefined()
  })
})
