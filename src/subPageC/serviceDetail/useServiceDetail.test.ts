/*
 * Exercises the consultant profile's composable and its introduction template without mounting a
 * page. The staff, review, chat and UI modules are replaced by mocks, so each test decides what
 * the server answers and reads back what was sent. `open` follows the order the composable needs,
 * `start` before `load`, and the tests then run one action and check the calls or the refs.
 * Ownership is decided against the stored `staffId`, which is why tests that edit write it to
 * storage before opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { brandEvaluatePageApi } from '@/api/evaluation'
import { editServiceDetail, ServiceDetail, ServiceUseDetail } from '@/api/staff'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { setStorageSync } from '@/kit/storage'
import { showActionSheet, showToast } from '@/kit/ui'
import { introduceTemplate } from './profile'
import { useServiceDetail } from './useServiceDetail'

vi.mock('@/api/staff', () => ({ ServiceDetail: vi.fn(), ServiceUseDetail: vi.fn(), editServiceDetail: vi.fn() }))
vi.mock('@/api/evaluation', () => ({ brandEvaluatePageApi: vi.fn() }))
vi.mock('@/utils/business/chatRoom', () => ({ JumpChatRoom: vi.fn() }))
// `showActionSheet` has no default answer, so a test that reaches the sheet must supply one;
// `chooseOnline` reads `kind` from it at once.
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showActionSheet: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
}))

const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never
/**
 * `enabled` 0 means online, and the empty `staffIntroduce` is what makes `load` fill in the
 * template.
 */
const STAFF = { staffId: '8011', userId: '11', chatUserId: '11', storeId: '3', staffName: '王立', enabled: 0, staffIntroduce: '', evaluate: '4.5' }

beforeEach(() => {
  // Clearing forgets the recorded calls, and the defaults are then set again so that the 403
  // answer one test gives to `editServiceDetail` cannot carry over into the next.
  vi.clearAllMocks()
  // Echoes the staff id asked for. `load` copies the record's id into `listQuery`, so a fixed
  // record would turn 8012 into 8011 and make a foreign profile look like one's own.
  vi.mocked(ServiceDetail).mockImplementation(({ staffId }) => reply({ ...STAFF, staffId }))
  vi.mocked(ServiceUseDetail).mockReturnValue(reply(STAFF))
  vi.mocked(brandEvaluatePageApi).mockReturnValue(reply({ list: [{ evaluateId: 1 }], total: 5 }))
  vi.mocked(editServiceDetail).mockReturnValue(reply(null))
})

async function open(query: { staffId?: string; userId?: string }) {
  const page = useServiceDetail()
  page.start(query)
  await page.load()
  return page
}

describe('introduceTemplate', () => {
  it('should fall back to the nick name, "产品顾问" and one year', () => {
    const text = introduceTemplate({ nickName: '小李' })
    expect(text.startsWith('您好！我是 小李,一名专注于超豪华车领域的产品顾问。')).toBe(true)
    expect(text).toContain('我已经深耕了 1 年之久。\n')
    expect(introduceTemplate({ staffName: '王立', rankInfo: { rankName: '金牌顾问' }, industryYear: 8 })).toContain('金牌顾问。在这个充满激情与魅力的行业里,我已经深耕了 8 年')
  })
})

describe('consultant profile', () => {
  it('should load the record and the newest reviews, and give an empty introduction the template', async () => {
    const page = await open({ staffId: '8011' })
    expect(ServiceDetail).toHaveBeenCalledWith({ staffId: '8011' })
    expect(brandEvaluatePageApi).toHaveBeenCalledWith(expect.objectContaining({ staffId: '8011', pageSize: 3, evaluateRole: 1, currentPage: 1 }))
    expect([page.commentTotal.value, page.ServiceStatus.value]).toEqual([5, true])
    // `STAFF` has neither rank nor industry year, so the expected text carries the template's
    // fallbacks for both.
    expect(page.serviceInfo.value.staffIntroduce).toBe(introduceTemplate(STAFF))
  })

  // In the last case `listQuery.staffId` is empty until the record brings 8011, so ownership is
  // only known after `load`.
  it.each([
    ['the own staff id', { staffId: '8011' }, '8011', true],
    ['another staff id', { staffId: '8012' }, '8011', false],
    ['a user id, decided by the record', { userId: '11' }, '8011', true],
  ])('should edit in place when opened with %s', async (_, query, stored, own) => {
    setStorageSync('staffId', stored)
    const page = await open(query)
    expect(page.isOwn.value).toBe(own)
  })

  it('should refuse a name over six characters', async () => {
    setStorageSync('staffId', '8011')
    const page = await open({ staffId: '8011' })
    // Seven characters, one more than `NAME_MAX` allows.
    page.serviceInfo.value.staffName = '一二三四五六七'
    page.saveName()
    expect(showToast).toHaveBeenCalledWith({ title: '名称不能超过6个字', icon: 'none' })
    expect(editServiceDetail).not.toHaveBeenCalled()
  })

  it('should save "离线" as enabled 1', async () => {
    setStorageSync('staffId', '8011')
    // Index 1 is "离线", the second entry of the sheet, and the index itself is stored as `enabled`.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    const page = await open({ staffId: '8011' })
    await page.chooseOnline()
    expect(editServiceDetail).toHaveBeenCalledWith(expect.objectContaining({ enabled: 1, staffId: '8011' }))
    // Stays false because an accepted save does not reload; the mocked record, with `enabled` 0,
    // would switch it back to true.
    expect(page.ServiceStatus.value).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '修改成功' })
  })

  it('should say why a save was refused and show the server record again', async () => {
    setStorageSync('staffId', '8011')
    const page = await open({ staffId: '8011' })
    page.serviceInfo.value.staffDes = '改过的介绍'
    vi.mocked(editServiceDetail).mockReturnValue(reply(null, 403, '只能修改自己的资料'))
    await page.save()
    expect(showToast).toHaveBeenCalledWith({ title: '只能修改自己的资料', icon: 'none' })
    // One call from opening the page, the second from the reload that follows a refusal.
    expect(ServiceDetail).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['someone else\'s introduction: "我知道了" closes it', '8012', 1, 0],
    ['one\'s own introduction: "保存" saves it and it stays', '8011', 0, 1],
  ])('should answer the confirm of %s', async (_, stored, closes, saves) => {
    setStorageSync('staffId', stored)
    const page = await open({ staffId: '8011' })
    const close = vi.fn()
    page.confirmIntroduce(close)
    // `confirmIntroduce` starts the save without returning its promise, so the call is waited for;
    // with 0 expected saves this passes at once.
    await vi.waitFor(() => expect(editServiceDetail).toHaveBeenCalledTimes(saves))
    expect(close).toHaveBeenCalledTimes(closes)
  })

  it('should open the chat with both sides', async () => {
    setStorageSync('userId', '1')
    setStorageSync('storeId', '10')
    const page = await open({ staffId: '8011' })
    page.chat()
    expect(JumpChatRoom).toHaveBeenCalledWith({ chatUserInfo: { myChatUserId: '1', heChatUserId: '11' }, storeInfo: { myStoreId: '10', heStoreId: '3' } })
  })
})
