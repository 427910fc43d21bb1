/*
 * Holds the field-filling actions of the car editing form, all working on the one `carDetail`
 * record and the refs of the `EditState` they are given. Larger choices open another page through
 * `open`, whose answer handler writes the result; smaller ones await a picker or action sheet and
 * write only when its answer is `picked`. Most writes go through `setField`; code that writes to
 * the record directly has to call `refresh` or `refreshAllRows` afterwards, because rows show a
 * stored display text. Requests and dialogs never throw their outcome at the caller here: each is
 * read from a `kind`.
 */
import { ref } from 'vue'
import { isExistsVinApi, vinInfoApi, type VehicleLicense } from '@/api/carSource'
import { buildUrl } from '@/kit/query'
import type { PageUrl, RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showDateTimePicker, showPicker, showToast } from '@/kit/ui'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { VerifyCarPrice } from '@/utils/business/carName'
import { openPicker, type AnswerEvent, type PickerAnswerHandler } from '@/utils/pickerEvents'
import { runRequest } from '@/utils/request'
import { refreshAllRows, type FormRow } from '../formRows'
import { preparationCar, preparationProblem } from '../preparation'
import { kindCode, sameCode } from '../record'
import type { EditState } from './editState'

export const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
export const CITY_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
export const PREPARATION_PAGE: RoutePath = '/subPageB/manageDetail/projectList'

/** What the page gives the form: the option pop-up it holds. */
export interface EditFormHost {
  showOptions(key: string): void
}

/**
 * What fills the form's fields besides typing: the brand, city, option, date and store pickers, the
 * kind, the checks when a price or the VIN is left, the recognised licence and the preparation list.
 */
export function useEditPickers(state: EditState, host: EditFormHost) {
  const { carDetail, carSourceTypeName, name, carId, storeList, storeId, storeName, refresh, setField } = state
  const vinLocked = ref(false)

  // Used cars ('二手车') also send a `listType`: 1 when `isFlaw` matches 0, otherwise 2, with kind
  // code 0. Every other kind sends its own code, or '' when `kindCode` knows none.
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
    // `Object.assign` leaves keys the answer lacks untouched, so a brand picked without a model
    // would keep the former one. With 'Turbo S' still in `modelName`, the joined text in the brand
    // row would end in a model that was not chosen.
    if (!answer.modelName && !answer.modelId) {
      r.modelName = ''
      r.modelId = ''
    }
    // Reduced to 1 or 0, the two values the `isSelfRun` chips offer; a missing value becomes 0.
    r.isSelfRun = sameCode(answer.isSelfRun, 1) ? 1 : 0
    refresh('brandName')
  }

  // The answer reaches `onAnswer` through the event named here, while the returned promise only
  // serves to log a page that could not be opened.
  const open = <K extends AnswerEvent>(url: PageUrl, event: K, onAnswer: PickerAnswerHandler<K>) =>
    openPicker({ url, event, onAnswer }).then((picked) => {
      if (picked.kind === 'failed') console.warn('[editCarSource] page not opened', picked.error)
    })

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
    // A colour has two parts: its name goes to the picked field below, its value to `color`.
    // Without a `colorValue` the old one is cleared rather than left beside a new name.
    if (answer.key === 'colorName') carDetail.value.color = answer.colorValue ?? ''
    setField(answer.key, answer.value)
  }

  function setVal(field: string, value: string): void {
    setField(field, value)
    // Either answer to this chip drops the chosen city, so it has to be picked again after the
    // switch.
    if (field === 'isSpecialArea') {
      carDetail.value.licenseCity = ''
      setField('licenseCityName', '')
    }
  }

  async function setDateChange(row: FormRow): Promise<void> {
    const field = row.eventNameProps
    const current = String(carDetail.value[field] ?? '')
    // The row's `fields` decides the picker: 'year' gets a plain list, anything else the month
    // picker.
    if (row.fields === 'year') {
      const last = new Date().getFullYear()
      const years = Array.from({ length: 50 }, (_, i) => String(last - i))
      // `indexOf` gives -1 for an empty year or one outside the 50 offered, and the clamp turns
      // that into the newest. If the current year is 2024, the list runs 2024 to 1975 and '2020'
      // opens at index 4.
      const at = Math.max(0, years.indexOf(current))
      const picked = await showPicker({ title: row.title, columns: years, value: [at] })
      if (picked.kind === 'picked') setField(field, picked.items[0])
    } else {
      // `row.end` is a month such as '2024-05' and becomes '2024-05-01'. The stored value is cut
      // the other way, '2021-06-15' to '2021-06', and an empty one is passed as undefined.
      const end = row.end ? `${row.end}-01` : undefined
      const picked = await showDateTimePicker({ title: row.title, mode: 'month', value: current.slice(0, 7) || undefined, end })
      if (picked.kind === 'picked') setField(field, picked.value)
    }
  }

  const clearField = (field: string) => setField(field, '')

  async function chooseStore(): Promise<void> {
    if (!storeList.value.length) return
    const picked = await showActionSheet({ itemList: storeList.value.map((s) => s.storeName) })
    // Dismissing the sheet keeps the store chosen before. Labels are built in list order, so
    // `tapIndex` points straight into `storeList`.
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    const store = storeList.value[tapIndex]
    storeId.value = String(store.storeId)
    storeName.value = store.storeName
  }

  async function blurField(field: string): Promise<void> {
    const r = carDetail.value
    if (field === 'costPrice' || field === 'price') {
      await VerifyCarPrice({ price: r[field] as string, brand: r.brand, brandModel: r.brandModel })
    } else if (field === 'vin' && r.vin) {
      // The car's own id goes along with the VIN. The result only informs: the typed VIN stays in
      // the record whether or not a duplicate is reported.
      const sent = await runRequest(() => isExistsVinApi({ vin: String(r.vin), carId: carId.value }), { refused: false, noReply: false, log: '[editCarSource] VIN check' })
      if (sent.kind === 'done' && sent.data?.isExists) await showNotice('车架号(vin)已经存在,请勿重复添加！')
    }
  }

  /** The recognised licence fills what it recognised and nothing else. */
  async function setOcrInfo(licence: Partial<VehicleLicense>): Promise<void> {
    const r = carDetail.value
    if (licence.vin) {
      r.vin = String(licence.vin)
      vinLocked.value = true
    }
    if (licence.carNo) r.licensePlateNum = String(licence.carNo)
    if (licence.ownerName) name.value = String(licence.ownerName)
    // The plate number was written straight to the record, so its row is stale until this runs. It
    // comes before the lookup so that the recognised values do not wait for a reply.
    refreshAllRows(state.fromRow, r)
    if (!licence.vin) return
    const sent = await runRequest(() => vinInfoApi({ vin: String(licence.vin) }), { refused: false, noReply: false, log: '[editCarSource] VIN lookup' })
    if (sent.kind === 'done' && sent.data?.leaveFactoryTime) setField('leaveFactoryTime', String(sent.data.leaveFactoryTime))
  }

  function skipAddProjectList(): void {
    // A non-empty problem text stops here, before the list page is opened with the car's data.
    const problem = preparationProblem(carDetail.value)
    if (problem) {
      void showToast({ title: problem, icon: 'none' })
      return
    }
    void open(buildUrl(PREPARATION_PAGE, { data: preparationCar(carDetail.value) }), 'getPreparationOneUrl', (url) => {
      // An answer that is not a string clears the stored address, which also empties the row's
      // '已添加' text.
      setField('preparationOneUrl', typeof url === 'string' ? url : '')
    })
  }

  const viewPreparation = () => DownLoadFile({ url: carDetail.value.preparationOneUrl, fileType: 'pdf', name: '整备直卖清单' })
  const deletePreparation = () => setField('preparationOneUrl', '')

  return {
    vinLocked,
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
    setOcrInfo,
    skipAddProjectList,
    viewPreparation,
    deletePreparation,
  }
}
