/*
 * Mounts the approval card with one item per case and checks what its body shows, which page a tap
 * opens and what an approval or rejection sends. The audit type in the item selects the body, and
 * the API, dialogs, navigation and picture preview are mocks whose calls are read back through
 * `sent` and `opened`. Those lists grow over a whole case, across all cards mounted in it, and are
 * emptied before the next. Dialogs confirm by default, so an approval tap goes straight on to its
 * request unless a case changes the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { auditApi } from '@/api/carSource'
import type { AuditFlowItem } from '@/api/types/audit'
import { emit } from '@/kit/events'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { navigateToFun } from '@/utils/tools/navigate'
import { preViewPhotos } from '@/utils/tools/preview'
import sCarAuditTemplate from '../sCarAuditTemplate.vue'

vi.mock('@/api/carSource', () => ({ auditApi: vi.fn(), updateAuditApi: vi.fn(), AuditRepealApi: vi.fn(), getAuditCustomerTelApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

/**
 * The approver's id equals the userId stored before each case, so the signed-in user is the one
 * this step waits for.
 */
const STEPS = [{ auditUserId: 'me', status: 1, userInfo: { nickName: '周强' } }]
/**
 * `more` is spread last, so a case can override any default, such as the status or the audit id.
 */
const base = (auditType: number, objectData: Record<string, unknown> | null, more: Partial<AuditFlowItem> = {}): AuditFlowItem => ({
  auditId: 'a9',
  auditType,
  status: 1,
  isDispose: true,
  objectData,
  flowDetailList: STEPS,
  userInfo: { nickName: '王立' },
  storeInfo: { storeName: '深圳旗舰店' },
  ...more,
})

function card(item: AuditFlowItem, canEdit = true) {
  // The teleport stub keeps popup content inside the wrapper, where find() can reach it; the car
  // item becomes a plain element that can still be tapped.
  return mount(sCarAuditTemplate, { props: { item, curIndex: 2, canEdit }, global: { stubs: { teleport: true, sCarItem: { template: '<div data-testid="car-item-stub" />' }, sPerformanceTemplate: true } } })
}
type Card = ReturnType<typeof card>
/**
 * Waits for the promises started by the tap, so that a confirmed dialog and the request behind it
 * are done before the next check.
 */
const tap = async (w: Card, id: string, at = 0) => {
  await w.findAll(`[data-testid="${id}"]`)[at].trigger('click')
  await flushPromises()
}
const sent = () => vi.mocked(auditApi).mock.calls.map((c) => c[0])
const opened = () => vi.mocked(navigateToFun).mock.calls.map((c) => String(c[0]))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'me')
  // Clearing the mocks removes calls but not answers, so both defaults are set again here; a case
  // that cancels the dialog would otherwise affect those after it.
  vi.mocked(auditApi).mockResolvedValue({ code: 200, data: null, message: '' } as never)
  vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
})

describe('the approval bodies', () => {
  it('should open the order from a refund card only outside its buttons, car, pictures and revoke link', async () => {
    // The car and the pictures arrive as JSON text inside the payload, and the card has to parse
    // them before it can show them.
    const w = card(base(11, { id: 'o7', goodsInfo: '{"id":"c1"}', reasonPicList: '["p1","p2"]' }, { isRepeal: 1 }))
    vi.mocked(showModal).mockResolvedValue({ kind: 'cancelled' })
    await tap(w, 'car-item-stub')
    await tap(w, 'audit-picture', 1)
    await tap(w, 'audit-approve')
    await tap(w, 'audit-reject')
    await tap(w, 'audit-repeal')
    // These five parts lie inside the card, so this fails if one of their taps also reaches the
    // card's own tap handler.
    expect(opened()).toEqual([])
    expect(preViewPhotos).toHaveBeenCalledWith(1, ['p1', 'p2'])
    await tap(w, 'audit-card')
    expect(opened()).toEqual(['/subPageD/order/detail?orderId=o7'])
  })

  it('should open the commission claim only with its id, and the salary batch with one listener that tells the list', async () => {
    await tap(card(base(25, { title: 'x' })), 'audit-card')
    // toCommissionDetail returns before navigating when the claim has no id.
    expect(opened()).toEqual([])
    await tap(card(base(25, { commissionId: 'k1' })), 'audit-card')
    expect(opened()).toEqual(['/packageManage/personalPackage/finance/detail?id=k1&auditId=a9'])

    // A salary card is drawn even with a null payload, so it can still be tapped and register its
    // listener.
    const first = card(base(26, null, { auditId: 's1' }))
    const second = card(base(26, { batchId: 'b2' }, { auditId: 's2' }))
    await tap(first, 'audit-card')
    await tap(second, 'audit-card')
    expect(opened().at(-1)).toBe('/packageManage/personalPackage/finance/auditPage?id=b2&auditId=s2&showBottom=1')
    emit('updateSalaryStatus')
    emit('updateSalaryStatus')
    // The second tap removed the first card's listener, so only the second card hears the event.
    // That listener fires once, which is why two events give a single [2], the `curIndex` passed
    // to the card.
    expect(first.emitted('updateStatus')).toBeUndefined()
    expect(second.emitted('updateStatus')).toEqual([[2]])
  })

  it('should open the agreement for template type 4 and the contract detail otherwise, the document apart', async () => {
    await tap(card(base(6, { contractId: 'k4', type: 4 })), 'audit-contract')
    const w = card(base(6, { contractId: 'k1', type: 1, viewPdfUrl: 'https://x/a.pdf' }))
    await tap(w, 'audit-contract')
    await tap(w, 'audit-contract-doc')
    // Both cards' pages are in this list, in tap order; the document's address is encoded because
    // it travels as a query value.
    expect(opened()).toEqual([
      '/subPageC/carReturns/invite?contractId=k4',
      '/subPageC/contractDetails/contractDetails?contractId=k1&optionShareBtn=true',
      '/subPageD/webView/webView?url=https%3A%2F%2Fx%2Fa.pdf',
    ])
    // Without a `viewPdfUrl` there is no document link to tap.
    expect(card(base(6, { contractId: 'k2' })).find('[data-testid="audit-contract-doc"]').exists()).toBe(false)
  })

  it('should send the malicious mark with an approval of a pending tip-off, and never with a rejection', async () => {
    const w = card(base(16, { reason: '虚假' }))
    await tap(w, 'audit-spite')
    await tap(w, 'audit-approve')
    // The mark is a toggle: the first tap sets it and the approval sends 1, this one clears it and
    // the next approval sends 0.
    await tap(w, 'audit-spite')
    await tap(w, 'audit-approve')
    await tap(w, 'audit-reject')
    // A rejection first opens a remark field, and its request leaves only with the button there.
    await w.find('[data-testid="audit-remark-text"]').setValue('证据不足')
    await tap(w, 'audit-remark-reject')
    expect(sent().map((b) => (b.param as { isSpite?: number } | undefined)?.isSpite)).toEqual([1, 0, undefined])
    // An exact match, so a `param` added to the rejection would fail here.
    expect(sent()[2]).toEqual({ auditIds: ['a9'], status: 3, userId: 'me', remark: '证据不足' })
  })

  it('should mark a withdrawn tip-off and show neither its chain nor the mark', () => {
    // Status 4 is the withdrawn state: it brings the title tag and switches the approval chain
    // off.
    const w = card(base(19, { reason: 'x' }, { status: 4 }))
    expect(w.find('[data-testid="audit-title-tag"]').text()).toBe('已撤销')
    expect(w.find('[data-testid="audit-step"]').exists()).toBe(false)
    expect(w.find('[data-testid="audit-spite"]').exists()).toBe(false)
    // A tip-off needs its payload, so with null the whole card, frame included, is absent.
    expect(card(base(16, null)).find('[data-testid="audit-card"]').exists()).toBe(false)
  })

  it('should rate a feedback by tapping a star, and start an already rated one from its stored rating', async () => {
    const w = card(base(13, { feedContent: '本周带看 12 组', feedStatus: 1 }))
    expect(w.find('[data-testid="audit-step"]').exists()).toBe(false)
    // No star has been tapped yet, so the approval ends in a toast; the single request expected
    // further down confirms that nothing was sent here.
    await tap(w, 'audit-approve')
    expect(showToast).toHaveBeenCalledWith({ title: '请给反馈表进行评分', icon: 'none' })
    // Index 3 is the fourth star, so the score sent is 4.
    await w.findAll('[data-testid="audit-stars"] .van-rate__item')[3].trigger('click')
    expect(w.find('[data-testid="audit-score-word"]').text()).toBe('比较满意')
    await w.find('[data-testid="audit-evaluate-text"]').setValue('很好')
    await tap(w, 'audit-approve')
    expect(sent()).toEqual([{ auditIds: ['a9'], status: 2, userId: 'me', param: { score: 4, evaluateContent: '很好' } }])

    const rated = card(base(13, { feedStatus: 2, score: 3, evaluateContent: '继续加强' }))
    expect(rated.find('[data-testid="audit-evaluate-text"]').exists()).toBe(false)
    // The rated card has no text field, yet its approval still sends the stored score and comment.
    await tap(rated, 'audit-approve')
    // Index 1, because the first card's approval is already in the list.
    expect(sent()[1].param).toEqual({ score: 3, evaluateContent: '继续加强' })
  })

  it('should show the VIN strip without a car and open an external car or the staff detail by its source', async () => {
    const vin = card(base(17, { vin: 'WP0AA2A9' }))
    expect(vin.find('[data-testid="audit-vin-strip"]').text()).toContain('WP0AA2A9')
    await tap(vin, 'audit-vin-strip')
    // With a VIN but no car there is no detail page to open.
    expect(opened()).toEqual([])
    // This type doesn't need a payload, so the strip is drawn even for null.
    expect(card(base(17, null)).find('[data-testid="audit-vin-strip"]').exists()).toBe(true)
    // Source 2 leads to the external car page and source 1 to the staff detail; the date
    // 2019-06-01 is shortened to 2019.06 in the car line.
    const external = card(base(17, { carInfo: { id: 'e1', source: 2, gettime: '2019-06-01', mileage: 3.5, licenseCityName: '深圳' } }))
    expect(external.find('[data-testid="audit-car-line"]').text()).toBe('2019.06 上牌 | 3.5万公里  |  深圳')
    await tap(external, 'audit-car-strip')
    await tap(card(base(17, { carInfo: { id: 'c2', source: 1 } })), 'audit-car-strip')
    expect(opened()).toEqual(['/subPageB/baseCarSource/detail?carId=e1', '/subPageB/manageDetail/manageDetail?carId=c2'])
    await tap(external, 'audit-approve')
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定审核?', confirmText: '确定' })
  })

  it('should mask the customer phone and open the follow-up records with the full number', async () => {
    const w = card(base(15, { customerPhone: '13912345678', customerWechat: 'wx1' }))
    // Digits four to seven of the eleven are hidden in the text only; the link opened below
    // carries the full number.
    expect(w.find('[data-testid="audit-customer-phone"]').text()).toBe('客户电话：139****5678')
    await tap(w, 'audit-customer')
    expect(opened()).toEqual(['/packageManage/personalPackage/todayWork/disposeDetail?phone=13912345678&wx=wx1'])
    // A number that doesn't have eleven digits is shown as it is.
    expect(card(base(15, { customerPhone: '1391234' })).find('[data-testid="audit-customer-phone"]').text()).toBe('客户电话：1391234')
  })
})
