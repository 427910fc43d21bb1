import { realNameAuthInfo } from '@/api/account'
import { draftInfoDetailsApi } from '@/api/draft'
import type { ApiResponse } from '@/api/types/envelope'
import { getAgreeMentDetailApi, templateDetailsApi } from '@/api/staff'
import { displayNameOf, formNameOf, readDraft, readFields, readJsonList, readJsonRecord, restoredChoices, splitList, templateTypeOf, type FieldRecord } from '@/domains/contract'
import { NO_REPLY_TEXT, runRequest, useFirstLoad } from '@/utils/request'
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

  /** Sends one request of what the page opens with: its data once it came, else null and the failure told. */
  async function opens<T>(request: () => Promise<ApiResponse<T>>, what: string): Promise<NonNullable<T> | null> {
    const sent = await runRequest(request, { refused: false, noReply: false, log: `[chatAgreement] ${what}` })
    if (sent.kind === 'noReply') {
      failed(sent, NO_REPLY_TEXT)
      return null
    }
    if (sent.kind !== 'done' || !sent.data) {
      failed(sent)
      return null
    }
    opened.settle(true)
    return sent.data
  }

  /** Loads the template; settles once its reply is handled, whatever it was. */
  async function initTemplate(options: { viewedCars?: 'lookUp' | 'listOnly' } = {}): Promise<void> {
    const t = await opens(() => templateDetailsApi({ contractTemplateId: contractTemplateId.value }), 'template')
    if (!t) return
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
    const reply = runRequest(() => realNameAuthInfo({ userId: signUserId.value }), { refused: false, noReply: false, log: '[chatAgreement] identity' })
    let res
    try {
      ;[res] = await Promise.all([reply, templateLoaded])
    } catch (err) {
      // The template's load failed on the way.
      console.warn('[chatAgreement] identity waited for a template that failed', err)
      return identity.settle(false, err)
    }
    const found = res.kind === 'done' ? res.data : null
    if (!found) return identity.settle(false, res)
    identity.settle(true)
    write({ phone: textOf(found.phone), jiafang: textOf(found.realName) })
    phone.value = textOf(found.phone)
    realName.value = textOf(found.realName)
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
    const c = await opens(() => getAgreeMentDetailApi({ contractId: contractId.value, userId: signedInUserId() }), 'contract')
    if (!c) return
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
    const draftInfo = await opens(() => draftInfoDetailsApi({ draftId: draftId.value ?? '', userId: signedInUserId() }), 'draft')
    if (!draftInfo) return
    templateName.value = textOf(draftInfo.title)
    const data = readJsonRecord(draftInfo.data)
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
