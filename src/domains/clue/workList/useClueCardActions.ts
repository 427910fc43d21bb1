/**
 * What the cards of the clue work list do themselves: binding a car source
 * to an earnest-money order (kind 7), the reference price of an enquiry
 * (kind 11) and the screenshots and counts of the posting tasks (9, 10, 12,
 * 13). Each action sends once: a second tap waits for the first reply.
 */
import { ref, shallowRef } from 'vue'
import { CODE } from '@/api/service/codes'
import type { ClueCar } from '@/api/types/clue'
import { carOwnerQuerySearchApi } from '@/api/ownerQuery'
import { enquiryDisposeApi } from '@/api/workbench/carEnquiryInstruct'
import { earnestDisposeApi } from '@/api/workbench/earnestDispose'
import { pyqTaskDisposeApi } from '@/api/workbench/pyqTask'
import { xhsTaskDisposeApi } from '@/api/workbench/xhsTask'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '@/kit/ui'
import { throttle } from '@/lib/rate'
import { XHS_TASK_TYPE, effectiveKind, rowKey, type ClueRow } from '../kinds'
import { NO_REPLY } from '../useClueDispose'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { preViewPhotos } from '@/utils/tools/preview'
import { uniUploadImage } from '@/utils/tools/upload'

export interface CardActionsHost {
  kind: () => number
  /** A row worked on the page. */
  worked: (key: string) => void
}

const notice = (content: string) => showModal({ title: '提示', content, showCancel: false, confirmText: '我知道了' })

async function reply<T extends { code: number; message?: string }>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request()
  } catch {
    void showToast({ title: NO_REPLY, icon: 'none' })
    return null
  }
}

export function useClueCardActions(host: CardActionsHost) {
  /** One search box and one found car for every order of the page. */
  const bindCarNo = ref('')
  const bindCarInfo = shallowRef<ClueCar | null>(null)
  /** No reference-price request is open. */
  const canClick = ref(true)
  const busy = new Set<string>()

  async function once(key: string, action: () => Promise<void>) {
    if (busy.has(key)) return
    busy.add(key)
    try {
      await action()
    } finally {
      busy.delete(key)
    }
  }

  function clearBindCar() {
    bindCarNo.value = ''
    bindCarInfo.value = null
  }

  const handleSearchBindCar = () =>
    once('search', async () => {
      const r = await reply(() => carOwnerQuerySearchApi({ carNo: bindCarNo.value.trim(), type: 2 }))
      if (!r) return
      if (r.code === CODE.OK && r.data) bindCarInfo.value = r.data as ClueCar
      else await notice(r.message ?? '')
    })

  const handleBindCar = (row: ClueRow) =>
    once(`bind:${row.followId}`, async () => {
      const car = bindCarInfo.value
      if (!car) return
      const r = await reply(() => earnestDisposeApi({ carId: car.id, disposeType: 1, followId: row.followId ?? '' }))
      if (!r) return
      if (r.code !== CODE.OK) {
        await notice(r.message ?? '')
        return
      }
      // The search text stays for the next order.
      bindCarInfo.value = null
      host.worked(rowKey(host.kind(), row))
    })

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
        if (!canClick.value) return
        canClick.value = false
        void (async () => {
          let r
          try {
            r = await enquiryDisposeApi({ enquiryId: row.id ?? '', adjustmentPrice: price })
          } catch {
            r = null
          } finally {
            canClick.value = true
          }
          if (!r) {
            void showToast({ title: NO_REPLY, icon: 'none' })
            return
          }
          if (r.code === CODE.OK) {
            void showToast({ title: r.message || '操作成功', icon: 'none' })
            host.worked(rowKey(host.kind(), row))
          } else await notice(r.message ?? '')
        })()
      },
      1000,
      true,
      'clue-inquiry',
    )
  }

  async function uploadInto(row: ClueRow, field: 'picUrl') {
    let paths: string[]
    try {
      paths = await uniChooseImageFile({ count: 1 })
    } catch {
      return
    }
    if (!paths[0]) return
    void showLoading({ title: '上传...' })
    try {
      const url = await uniUploadImage(paths[0])
      if (url) row[field] = url
    } catch {
      // The upload has said why.
    } finally {
      hideLoading()
    }
  }

  /** The screenshot of a posting task: chosen and uploaded, or with one already, viewed or replaced. */
  async function uploadpyqImg(field: 'picUrl', row: ClueRow) {
    const current = row[field]
    if (!current) return uploadInto(row, field)
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ title: '操作', itemList: ['查看大图', '重新上传'] }))
    } catch {
      return
    }
    if (tapIndex === 0) preViewPhotos(0, [String(current)])
    else await uploadInto(row, field)
  }

  function changePyqVal(field: 'findCustom' | 'findCar' | 'marketing' | 'hotType', value: string | number, row: ClueRow) {
    ;(row as Record<string, unknown>)[field] = value
  }

  const disposePyq = (row: ClueRow) =>
    once(`post:${row.followId}`, async () => {
      if (!row.picUrl) {
        void showToast({ title: '请上传截图', icon: 'none' })
        return
      }
      const kind = effectiveKind(host.kind())
      const xhs = XHS_TASK_TYPE[kind]
      if (xhs !== undefined) row.xhsTaskType = xhs
      const r = await reply(() => (xhs !== undefined ? xhsTaskDisposeApi({ ...row, picUrl: row.picUrl ?? '', xhsTaskType: xhs }) : pyqTaskDisposeApi({ ...row, picUrl: row.picUrl ?? '' })))
      if (!r) return
      void showToast({ title: r.message ?? '', icon: 'none' })
      if (r.code === CODE.OK) host.worked(rowKey(host.kind(), row))
    })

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
