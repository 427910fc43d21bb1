import { watch } from 'vue'
import { carMangeDetails, chooseStoreListApi } from '@/api/carSource'
import { draftInfoDetailsApi } from '@/api/draft'
import { getStaffByEmpNoApi, saleDetailApi } from '@/api/staff'
import { debounce } from '@/lib/rate'
import { isPresent } from '@/lib/values'
import { signedInStaff } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { refreshAllRows } from '../formRows'
import { draftToRecord, kindName, parsePictures, readOwnerSpeak, sameCode, type CarSourceEdit } from '../record'
import type { EditState } from './editState'
import type { QueryOf, QueryShape } from '@/kit/router'

const STAFF_LOOKUP_MS = 500
// What the form loads fills it where it arrived; a failure leaves it as it is, unsaid.
const QUIET = { refused: false, noReply: false } as const

/** The keys of the car editor's address: the car to edit, and whether it is a draft. */
export const EDIT_CAR_QUERY = { carId: 'text', isDraft: 'text' } as const satisfies QueryShape

/**
 * Loading the form: a saved car or a draft with its store, or a new form with the signed-in
 * salesperson and their stores; the responsible staff member's store follows their number.
 */
export function useEditLoading(state: EditState) {
  const { carDetail, carSourceTypeName, name, phone, storeId, storeName, storeList, photosArr, carId, isDraft, fromRow, setField } = state

  async function loadStores(): Promise<void> {
    const sent = await runRequest(() => chooseStoreListApi(), { ...QUIET, log: '[editCarSource] stores' })
    if (sent.kind !== 'done' || !Array.isArray(sent.data)) return
    const stores = sent.data
    storeList.value = stores
    const own = carDetail.value.storeId
    if (isPresent(own)) {
      storeId.value = String(own)
      storeName.value = stores.find((s) => String(s.storeId) === String(own))?.storeName ?? ''
    } else if (stores[0]) {
      storeId.value = String(stores[0].storeId)
      storeName.value = stores[0].storeName
    }
  }

  async function loadStaff(): Promise<void> {
    const sent = await runRequest(() => saleDetailApi({ id: signedInStaff().staffId }), { ...QUIET, log: '[editCarSource] staff' })
    if (sent.kind === 'done' && sent.data) setField('sellerName', sent.data.empNo ?? '')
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

  /** The record of `carId` as the form takes it (undefined when none arrived), and what its request answered. */
  async function readRecord() {
    const log = '[editCarSource] record'
    if (isDraft.value) {
      const sent = await runRequest(() => draftInfoDetailsApi({ draftId: carId.value, type: 1 }), { ...QUIET, log })
      return { sent, record: sent.kind === 'done' && sent.data ? draftToRecord(sent.data.data) : undefined }
    }
    const sent = await runRequest(() => carMangeDetails({ carId: carId.value }), { ...QUIET, log })
    const record: CarSourceEdit | undefined = sent.kind === 'done' && sent.data ? sent.data : undefined
    return { sent, record }
  }

  /** Loads the car or draft of `carId` into the form; false when there is none to load. */
  async function loadRecord(): Promise<boolean> {
    const { sent, record } = await readRecord()
    recordLoad.settle(record !== undefined, sent)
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
    const sent = await runRequest(() => getStaffByEmpNoApi({ empNo }), { ...QUIET, log: '[editCarSource] staff lookup' })
    if (sent.kind !== 'done' || !sent.data?.storeId) return
    storeId.value = String(sent.data.storeId)
    storeName.value = storeList.value.find((s) => String(s.storeId) === storeId.value)?.storeName ?? ''
  }

  return { load, loadRecord, recordLoad }
}
