import { realNameAuthInfo } from '@/api/account'
import { draftInfoDetailsApi } from '@/api/draft'
import { CODE } from '@/api/service/codes'
import { getAgreeMentDetailApi, templateDetailsApi } from '@/api/staff'
import { displayNameOf, formNameOf, readDraft, readFields, readJsonList, readJsonRecord, restoredChoices, splitList, templateTypeOf, type FieldRecord } from '@/domains/contract'
import { NO_REPLY_TEXT, useFirstLoad } from '@/utils/request'
import { signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { textOf } from '@/lib/values'
import type { AgreementContext } from './agreementContext'
import type { AgreementCar } from './useAgreementCar'
import type { AgreementForm } from './useAgreementForm'
import { toast } from './toast'
import type { QueryOf, QueryShape } from '@/kit/router'

/** The keys a contract page opens with: an existing contract, a draft, or a template for a new one. */
export const AGREEMENT_OPENING_QUERY = { targetContractId: 'text', contractId: 'text', draftId: 'text', orderId: 'text', signUserId: 'text', contractTemplateId: 'text' } as const satisfies QueryShape

/**
 * Opening the drafting page: an existing contract, a draft, or a template for a new contract with
 * its customer; what comes back fills the context, the form and the car.
 */
export function useAgreementOpening(deps: { context: AgreementContext; form: AgreementForm; car: AgreementCar; clock: () => Date }) {
  const { context, form, car, clock } = deps
  const { contractTemplateId, templateInfo, templateName, createType, contractAttr, curContractAttr, contractId, draftId, orderId, targetContractId, signUserId, phone, realName, agreementImageFiles, showRemarkTip } = context
  const { type, forms, rules, write } = form
  // The contract, the draft or the template draws the form once it came: before, its failure with a retry.
  let opening: QueryOf<typeof AGREEMENT_OPENING_QUERY> = {}
  const opened = useFirstLoad(() => void load(opening))
  // The customer's identity fills 甲方 and the phone: while it did not come, its failure with a retry stands there.
  const identity = useFirstLoad(() => void getUserInfo(Promise.resolve()))
  /** A failure of what the page opens with: the failure in its place, or a toast once the form is shown. */
  function failed(answer: unknown, words?: string): void {
    if (opened.shown.value && words) toast(words)
    opened.settle(false, answer)
  }

  /** Loads the template; settles once its reply is handled, whatever it was. */
  async function initTemplate(options: { viewedCars?: 'lookUp' | 'listOnly' } = {}): Promise<void> {
    let res
    try {
      res = await templateDetailsApi({ contractTemplateId: contractTemplateId.value })
    } catch (err) {
      console.warn('[chatAgreement] template failed', err)
      return failed(err, NO_REPLY_TEXT)
    }
    if (res?.code !== CODE.OK || !res.data) return failed(res)
    opened.settle(true)
    const t = res.data
    templateInfo.value = t
    type.value = templateTypeOf(t.type) ?? type.value
    templateName.value = displayNameOf(t)
    if (splitList(t.createType).length) createType.value = splitList(t.createType)
    contractAttr.value = splitList(t.contractAttr)
    if (t.defaultParam) write(readFields(t.defaultParam))
    const ownPhone = signedInProfile().phone
    write({ proxyPerson: ownPhone, proxyPhone: ownPhone })
    if ((type.value === 1 || type.value === 5) && signUserId.value) {
      void car.getCarList((options.viewedCars ?? 'lookUp') === 'lookUp')
    }
  }

  /** Looks the customer up; the identity goes into the form of the loaded template. */
  async function getUserInfo(templateLoaded: Promise<void>): Promise<void> {
    const reply = realNameAuthInfo({ userId: signUserId.value })
    let res
    try {
      ;[res] = await Promise.all([reply, templateLoaded])
    } catch (err) {
      console.warn('[chatAgreement] identity failed', err)
      return identity.settle(false, err)
    }
    if (res?.code !== CODE.OK || !res.data) return identity.settle(false, res)
    identity.settle(true)
    write({ phone: textOf(res.data.phone), jiafang: textOf(res.data.realName) })
    phone.value = textOf(res.data.phone)
    realName.value = textOf(res.data.realName)
  }

  /** Lays stored form values over the form and restores the page's choices from them. */
  function applyStoredParams(params: FieldRecord, storedCarId: string) {
    const name = formNameOf(type.value)
    forms[name] = { ...forms[name], ...params }
    const choices = restoredChoices(type.value, params, clock())
    if (choices.carBrand) car.carBrandInfo.value = choices.carBrand
    if (choices.checkPayType !== undefined) form.checkPayType.value = choices.checkPayType
    if (choices.joinPay !== undefined) form.joinPay.value = choices.joinPay
    if (choices.checkCertificates) Object.assign(form.checkCertificates, choices.checkCertificates)
    if (rules.value.consignment) {
      form.isSevenDayReturns.value = choices.isSevenDayReturns ?? 0
      if (choices.consignmentTime) form.consignmentTime.value = choices.consignmentTime
      car.carId.value = storedCarId
      car.carInfo.value = { ...car.carInfo.value, id: storedCarId }
    }
  }

  async function getAgreeMentDetail(): Promise<void> {
    let res
    try {
      res = await getAgreeMentDetailApi({ contractId: contractId.value, userId: signedInUserId() })
    } catch (err) {
      console.warn('[chatAgreement] contract failed', err)
      return failed(err, NO_REPLY_TEXT)
    }
    if (res?.code !== CODE.OK || !res.data) return failed(res)
    opened.settle(true)
    const c = res.data
    type.value = templateTypeOf(c.type) ?? type.value
    contractTemplateId.value = textOf(c.contractTemplateId)
    templateName.value = textOf(c.contractName)
    createType.value = [textOf(c.createWay)]
    if (Number(c.createWay) === 2) {
      agreementImageFiles.value = readJsonList(c.contractImgList)
      return
    }
    applyStoredParams(readFields(c.params), textOf(c.carId))
  }

  async function getDraftDetail(): Promise<void> {
    let res
    try {
      res = await draftInfoDetailsApi({ draftId: draftId.value ?? '', userId: signedInUserId() })
    } catch (err) {
      console.warn('[chatAgreement] draft failed', err)
      return failed(err, NO_REPLY_TEXT)
    }
    if (res?.code !== CODE.OK || !res.data) return failed(res)
    opened.settle(true)
    templateName.value = textOf(res.data.title)
    const data = readJsonRecord(res.data.data)
    if (!Object.keys(data).length) return
    const draft = readDraft(data)
    contractTemplateId.value = draft.contractTemplateId
    curContractAttr.value = draft.curContractAttr
    orderId.value = draft.context.orderId
    targetContractId.value = draft.context.targetContractId
    signUserId.value = draft.context.signUserId
    phone.value = draft.context.phone
    realName.value = draft.context.realName
    // The draft's own car stays: the viewed cars are listed, not looked up.
    await initTemplate({ viewedCars: 'listOnly' })
    if (draft.files.length) {
      agreementImageFiles.value = draft.files
      return
    }
    applyStoredParams(draft.params, draft.carId)
  }

  /** Opens the page: an existing contract, a draft, or a template for a new contract. */
  function load(query: QueryOf<typeof AGREEMENT_OPENING_QUERY>): Promise<void> {
    opening = query
    if (query.targetContractId) targetContractId.value = textOf(query.targetContractId)
    if (query.contractId) {
      contractId.value = textOf(query.contractId)
      showRemarkTip.value = false
      return getAgreeMentDetail()
    }
    if (query.draftId) {
      draftId.value = textOf(query.draftId)
      showRemarkTip.value = false
      return getDraftDetail()
    }
    orderId.value = textOf(query.orderId)
    if (query.signUserId) signUserId.value = textOf(query.signUserId)
    let templateLoaded = Promise.resolve()
    if (query.contractTemplateId) {
      contractTemplateId.value = textOf(query.contractTemplateId)
      templateLoaded = initTemplate()
    } else opened.settle(true)
    const identity = signUserId.value ? getUserInfo(templateLoaded) : Promise.resolve()
    return Promise.all([templateLoaded, identity]).then(() => undefined)
  }

  return { opened, identity, load, initTemplate }
}
