/**
 * What the cards of the clue work list do themselves: binding a car source
 * to an earnest-money order (kind 7), the reference price of an enquiry
 * (kind 11) and the screenshots and counts of the posting tasks (9, 10, 12,
 * 13). Each action sends once: a second tap while its request is out does nothing.
 */
import { sentAmount } from '@/lib/amount'
import { computed, ref, shallowRef } from 'vue'
import type { ClueCar } from '@/api/types/clue'
import { carOwnerQuerySearchApi } from '@/api/ownerQuery'
import { enquiryDisposeApi } from '@/api/workbench/carEnquiryInstruct'
import { earnestDisposeApi } from '@/api/workbench/earnestDispose'
import { pyqTaskDisposeApi } from '@/api/workbench/pyqTask'
import { xhsTaskDisposeApi } from '@/api/workbench/xhsTask'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { throttle } from '@/lib/rate'
import { isRequestBusy, runRequest } from '@/utils/request'
import { XHS_TASK_TYPE, effectiveKind, rowKey, type ClueRow } from '../kinds'
import { TOLD_ANYWAY } from '../replies'
import { chooseScreenshot, viewOrReplace } from '../screenshot'

export interface CardActionsHost {
  kind: () => number
  /** A row worked on the page. */
  worked: (key: string) => void
}

const notice = (content: string) => showNotice(content)

// Each page's cards guard their own requests.
let pages = 0

export function useClueCardActions(host: CardActionsHost) {
  /** One search box and one found car for every order of the page. */
  const bindCarNo = ref('')
  const bindCarInfo = shallowRef<ClueCar | null>(null)
  const scope = `clueCards${++pages}`
  const enquiryKey = `${scope}:enquiry`
  /** No reference-price request is open. */
  const canClick = computed(() => !isRequestBusy(enquiryKey))

  function clearBindCar() {
    bindCarNo.value = ''
    bindCarInfo.value = null
  }

  // A refusal is told in the notice dialog.
  async function handleSearchBindCar() {
    const r = await runRequest(() => carOwnerQuerySearchApi({ carNo: bindCarNo.value.trim(), type: 2 }), { guard: `${scope}:search`, refused: false })
    if (r.kind === 'done' && r.data) bindCarInfo.value = r.data
    else if (r.kind === 'done' || r.kind === 'refused') await notice(r.reply.message ?? '')
  }

  async function handleBindCar(row: ClueRow) {
    const car = bindCarInfo.value
    if (!car) return
    const r = await runRequest(() => earnestDisposeApi({ carId: car.id, disposeType: 1, followId: row.followId ?? '' }), { guard: `${scope}:bind:${row.followId}`, refused: false })
    if (r.kind === 'refused') await notice(r.message)
    if (r.kind !== 'done') return
    // The search text stays for the next order.
    bindCarInfo.value = null
    host.worked(rowKey(host.kind(), row))
  }

  /** Kind 7: every follow-up, or back to the first. */
  function showLogsDetailList(row: ClueRow) {
    const all = row.detailsList ?? []
    row.opeLogMore = !row.opeLogMore
    row.newDetailsList = row.opeLogMore ? [...all] : all.slice(0, 1)
  }

  /** Kind 11: the reference price being typed. */
  function typeReference(row: ClueRow, value: string) {
    row.changeAdjustmentPrice = value
  }

  /** Kind 11 "发起询价": at most once a second, and never while one is open. */
  function handleInquiry(row: ClueRow) {
    throttle(
      () => {
        const price = String(row.changeAdjustmentPrice ?? '').trim()
        if (!price) {
          void showToast({ title: '请输入参考价格', icon: 'none' })
          return
        }
        void (async () => {
          const r = await runRequest(() => enquiryDisposeApi({ enquiryId: row.id ?? '', adjustmentPrice: sentAmount(price, 'wan') }), { guard: enquiryKey, done: { fallback: '操作成功' }, refused: false })
          if (r.kind === 'done') host.worked(rowKey(host.kind(), row))
          else if (r.kind === 'refused') await notice(r.message)
        })()
      },
      1000,
      true,
      'clue-inquiry',
    )
  }

  async function uploadInto(row: ClueRow, field: 'picUrl') {
    const url = await chooseScreenshot('上传...')
    if (url) row[field] = url
  }

  /** The screenshot of a posting task: chosen and uploaded, or with one already, viewed or replaced. */
  async function uploadpyqImg(field: 'picUrl', row: ClueRow) {
    const current = row[field]
    if (!current) return uploadInto(row, field)
    await viewOrReplace(String(current), () => uploadInto(row, field))
  }

  function changePyqVal(field: 'findCustom' | 'findCar' | 'marketing' | 'hotType', value: string | number, row: ClueRow) {
    ;(row as Record<string, unknown>)[field] = value
  }

  async function disposePyq(row: ClueRow) {
    if (!row.picUrl) {
      void showToast({ title: '请上传截图', icon: 'none' })
      return
    }
    const kind = effectiveKind(host.kind())
    const xhs = XHS_TASK_TYPE[kind]
    if (xhs !== undefined) row.xhsTaskType = xhs
    const request = () => (xhs !== undefined ? xhsTaskDisposeApi({ ...row, picUrl: row.picUrl ?? '', xhsTaskType: xhs }) : pyqTaskDisposeApi({ ...row, picUrl: row.picUrl ?? '' }))
    const r = await runRequest(request, { guard: `${scope}:post:${row.followId}`, ...TOLD_ANYWAY })
    if (r.kind === 'done') host.worked(rowKey(host.kind(), row))
  }

  return {
    bindCarNo,
    bindCarInfo,
    canClick,
    clearBindCar,
    handleSearchBindCar,
    handleBindCar,
    showLogsDetailList,
    handleInquiry,
    typeReference,
    uploadpyqImg,
    changePyqVal,
    disposePyq,
  }
}

export type ClueCardActions = ReturnType<typeof useClueCardActions>
