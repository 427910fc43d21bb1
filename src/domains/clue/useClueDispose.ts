/**
 * The dispose pop-up of a clue page: the operations that open it (each a
 * call or a button of a card), the submission of its form, the assist
 * request to the sales administration, the failed file check and the
 * province choice. The page hears of every worked row through `worked`,
 * with the row's key recorded when the pop-up opened.
 */
import { ref } from 'vue'
import { carSourceClueDisposeApi, customerClueCallApi } from '@/api/clue'
import { carOwnerFollowDisposeApi } from '@/api/ownerQuery'
import { CODE } from '@/api/service/codes'
import type { ApiResponse } from '@/api/types/envelope'
import { salesmanEnquiryDisposeApi } from '@/api/workbench/carEnquiryInstruct'
import { disposeApi } from '@/api/workbench/customerClue'
import { earnestDisposeApi } from '@/api/workbench/earnestDispose'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { CITY_EVENTS } from '@/lib/events'
import { openPicker } from '@/utils/pickerEvents'
import { callPhone as dial } from '@/utils/tools/phone'
import {
  carSourceForm,
  checkDispose,
  customerForm,
  earnestForm,
  enquiryBody,
  enquiryForm,
  enquiryWithinReference,
  ownerForm,
  phoneEntryForm,
  taskAssistForm,
  type DisposeItem,
  type DisposeMode,
  type DisposeTarget,
} from './disposeForm'
import { effectiveKind, rowKey, type ClueRow } from './kinds'
import { runRequest, type RunOptions } from '@/utils/request'

export const PROVINCE_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
export const ASSIST_TITLE = '需求：销售行政协助联系当前车主'
export const ASSIST_TEXT = '车源提成归属全部为你本人，查询费用公司代付，工资统一划扣'

export interface DisposeHost {
  mode: DisposeMode
  /** The page's clue kind. */
  kind: () => number
  /** A row worked here: the page removes it by its key and does what follows. */
  worked: (key: string) => void
  /** An assist request was taken: the list starts again from page 1. */
  reload: () => void
}

const SEND: Record<DisposeTarget, (body: DisposeItem) => Promise<ApiResponse<unknown>>> = {
  enquiry: (b) => salesmanEnquiryDisposeApi(enquiryBody(b) as never),
  carSourceClue: (b) => carSourceClueDisposeApi(b),
  ownerFollow: (b) => carOwnerFollowDisposeApi(b as never),
  earnest: (b) => earnestDisposeApi(b as never),
  customerClue: (b) => disposeApi(b as never),
}

/** The reply's words where it has some, and nothing where it has none. */
const IF_SAID = { done: ({ message }: { message?: string }) => message || false, refused: ({ message }: { message: string }) => message || false } as const satisfies RunOptions
/** The reply's words whatever its code (a refusal without words says the app's fallback). */
const SAID: RunOptions = { done: { fallback: '' } }

export function useClueDispose(host: DisposeHost) {
  /** The form record; null while no form is open. */
  const disposeItem = ref<DisposeItem | null>(null)
  /** Where the worked row stood when the pop-up opened, and its key. */
  const disposeIdx = ref<number | null>(null)
  const disposeKey = ref('')
  /** Phone-entry mode: the owner's details of a file check. */
  const isInputPhone = ref(false)
  const visible = ref(false)
  /** A submission is on its way; the confirm waits for it. */
  const submitting = ref(false)

  function remember(row: ClueRow, index: number, item: DisposeItem) {
    disposeIdx.value = index
    disposeKey.value = rowKey(host.kind(), row)
    disposeItem.value = item
  }
  const openPopup = () => (visible.value = true)

  /** Closing the pop-up in any way ends phone-entry mode. */
  function closePopup() {
    visible.value = false
    isInputPhone.value = false
  }

  function afterWorked() {
    const key = disposeKey.value
    disposeItem.value = null
    disposeIdx.value = null
    disposeKey.value = ''
    host.worked(key)
    closePopup()
  }

  /** Kinds 1 and 2: the work list reports the call first and opens only on 200; the counter page dials at once and reports after. */
  async function callPhone(phone: unknown, row: ClueRow, index: number) {
    const followId = row.followId ?? ''
    if (host.mode === 'counter') {
      remember(row, index, customerForm(row))
      openPopup()
      dial(row.customerClue?.customerPhone)
      void runRequest(() => customerClueCallApi({ followId }), { refused: false, noReply: false, log: '[clue] call report' })
      return
    }
    const sent = await runRequest(() => customerClueCallApi({ followId }), { ...IF_SAID, log: '[clue] call' })
    if (sent.kind !== 'done') return
    remember(row, index, customerForm(row))
    openPopup()
    dial(row.customerClue?.customerPhone ?? phone)
  }

  function callPhoneToCarOwner(phone: unknown, row: ClueRow, index: number) {
    remember(row, index, ownerForm(row))
    openPopup()
    dial(phone)
  }

  function callPhoneEnquiry(row: ClueRow, index: number) {
    remember(row, index, enquiryForm(row))
    openPopup()
    dial(row.customerTel)
  }

  function earnestOrderCallPhone(phone: unknown, row: ClueRow, index: number) {
    remember(row, index, earnestForm(row))
    openPopup()
    dial(phone)
  }

  /** Kind 3, after the car card's call (or "下一步"): a file-check row opens nothing. */
  function emitCarClue(row: ClueRow, index: number) {
    if (Number(row.disposeClueType) === 2) return
    remember(row, index, carSourceForm(row, host.mode))
    openPopup()
  }

  function submitPhone(row: ClueRow, index: number) {
    remember(row, index, phoneEntryForm(row))
    isInputPhone.value = true
    openPopup()
  }

  async function getPhoneHandle(whthinSource: 1 | 2) {
    const confirm = (await showModal({ title: ASSIST_TITLE, content: ASSIST_TEXT, confirmText: '确认' })).kind === 'confirmed'
    if (!confirm) return
    const sent = await runRequest(() => carSourceClueDisposeApi({ ...disposeItem.value, isWhthin: 1, whthinSource }), {
      ...SAID,
      doneCodes: [CODE.OK, CODE.OK_ALIKE],
      log: '[clue] assist request',
    })
    if (sent.kind === 'done') {
      closePopup()
      host.reload()
    }
  }

  /** Kinds 4 and 8: the task card found no owner number and the user went on. */
  function emitGetPhone(row: ClueRow, index: number) {
    remember(row, index, taskAssistForm(row))
    void getPhoneHandle(2)
  }

  async function popupDispose() {
    if (submitting.value || !disposeItem.value) return
    const item = disposeItem.value
    const checked = checkDispose(host.kind(), item, { phoneEntry: isInputPhone.value, mode: host.mode })
    if ('refuse' in checked) {
      void showToast({ title: checked.refuse, icon: 'none' })
      return
    }
    // The counter page tells the reply's words; the work list a done enquiry's congratulation, or what was done.
    const done: RunOptions['done'] =
      host.mode === 'counter' ? SAID.done : checked.target !== 'enquiry' ? { fallback: '操作成功' } : enquiryWithinReference(item) && '恭喜您完成1个询价指令'
    submitting.value = true
    const sent = await runRequest(() => SEND[checked.target](checked.body), { done, log: '[clue] dispose' })
    submitting.value = false
    if (sent.kind === 'done') afterWorked()
  }

  /** "查档失败": the file check found no owner. */
  async function disposeError() {
    if (submitting.value || !disposeItem.value) return
    submitting.value = true
    const sent = await runRequest(() => carSourceClueDisposeApi({ ...disposeItem.value, whthinStatus: 2 }), { ...SAID, log: '[clue] file check failed' })
    submitting.value = false
    if (sent.kind === 'done') afterWorked()
  }

  function chooseProvince() {
    void openPicker({
      url: buildUrl(PROVINCE_PICKER, { isChooseProvince: true }),
      event: CITY_EVENTS.province,
      onAnswer: ({ cityName, cityCode }) => {
        if (!disposeItem.value) return
        disposeItem.value.provinceName = cityName
        disposeItem.value.areaCode = cityCode
      },
    })
  }

  return {
    disposeItem,
    disposeIdx,
    isInputPhone,
    visible,
    submitting,
    kind: () => effectiveKind(host.kind()),
    callPhone,
    callPhoneToCarOwner,
    callPhoneEnquiry,
    earnestOrderCallPhone,
    emitCarClue,
    submitPhone,
    emitGetPhone,
    getPhoneHandle,
    popupDispose,
    disposeError,
    chooseProvince,
    closePopup,
    /** A tab change leaves phone-entry mode. */
    endPhoneEntry: () => (isInputPhone.value = false),
  }
}

export type ClueDispose = ReturnType<typeof useClueDispose>
