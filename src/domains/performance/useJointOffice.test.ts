/*
 * Checks the week, rate and colour helpers as pure functions, then drives useJointOffice with
 * mocked requests, navigation and dialogs. The default replies give two order rows, one with a car
 * id and one without, and no must-sell cars. Unlike a test with fake timers, these wait on real
 * ones, either through flush or until the rows have arrived. The later cases follow rows through
 * reading, managing and deleting, where the composable patches its list instead of loading it
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { levelColour, rateText, useJointOffice, weekOf } from './useJointOffice'

/**
 * Hoisted together with the vi.mock calls below, whose factories read these spies before ordinary
 * constants would exist.
 */
const kit = vi.hoisted(() => ({ labels: vi.fn(), must: vi.fn(), pre: vi.fn(), addCar: vi.fn(), addOrder: vi.fn(), manage: vi.fn(), read: vi.fn(), depts: vi.fn(), navigate: vi.fn(), toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/api/workbench/jointOffice', () => ({ jointOfficeLabelListApi: kit.labels, mustSellCarPageApi: kit.must, preDealOrderPageApi: kit.pre, addMustSellCarApi: kit.addCar, addPreDealOrderApi: kit.addOrder, managePreOrderApi: kit.manage, jointOfficeReadApi: kit.read }))
vi.mock('@/api/staff/jtStaff', () => ({ manageDeptListApi: kit.depts }))
vi.mock('@/kit/router', () => ({ inPage: () => false, navigateTo: kit.navigate }))
vi.mock('@/kit/ui', () => ({ showToast: kit.toast, showModal: kit.modal, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInStaff: () => ({ staffId: '3' }) }))

const ok = (data: unknown = null, message = '') => Promise.resolve({ code: 200, data, message })
/**
 * One turn of the timer queue lets promise chains whose replies are already resolved run to their
 * end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * An unread row that can be opened and managed; each test names just the fields that differ.
 */
const row = (over: object) => ({ followId: 'f1', isRead: 0, carInfo: { fullName: '奥迪A4L' }, carId: 'c1', isShowManage: 1, disposeStatus: 0, ...over })

describe('the joint office', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    kit.labels.mockImplementation(() => ok([{ name: '今日必卖车源' }, { name: '预成交订单' }]))
    // f2 has a car but no carId, the case in which read must not navigate.
    kit.pre.mockImplementation(() => ok({ list: [row({}), row({ followId: 'f2', carId: undefined })] }))
    kit.must.mockImplementation(() => ok({ list: [] }))
    kit.depts.mockImplementation(() => ok([]))
    kit.read.mockImplementation(() => ok())
    // The same spy answers the delete question and the single-button notices.
    kit.modal.mockResolvedValue({ kind: 'confirmed' })
    kit.navigate.mockResolvedValue(undefined)
  })

  // The cases are a Sunday, which closes its week instead of opening the next, a Monday, which is
  // its own start, and a Friday whose week crosses the year's end.
  it.each([
    ['2026-12-27', '2026-12-21', '2026-12-27'],
    ['2026-12-21', '2026-12-21', '2026-12-27'],
    ['2027-01-01', '2026-12-28', '2027-01-03'],
  ])('lays the week of %s from Monday %s to Sunday %s', (day, monday, sunday) => {
    const week = weekOf(day)
    expect([week[0].date, week[0].weekday, week[6].date, week[6].weekday]).toEqual([monday, '一', sunday, '日'])
  })

  // 79 and 80 stand on either side of the limit for red, and 0 shows a dash but keeps the percent
  // sign.
  it.each([
    [0, '-%', false],
    [79, '79%', false],
    [80, '80%', true],
  ])('writes the rate %s as "%s"', (rate, text, red) => expect(rateText(rate)).toEqual({ text, red }))

  // The last name is not in the colour table and so takes the fallback, which equals the colour of
  // 成交.
  it('colours the levels, others as a deal', () => expect(['战败', '意向降级', '别的'].map(levelColour)).toEqual(['var(--jt-color-brand)', '#4575F6', '#50A251']))

  it('shows tabs that did not come as the failure, not a blank page, and the tabs with the rows after the retry', async () => {
    // Only the first request for the labels fails, so the retry gets the default tabs.
    kit.labels.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    const office = useJointOffice()
    office.load()
    await flush()
    // No rows were requested, because reloadAll goes on to the list only when the labels got a
    // reply.
    expect([office.labelsLoad.state.value, office.labelsLoad.failure.value, kit.pre.mock.calls.length]).toEqual(['failed', '网络异常，请稍后重试', 0])
    office.labelsLoad.retry()
    await vi.waitFor(() => expect(office.list.items.value).toHaveLength(2))
    expect([office.labelsLoad.state.value, office.labels.value.length]).toEqual(['shown', 2])
  })

  it('sends the intent level with the orders only', async () => {
    const office = useJointOffice()
    // Choosing a level only changes the query; the request follows with reloadAll.
    office.chooseLevel('战败')
    await office.reloadAll()
    expect(kit.pre.mock.calls.at(-1)?.[0]).toMatchObject({ level: '战败', page: 1, limit: 10 })
    office.switchTab(0)
    await flush()
    // The level is still set in the query at this point, so its absence shows that the request
    // itself leaves it out on tab 0.
    expect(kit.must.mock.calls.at(-1)?.[0]).not.toHaveProperty('level')
  })

  it('opens a car only with its id, marks each row read once, then asks for the labels again', async () => {
    const office = useJointOffice()
    office.load()
    await vi.waitFor(() => expect(office.list.items.value).toHaveLength(2))
    const labelsAsked = kit.labels.mock.calls.length
    // Without a car id there is no navigation, yet on the orders tab the row is still marked read.
    await office.read(office.list.items.value[1])
    expect(kit.navigate).not.toHaveBeenCalled()
    await office.read(office.list.items.value[0])
    expect(String(kit.navigate.mock.calls[0][0].url)).toBe('/pages/carDetail/carDetail?carId=c1')
    // The row is taken from the list again, because marking replaces row objects. This one carries
    // isRead 1, so the call sends no further read request.
    await office.read(office.list.items.value[0])
    // Two read requests for three calls, and one more label request for each row that was marked.
    expect([kit.read.mock.calls.length, office.list.items.value.map((r) => r.isRead), kit.labels.mock.calls.length]).toEqual([2, [1, 1], labelsAsked + 2])
  })

  it('refuses a need under 20 characters, holds a second confirm while one is under way, and shows a managed level', async () => {
    const office = useJointOffice()
    office.load()
    await vi.waitFor(() => expect(office.list.items.value).toHaveLength(2))
    office.openForm(1)
    // Orders start at a rate of 100, whereas the empty form has 0.
    expect(office.form.convertRate).toBe(100)
    // 19 is one short of the minimum; the 20 below is the shortest text accepted.
    office.form.customerNeed = '一'.repeat(19)
    await office.confirm()
    expect([kit.toast.mock.calls[0][0].title, kit.addOrder.mock.calls.length]).toEqual(['请输入不少于20字的描述', 0])
    office.form.customerNeed = '一'.repeat(20)
    kit.addOrder.mockImplementationOnce(() => ok(null, '添加成功'))
    // Both calls start in the same turn. The first sets allowClick to false before it waits for
    // anything, so the second returns without sending.
    await Promise.all([office.confirm(), office.confirm()])
    expect([kit.addOrder.mock.calls.length, office.formType.value]).toEqual([1, null])
    office.openForm(2, office.list.items.value[0])
    expect(office.formTitle.value).toBe('奥迪A4L')
    office.form.level = '成交'
    kit.manage.mockImplementationOnce(() => ok())
    await office.confirm()
    expect(kit.manage).toHaveBeenLastCalledWith({ followId: 'f1', level: '成交' })
    // The row changes in place from the form's values, without a new request for the list.
    expect(office.list.items.value[0]).toMatchObject({ isShowManage: 0, level: '成交' })
    office.openForm(2, office.list.items.value[1])
    // The refusal leaves the form open on f2, which is what the remove below then acts on.
    kit.manage.mockImplementationOnce(() => Promise.resolve({ code: 403, data: null, message: '暂无管理权限' }))
    await office.confirm()
    expect(kit.modal).toHaveBeenLastCalledWith({ title: '提示', content: '暂无管理权限', showCancel: false, confirmText: '我知道了' })
    kit.manage.mockImplementationOnce(() => ok())
    await office.remove()
    expect(office.list.items.value.map((r) => r.followId)).toEqual(['f1'])
  })
})
