import { sentAmount } from '@/lib/amount'
import { reactive, ref } from 'vue'
import {
  addLogisticsInfoApi,
  modifyLogisticsInfoApi,
  saveApi,
  type CarDeliver,
  type DeliverFields,
  type LogisticsInfo,
  type PictureField,
  type SaveDeliverParams,
} from '@/api/delivery'
import type { ApiResponse } from '@/api/types/envelope'
import type { DeliveryRef } from '@/api/types/delivery'
import type { UploadItem } from '@/components/sUploadImage/uploadList'
import { DELIVERY_DETAIL_ROUTE, DELIVERY_PROC, PICTURE_FIELDS, STEP_PICTURES, readLog, readPictureList, stepOf, writePictureList } from '@/domains/delivery'
import { buildUrl } from '@/kit/query'
import { navigateBack, redirectTo, setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showDateTimePicker, showModal, showToast } from '@/kit/ui'
import { runRequest, useFirstLoad } from '@/utils/request'
import { loadDeliveryRecord } from './useDeliveryDetail'

const toast = (title: string) => void showToast({ title, icon: 'none' })

/** The text fields of each step, cleared by "重置" on that step (step 1 keeps its car-source and contract numbers). */
export const STEP_FIELDS: Readonly<Record<number, readonly (keyof DeliverFields)[]>> = {
  1: ['customerName', 'customerTel'],
  2: [],
  3: ['startAddress', 'endAddress', 'logisticsCost', 'modelName', 'amount', 'vin', 'licensePlateNum', 'arrivePredictTime', 'arriveAddress', 'carrierName', 'carrierPhone', 'carrierIdCard'],
  4: ['deliverAddress', 'deliverTime', 'deliverName', 'deliverPhone'],
  5: [],
}

/** A transport log entry on the screen, with a key of its own while it has no id. */
export type LogRow = LogisticsInfo & { key: number }

const emptyLists = () => Object.fromEntries(PICTURE_FIELDS.map((f) => [f, [] as UploadItem[]])) as Record<PictureField, UploadItem[]>

export const DELIVERY_EDITOR_QUERY = { deliverId: 'text', status: 'text', isEdit: 'text' } as const satisfies QueryShape

/**
 * The step editor: a new delivery (no `deliverId`), the fill-in of the next
 * step (every block up to the page's step) or the edit of one step (its block
 * alone). Every save sends the working record with every shown list written
 * out; the transport log's entries go at once, each by its own request.
 */
export function useDeliveryEditor() {
  const deliverId = ref('')
  const status = ref(1)
  const isEdit = ref(false)
  const showBlock = ref(true)
  const showCurBlock = ref(1)
  const lists = reactive(emptyLists())
  const logisticsInfoList = ref<LogRow[]>([])
  const deliveryParams = reactive<CarDeliver & Record<string, unknown>>({})
  let nextKey = 1

  const shows = (step: number) => (showBlock.value && status.value >= step) || showCurBlock.value === step
  const placeholder = (step: number, text = '请输入') => (step >= status.value ? text : '')

  function open(query: QueryOf<typeof DELIVERY_EDITOR_QUERY>): void {
    deliverId.value = query.deliverId ?? ''
    status.value = stepOf(query.status)
    isEdit.value = query.isEdit !== undefined
    showBlock.value = !isEdit.value
    showCurBlock.value = isEdit.value ? status.value : 1
    void setNavigationBarTitle({ title: DELIVERY_PROC[status.value - 1].statusName })
    if (deliverId.value) void getDetail()
    else first.settle(true)
  }

  /** The delivery filled in: one that never arrived covers the form with the failure and its retry, never blanks to save. */
  const first = useFirstLoad(() => void getDetail())

  async function getDetail(): Promise<void> {
    const record = await loadDeliveryRecord(deliverId.value, first, '[deliveryEditor] record')
    if (!record) return
    Object.assign(deliveryParams, record)
    for (const field of PICTURE_FIELDS) if (record[field]) lists[field] = readPictureList(record[field])
    if (record.logisticsInfoList) logisticsInfoList.value = readLog(record.logisticsInfoList).map((e) => ({ ...e, disabled: true, key: nextKey++ }))
  }

  /** The record a save sends: every shown block's lists written out, and the step it carries. */
  function payload(): SaveDeliverParams {
    const body: Record<string, unknown> = { ...deliveryParams, logisticsCost: sentAmount(deliveryParams.logisticsCost, 'yuan') }
    for (const step of [1, 2, 3, 4, 5]) {
      if (!shows(step)) continue
      for (const field of STEP_PICTURES[step]) body[field] = writePictureList(lists[field])
      if (step === 3) body.logisticsInfoList = JSON.stringify(logisticsInfoList.value.map(({ key: _k, ...entry }) => entry))
    }
    // A fill-in saves the page's step; an edit keeps the record's own.
    body.status = isEdit.value ? stepOf(deliveryParams.status ?? status.value) : status.value
    // The record's own fields, and the lists of the shown blocks written out as the save sends them.
    return body as unknown as SaveDeliverParams
  }

  async function subMitForm(): Promise<void> {
    if (status.value === 1 && (!deliveryParams.customerName || !deliveryParams.customerTel)) return toast('请输入必填内容')
    const outcome = await runRequest(() => saveApi(payload()), { refused: { fallback: '保存失败' } })
    if (outcome.kind !== 'done') return
    const reply = outcome.reply
    const created = outcome.data?.deliverId
    if (created) {
      await redirectTo({ url: buildUrl(DELIVERY_DETAIL_ROUTE, { deliverId: created }) })
      return
    }
    await showNotice(reply.message || '保存成功')
    await navigateBack()
  }

  async function reSetForm(): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确定重置当前内容？', cancelText: '我再想想', confirmText: '确定' })).kind === 'confirmed'
    if (!confirm) return
    const step = status.value
    for (const field of STEP_FIELDS[step]) if (deliveryParams[field]) deliveryParams[field] = ''
    for (const field of STEP_PICTURES[step]) {
      if (deliveryParams[field]) deliveryParams[field] = ''
      lists[field] = []
    }
  }

  function setList(field: PictureField, list: UploadItem[]): void {
    lists[field] = list
  }

  async function pickDate(field: 'arrivePredictTime' | 'deliverTime'): Promise<void> {
    const picked = await showDateTimePicker({ mode: 'date', value: String(deliveryParams[field] ?? '') || undefined })
    if (picked.kind !== 'picked') return
    const { value } = picked
    deliveryParams[field] = value
  }

  function addLog(): void {
    logisticsInfoList.value = [{ event: '', deliverId: deliverId.value, disabled: false, key: nextKey++ }, ...logisticsInfoList.value]
  }

  function openEditLog(row: LogRow): void {
    row.disabled = false
  }

  async function submitLogistics(row: LogRow): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: `确定${row.id ? '修改' : '添加'}物流！`, cancelText: '取消', confirmText: '确定' })).kind === 'confirmed'
    if (!confirm) return
    const adding = !row.id
    const send = (): Promise<ApiResponse<DeliveryRef | null>> => {
      if (!row.id) return addLogisticsInfoApi({ event: row.event, deliverId: row.deliverId, disabled: false })
      const { key: _k, ...entry } = row
      return modifyLogisticsInfoApi({ ...entry, id: row.id, disabled: false })
    }
    const outcome = await runRequest(send, { refused: { fallback: '提交失败' } })
    if (outcome.kind !== 'done') return
    const added = outcome.data?.id
    if (!row.id && added !== undefined && added !== null) row.id = String(added)
    row.disabled = true
    toast(adding ? '添加成功' : '修改成功')
  }

  return {
    first,
    deliverId,
    status,
    isEdit,
    showBlock,
    showCurBlock,
    lists,
    logisticsInfoList,
    deliveryParams,
    shows,
    placeholder,
    open,
    getDetail,
    payload,
    subMitForm,
    reSetForm,
    setList,
    pickDate,
    addLog,
    openEditLog,
    submitLogistics,
  }
}
