/*
 * Drives the drafting page's logic from opening to leaving, with the API modules, the clipboard,
 * the router and the UI kit mocked and the page's own composables left as they are. opened() is
 * the usual way in: it sets the template reply, builds the page on a fixed clock, loads a query
 * and lets pending promises finish. Replies for a contract, a draft, the customer or the cars have
 * to be set before it, because loading asks for them at once.
 */
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { realNameAuthInfo } from '@/api/account'
import { CarAuctionList } from '@/api/carDetail'
import { carBaseInfoForIdApi, preGeneContractApi } from '@/api/carSource'
import { draftInfoDetailsApi, draftInfoSaveApi } from '@/api/draft'
import { getAgreeMentDetailApi, templateDetailsApi } from '@/api/staff'
import { getClipboardData } from '@/kit/device'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showToast } from '@/kit/ui'
import { later } from '@/kit/timers'
import { useChatAgreement } from './useChatAgreement'

vi.mock('@/api/staff', () => ({ templateDetailsApi: vi.fn(), getAgreeMentDetailApi: vi.fn() }))
vi.mock('@/api/carSource', () => ({ carBaseInfoForIdApi: vi.fn(), preGeneContractApi: vi.fn() }))
vi.mock('@/api/draft', () => ({ draftInfoDetailsApi: vi.fn(), draftInfoSaveApi: vi.fn() }))
vi.mock('@/api/account', () => ({ realNameAuthInfo: vi.fn() }))
vi.mock('@/api/carDetail', () => ({ CarAuctionList: vi.fn() }))
vi.mock('@/kit/device', () => ({ getClipboardData: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()), inPage: () => false, onShow: vi.fn() }))
// The action sheet answers with its second entry, so choosing a side in these cases gives 2.
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 1 })),
}))
// The page's own back (taken at set-up or at the tap), now or after its delay.
const { back } = vi.hoisted(() => ({ back: vi.fn() }))
// Just pageBackOrHome is replaced; the module's other exports stay. Its result can be called
// directly or through later(ms), and both end in the same back mock, so one call count covers
// them.
vi.mock('@/utils/page/pageHelpers', async (original) => ({ ...(await original<object>()), pageBackOrHome: () => Object.assign(back, { later: (ms: number) => later(ms, back) }) }))

/**
 * The two reply envelopes: code 200 counts as done, while code 500 with null data counts as
 * refused and its message is what gets shown.
 */
const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' }) as never
const refused = (message = '不行') => Promise.resolve({ code: 500, data: null, message }) as never
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * The form turns mileage 1.5 into 15000.00 and price 10.04 into 100400. In floating point 10.04 *
 * 10000 lands just under 100400, so this price also shows that the conversion rounds properly.
 */
const CAR = { id: 'C7', licensePlateNum: '粤B12345', fullName: '奥迪A6L', brand: 'b1', brandModel: 's1', colorName: '黑色', gettime: '2020-05-01 08:00:00', vin: 'VIN7', mileage: 1.5, licenseCityName: '深圳', price: 10.04 }
const template = (over: Record<string, unknown> = {}) => ({ contractTemplateId: 'T1', templateName: '名称', templateAlias: '别名', type: '1', createType: '1,2', contractAttr: '1,2', defaultParam: '', ...over })

let channel: { emit: ReturnType<typeof vi.fn> }
beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so the default replies of the
  // mocks above survive. navigateTo gets its reply again because each case needs a fresh channel
  // to inspect.
  vi.clearAllMocks()
  channel = { emit: vi.fn() }
  vi.mocked(navigateTo).mockResolvedValue({ kind: 'opened', eventChannel: channel } as never)
  setStorageSync('userId', 'U9')
  setStorageSync('phone', '13800000011')
})
// Some cases switch to fake timers; without this the next case would inherit a stopped clock.
afterEach(() => vi.useRealTimers())

async function opened(query: Record<string, string>, t = template()) {
  vi.mocked(templateDetailsApi).mockReturnValue(ok(t))
  const page = useChatAgreement(() => new Date(2026, 11, 20))
  await page.load(query)
  // The car list is started without being awaited by load, so its reply and what it fills in need
  // this extra flush.
  await flushPromises()
  return page
}

describe('opening the drafting page', () => {
  // Each row gives the query, the request it opens with, how that request first fails, and the
  // words expected. A rejected promise is no reply and shows the fixed network text; a refusal
  // shows the server's own message.
  it.each([
    ['a template, no reply', { contractTemplateId: 'T1' }, templateDetailsApi, () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a contract, refused', { contractId: 'C1' }, getAgreeMentDetailApi, () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
    ['a draft, refused', { draftId: 'D1' }, draftInfoDetailsApi, () => Promise.resolve({ code: 500, data: null, message: '草稿不存在' }), '草稿不存在'],
  ])('should show %s that did not come as the failure, never a blank form, and open it on the retry', async (_name, query, request, failing, words) => {
    vi.mocked(getAgreeMentDetailApi).mockReturnValue(ok({ type: '3', contractTemplateId: 'T1', contractName: '合同', createWay: '1', params: '{}' }))
    // With empty data the draft opens on its title alone: getDraftDetail returns before it loads a
    // template.
    vi.mocked(draftInfoDetailsApi).mockReturnValue(ok({ title: '草稿', data: '{}' }))
    // Queued for one call, so the first request fails and the retry falls through to the good
    // reply, which for the template is set inside opened().
    vi.mocked(request).mockImplementationOnce(failing as never)
    const page = await opened(query)
    expect([page.opened.failed.value, page.opened.failure.value]).toEqual([true, words])
    // The retry loads the query kept from the first load, so it needs no arguments.
    page.opened.retry()
    await flushPromises()
    expect(page.opened.shown.value).toBe(true)
  })

  it('reads the template: its type as a number, the alias first, the ways and sides split, presets and the own phone', async () => {
    // The type arrives as text and must become the number 3, because it selects the form that the
    // presets are then written into.
    const page = await opened({ contractTemplateId: 'T1' }, template({ type: '3', defaultParam: '{"rate":"5","__proto__":{"x":1}}' }))
    expect(page.type.value).toBe(3)
    expect(page.templateName.value).toBe('别名')
    expect(page.createType.value).toEqual(['1', '2'])
    expect(page.contractAttr.value).toEqual(['1', '2'])
    expect(page.form.value).toMatchObject({ rate: '5', proxyPerson: '13800000011', proxyPhone: '13800000011' })
    // JSON.parse makes __proto__ an own key, and Object.assign would pass it on to the prototype
    // setter. This holds readFields to dropping it before the presets are written.
    expect(Object.getPrototypeOf(page.form.value)).toBe(Object.prototype)
  })

  it('writes the customer into the form of the loaded template even when the identity answers first', async () => {
    let answer!: (v: unknown) => void
    // The template is held back by hand so that the identity is sure to answer first.
    vi.mocked(templateDetailsApi).mockReturnValue(new Promise((r) => (answer = r)) as never)
    vi.mocked(realNameAuthInfo).mockReturnValue(ok({ phone: '13800000001', realName: '王五' }))
    const page = useChatAgreement()
    const loading = page.load({ contractTemplateId: 'T1', signUserId: 'U1' })
    await flushPromises()
    // The type is still the initial 1 here, so a customer written too early would land in
    // agreementParams1. getUserInfo waits for the template, and the write goes to agreementParams2
    // once type 2 is set.
    expect(page.forms.agreementParams1.jiafang).toBe('')
    answer({ code: 200, data: template({ type: 2 }), message: '' })
    await loading
    expect(page.forms.agreementParams2).toMatchObject({ jiafang: '王五', phone: '13800000001' })
    expect(page.forms.agreementParams1.jiafang).toBe('')
    expect(page.phone.value).toBe('13800000001')
  })

  it('tells an identity that did not come where 甲方 goes, and fills 甲方 and the phone on its retry', async () => {
    // The first lookup is refused and later ones succeed, so just the retry can fill in the
    // customer.
    vi.mocked(realNameAuthInfo).mockReturnValueOnce(refused('用户未实名')).mockReturnValue(ok({ phone: '13800000001', realName: '王五' }))
    const page = await opened({ contractTemplateId: 'T1', signUserId: 'U1' }, template({ type: 2 }))
    // The page and the identity settle separately: the form is shown although the customer's
    // lookup failed.
    expect([page.opened.shown.value, page.identity.failed.value, page.identity.failure.value]).toEqual([true, true, '用户未实名'])
    page.identity.retry()
    await flushPromises()
    expect(page.identity.failed.value).toBe(false)
    expect(page.forms.agreementParams2).toMatchObject({ jiafang: '王五', phone: '13800000001' })
  })

  it('edits a contract without loading the template; a file contract opens with its files', async () => {
    vi.mocked(getAgreeMentDetailApi).mockReturnValue(ok({ type: 4, contractTemplateId: 'T4', contractName: '寄售', createWay: 1, carId: 'C7', params: '{"model":"A6","isSevenDayReturns":1,"sellDays":"30","key":"On","singleUse":"On"}' }))
    // contractId is tested before draftId in load, so the draft is ignored; targetContractId is
    // stored in either case.
    const page = await opened({ contractId: 'K1', draftId: 'D1', targetContractId: 'K0' })
    expect(templateDetailsApi).not.toHaveBeenCalled()
    expect(page).toMatchObject({ contractTemplateId: { value: 'T4' }, templateName: { value: '寄售' }, createType: { value: ['1'] }, showRemarkTip: { value: false } })
    expect(page.isSevenDayReturns.value).toBe(1)
    // The end is worked out again from the stored sellDays and today's date: 20 December 2026 plus
    // 30 days.
    expect(page.consignmentTime.value).toBe('2027/01/19')
    expect(page.carInfo.value.id).toBe('C7')
    expect(page.checkCertificates.key).toBe('On')
    expect(page.generateText.value).toBe('修改合同')

    // With createWay 2 the contract consists of files: the image list is read and
    // getAgreeMentDetail returns before any stored values are laid over the form.
    vi.mocked(getAgreeMentDetailApi).mockReturnValue(ok({ type: 9, createWay: 2, contractImgList: '["a.jpg","b.jpg"]' }))
    const files = await opened({ contractId: 'K2' })
    expect(files.agreementImageFiles.value).toEqual(['a.jpg', 'b.jpg'])
    expect(files.showForm.value).toBe(false)
  })

  it('reopens a draft with its values and context, the template applied first', async () => {
    const data = { contractTemplateId: 'T1', contractAttr: 2, orderId: 'O1', signUserId: 'U1', phone: '138', realName: '张三', targetContractId: '', params: { model: '宝马X5', rate: 3, transactionPrice: '100000' } }
    vi.mocked(draftInfoDetailsApi).mockReturnValue(ok({ title: '草稿标题', data: JSON.stringify(data) }))
    vi.mocked(CarAuctionList).mockReturnValue(ok({ list: [{ id: 'C1' }] }))
    const page = await opened({ draftId: 'D1' }, template({ type: 2, defaultParam: '{"findCarPeriod":"30天"}' }))
    // The draft's title is written first, then loading the template puts its alias over it.
    expect(page.templateName.value).toBe('别名')
    expect(page.curContractAttr.value).toBe(2)
    expect(page).toMatchObject({ orderId: { value: 'O1' }, signUserId: { value: 'U1' }, realName: { value: '张三' } })
    // The model comes from the draft, findCarPeriod from the template's presets since the draft
    // has none, and proxyPerson from the signed-in user's phone. Stored values are laid on last,
    // so they win over presets.
    expect(page.form.value).toMatchObject({ model: '宝马X5', findCarPeriod: '30天', proxyPerson: '13800000011' })
    expect(page.carBrandInfo.value.model).toBe('宝马X5')
    // The phone and the name come from the draft's own context, so reopening it needs no lookup.
    expect(realNameAuthInfo).not.toHaveBeenCalled()
  })
})

describe('car data', () => {
  it('lists the viewed cars, fills the form from the first one and marks none until one is picked', async () => {
    // The mark on a picked car appears after a delay, so the clock has to be moved by hand.
    vi.useFakeTimers()
    vi.mocked(CarAuctionList).mockReturnValue(ok({ list: [{ id: 'C1' }, { id: 'C2' }] }))
    vi.mocked(carBaseInfoForIdApi).mockReturnValue(ok(CAR))
    vi.mocked(realNameAuthInfo).mockReturnValue(refused())
    const page = await opened({ contractTemplateId: 'T1', signUserId: 'U1' })
    expect(CarAuctionList).toHaveBeenCalledWith({ page: 1, limit: 5, type: 1, userId: 'U1' })
    // Type 1 with a customer loads the viewed cars, and the first of them is looked up without a
    // pick.
    expect(carBaseInfoForIdApi).toHaveBeenCalledWith({ id: 'C1' })
    expect(page.form.value).toMatchObject({ carNo: '粤B12345', model: '奥迪A6L', enterTime: '2020-05-01', kill: '15000.00', transactionPrice: '100400', transactionPriceUpper: '壹拾万零肆佰' })
    expect(page.activeCar.value).toBe(-1)

    await page.changeActiveCar({ id: 'C2' }, 1)
    await nextTick()
    // A tick is not enough: the mark moves from -1 to index 1 after 300 ms.
    expect(page.activeCar.value).toBe(-1)
    vi.advanceTimersByTime(300)
    expect(page.activeCar.value).toBe(1)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('a failed lookup empties the car fields, typed ones too, and forgets the car fetched before', async () => {
    const page = await opened({ contractTemplateId: 'T1' }, template({ type: 4 }))
    // Type 4 and no customer means opening requests no car, so these two replies meet the two
    // explicit lookups in order.
    vi.mocked(carBaseInfoForIdApi).mockReturnValueOnce(ok(CAR)).mockReturnValueOnce(refused())
    await page.getCarDetailFun('C7')
    // This form keeps the mileage as text with its unit, where the brokerage form above turned the
    // same 1.5 into 15000.00.
    expect(page.form.value).toMatchObject({ mileage: '1.5万公里', licenseCityName: '深圳' })
    // A typed colour replaces the fetched one, to show that the failed lookup clears it as well.
    page.write({ carColor: '白色' })
    await page.getCarDetailFun('nope')
    expect(page.form.value).toMatchObject({ carNo: '', carColor: '', mileage: '', licenseCityName: '' })
    expect(page.carInfo.value).toEqual({})
    expect(toasts()).toContain('车辆未找到')
  })

  it('clearing the brand empties the car; pasting only fills the box', async () => {
    const page = await opened({ contractTemplateId: 'T1' })
    page.write({ carNo: 'X', kill: '1', earnest: '5' })
    page.carBrandInfo.value = { model: '', brand: '', brandModel: '' }
    // The fields are emptied on the next tick, not by the assignment itself.
    await nextTick()
    expect(page.form.value).toMatchObject({ carNo: '', kill: '', earnest: '', earnestUpper: '' })

    // The first paste has spaces around it that must be trimmed; the second one is denied and ends
    // in its own toast.
    vi.mocked(getClipboardData).mockResolvedValueOnce({ data: ' 10086 ' }).mockRejectedValueOnce(new Error('denied'))
    await page.pasteCarNo()
    expect(page.carId.value).toBe('10086')
    await page.pasteCarNo()
    expect(toasts()).toEqual(['已获取最新的车源编号', '获取车源编号失败'])
    expect(carBaseInfoForIdApi).not.toHaveBeenCalled()
  })
})

describe('submission', () => {
  it('refuses without a side and hands the payload to the signing information page once one is picked', async () => {
    vi.mocked(realNameAuthInfo).mockReturnValue(ok({ phone: '13800000001', realName: '王五' }))
    const page = await opened({ contractTemplateId: 'T1', signUserId: 'U1', orderId: 'O1' })
    // The template offers two sides and none is picked yet, so the check answers null and nothing
    // is handed over.
    expect(await page.submitAgreeMent()).toBeNull()
    expect(toasts()).toEqual(['请选择合同类型'])
    await page.chooseContractAttr()
    await page.submitAgreeMent()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPageC/contractInformation/contractInformation' })
    // The payload travels through the event channel of the opened page, not in the address, so it
    // is read from the channel mock.
    const [event, handover] = channel.emit.mock.calls[0]
    expect(event).toBe('acceptDataFromOpenerPage')
    expect(handover).toMatchObject({ contractId: '', signParams: { contractTemplateId: 'T1', sendUserId: 'U9', orderId: 'O1', signUserId: 'U1', phone: '13800000001', realName: '王五', contractAttr: 2, signatoryName: '王五', templateName: '别名' } })
  })

  it('pre-generates a consignment agreement and offers its share card', async () => {
    // Type 4 goes to pre-generation instead of the signing information page, which is why
    // navigateTo stays unused.
    const page = await opened({ contractTemplateId: 'T4' }, template({ type: 4, contractAttr: '' }))
    vi.mocked(preGeneContractApi).mockReturnValueOnce(refused('车源已下架')).mockReturnValueOnce(ok({ orderId: 'O5', contractId: 'K5' }))
    await page.submitAgreeMent()
    expect(toasts()).toEqual(['车源已下架'])
    expect(page.sharePopupVisible.value).toBe(false)
    await page.submitAgreeMent()
    expect(preGeneContractApi).toHaveBeenLastCalledWith(expect.objectContaining({ contractTemplateId: 'T4', isSevenDayReturns: 0, contractId: '' }))
    expect(page.shareContractId.value).toBe('K5')
    expect(page.sharePopupVisible.value).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
    // One call for each submission: the loading cover is also taken away after the refusal.
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('drafts and leaving', () => {
  it('saves a type-2 draft without the checks under the reopened id and leaves 300 ms later', async () => {
    vi.useFakeTimers()
    vi.mocked(draftInfoDetailsApi).mockReturnValue(ok({ title: 't', data: JSON.stringify({ contractTemplateId: 'T2', params: { budgetPrice: '' } }) }))
    const page = await opened({ draftId: 'D7' }, template({ type: 2, contractAttr: '' }))
    vi.mocked(draftInfoSaveApi).mockReturnValue(ok(null))
    // A null from this callback would end the save before its request, so the request below shows
    // that the upload path was not taken.
    await page.saveAgreementDraft(() => Promise.resolve(null))
    const body = vi.mocked(draftInfoSaveApi).mock.calls[0][0]
    // The 2 is a fixed value of the save request, not the template's type. The title is the alias,
    // because loading the template replaced the draft's 't'.
    expect(body).toMatchObject({ type: 2, draftId: 'D7', title: '别名', userId: 'U9' })
    // T2 comes from the draft. The template reply carries T1, but initTemplate does not copy that
    // id into the context.
    expect(JSON.parse(String(body.data))).toMatchObject({ contractTemplateId: 'T2', params: { budgetPrice: '' } })
    expect(toasts()).toEqual(['提交成功'])
    // A successful save disarms the back key at once, so a press during the delay is no longer
    // caught by the dialog.
    expect(page.onBackPress()).toBe(false)
    // Checks both sides of the limit: no exit at 299 ms, exactly one at 300.
    vi.advanceTimersByTime(299)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('refuses a draft whose fee is under 1000 and keeps the dialog', async () => {
    const page = await opened({ contractTemplateId: 'T3' }, template({ type: 3 }))
    expect(page.onBackPress()).toBe(true)
    expect(page.exitDialogVisible.value).toBe(true)
    // One below the limit of 1000. The check answers null, and saveAgreementDraft returns before
    // sending anything or closing the dialog.
    page.write({ servicePrice: '999' })
    await page.saveAgreementDraft(() => Promise.resolve(null))
    expect(draftInfoSaveApi).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['服务费必填且不少于1000元'])
    expect(page.exitDialogVisible.value).toBe(true)
  })

  it('keeps the dialog with the server message when a draft is refused', async () => {
    const page = await opened({ contractTemplateId: 'T1' }, template({ type: 7 }))
    vi.mocked(draftInfoSaveApi).mockReturnValue(refused('草稿已满'))
    page.backTo()
    await page.saveAgreementDraft(() => Promise.resolve(null))
    expect(toasts()).toEqual(['草稿已满'])
    expect(page.exitDialogVisible.value).toBe(true)
    // The back key stays armed after a refused save, so the next press opens the exit dialog again
    // instead of leaving with the entries unsaved.
    expect(page.dialogPopup.value).toBe(true)
  })
})
