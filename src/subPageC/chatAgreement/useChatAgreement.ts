import { computed, reactive, ref, watch } from 'vue'
import { realNameAuthInfo } from '@/api/account'
import { CarAuctionList } from '@/api/carDetail'
import { carBaseInfoForIdApi, preGeneContractApi } from '@/api/carSource'
import { draftInfoDetailsApi, draftInfoSaveApi } from '@/api/draft'
import { CODE } from '@/api/service/codes'
import { getAgreeMentDetailApi, templateDetailsApi } from '@/api/staff'
import type { ContractTemplate } from '@/api/types/contract'
import type { OperatedCar } from '@/api/types/car'
import {
  ACCEPT_DRAFT_EVENT,
  amountOfRatio,
  balanceOf,
  brandOfCar,
  carFields,
  clearedCarFields,
  consignmentEnd,
  DEFAULT_CREATE_TYPE,
  dateParts,
  displayNameOf,
  draftData,
  feeFromRate,
  FORM_WAY,
  formNameOf,
  initialForms,
  isEmptyBrand,
  noCertificates,
  rateFromFee,
  readDraft,
  readFields,
  readJsonList,
  readJsonRecord,
  restoredChoices,
  SIGNING_INFORMATION_ROUTE,
  slashedDate,
  splitList,
  submission,
  templateTypeOf,
  TYPE_RULES,
  UPLOAD_WAY,
  withUpper,
  type CarBrandValue,
  type ContractAttr,
  type DraftingHandover,
  type DraftingState,
  type FieldRecord,
  type JoinPay,
  type LookupCar,
  type PayType,
  type PreGenerationPayload,
  type SignParams,
  type TemplateType,
} from '@/domains/contract'
import { getClipboardData } from '@/kit/device'
import type { PageQuery } from '@/kit/query'
import { navigateTo, pageScrollTo } from '@/kit/router'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { handleBack } from '@/utils/page/pageHelpers'
import { checkPhoneNumber } from '@/utils/tools/text'
import type { FieldReaction } from './forms'
import { holdLoading, NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { textOf } from '@/lib/values'

const STEP_SCROLL_MS = 300
const MARK_DELAY_MS = 300
const LEAVE_DELAY_MS = 300
const LAST_STEP = 3

const toast = (title: string) => void showToast({ title, icon: 'none' }).catch(() => undefined)

/**
 * The contract drafting page: the template and the form of its type, car and
 * customer data, the derived amounts, the steps, the checks, the hand-over to
 * the signing information page, the pre-generation of a consignment
 * agreement, drafts and the exit dialog.
 */
export function useChatAgreement(clock: () => Date = () => new Date()) {
  const contractTemplateId = ref('')
  const templateInfo = ref<Partial<ContractTemplate> & { previewImg?: string; downloadUrl?: string }>({})
  const type = ref<TemplateType>(1)
  const templateName = ref('')
  const createType = ref<string[]>([...DEFAULT_CREATE_TYPE])
  const contractAttr = ref<string[]>([])
  const curContractAttr = ref<ContractAttr | null>(null)
  const contractId = ref('')
  const draftId = ref<string | null>(null)
  const orderId = ref('')
  const targetContractId = ref('')

  const signUserId = ref('')
  const phone = ref('')
  const realName = ref('')

  const carId = ref('')
  const carInfo = ref<LookupCar>({})
  const carList = ref<OperatedCar[]>([])
  /** The marked viewed car; -1 for none. */
  const activeCar = ref(-1)
  const carBrandInfo = ref<CarBrandValue>({ model: '', brand: '', brandModel: '' })

  const forms = reactive(initialForms())
  const form = computed<FieldRecord>(() => forms[formNameOf(type.value)])
  const checkCertificates = reactive(noCertificates())
  const checkPayType = ref<PayType>('')
  const joinPay = ref<JoinPay>('')
  const isSevenDayReturns = ref<0 | 1>(0)
  const consignmentTime = ref('')

  /** Photos (local paths or stored addresses) or one PDF address of a paper contract. */
  const agreementImageFiles = ref<string[]>([])

  const index = ref(0)
  const showRemarkTip = ref(true)
  /** While true the back key opens the exit dialog. */
  const dialogPopup = ref(true)
  const exitDialogVisible = ref(false)
  const sharePopupVisible = ref(false)
  /** The pre-generated consignment agreement the share card opens. */
  const shareContractId = ref('')

  const rules = computed(() => TYPE_RULES[type.value])
  const formAllowed = computed(() => createType.value.includes(FORM_WAY))
  const uploadAllowed = computed(() => createType.value.includes(UPLOAD_WAY))
  const uploadMode = computed(() => agreementImageFiles.value.length > 0)
  const showForm = computed(() => formAllowed.value && !uploadMode.value)
  const editing = computed(() => !!contractId.value)
  const generateText = computed(() => (editing.value ? '修改合同' : '生成合同'))

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  // Form values

  function updateBalance() {
    if (!rules.value.balance) return
    const f = form.value
    write(withUpper('spareMoney', textOf(f.earnest) === '' ? '' : balanceOf(f.transactionPrice, f.earnest)))
  }

  /** Writes values into the current form; a new price or deposit of the brokerage forms recomputes the balance. */
  function write(patch: FieldRecord) {
    const f = form.value
    Object.assign(f, patch)
    if ('earnest' in patch || 'transactionPrice' in patch) updateBalance()
  }

  /** What a field's change sets off besides its own value. */
  function react(reaction: FieldReaction, value: string) {
    const price = form.value.transactionPrice
    switch (reaction) {
      case 'feeFromRate': {
        const fee = feeFromRate(price, value)
        if (fee !== null) write(withUpper('servicePrice', fee))
        break
      }
      case 'rateFromFee': {
        const rate = rateFromFee(price, value)
        if (rate !== null) write({ rate })
        break
      }
      case 'earnestOfRatio':
      case 'feeOfRatio': {
        const amount = amountOfRatio(price, value, reaction === 'earnestOfRatio' ? 'earnest' : 'servicePrice')
        if (amount) write(amount)
        break
      }
      case 'splitDate':
        write({ date: value, ...dateParts(value) })
        break
      case 'splitTime':
        write({ time: value, hour: value.split(':')[0] ?? '' })
        break
    }
  }

  const checkPhone = (value: string) => void checkPhoneNumber(value)

  // Car data

  function reSetCarInfo() {
    write(clearedCarFields(type.value))
  }

  watch(carBrandInfo, (v) => {
    if (uploadMode.value) return
    activeCar.value = -1
    write({ model: v.model, brand: v.brand, brandModel: v.brandModel })
    if (isEmptyBrand(v)) reSetCarInfo()
  })

  /** Looks a car up by its car-source number and fills the form's car fields. */
  async function getCarDetailFun(no: unknown): Promise<void> {
    let res
    try {
      res = await carBaseInfoForIdApi({ id: textOf(no).trim() })
    } catch (err) {
      console.warn('[chatAgreement] car lookup failed', err)
      toast(NO_REPLY_TEXT)
      return
    }
    if (res?.code === CODE.OK && res.data) {
      const car: LookupCar = res.data
      carInfo.value = car
      carBrandInfo.value = brandOfCar(car)
      write(carFields(type.value, car))
      return
    }
    reSetCarInfo()
    // The car fetched before must not go out as this contract's car.
    carInfo.value = {}
    toast('车辆未找到')
  }

  async function pasteCarNo(): Promise<void> {
    try {
      const { data } = await getClipboardData()
      carId.value = textOf(data).trim()
      toast('已获取最新的车源编号')
    } catch {
      toast('获取车源编号失败')
    }
  }

  /** Marks a viewed car once its data is in the form (after the brand watcher has cleared the mark). */
  async function changeActiveCar(car: { id?: unknown }, at: number): Promise<void> {
    const releaseLoading = holdLoading({ title: '获取车辆数据', mask: true })
    try {
      await getCarDetailFun(car.id)
    } finally {
      later(() => {
        activeCar.value = at
        releaseLoading()
      }, MARK_DELAY_MS)
    }
  }

  async function getCarList(lookUpFirst: boolean): Promise<void> {
    let res
    try {
      res = await CarAuctionList({ page: 1, limit: 5, type: 1, userId: signUserId.value })
    } catch (err) {
      console.warn('[chatAgreement] viewed cars failed', err)
      return
    }
    const list = res?.code === CODE.OK && Array.isArray(res.data?.list) ? res.data.list.slice(0, 5) : []
    if (!list.length) return
    carList.value = list
    if (lookUpFirst) await getCarDetailFun(list[0].id)
  }

  // Consignment dates

  function changeConsignmentTime(days: unknown) {
    const end = consignmentEnd(days, clock())
    if (end) consignmentTime.value = end
  }

  function valueConsignmentTime(picked: string) {
    consignmentTime.value = slashedDate(picked)
  }

  // Opening

  /** Loads the template; settles once its reply is handled, whatever it was. */
  async function initTemplate(options: { viewedCars?: 'lookUp' | 'listOnly' } = {}): Promise<void> {
    let res
    try {
      res = await templateDetailsApi({ contractTemplateId: contractTemplateId.value })
    } catch (err) {
      console.warn('[chatAgreement] template failed', err)
      toast(NO_REPLY_TEXT)
      return
    }
    if (res?.code !== CODE.OK || !res.data) return
    const t = res.data as typeof templateInfo.value
    templateInfo.value = t
    type.value = templateTypeOf(t.type) ?? type.value
    templateName.value = displayNameOf(t)
    if (splitList(t.createType).length) createType.value = splitList(t.createType)
    contractAttr.value = splitList(t.contractAttr)
    if (t.defaultParam) write(readFields(t.defaultParam))
    const ownPhone = signedInProfile().phone
    write({ proxyPerson: ownPhone, proxyPhone: ownPhone })
    if ((type.value === 1 || type.value === 5) && signUserId.value) {
      void getCarList((options.viewedCars ?? 'lookUp') === 'lookUp')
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
      return
    }
    if (res?.code !== CODE.OK || !res.data) return
    write({ phone: textOf(res.data.phone), jiafang: textOf(res.data.realName) })
    phone.value = textOf(res.data.phone)
    realName.value = textOf(res.data.realName)
  }

  /** Lays stored form values over the form and restores the page's choices from them. */
  function applyStoredParams(params: FieldRecord, storedCarId: string) {
    const name = formNameOf(type.value)
    forms[name] = { ...forms[name], ...params }
    const choices = restoredChoices(type.value, params, clock())
    if (choices.carBrand) carBrandInfo.value = choices.carBrand
    if (choices.checkPayType !== undefined) checkPayType.value = choices.checkPayType
    if (choices.joinPay !== undefined) joinPay.value = choices.joinPay
    if (choices.checkCertificates) Object.assign(checkCertificates, choices.checkCertificates)
    if (rules.value.consignment) {
      isSevenDayReturns.value = choices.isSevenDayReturns ?? 0
      if (choices.consignmentTime) consignmentTime.value = choices.consignmentTime
      carId.value = storedCarId
      carInfo.value = { ...carInfo.value, id: storedCarId }
    }
  }

  async function getAgreeMentDetail(): Promise<void> {
    let res
    try {
      res = await getAgreeMentDetailApi({ contractId: contractId.value, userId: signedInUserId() })
    } catch (err) {
      console.warn('[chatAgreement] contract failed', err)
      toast(NO_REPLY_TEXT)
      return
    }
    if (res?.code !== CODE.OK || !res.data) return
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
      toast(NO_REPLY_TEXT)
      return
    }
    if (res?.code !== CODE.OK || !res.data) return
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
  function load(query: PageQuery): Promise<void> {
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
    }
    const identity = signUserId.value ? getUserInfo(templateLoaded) : Promise.resolve()
    return Promise.all([templateLoaded, identity]).then(() => undefined)
  }

  // Steps, side and remark tip

  function scrollTop() {
    void pageScrollTo({ scrollTop: 0, duration: STEP_SCROLL_MS }).catch(() => undefined)
  }

  function afterStep() {
    const f = form.value
    if (index.value === 0 && !['model', 'carNo', 'carColor', 'kill', 'vin', 'enterTime'].every((k) => textOf(f[k]).trim())) {
      toast('请完善表单信息')
      return
    }
    if (index.value === 1 && !textOf(f.earnest).trim()) {
      toast('请输入定金金额')
      return
    }
    index.value = Math.min(index.value + 1, LAST_STEP)
    scrollTop()
  }

  function beforeStep() {
    index.value = Math.max(index.value - 1, 0)
    scrollTop()
  }

  async function chooseContractAttr() {
    try {
      const { tapIndex } = await showActionSheet({ title: '合同类型', itemList: ['买方合同', '卖方合同'] })
      curContractAttr.value = tapIndex === 0 ? 1 : 2
    } catch {
      // Dismissed: the side stays as it was.
    }
  }

  let tipOpen = false
  async function remarkFocus() {
    if (!showRemarkTip.value || tipOpen) return
    tipOpen = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '无特殊情况无需备注!', showCancel: false, confirmText: '我知道了' })
      if (confirm) showRemarkTip.value = false
    } finally {
      tipOpen = false
    }
  }

  // Submission

  function draftingState(): DraftingState {
    return {
      type: type.value,
      form: form.value,
      checkCertificates: { ...checkCertificates },
      checkPayType: checkPayType.value,
      joinPay: joinPay.value,
      isSevenDayReturns: isSevenDayReturns.value,
      consignmentTime: consignmentTime.value,
      carInfo: carInfo.value,
      contractTemplateId: contractTemplateId.value,
      templateName: templateName.value,
      contractId: contractId.value,
      orderId: orderId.value,
      targetContractId: targetContractId.value,
      signUserId: signUserId.value,
      phone: phone.value,
      realName: realName.value,
      sendUserId: signedInUserId(),
      contractAttr: contractAttr.value,
      curContractAttr: curContractAttr.value,
    }
  }

  /** Opens the signing information page and hands it the payload; this page stays below. */
  async function handOver(signParams: SignParams): Promise<void> {
    const handover: DraftingHandover = { signParams, contractId: contractId.value }
    try {
      const { eventChannel } = await navigateTo({ url: SIGNING_INFORMATION_ROUTE })
      eventChannel.emit(ACCEPT_DRAFT_EVENT, handover)
    } catch (err) {
      console.warn('[chatAgreement] the signing information page did not open', err)
    }
  }

  async function preGenerate(payload: PreGenerationPayload): Promise<void> {
    const outcome = await runRequest(() => preGeneContractApi({ ...payload }), { loading: { title: '合同处理中...', mask: true }, refused: { fallback: '合同生成失败' } })
    if (outcome.kind === 'noReply') console.warn('[chatAgreement] pre-generation failed', outcome.error)
    if (outcome.kind !== 'done') return
    const id = textOf(outcome.data?.contractId)
    if (!id) {
      toast(outcome.reply.message || '合同生成失败')
      return
    }
    shareContractId.value = id
    sharePopupVisible.value = true
  }

  /**
   * Checks the entries and sends them on; in draft mode it only answers the
   * payload a draft keeps (null when a check refuses it).
   */
  async function submitAgreeMent(draft = false): Promise<object | null> {
    const result = submission(draftingState(), draft)
    if (!result.ok) {
      toast(result.message)
      return null
    }
    if (draft) return result.payload
    if (type.value === 4) await preGenerate(result.payload as PreGenerationPayload)
    else await handOver(result.payload as SignParams)
    return result.payload
  }

  // Exit and drafts

  function backTo() {
    exitDialogVisible.value = true
  }

  /** The back key: while armed it opens the exit dialog instead of leaving. */
  function onBackPress(): boolean {
    if (!dialogPopup.value) return false
    exitDialogVisible.value = true
    return true
  }

  function leave() {
    dialogPopup.value = false
    exitDialogVisible.value = false
    handleBack()
  }

  let saving = false
  /**
   * "退出并保存为草稿": the draft's payload (upload payload, form payload or
   * nothing) with the page's context, saved under the reopened draft's id.
   */
  async function saveAgreementDraft(uploadDraft: () => Promise<object | null>): Promise<void> {
    if (saving) return
    saving = true
    try {
      let payload: object | null = {}
      if (uploadAllowed.value && uploadMode.value) payload = await uploadDraft()
      else if (formAllowed.value && !uploadMode.value) payload = await submitAgreeMent(true)
      if (!payload) return
      const data = draftData(payload, draftingState())
      const outcome = await runRequest(
        () => draftInfoSaveApi({ type: 2, draftId: draftId.value ?? '', title: templateName.value, data: JSON.stringify(data), userId: signedInUserId() }),
        { loading: { title: '提交中', mask: true }, refused: { fallback: '提交失败' } },
      )
      if (outcome.kind === 'noReply') console.warn('[chatAgreement] draft save failed', outcome.error)
      if (outcome.kind !== 'done') return
      exitDialogVisible.value = false
      dialogPopup.value = false
      void showToast({ title: '提交成功' }).catch(() => undefined)
      later(leave, LEAVE_DELAY_MS)
    } finally {
      saving = false
    }
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    // state
    contractTemplateId,
    templateInfo,
    type,
    templateName,
    createType,
    contractAttr,
    curContractAttr,
    contractId,
    draftId,
    orderId,
    targetContractId,
    signUserId,
    phone,
    realName,
    carId,
    carInfo,
    carList,
    activeCar,
    carBrandInfo,
    forms,
    form,
    checkCertificates,
    checkPayType,
    joinPay,
    isSevenDayReturns,
    consignmentTime,
    agreementImageFiles,
    index,
    showRemarkTip,
    dialogPopup,
    exitDialogVisible,
    sharePopupVisible,
    shareContractId,
    // derived
    rules,
    formAllowed,
    uploadAllowed,
    uploadMode,
    showForm,
    editing,
    generateText,
    // actions
    load,
    initTemplate,
    write,
    react,
    checkPhone,
    getCarDetailFun,
    pasteCarNo,
    changeActiveCar,
    changeConsignmentTime,
    valueConsignmentTime,
    afterStep,
    beforeStep,
    chooseContractAttr,
    remarkFocus,
    draftingState,
    handOver,
    submitAgreeMent,
    backTo,
    onBackPress,
    leave,
    saveAgreementDraft,
    dispose,
  }
}

export type ChatAgreement = ReturnType<typeof useChatAgreement>
