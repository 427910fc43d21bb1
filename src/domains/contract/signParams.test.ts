/*
 * Follows the drafting page's state through its whole path: the checks before sending, the payload
 * built for each template type, the draft saved from that payload, and the choices restored from
 * stored values. Each case builds its own state, changes the few fields it is about and compares
 * the outcome. The template type decides most results, so the same choice may be written for one
 * type and left out for another.
 */
import { describe, expect, it } from 'vitest'
import { readJsonRecord } from './safeJson'
import {
  checkEntries,
  draftData,
  formPayload,
  preGenerationPayload,
  readDraft,
  restoredChoices,
  submission,
  uploadPayload,
  type DraftingState,
} from './signParams'
import { initialForms, formNameOf, noCertificates, type TemplateType } from './templates'

/**
 * Builds a complete state for one template type, starting from a copy of that type's initial form.
 * The spread of `over` comes last and is shallow: a given `form` replaces the initial one whole,
 * so `{ servicePrice: '999' }` leaves a form with that single field.
 */
function state(type: TemplateType, over: Partial<DraftingState> = {}): DraftingState {
  return {
    type,
    form: { ...initialForms()[formNameOf(type)] },
    checkCertificates: noCertificates(),
    checkPayType: '',
    joinPay: '',
    isSevenDayReturns: 0,
    consignmentTime: '',
    carInfo: {},
    contractTemplateId: 'T1',
    templateName: '模板',
    contractId: '',
    orderId: '',
    targetContractId: '',
    signUserId: '',
    phone: '',
    realName: '',
    sendUserId: 'U9',
    contractAttr: [],
    curContractAttr: null,
    ...over,
  }
}

/**
 * Every field is filled with the same non-blank text, so a case that blanks one of them fails for
 * that field alone.
 */
const fullType2 = Object.fromEntries(
  ['jiafang', 'phone', 'yifang', 'proxyPerson', 'model', 'budgetPrice', 'enterTime', 'kill', 'carColor', 'licenseCityName', 'findCarPeriod', 'earnestMoney', 'earnestMoneyUpper', 'trusteeAddress', 'entrustAddress'].map((k) => [k, 'x']),
)

describe('checks before the entries go out', () => {
  // The last two columns are the message on submitting and the message on saving a draft, null
  // meaning the entries pass. A draft may lack the picked side, form fields or the car, but the
  // service fee is checked both ways. The limit is inclusive: 999 is refused, while 1000 and
  // 1000.5 pass. A budget of one space counts as missing.
  it.each([
    ['no side picked of two', state(1, { contractAttr: ['1', '2'] }), '请选择合同类型', null],
    ['a side picked', state(1, { contractAttr: ['1', '2'], curContractAttr: 2 }), null, null],
    ['one side only', state(1, { contractAttr: ['1'] }), null, null],
    ['type 2 without the budget', state(2, { form: { ...fullType2, budgetPrice: ' ' } }), '请完善表单内容!', null],
    ['type 2 complete', state(2, { form: fullType2 }), null, null],
    ['type 3 fee 999', state(3, { form: { servicePrice: '999' } }), '服务费必填且不少于1000元', '服务费必填且不少于1000元'],
    ['type 3 fee abc', state(3, { form: { servicePrice: 'abc' } }), '服务费必填且不少于1000元', '服务费必填且不少于1000元'],
    ['type 3 fee 1000', state(3, { form: { servicePrice: '1000' } }), null, null],
    ['type 13 no fee', state(13, { form: {} }), '服务费必填且不少于1000元', '服务费必填且不少于1000元'],
    ['type 12 fee 1000.5', state(12, { form: { buyerServicePrice: '1000.5' } }), null, null],
    ['type 4 seven-day return without a car', state(4, { isSevenDayReturns: 1 }), '请填写编号并点击获取', null],
    ['type 6 seven-day return with a car', state(6, { isSevenDayReturns: 1, carInfo: { id: 'C1' } }), null, null],
    ['type 4 without seven-day return', state(4), null, null],
  ])('%s', (_, s, onSubmit, onDraft) => {
    // The second argument tells a submission (false) from a draft (true); both run on the same
    // state.
    expect(checkEntries(s, false)).toBe(onSubmit)
    expect(checkEntries(s, true)).toBe(onDraft)
  })
})

describe('payloads', () => {
  it('type 1 carries the customer, the order and every choice written into a copy of the form', () => {
    const s = state(1, {
      form: { ...initialForms().agreementParams1, jiafang: '张三', model: 'A6' },
      checkCertificates: { ...noCertificates(), key: 'On' },
      checkPayType: 'singleUse',
      joinPay: 'join',
      orderId: 'O1',
      signUserId: 'U1',
      phone: '13800000001',
      realName: '张三',
      contractAttr: ['1', '2'],
      curContractAttr: 1,
    })
    const p = formPayload(s) as Record<string, any>
    expect(p).toMatchObject({ contractTemplateId: 'T1', sendUserId: 'U9', phone: '13800000001', realName: '张三', signUserId: 'U1', orderId: 'O1', contractAttr: 1, templateName: '模板', signatoryName: '张三' })
    // A choice that was not made is sent as an empty text beside the chosen 'On', so both halves
    // of a pair such as `join` and `noJoin` are present.
    expect(p.params).toMatchObject({ key: 'On', drivingLicense: '', supertax: '', singleUse: 'On', mortgage: '', join: 'On', noJoin: '' })
    // The choices go into a copy: writing them into the state's own form would leave stale ticks
    // there after the user changes a choice.
    expect(s.form.key).toBeUndefined()
  })

  it('type 2 has no trade order and no written choices; type 3 signs with the customer and splits the delivery date', () => {
    const two = formPayload(state(2, { form: fullType2, checkPayType: 'mortgage', orderId: 'O1' })) as Record<string, any>
    expect(two).not.toHaveProperty('orderId')
    expect(two.params).not.toHaveProperty('mortgage')
    // Here `yifang` is the signatory, unlike type 1 where `jiafang` is. The date is split as text,
    // so '2027-03-05' gives '03' and '05' with their leading zeros kept.
    const three = formPayload(state(3, { form: { ...initialForms().agreementParams3, yifang: '客户', jiafang: '代理', deliverTime: '2027-03-05' }, checkPayType: 'mortgage' })) as Record<string, any>
    expect(three.signatoryName).toBe('客户')
    expect(three.params).toMatchObject({ dateMonth: '03', dateDay: '05', mortgage: 'On', singleUse: '' })
  })

  it('type 5 names buyer and seller; with no jiafang field it sends no signatory name', () => {
    const p = formPayload(state(5, { form: { buyer: '买', seller: '卖' } })) as Record<string, any>
    expect(p.signatoryInfosObj).toEqual({ buyer: '买', seller: '卖' })
    // The key itself must be absent, not merely empty, when the form has no `jiafang`.
    expect(p).not.toHaveProperty('signatoryName')
  })

  it('type 4 pre-generates with the car, the seven-day return and the consignment date', () => {
    const s = state(4, { isSevenDayReturns: 1, carInfo: { id: 'C7' }, consignmentTime: '2027/01/19', contractId: 'K1', curContractAttr: 2 })
    // The consignment date '2027/01/19' is split into year, month and day texts inside `params`,
    // while the seven-day return appears both there and at the top level.
    const p = preGenerationPayload(s)
    expect(p).toMatchObject({ carId: 'C7', isSevenDayReturns: 1, contractId: 'K1', contractAttr: 2, contractTemplateId: 'T1', sendUserId: 'U9' })
    expect(p.params).toMatchObject({ sellYear: '2027', sellMonth: '01', sellDay: '19', isSevenDayReturns: 1 })
    expect(p).not.toHaveProperty('templateName')
    // Submitting type 4 must choose this same pre-generation payload, so the two ways of getting
    // it cannot drift apart.
    const pick = submission(s, false)
    expect(pick.ok && pick.payload).toEqual(p)
  })

  // The empty `carInfo` leaves out `carId` altogether, yet the seven-day return is still sent as
  // 0.
  it('type 6 without a lookup sends no car', () => {
    const p = formPayload(state(6, { form: { jiafang: '车主' } })) as Record<string, any>
    expect(p).not.toHaveProperty('carId')
    expect(p).toMatchObject({ isSevenDayReturns: 0, signatoryName: '车主', templateName: '模板' })
  })

  it.each([
    [7, { targetContractId: '' }],
    [8, { targetContractId: 'K0' }],
    [14, { targetContractId: '' }],
  ] as const)('type %i is appendable', (type, extra) => {
    const p = formPayload(state(type, extra)) as Record<string, any>
    // An empty target is sent as an empty text, not dropped, so types 7 and 14 pass with '' just
    // as type 8 does with 'K0'.
    expect(p.targetContractId).toBe(extra.targetContractId)
    expect(p.params).toMatchObject({ drivingLicense: '', policy: '' })
    expect(p.params).not.toHaveProperty('mortgage')
  })

  it('types 10 and 11 send the form as it is', () => {
    // A ticked certificate and a pay type are set on purpose: neither may leak into `params`, and
    // the date stays unsplit.
    const p = formPayload(state(10, { form: { date: '2027-03-05' }, checkCertificates: { ...noCertificates(), key: 'On' }, checkPayType: 'mortgage' })) as Record<string, any>
    expect(p.params).toEqual({ date: '2027-03-05' })
    expect(Object.keys(p).sort()).toEqual(['contractTemplateId', 'params', 'sendUserId', 'templateName'])
  })

  it('an uploaded contract carries its files, and the appended-to contract only for type 9', () => {
    expect(uploadPayload(state(9, { targetContractId: 'K2', curContractAttr: 1 }), ['a', 'b'])).toEqual({
      templateName: '模板',
      contractFileUrlList: ['a', 'b'],
      contractTemplateId: 'T1',
      sendUserId: 'U9',
      targetContractId: 'K2',
      contractAttr: 1,
    })
    // The same target id is set for type 1, which shows that the type decides, not whether an id
    // is present.
    expect(uploadPayload(state(1, { targetContractId: 'K2' }), ['a'])).not.toHaveProperty('targetContractId')
  })
})

describe('drafts', () => {
  it('keep the page context beside the payload and give it back', () => {
    const s = state(1, { orderId: 'O1', targetContractId: 'K3', signUserId: 'U1', phone: '138', realName: '张三', curContractAttr: 2 })
    const sub = submission(s, true)
    const data = draftData(sub.ok ? sub.payload : {}, s)
    // The trip through JSON text stands for storing and reloading, so the context must survive as
    // plain data.
    const back = readDraft(readJsonRecord(JSON.stringify(data)))
    expect(back).toMatchObject({ contractTemplateId: 'T1', curContractAttr: 2, files: [] })
    expect(back.context).toEqual({ orderId: 'O1', targetContractId: 'K3', signUserId: 'U1', phone: '138', realName: '张三' })
    // The rate must return as the number 3, not as the text '3'.
    expect(back.params.rate).toBe(3)
  })

  it('an upload draft gives back its files', () => {
    // A draft with neither form values nor page context must still be readable.
    const back = readDraft({ contractTemplateId: 'T1', contractFileUrlList: ['x.jpg'] })
    expect(back.files).toEqual(['x.jpg'])
  })
})

describe('restored choices', () => {
  // Months count from 0 here, so this is 20 December 2026. Passing the day in keeps the date
  // results fixed.
  const today = new Date(2026, 11, 20)
  it('reads the ticks, the pay type, the seven-day return and a fresh consignment date', () => {
    // The consignment date is counted again from today by `sellDays`: 30 days after 20 December
    // 2026 is 19 January 2027, across the year's end.
    const r = restoredChoices(4, { model: 'A6', singleUse: 'On', isSevenDayReturns: '1', sellDays: '30', key: 'On', policy: '' }, today)
    expect(r).toMatchObject({ checkPayType: 'singleUse', isSevenDayReturns: 1, consignmentTime: '2027/01/19', carBrand: { model: 'A6', brand: '', brandModel: '' } })
    expect(r.checkCertificates).toMatchObject({ key: 'On', policy: '' })
    expect(r).not.toHaveProperty('joinPay')
  })

  it('restores the buy-back choice for the brokerage types and nothing but the brand for type 2', () => {
    expect(restoredChoices(5, { noJoin: 'On' }, today).joinPay).toBe('noJoin')
    // The stored `mortgage` tick is ignored for type 2, and brand parts that were not stored come
    // back as empty texts.
    expect(restoredChoices(2, { model: 'X', mortgage: 'On' }, today)).toEqual({ carBrand: { model: 'X', brand: '', brandModel: '' } })
  })
})
