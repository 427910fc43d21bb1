/*
 * Mounts the approval card with its requests, dialogs and navigation mocked, then taps through it
 * and checks what is sent, shown and emitted. The card's own script is not mocked, so the expected
 * request bodies come from its real logic. `card` lays a test's overrides over `ITEM`, and `tap`
 * clicks and lets pending promises settle. The clock is fake, so the delayed success toast appears
 * only once a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { AuditRepealApi, auditApi, getAuditCustomerTelApi, updateAuditApi } from '@/api/carSource'
import type { AuditFlowItem } from '@/api/types/audit'
import { setStorageSync } from '@/kit/storage'
import { navigateTo } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { callPhone } from '@/utils/tools/phone'
import { navigateToFun } from '@/utils/tools/navigate'
import sCarAuditTemplate from './sCarAuditTemplate.vue'

// Vitest hoists these factories above the imports, so the card and the assertions share the same
// mock functions.
vi.mock('@/api/carSource', () => ({ auditApi: vi.fn(), updateAuditApi: vi.fn(), AuditRepealApi: vi.fn(), getAuditCustomerTelApi: vi.fn() }))
// The whole module is replaced, so an export not listed here is unavailable to the card. The
// dialog confirms by default because a decision stops without that answer.
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))
// Only `navigateTo` is replaced; the module's other exports stay real.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/utils/business/carName', async (importOriginal) => ({ ...(await importOriginal<object>()), VerifyCarPrice: vi.fn() }))

/**
 * The tests use code 200 for success and 403 for a refusal. The cast to `never` lets one helper
 * fit every mocked endpoint's reply type.
 */
const reply = <T>(data: T, code = 200, message = '') => ({ code, data, message }) as never
const PAYLOAD = { id: 'c1', carSourceType: '0', price: 150, carLevel: '', actTagsType: '', gearboxName: 'C', fullName: '法拉利 Roma' }
/**
 * Step `m` has decided with a reason; step `me`, the user signed in by `beforeEach`, is still at
 * status 0 and stands last. That last step has no `userInfo`, which the label test relies on.
 */
const ITEM: AuditFlowItem = {
  auditId: 'a1',
  auditType: 1,
  auditTypeFormat: '车源上架审核',
  status: 1,
  isDispose: true,
  isRepeal: 0,
  objectData: PAYLOAD,
  flowDetailList: [
    { auditUserId: 'm', status: 3, userInfo: { nickName: '周强' }, remark: '价格偏高' },
    { auditUserId: 'me', status: 0, disposeType: 2 },
  ],
}

/**
 * The merge is shallow: an `objectData` override replaces the whole payload, so a test spreads
 * `PAYLOAD` to keep its fields. The stub renders teleported content inside the wrapper, where
 * `find` can reach it. `curIndex` 3 is the value expected back in `updateStatus`.
 */
function card(item: Partial<AuditFlowItem> = {}, props: Record<string, unknown> = {}) {
  return mount(sCarAuditTemplate, { props: { item: { ...ITEM, ...item }, curIndex: 3, ...props }, global: { stubs: { teleport: true } }, attachTo: document.body })
}
type Card = ReturnType<typeof card>
/**
 * `trigger` waits only for the next render; the flush lets the dialog and request promises run on.
 * A missing element throws here, so each tap also asserts that its target exists.
 */
const tap = async (w: Card, id: string, at = 0) => {
  await w.findAll(`[data-testid="${id}"]`)[at].trigger('click')
  await flushPromises()
}
const level = (w: Card, value: string) => w.findAll('[data-testid="audit-level-option"]').find((o) => o.attributes('data-value') === value)!

beforeEach(() => {
  vi.useFakeTimers()
  // This drops recorded calls but keeps answers set by earlier tests, which is why `showModal` is
  // set to confirm again below.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'me')
  vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
})

describe('the approval card', () => {
  it('should show the chain with its labels, a step without its decider as its label alone, and read a reason', async () => {
    const w = card()
    const steps = w.findAll('[data-testid="audit-step"]').map((s) => s.text())
    expect(steps).toEqual([expect.stringMatching(/^审核确认：\s*周强\s*审核驳回\s*原因/), '超级管理员：'])
    // Opening with a step's text puts the pop-up in read mode, so it has no reject button.
    // Dismissing empties the text, and `audit-reject` then opens it blank for writing.
    await tap(w, 'audit-step-reason')
    expect((w.get('[data-testid="audit-remark-text"]').element as HTMLTextAreaElement).value).toBe('价格偏高')
    expect(w.find('[data-testid="audit-remark-reject"]').exists()).toBe(false)
    await tap(w, 'audit-remark-dismiss')
    await tap(w, 'audit-reject')
    expect((w.get('[data-testid="audit-remark-text"]').element as HTMLTextAreaElement).value).toBe('')
    expect(w.find('[data-testid="audit-remark-reject"]').exists()).toBe(true)
  })

  it('should approve once with the form, tell the page and toast 200 ms after the reply', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back so that the second tap lands while the first decision is still out.
    vi.mocked(auditApi).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const w = card()
    await level(w, '7').trigger('click')
    await w.get('[data-testid="audit-price-input"]').setValue('148')
    await tap(w, 'audit-approve')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定审核通过?', confirmText: '通过' })
    // `canClick` is still false here, so this tap returns before asking or sending anything.
    await tap(w, 'audit-approve')
    expect(auditApi).toHaveBeenCalledTimes(1)
    // The form overrides the payload: the price is the typed string '148' instead of 150, and the
    // option's '7' is sent as the number 7.
    expect(auditApi).toHaveBeenCalledWith({ auditIds: ['a1'], userId: 'me', status: 2, param: expect.objectContaining({ carLevel: 7, price: '148', isExemptServeCost: 1, carSourceType: '0', isSpite: 0 }) })
    expect(showLoading).toHaveBeenCalledWith({ title: '正在审核中...', mask: true })
    answer(reply(null))
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(w.emitted('updateStatus')).toEqual([[3]])
    // The holder is told at once, while the toast still waits for its 200 ms timer.
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(showToast).toHaveBeenCalledWith({ title: '操作成功!' })
  })

  it('should give the guard back on a cancel and on a refusal, and stay put', async () => {
    // Only the first dialog is cancelled; later ones confirm. Each further tap gets through only
    // if the previous ending reopened `canClick`, so the sequence covers a cancel, then a refusal,
    // then a request that throws.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    vi.mocked(auditApi).mockResolvedValue(reply(null, 403, '当前审批不在您的处理环节'))
    const w = card()
    await tap(w, 'audit-approve')
    expect(auditApi).not.toHaveBeenCalled()
    await tap(w, 'audit-approve')
    expect(showToast).toHaveBeenCalledWith({ title: '当前审批不在您的处理环节', icon: 'none' })
    expect(w.emitted('updateStatus')).toBeUndefined()
    vi.mocked(auditApi).mockRejectedValueOnce(new Error('offline'))
    await tap(w, 'audit-approve')
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })

  // `PAYLOAD` has `gearboxName` 'C', which makes `nextLevel` refuse '5'. Tapping '999' twice
  // returns the choice to empty, so the option with the empty value is the checked one.
  it('should refuse five stars on a type-C car and clear the chosen level on a second tap', async () => {
    const w = card()
    await level(w, '5').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '车源类型为C不能勾选5星车源', icon: 'none' })
    await level(w, '999').trigger('click')
    expect(w.get('[data-testid="audit-card"]').attributes('data-level')).toBe('999')
    expect(w.find('[data-testid="audit-level-badge"]').exists()).toBe(true)
    await level(w, '999').trigger('click')
    expect(w.find('[data-testid="audit-level-hint"]').exists()).toBe(false)
    expect(level(w, '').classes()).toContain('car-body__option--checked')
  })

  it('should reject with the typed reason and change an approved item through the change request', async () => {
    vi.mocked(auditApi).mockResolvedValue(reply(null))
    vi.mocked(updateAuditApi).mockResolvedValue(reply({ signUrl: 'https://sign.example/x?a=1' }))
    const w = card()
    await tap(w, 'audit-reject')
    await w.get('[data-testid="audit-remark-text"]').setValue('照片不清')
    await tap(w, 'audit-remark-reject')
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定审核驳回?', confirmText: '驳回' })
    expect(auditApi).toHaveBeenCalledWith({ auditIds: ['a1'], userId: 'me', status: 3, remark: '照片不清' })
    // A successful decision closes the pop-up. `get` throws on a missing element, so the text area
    // must still be in the DOM, only hidden.
    expect(w.get('[data-testid="audit-remark-text"]').isVisible()).toBe(false)

    const approved = card({ status: 2, isAuditForm: true, objectData: { ...PAYLOAD, contractId: 'k9' } })
    expect(approved.find('[data-testid="audit-approve"]').exists()).toBe(false)
    await tap(approved, 'audit-edit')
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定修改?', confirmText: '确定' })
    expect(updateAuditApi).toHaveBeenCalledWith(expect.objectContaining({ status: 4 }))
    // A `signUrl` in the reply leads to the contract preview. It is percent-encoded, so its own
    // `?a=1` stays inside the `url` parameter instead of splitting the query.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPageC/contractPreview/contractPreview?url=https%3A%2F%2Fsign.example%2Fx%3Fa%3D1&contractId=k9&showButton=false' })
  })

  // `auditDisposeType` 1 overrides the question of whichever word was tapped. `handleAudit` checks
  // `canEdit` first, but the withdrawal does not, so it still works with `canEdit` false.
  it('should ask "内容已确认?" for a notice and do nothing read-only, while withdrawal works whatever the page allows', async () => {
    vi.mocked(auditApi).mockResolvedValue(reply(null))
    vi.mocked(AuditRepealApi).mockResolvedValue(reply(null, 200, '撤销成功'))
    const notice = card({ auditDisposeType: 1 })
    await tap(notice, 'audit-read')
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '内容已确认?', confirmText: '确定' })
    const readOnly = card({ auditDisposeType: 1, isRepeal: 1 }, { canEdit: false })
    // Forgets the request the editable notice just sent, so the next check counts only the
    // read-only card.
    vi.mocked(auditApi).mockClear()
    await tap(readOnly, 'audit-read')
    expect(auditApi).not.toHaveBeenCalled()
    await tap(readOnly, 'audit-repeal')
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否撤销审核?', confirmText: '确定' })
    expect(AuditRepealApi).toHaveBeenCalledWith({ auditId: 'a1' })
    expect(showToast).toHaveBeenLastCalledWith({ title: '撤销成功', icon: 'none' })
    expect(readOnly.emitted('updateStatus')).toEqual([[3]])
  })

  it('should show nothing without a payload, no price row read-only for a used car, and the outer network only to the last approver', () => {
    expect(card({ objectData: null }).find('[data-testid="audit-card"]').exists()).toBe(false)
    const readOnly = card({ isDispose: false })
    expect(readOnly.find('[data-testid="audit-price-input"]').exists()).toBe(false)
    expect(readOnly.get('[data-testid="audit-form"]').text()).toContain('*需包含卖家服务费2%')
    // `me` is the last step in the flow, so the outer network row shows even when the item can't
    // be decided. `m` is an earlier step and doesn't get it.
    expect(readOnly.find('[data-testid="audit-outer-net"]').exists()).toBe(true)
    setStorageSync('userId', 'm')
    expect(card().find('[data-testid="audit-outer-net"]').exists()).toBe(false)
    expect(card({ auditType: 7 }).find('[data-testid="audit-form"]').exists()).toBe(false)
  })

  // The token may travel in the encoded navigation parameter but must not appear in the card's
  // rendered text.
  it('should show a contract document as a labelled link, never its address with the token, and open the address', async () => {
    const address = 'https://sign.example/contract-301.pdf?token=secret-7'
    const w = card({ auditType: 6, objectData: { contractId: 'k1', type: 1, contractName: '买卖合同', viewPdfUrl: address } })
    expect(w.get('[data-testid="audit-contract-doc"]').text()).toBe('查看合同文件')
    expect(w.text()).not.toContain('secret-7')
    await tap(w, 'audit-contract-doc')
    expect(navigateToFun).toHaveBeenCalledWith(`/subPageD/webView/webView?url=${encodeURIComponent(address)}`)
  })

  it('should call the owner through the server when the payload has no number', async () => {
    // `PAYLOAD` has no `customerTel`, so both taps ask the server. The second refusal carries an
    // empty message, which brings up the fallback text.
    vi.mocked(getAuditCustomerTelApi).mockResolvedValueOnce(reply('13900001111')).mockResolvedValueOnce(reply(null, 403, ''))
    const w = card()
    await tap(w, 'audit-call-owner')
    expect(callPhone).toHaveBeenCalledWith('13900001111')
    await tap(w, 'audit-call-owner')
    expect(showToast).toHaveBeenCalledWith({ title: '号码获取失败!', icon: 'none' })
  })
})
