/*
 * Checks the texts of the income amounts, then drives useStaffIncome with mocked requests, dialogs
 * and navigation. The page tests open the composable with a query, call its loaders and read its
 * state or the arguments the mocks received. The clock is faked for them, because the default
 * month comes from the current date and the reload after an added item waits on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currencyYuan, otherItemText, plainAmount } from './incomeTexts'
import { useStaffIncome } from './useStaffIncome'

/**
 * vi.mock calls are lifted above the imports, so the mock functions their factories use must be
 * created in vi.hoisted; plain constants would not exist yet.
 */
const api = vi.hoisted(() => ({ salary: vi.fn(), team: vi.fn(), add: vi.fn(), del: vi.fn() }))
vi.mock('@/api/staffIncome', () => ({ staffSalaryApi: api.salary, teamAchieveApi: api.team, addSalaryOtherApi: api.add, delSalaryOtherApi: api.del }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(), picker: vi.fn(), loading: vi.fn(), hide: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: ui.toast, showModal: ui.modal, showDateTimePicker: ui.picker, showLoading: ui.loading, hideLoading: ui.hide }))
const nav = vi.hoisted(() => ({ to: vi.fn(), title: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: nav.to, setNavigationBarTitle: nav.title, inPage: () => false }))
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())

/**
 * Builds a reply envelope; any code but 200 also carries a failure message.
 */
const reply = (data: unknown, code = 200) => Promise.resolve({ code, data, message: code === 200 ? '' : '失败' })

describe('income amounts', () => {
  // A number gets thousands separators in the currency form, a blank or null reads as 0, and the
  // text '100.10' keeps its last zero, which a detour through Number would lose.
  it.each([
    [1234567.5, '1,234,567.5元', '1234567.5'],
    ['', '0元', '0'],
    [0, '0元', '0'],
    [null, '0元', '0'],
    ['100.10', '100.10元', '100.10'],
  ])('%j shows as %s in currency form and %s plain', (value, currency, plain) => {
    expect([currencyYuan(value), plainAmount(value)]).toEqual([currency, plain])
  })

  // Type 2 is the one shown with a minus; type 3 takes a plus like type 1, and an empty amount
  // shows as 0.
  it.each([
    [{ changeType: 2, amount: 50 }, '-50元'],
    [{ changeType: 1, amount: 50 }, '+50元'],
    [{ changeType: 3, amount: '' }, '+0元'],
  ])('item %j shows %s', (item, shown) => expect(otherItemText(item)).toBe(shown))
})

describe('the staff income page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 1 March 2024, 00:30 local time. The hour matters: a month
    // taken from UTC would still be February in zones well ahead of it.
    vi.setSystemTime(new Date(2024, 2, 1, 0, 30))
    for (const f of Object.values(api)) f.mockReset()
    ui.toast.mockClear()
    nav.to.mockClear()
  })
  // Puts the real clock back so that later tests do not inherit the frozen one.
  afterEach(() => vi.useRealTimers())

  // The staff id and the month count only as a pair. With both, even 2030-01 is taken and no
  // latest month is set; with one missing, the other is dropped too and the page falls back to the
  // current month.
  it.each([
    [{ staffId: '8012', salaryDate: '2030-01' }, '8012', '2030-01', null, true],
    [{ staffId: '8012' }, null, '2024-03', '2024-03', false],
    [{ salaryDate: '2023-01' }, null, '2024-03', '2024-03', false],
  ])('takes %j as staff %s, month %s, latest month %s', (query, staffId, month, end, hasStaffId) => {
    const page = useStaffIncome('incomeInfo')
    page.open(query)
    expect([page.params.staffId, page.params.salaryDate, page.endMonth.value, page.hasStaffId.value]).toEqual([staffId, month, end, hasStaffId])
  })

  it('takes the staff id from the reply on the entry route only, and links carry it', async () => {
    api.salary.mockImplementation(() => reply({ staffInfo: { staffId: '8011' } }))
    for (const [route, staffId] of [['incomeInfo', '8011'], ['personalInfo', null]] as const) {
      const page = useStaffIncome(route)
      page.open({})
      await page.getDetail()
      expect(page.params.staffId).toBe(staffId)
    }
    const page = useStaffIncome('incomeInfo')
    page.open({})
    // Called before any load on purpose: the link then carries the text 'null', and the same call
    // after the reply carries 8011.
    page.toBreakdown('workFlowInfo')
    await page.getDetail()
    page.toBreakdown('workFlowInfo')
    expect(nav.to.mock.calls.map(([o]) => o.url)).toEqual([
      '/packageManage/personalPackage/myIncomeManage/workFlowInfo?salaryDate=2024-03&staffId=null',
      '/packageManage/personalPackage/myIncomeManage/workFlowInfo?salaryDate=2024-03&staffId=8011',
    ])
  })

  it.each([
    ['personal', 'salary'],
    ['team', 'team'],
  ] as const)('draws the %s figures only once they first arrived, and keeps them when a later load fails', async (tab, request) => {
    // The three replies are used up in order: the first load is rejected, the retry succeeds, and
    // the third is refused with code 500 without undoing 'shown'.
    api[request].mockImplementationOnce(() => Promise.reject(new Error('offline'))).mockImplementationOnce(() => reply({ realitySalary: 1 })).mockImplementationOnce(() => reply(null, 500))
    const page = useStaffIncome('personalInfo')
    page.open({ staffId: '8012', salaryDate: '2024-02' })
    const load = () => (tab === 'team' ? page.getGroupDetail() : page.getDetail())
    await load()
    expect(page.first[tab].state.value).toBe('failed')
    page.first[tab].retry()
    // Advancing by 0 ms lets the promises started by retry() settle while the clock is faked.
    await vi.advanceTimersByTimeAsync(0)
    await load()
    expect([page.first[tab].state.value, api[request].mock.calls.length]).toEqual(['shown', 3])
  })

  it('drops a reply of a month that is no longer shown', async () => {
    let answer!: (v: unknown) => void
    // The first request hangs until answer() is called and the second replies at once, so the
    // February reply arrives after the January one.
    api.salary.mockImplementationOnce(() => new Promise((r) => (answer = r))).mockImplementationOnce(() => reply({ realitySalary: 2 }))
    const page = useStaffIncome('personalInfo')
    page.open({ staffId: '8012', salaryDate: '2024-02' })
    const first = page.getDetail()
    ui.picker.mockResolvedValueOnce({ kind: 'picked', value: '2024-01' })
    await page.changeDate(false)
    await vi.advanceTimersByTimeAsync(0)
    // The late reply carries 1, the newer one 2; a detail of 2 shows that the late one was
    // dropped.
    answer({ code: 200, data: { realitySalary: 1 } })
    await first
    expect([page.detail.value.realitySalary, api.salary.mock.calls[1][0]]).toEqual([2, { staffId: '8012', salaryDate: '2024-01' }])
  })

  it('refuses an empty item, then adds with the page month, reloads 500 ms later and empties the form', async () => {
    api.salary.mockImplementation(() => reply({}))
    api.add.mockImplementation(() => reply(null))
    const page = useStaffIncome('personalInfo')
    page.open({ staffId: '8012', salaryDate: '2024-02' })
    page.openPopupCont()
    // Sets the title but no amount, so the confirm must end in the toast without a request.
    page.bindPickerChange('社保')
    await page.confirmLabel()
    expect([api.add.mock.calls.length, ui.toast.mock.calls[0][0].title]).toEqual([0, '请输入内容后提交'])
    // This label switches to typing a title of one's own and is not taken as a title itself, so
    // the earlier one stays.
    page.bindPickerChange('手动输入')
    expect([page.editLabel.value, page.labelForm.title]).toEqual([true, '社保'])
    page.labelForm.amount = '100.1'
    await page.confirmLabel()
    // The expected body has no id, because a new item's null id is left out of the request.
    expect(api.add).toHaveBeenCalledWith({ title: '社保', amount: '100.1', remarks: '', changeType: 2, staffId: '8012', salaryDate: '2024-02' })
    // Stops 1 ms short of the delay to prove that the reload waits the full 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.salary).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([api.salary.mock.calls.length, page.sheetOpen.value, page.editLabel.value, { ...page.labelForm }]).toEqual([1, false, false, { id: null, title: '', amount: '', remarks: '', changeType: 2 }])
  })
})
