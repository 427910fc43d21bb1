import { watch } from 'vue'
import { carMangeDetails, chooseStoreListApi } from '@/api/carSource'
import { draftInfoDetailsApi } from '@/api/draft'
import { CODE } from '@/api/service/codes'
import { getStaffByEmpNoApi, saleDetailApi } from '@/api/staff'
import { debounce } from '@/lib/rate'
import { isPresent } from '@/lib/values'
import { signedInStaff } from '@/utils/login/signedInUser'
import { useFirstLoad } from '@/utils/request'
import { refreshAllRows } from '../formRows'
import { draftToRecord, kindName, parsePictures, readOwnerSpeak, sameCode, type CarSourceEdit } from '../record'
import type { EditState } from './editState'
import type { QueryOf, QueryShape } from '@/kit/router'

const STAFF_LOOKUP_MS = 500

/** The keys of the car editor's address: the car to edit, and whether it is a draft. */
export const EDIT_CAR_QUERY = { carId: 'text', isDraft: 'text' } as const satisfies QueryShape

/**
 * Loading the form: a saved car or a draft with its store, or a new form with the signed-in
 * salesperson and their stores; the responsible staff member's store follows their number.
 */
export function useEditLoading(state: EditState) {
  const { carDetail, carSourceTypeName, name, phone, storeId, storeName, storeList, photosArr, carId, isDraft, fromRow, setField } = state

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

  /** The record edited: one that never arrived covers the form with the failure and its retry, never a form of blanks to save. */
  const recordLoad = useFirstLoad(() => void loadRecord())

  /** Loads the car or draft of `carId` into the form; false when there is none to load. */
  async function loadRecord(): Promise<boolean> {
    let record: CarSourceEdit | undefined
    try {
      if (isDraft.value) {
        const res = await draftInfoDetailsApi({ draftId: carId.value, type: 1 })
        if (res?.code === CODE.OK && res.data) record = draftToRecord(res.data.data)
      } else {
        const res = await carMangeDetails({ carId: carId.value })
        if (res?.code === CODE.OK && res.data) record = res.data
      }
    } catch (err) {
      console.warn('[editCarSource] record not loaded', err)
    }
    recordLoad.settle(record !== undefined)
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

  async function load(query: QueryOf<typeof EDIT_CAR_QUERY>): Promise<void> {
    isDraft.value = 'isDraft' in query
    if (query.carId) {
      carId.value = query.carId
      await loadRecord()
      return
    }
    recordLoad.settle(true)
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

  return { load, loadRecord, recordLoad }
}
