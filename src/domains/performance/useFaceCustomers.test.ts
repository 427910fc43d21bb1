/*
 * Runs useFaceCustomers against mocked requests, dialogs, photo upload and clipboard, so what a
 * test sees comes from the composable's own state and the calls it makes. Most tests start from
 * opened(), which loads the page and lets the pending promises and fake timers run out. Default
 * replies are set again before each test, and a test overrides just the reply it is about. The
 * cases cover the two copy texts, blank cards, a failed first load with its retry, unreported
 * cards kept through a reload, and the drafts and saving of feedback.
 */
import { uploadFailed, uploaded } from '@/test/mediaAnswers'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackText, reportCopyText, useFaceCustomers, type ReportCard } from './useFaceCustomers'

/**
 * vi.mock factories are lifted above the imports, so the spies they use must be hoisted too; a
 * plain const would not be initialised yet when a factory reads it.
 */
const kit = vi.hoisted(() => ({
  detail: vi.fn(),
  page: vi.fn(),
  stats: vi.fn(),
  reports: vi.fn(),
  saveReport: vi.fn(),
  delReport: vi.fn(),
  saveFeedback: vi.fn(),
  upload: vi.fn(),
  toast: vi.fn(),
  modal: vi.fn(),
  copy: vi.fn(),
}))
vi.mock('@/api/staff/jtStaff', () => ({ saleDetailApi: kit.detail, performancePageApi: kit.page, getMonthWeekInfoApi: vi.fn() }))
vi.mock('@/api/faceCustomer', () => ({ statisticsApi: kit.stats, reportListApi: kit.reports, saveReportApi: kit.saveReport, delReportApi: kit.delReport, saveFeedbackApi: kit.saveFeedback }))
vi.mock('@/kit/ui', () => ({ showToast: kit.toast, showModal: kit.modal, showLoading: vi.fn(), hideLoading: vi.fn(), showDateTimePicker: vi.fn(), showPicker: vi.fn() }))
// Only uploadWorkPhoto is replaced; the module's other exports stay real.
vi.mock('@/utils/tools/upload', async (original) => ({ ...(await original<object>()), uploadWorkPhoto: kit.upload }))
vi.mock('@/utils/tools/copy', () => ({ copyText: kit.copy }))
// The nickname here differs from the staffName in the detail reply, which lets a test tell which
// of the two sources named a blank card.
vi.mock('@/utils/login/signedInUser', () => ({ signedInStaff: () => ({ staffId: '11' }), signedInProfile: () => ({ nickName: '小王' }) }))
vi.mock('./place', () => ({ placeName: () => Promise.resolve(undefined) }))

const ok = (data: unknown, message = '') => Promise.resolve({ code: 200, data, message })
const listeners = () => ({ on: vi.fn() }) as never
const CARD: ReportCard = { reportId: 'r1', faceCustomerTime: '2025-03-08', inviteName: '王立', customerName: '陈先生', customerPhone: '13912345678', modelName: '宝马 3系', accompanyName: '', address: '展厅', customerNeed: '家用', staffId: '11' }

/**
 * load() returns before its requests have answered, so the timers and promises are drained before
 * the page is handed over. This relies on the fake timers set in beforeEach.
 */
async function opened() {
  const page = useFaceCustomers(listeners())
  page.load()
  await vi.runAllTimersAsync()
  return page
}

describe('face-to-face customers', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps implementations, hence the defaults are set anew
    // below.
    vi.clearAllMocks()
    vi.useFakeTimers()
    kit.detail.mockImplementation(() => ok({ staffId: '11', staffName: '王立', nickName: '立' }))
    kit.stats.mockImplementation(() => ok({ faceCustomerNum: 2 }))
    kit.reports.mockImplementation(() => ok([]))
    kit.modal.mockResolvedValue({ kind: 'confirmed' })
    // A local blob path comes back as a stored address and anything else comes back unchanged, so
    // a photo stored in an earlier attempt keeps its address.
    kit.upload.mockImplementation((path: string) => Promise.resolve(uploaded(path.startsWith('blob:') ? `https://cdn/${path}` : path)))
  })

  it('copies eight lines without the phone, and prepares the feedback with it', () => {
    expect(reportCopyText(CARD)).toBe('#面客报备\n面客时间:2025-03-08\n邀面人: 王立\n客户称呼: 陈先生\n意向车型: 宝马 3系\n随行人:  \n面客地点：展厅 \n客户需求：家用 \n')
    expect(feedbackText(CARD)).toBe('#面客反馈\n面客时间:2025-03-08\n邀面人: 王立\n客户称呼: 陈先生\n客户电话: 13912345678\n意向车型: 宝马 3系\n随行人:  \n面客地点：展厅 \n面客反馈：')
  })

  it("gives an empty day one blank card of tomorrow in the staff record's name; \"增加\" takes the stored nickname", async () => {
    const page = await opened()
    expect(page.cards.value).toEqual([expect.objectContaining({ inviteName: '王立', staffId: '11', reportId: '', faceCustomerTime: page.faceCustomerReportDate.value })])
    // Both dates are written year first with padded parts, so comparing the strings compares the
    // days.
    expect(page.faceCustomerReportDate.value > page.performanceDate.value).toBe(true)
    page.addCard()
    expect(page.cards.value[1].inviteName).toBe('小王')
  })

  it.each([
    ['unanswered', () => Promise.reject(new Error('offline'))],
    ['refused', () => Promise.resolve({ code: 500, data: null, message: '' })],
  ])('shows the failure, not a blank page of zeros, while the member record is %s, and the day after the retry', async (_, reply) => {
    // Only the first request gets the failing reply; the retry falls back to the default from
    // beforeEach.
    kit.detail.mockImplementationOnce(reply)
    const page = await opened()
    // No statistics call is expected, because getDetail stops before getFigures when the member
    // record is missing.
    expect([page.first.state.value, kit.stats.mock.calls.length]).toEqual(['failed', 0])
    page.first.retry()
    await vi.runAllTimersAsync()
    expect([page.first.state.value, page.figures.value, page.cards.value.length]).toEqual(['shown', { faceCustomerNum: 2 }, 1])
  })

  it('keeps the other unreported cards through the reload after a report', async () => {
    const page = await opened()
    page.addCard()
    page.cards.value[1] = { ...page.cards.value[1], customerName: '李女士' }
    kit.saveReport.mockImplementation(() => ok({ reportId: 'r9' }, '报备成功'))
    kit.reports.mockImplementation(() => ok([{ ...CARD, reportId: 'r9' }]))
    // The card is read from cards.value on purpose: report drops it by identity, and the raw
    // object behind the reactive one would not match.
    await page.report(page.cards.value[0])
    // The platform's r9 row comes first, and the card without a reportId follows it with its edits
    // intact.
    expect(page.cards.value.map((c) => [c.reportId, c.customerName])).toEqual([['r9', '陈先生'], ['', '李女士']])
    expect(kit.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '报备成功' }))
  })

  it('keeps one feedback draft per report', async () => {
    const page = await opened()
    page.openFeedback(CARD)
    // These edits go through the ref into the very object held in the drafts map, which is why
    // they are back when the first card is reopened.
    page.feedback.value.mileage = '12'
    page.feedback.value.pathPhotos = ['blob:r']
    page.openFeedback({ ...CARD, reportId: 'r2' })
    expect([page.feedback.value.reportId, page.feedback.value.mileage, page.feedback.value.pathPhotos]).toEqual(['r2', '', []])
    page.openFeedback(CARD)
    expect([page.feedback.value.mileage, page.feedback.value.pathPhotos]).toEqual(['12', ['blob:r']])
  })

  it('refuses an incomplete feedback, ends the save on a failed upload, and sends stored addresses', async () => {
    const page = await opened()
    page.openFeedback(CARD)
    page.feedback.value.faceCustomerPhotos = ['blob:f']
    await page.submitFeedback()
    expect(kit.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写完整内容后提交' }))
    page.feedback.value.pathPhotos = ['blob:r']
    // One failing upload is enough to stop this attempt. The form keeps its photos, so the next
    // submit needs no new input.
    kit.upload.mockImplementationOnce(() => Promise.resolve(uploadFailed()))
    await page.submitFeedback()
    expect(kit.saveFeedback).not.toHaveBeenCalled()
    kit.saveFeedback.mockImplementation(() => ok(null, '反馈成功'))
    await page.submitFeedback()
    // The blob paths have been replaced by stored addresses by the time of the save, and isSucceed
    // still has the 0 a fresh form starts with.
    expect(kit.saveFeedback.mock.calls[0][0]).toMatchObject({ reportId: 'r1', faceCustomerPhotos: ['https://cdn/blob:f'], pathPhotos: ['https://cdn/blob:r'], isSucceed: 0 })
    expect([page.feedbackShown.value, kit.modal.mock.calls.at(-1)![0]]).toEqual([false, expect.objectContaining({ content: '反馈成功', confirmText: '我知道了', showCancel: false })])
  })
})
