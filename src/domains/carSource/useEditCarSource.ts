/**
 * The car-source editing form: a new car source, a saved one being edited or
 * a draft being continued. Loads the record, fills fields from pickers and
 * lookups, and saves it (verification, create or update) or as a draft.
 */
import { computed, reactive, ref, watch, type InjectionKey } from 'vue'
import { AddCar, carMangeDetails, chooseStoreListApi, isExistsVinApi, UpdateCarDetails, verifyParamApi, vinInfoApi, type StoreRow, type VehicleLicense } from '@/api/carSource'
import { getCaptchaOrder } from '@/api/account'
import { draftInfoDetailsApi, draftInfoSaveApi } from '@/api/draft'
import { CODE } from '@/api/service/codes'
import { getStaffByEmpNoApi, saleDetailApi } from '@/api/staff'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { VerifyCarPrice } from '@/utils/business/carName'
import { emit as emitEvent } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { pageScrollTo, type PageUrl, type RoutePath } from '@/kit/router'
import { showActionSheet, showDateTimePicker, showModal, showPicker, showToast } from '@/kit/ui'
import { oneAtATime, runRequest } from '@/utils/request'
import { isUploading, retryFailedUploads } from './upload/uploadQueue'
import { useCodeCountdown } from '@/utils/tools/useCodeCountdown'
import { handleBack } from '@/utils/page/pageHelpers'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { openPicker, type AnswerEvent, type PickerAnswerHandler } from '@/utils/pickerEvents'
import { navigateToFun } from '@/utils/tools/navigate'
import { debounce } from '@/lib/rate'
import { checkPhoneNumber } from '@/utils/tools/text'
import { buildFormRows, refreshAllRows, refreshRow, type FormRow } from './formRows'
import { preparationCar, preparationProblem } from './preparation'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import {
  applyPictures,
  countPending,
  draftBody,
  draftToRecord,
  formSection,
  joinOwnerSpeak,
  kindCode,
  kindName,
  newCarSource,
  parsePictures,
  readOwnerSpeak,
  readVideoRecord,
  sameCode,
  saveBody,
  sendCopy,
  type CarSourceEdit,
} from './record'
import { isPresent } from '@/lib/values'

export const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
export const CITY_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
export const PREPARATION_PAGE: RoutePath = '/subPageB/manageDetail/projectList'
export const LISTING_PAGE: RoutePath = '/subPageB/carExamine/carExamine'

/** The confirmation dialog's buttons work again this long after either answer. */
export const REENABLE_MS = 1000
/** The tap guard of the form's save and draft (`isRequestBusy(SAVE_GUARD)` while one runs). */
export const SAVE_GUARD = 'carSourceSave'
const STAFF_LOOKUP_MS = 500
const TEXT = {
  verifyFailed: '校验失败，请检查网络后重试',
  saveFailed: '保存失败，请稍后重试',
}

export type FormMode = 'new' | 'draft' | 'edit'

/** What the page gives the form: the option pop-up it holds. */
export interface EditFormHost {
  showOptions(key: string): void
}

// A form opened on its own goes to the home tab.
const back = () => handleBack()

export function useEditCarSource(host: EditFormHost) {
  const carDetail = ref<CarSourceEdit>(newCarSource())
  const carSourceTypeName = ref('二手车')
  const name = ref('')
  const phone = ref('')
  const storeId = ref('')
  const storeName = ref('')
  const storeList = ref<StoreRow[]>([])
  const photosArr = ref<string[]>([])
  const carId = ref('')
  const isDraft = ref(false)
  const canClick = ref(true)
  const showAuditor = ref(false)
  const auditRemark = ref('')
  const vinLocked = ref(false)
  const leaveDialog = ref(false)
  const fromRow = reactive<FormRow[]>(buildFormRows())
  const countdown = useCodeCountdown(60)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const mode = computed<FormMode>(() => (!carId.value ? 'new' : isDraft.value ? 'draft' : 'edit'))
  const title = computed(() => (mode.value === 'new' ? '添加车源' : '编辑车源'))
  const section = computed(() => formSection(carSourceTypeName.value))
  const releasedText = computed(() => (showAuditor.value ? '提审' : mode.value === 'edit' ? '修改' : '保存'))
  const tips = countdown.tips
  /** A code is on its way: the link is grey until the countdown starts. */
  const codeSending = countdown.sending

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const refresh = (field: string) => refreshRow(fromRow, carDetail.value, field)

  function setField(field: string, value: unknown): void {
    carDetail.value[field] = value
    refresh(field)
  }

  // ---- loading ----

  async function loadStores(): Promise<void> {
    try {
      const res = await chooseStoreListApi()
      if (res?.code !== CODE.OK || !Array.isArray(res.data)) return
      storeList.value = res.data
      const own = carDetail.value.storeId
      if (isPresent(own)) {
        storeId.value = String(own)
        storeName.value = res.data.find((s) => String(s.storeId) === String(own))?.storeName ?? ''
      } else if (res.data[0]) {
        storeId.value = String(res.data[0].storeId)
        storeName.value = res.data[0].storeName
      }
    } catch (err) {
      console.warn('[editCarSource] stores not loaded', err)
    }
  }

  async function loadStaff(): Promise<void> {
    try {
      const res = await saleDetailApi({ id: signedInStaff().staffId })
      if (res?.code === CODE.OK && res.data) setField('sellerName', res.data.empNo ?? '')
    } catch (err) {
      console.warn('[editCarSource] staff not loaded', err)
    }
  }

  function applyRecord(record: CarSourceEdit): void {
    const { name: speaker, val } = record.ownerSpeak ? readOwnerSpeak(record.ownerSpeak) : { name: record.ownerSpeakName ?? '', val: record.ownerSpeakVal ?? '' }
    carDetail.value = { ...record, ownerSpeakName: speaker, ownerSpeakVal: val }
    name.value = record.customerName ?? ''
    phone.value = record.customerTel ?? ''
    photosArr.value = parsePictures(record.picUrl)
    carSourceTypeName.value = kindName(record.carSourceType) ?? ''
  }

  async function loadRecord(): Promise<boolean> {
    let record: CarSourceEdit | undefined
    try {
      if (isDraft.value) {
        const res = await draftInfoDetailsApi({ draftId: carId.value, type: 1 })
        if (res?.code === CODE.OK && res.data) record = draftToRecord(res.data.data)
      } else {
        const res = await carMangeDetails({ carId: carId.value })
        if (res?.code === CODE.OK && res.data) record = res.data as CarSourceEdit
      }
    } catch (err) {
      console.warn('[editCarSource] record not loaded', err)
    }
    if (!record) return false
    applyRecord(record)
    await loadStores()
    const r = carDetail.value
    if (isPresent(r.carStatus) && !sameCode(r.carSourceType, 0)) {
      r.carStatusName = sameCode(r.carStatus, 2) ? '期货' : '现货'
    }
    refreshAllRows(fromRow, r)
    return true
  }

  async function load(query: Record<string, string>): Promise<void> {
    isDraft.value = 'isDraft' in query
    if (query.carId) {
      carId.value = query.carId
      await loadRecord()
      return
    }
    await Promise.all([loadStaff(), loadStores()])
  }

  // The responsible staff member's store becomes the chosen one, 500 ms after the last change of the number.
  watch(
    () => carDetail.value.sellerName,
    (empNo) => {
      if (!empNo) return
      debounce(() => void lookupStaff(String(empNo)), STAFF_LOOKUP_MS, false, 'editCarSource-seller')
    },
  )

  async function lookupStaff(empNo: string): Promise<void> {
    if (carDetail.value.sellerName !== empNo) return
    try {
      const res = await getStaffByEmpNoApi({ empNo })
      if (res?.code !== CODE.OK || !res.data?.storeId) return
      storeId.value = String(res.data.storeId)
      storeName.value = storeList.value.find((s) => String(s.storeId) === storeId.value)?.storeName ?? ''
    } catch (err) {
      console.warn('[editCarSource] staff lookup failed', err)
    }
  }

  // ---- pickers and rows ----

  function brandPickerUrl(): PageUrl {
    if (carSourceTypeName.value !== '二手车') {
      return buildUrl(BRAND_PICKER, { fromNewCarAdd: true, showSpec: true, carSourceType: kindCode(carSourceTypeName.value) ?? '' })
    }
    const listType = sameCode(carDetail.value.isFlaw, 0) ? 1 : 2
    return buildUrl(BRAND_PICKER, { fromNewCarAdd: true, listType, showSpec: true, carSourceType: 0 })
  }

  function applyBrand(answer: BrandInfo): void {
    const r = carDetail.value
    Object.assign(r, answer)
    if (!answer.modelName && !answer.modelId) {
      r.modelName = ''
      r.modelId = ''
    }
    r.isSelfRun = sameCode(answer.isSelfRun, 1) ? 1 : 0
    refresh('brandName')
  }

  const open = <K extends AnswerEvent>(url: PageUrl, event: K, onAnswer: PickerAnswerHandler<K>) =>
    openPicker({ url, event, onAnswer }).catch((err) => console.warn('[editCarSource] page not opened', err))

  const getBrand = () => open(brandPickerUrl(), 'getBrandModalInfo', applyBrand)

  const getCarArea = () =>
    open(buildUrl(CITY_PICKER, { isChooseArea: true }), 'updateCityData', (city) => {
      carDetail.value.licenseCity = city?.cityCode ?? ''
      setField('licenseCityName', city?.cityName ?? '')
    })

  function chooseKind(answer: { key: string; value: string }): void {
    carSourceTypeName.value = answer.value
    // A model of the former brand means nothing without it.
    Object.assign(carDetail.value, { brand: '', brandName: '', brandModel: '', brandModelName: '', modelId: '', modelName: '' })
    refresh('brandName')
  }

  const changeRow = (field: string) => host.showOptions(field)

  function optionAnswer(answer: { key: string; value: string; colorValue?: string }): void {
    if (answer.key === 'colorName') carDetail.value.color = answer.colorValue ?? ''
    setField(answer.key, answer.value)
  }

  function setVal(field: string, value: string): void {
    setField(field, value)
    if (field === 'isSpecialArea') {
      carDetail.value.licenseCity = ''
      setField('licenseCityName', '')
    }
  }

  async function setDateChange(row: FormRow): Promise<void> {
    const field = row.eventNameProps
    const current = String(carDetail.value[field] ?? '')
    try {
      if (row.fields === 'year') {
        const last = new Date().getFullYear()
        const years = Array.from({ length: 50 }, (_, i) => String(last - i))
        const at = Math.max(0, years.indexOf(current))
        const { items } = await showPicker({ title: row.title, columns: years, value: [at] })
        setField(field, items[0])
      } else {
        const end = row.end ? `${row.end}-01` : undefined
        const { value } = await showDateTimePicker({ title: row.title, mode: 'month', value: current.slice(0, 7) || undefined, end })
        setField(field, value)
      }
    } catch {
      // Closed without a choice.
    }
  }

  const clearField = (field: string) => setField(field, '')

  async function chooseStore(): Promise<void> {
    if (!storeList.value.length) return
    try {
      const { tapIndex } = await showActionSheet({ itemList: storeList.value.map((s) => s.storeName) })
      const store = storeList.value[tapIndex]
      storeId.value = String(store.storeId)
      storeName.value = store.storeName
    } catch {
      // Closed without a choice.
    }
  }

  async function blurField(field: string): Promise<void> {
    const r = carDetail.value
    if (field === 'costPrice' || field === 'price') {
      await VerifyCarPrice({ price: r[field] as string, brand: r.brand, brandModel: r.brandModel }).catch(() => undefined)
    } else if (field === 'vin' && r.vin) {
      try {
        const res = await isExistsVinApi({ vin: String(r.vin), carId: carId.value })
        if (res?.code === CODE.OK && res.data?.isExists) {
          await showModal({ title: '提示', content: '车架号(vin)已经存在,请勿重复添加！', showCancel: false, confirmText: '我知道了' })
        }
      } catch (err) {
        console.warn('[editCarSource] VIN check failed', err)
      }
    }
  }

  const blurPhone = () => checkPhoneNumber(phone.value)

  /** The recognised licence fills what it recognised and nothing else. */
  async function setOcrInfo(licence: Partial<VehicleLicense>): Promise<void> {
    const r = carDetail.value
    if (licence.vin) {
      r.vin = String(licence.vin)
      vinLocked.value = true
    }
    if (licence.carNo) r.licensePlateNum = String(licence.carNo)
    if (licence.ownerName) name.value = String(licence.ownerName)
    refreshAllRows(fromRow, r)
    if (!licence.vin) return
    try {
      const res = await vinInfoApi({ vin: String(licence.vin) })
      if (res?.code === CODE.OK && res.data?.leaveFactoryTime) setField('leaveFactoryTime', String(res.data.leaveFactoryTime))
    } catch (err) {
      console.warn('[editCarSource] VIN lookup failed', err)
    }
  }

  function skipAddProjectList(): void {
    const problem = preparationProblem(carDetail.value)
    if (problem) {
      void showToast({ title: problem, icon: 'none' })
      return
    }
    void open(buildUrl(PREPARATION_PAGE, { data: preparationCar(carDetail.value) }), 'getPreparationOneUrl', (url) => {
      setField('preparationOneUrl', typeof url === 'string' ? url : '')
    })
  }

  const viewPreparation = () => DownLoadFile({ url: carDetail.value.preparationOneUrl, fileType: 'pdf', name: '整备直卖清单' })
  const deletePreparation = () => setField('preparationOneUrl', '')

  // ---- SMS code ----

  async function sendCode(): Promise<void> {
    if (!phone.value) {
      void showToast({ title: '请输入客户号码!', icon: 'none' })
      return
    }
    return countdown.send(() => getCaptchaOrder({ phone: phone.value, type: 3 }), { refused: '验证码发送失败', noReply: '验证码发送失败' })
  }

  // ---- saving ----

  const SAVE_FAILURE = { refused: { fallback: TEXT.saveFailed }, noReply: TEXT.saveFailed }

  const parties = () => ({ name: name.value, phone: phone.value, storeId: storeId.value, userId: signedInUserId() })

  async function confirmWritten(): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: '确定填写无误？' })
    later(() => (canClick.value = true), REENABLE_MS)
    return confirm
  }

  function hasVideo(r: CarSourceEdit): boolean {
    return !!r.videoUrl || !!readVideoRecord(r.ownerSpeakVideo) || (typeof r.ownerSpeakVideo === 'string' && !!r.ownerSpeakVideo)
  }

  const stop = (text: string) => {
    void showToast({ title: text, icon: 'none' })
    return false
  }

  /** The checks and preparations before anything is sent; false when the save stops here. */
  async function prepare(isSave: boolean): Promise<boolean> {
    const r = carDetail.value
    joinOwnerSpeak(r)
    if (sameCode(r.carLevel, 999) && !hasVideo(r)) return stop('甄选车源必须有车源高清视频或车主说车况视频')
    if (isSave && mode.value === 'new' && !carSourceTypeName.value) return stop('请选择车辆属性')
    if (section.value === 'newCar') {
      if (!r.carStatusName) return stop('请选择新车状态')
      if (r.carStatusName === '期货' && !r.futuresTime) return stop('请选择期货时间')
      r.carStatus = r.carStatusName === '期货' ? 2 : 1
    }
    const code = kindCode(carSourceTypeName.value)
    if (code !== undefined) r.carSourceType = code
    r.carSourceTypeName = carSourceTypeName.value
    canClick.value = false
    if (photosArr.value.length) {
      applyPictures(r, photosArr.value)
      const pending = countPending(photosArr.value)
      if (pending) {
        canClick.value = true
        // Files still on their way: wait for them. Files whose upload failed: nothing is coming, offer the retry.
        if (isUploading()) await showModal({ title: '提示', content: `还有${pending}个文件未上传完毕，请等待上传后重新提交`, showCancel: false, confirmText: '我知道了' })
        else if ((await showModal({ title: '提示', content: `${pending}个文件上传失败`, confirmText: '重新上传' })).confirm) retryFailedUploads()
        return false
      }
    }
    if (r.superiority === '无') r.superiority = ''
    r.storeId = storeId.value
    return true
  }

  async function saveDraft(): Promise<void> {
    const copy = sendCopy(carDetail.value)
    const body = draftBody(copy, parties(), { userId: signedInUserId(), staffId: signedInStaff().staffId, storeId: signedInStaff().storeId }, isDraft.value ? carId.value : '')
    if (!(await confirmWritten())) return
    const outcome = await runRequest(() => draftInfoSaveApi(body), { loading: '发布中', ...SAVE_FAILURE })
    if (outcome.kind === 'noReply') console.warn('[editCarSource] draft not saved', outcome.error)
    if (outcome.kind !== 'done') return
    void showToast({ title: '保存成功' })
    void back()
  }

  function openListing(id: string, gearboxName: unknown, sellerName: unknown): void {
    navigateToFun(buildUrl(LISTING_PAGE, { carId: id, gearboxName: String(gearboxName ?? ''), empNo: String(sellerName ?? '') }))
  }

  function created(): void {
    void showToast({ title: '发布成功' })
    emitEvent('updateCarList')
    void back()
  }

  async function update(body: ReturnType<typeof saveBody> & { remark?: string }): Promise<void> {
    const outcome = await runRequest(() => UpdateCarDetails(body), {
      loading: '发布中',
      ...SAVE_FAILURE,
      refused: ({ code }) => code !== CODE.NEEDS_AUDIT_REMARK && SAVE_FAILURE.refused,
    })
    if (outcome.kind === 'noReply') return console.warn('[editCarSource] save failed', outcome.error)
    const res = outcome.reply
    if (outcome.kind === 'done' && sameCode(carDetail.value.status, 1)) {
      const { confirm } = await showModal({ title: '提示', content: '编辑成功，是否提审上架', confirmText: '上架' })
      if (!confirm) return void back()
      await loadRecord()
      openListing(carId.value, carDetail.value.gearboxName, carDetail.value.sellerName)
    } else if (outcome.kind === 'done') {
      await showModal({ title: '提示', content: res.message || '修改成功', showCancel: false })
      void back()
    } else if (res.code === CODE.NEEDS_AUDIT_REMARK) {
      await showModal({ title: '提示', content: res.message || '请填写审核信息', showCancel: false, confirmText: '填写信息' })
      showAuditor.value = true
      later(() => void pageScrollTo({ scrollTop: 1e6, duration: 300 }).catch(() => undefined), 300)
    }
  }

  async function create(body: ReturnType<typeof saveBody>): Promise<void> {
    const outcome = await runRequest(() => AddCar({ ...body, draftId: isDraft.value ? carId.value : '' }), { loading: '发布中', ...SAVE_FAILURE })
    if (outcome.kind === 'noReply') return console.warn('[editCarSource] save failed', outcome.error)
    if (outcome.kind !== 'done') return
    const data = outcome.data ?? {}
    if (!data.id) return created()
    const { confirm } = await showModal({ title: '提示', content: '已保存成功，是否提审上架', confirmText: '上架' })
    if (!confirm) return created()
    // The car exists now: the page edits it from here on, so a second save cannot create it again.
    carId.value = String(data.id)
    carDetail.value.id = String(data.id)
    isDraft.value = false
    openListing(String(data.id), data.gearboxName, data.sellerName)
  }

  /** "保存" (true) or a draft (false): one at a time, from the first tap until its last dialog is answered. */
  async function released(isSave: boolean): Promise<void> {
    if (!canClick.value) return
    await oneAtATime(SAVE_GUARD, () => release(isSave))
  }

  async function release(isSave: boolean): Promise<void> {
    if (!(await prepare(isSave))) return
    if (!isSave) return saveDraft()
    const body = saveBody(sendCopy(carDetail.value), parties())
    const verified = await runRequest(() => verifyParamApi(body), { refused: { fallback: TEXT.verifyFailed }, noReply: TEXT.verifyFailed })
    if (verified.kind !== 'done') {
      if (verified.kind === 'noReply') console.warn('[editCarSource] verification failed', verified.error)
      canClick.value = true
      return
    }
    if (!(await confirmWritten())) return
    if (mode.value !== 'edit') return create(body)
    if (showAuditor.value && !auditRemark.value.trim()) {
      void showToast({ title: '请填写审核备注', icon: 'none' })
      return
    }
    await update(showAuditor.value ? { ...body, remark: auditRemark.value } : body)
  }

  // ---- leaving ----

  /** The bar's back and the system back: new and draft forms ask first. */
  function requestLeave(): boolean {
    if (mode.value === 'edit') return false
    leaveDialog.value = true
    return true
  }

  function leave(): void {
    leaveDialog.value = false
    void back()
  }

  function leaveWithDraft(): void {
    leaveDialog.value = false
    void released(false)
  }

  function dispose(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    countdown.stop()
  }

  return {
    carDetail,
    carSourceTypeName,
    name,
    phone,
    storeId,
    storeName,
    storeList,
    photosArr,
    carId,
    isDraft,
    canClick,
    showAuditor,
    auditRemark,
    vinLocked,
    codeSending,
    leaveDialog,
    fromRow,
    tips,
    mode,
    title,
    section,
    releasedText,
    load,
    getBrand,
    getCarArea,
    chooseKind,
    changeRow,
    optionAnswer,
    setVal,
    setDateChange,
    clearField,
    chooseStore,
    blurField,
    blurPhone,
    setOcrInfo,
    skipAddProjectList,
    viewPreparation,
    deletePreparation,
    sendCode,
    released,
    requestLeave,
    leave,
    leaveWithDraft,
    dispose,
  }
}

export type EditCarSourceForm = ReturnType<typeof useEditCarSource>

/** The form the editing page provides to its row parts. */
export const EDIT_FORM_KEY: InjectionKey<EditCarSourceForm> = Symbol('editCarSourceForm')
