/**
 * The management actions of the car-source detail: the manage pop-up's
 * entries (each with its permission code), the lock, the tag, the flags,
 * the display state, the temporary price, the application for withheld data,
 * the listing and withdrawal pages, the deletion and the video download. The
 * server judges every right again; the pop-up only shows what it would allow.
 */
import { computed, type Ref } from 'vue'
import {
  UpdateCarDetails,
  applyGetCarInfoApi,
  carMangeDetails,
  carSourceLockApi,
  convertWholesaleApi,
  delCarSourceApi,
  manageSetApi,
} from '@/api/carSource'
import { CODE } from '@/api/service/codes'
import type { ApiResponse } from '@/api/types/envelope'
import { sentCarSource } from '@/domains/carSource'
import { sentAmount } from '@/lib/amount'
import type { PcModalRef } from '@/components/pcModal'
import type { TaskPopupRef } from '@/components/sTaskPopupTemplate'
import { emit } from '@/kit/events'
import { downloadFile } from '@/kit/http'
import { saveVideoToPhotosAlbum } from '@/kit/media'
import { buildUrl } from '@/kit/query'
import { type RoutePath } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { navigateToFun } from '@/utils/tools/navigate'
import { type ManageDetail } from './useManageDetail'
import { NO_REPLY_TEXT, runRequest, withLoading, type RunOptions } from '@/utils/request'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

export const LISTING_PAGE: RoutePath = '/subPageB/carExamine/carExamine'
export const LOG_PAGE: RoutePath = '/subPageB/logNewDetail/logNewDetail'
export const VIEW_RECORDS_PAGE: RoutePath = '/subPageB/manageDetail/infoLog'
export const PREVIEW_PAGE: RoutePath = '/pages/carDetail/carDetail'
export const OWNER_THROUGH_PAGE: RoutePath = '/packageManage/carSourcePackage/carOwnerThrough/list'
/** The display state, wholesale and delete go back to the list this long after their success. */
export const BACK_DELAY_MS = 500
/** The prompts' success toasts follow the request by this long. */
export const PROMPT_TOAST_DELAY_MS = 300

/** One entry of the manage pop-up. */
export interface ManageEntry {
  key: string
  text: string
  /** The icon's bucket name. */
  icon: string
  run: () => void
}

/** What the actions reach on the page: its pop-ups and dialogs. */
export interface ManagePageParts {
  closePopUp(): void
  openLockPopup(): void
  closeLockPopup(): void
  modal: Ref<PcModalRef | null>
  taskPopup: Ref<TaskPopupRef | null>
}

const isOne = (v: unknown) => String(v ?? '') === '1'
const never = () => new Promise<void>(() => undefined)
// The server's words, the app's where it has none.
const SAID = { done: { fallback: NO_REPLY_TEXT } } as const

export function useManageActions(detail: ManageDetail, parts: ManagePageParts) {
  const pageBack = backFromHere()
  const car = () => detail.carDetail.value
  const id = () => String(car().id ?? detail.carId.value)
  const empNo = () => String(car().sellerName ?? '')

  /** Sends one request; a reply or a failure always ends in the server's words or the app's, a done one too unless `told` says otherwise. */
  const send = <T>(request: () => Promise<ApiResponse<T>>, told: Pick<RunOptions<T>, 'done'> = SAID) => runRequest(request, { ...told, refused: SAID.done, log: '[manageDetail] manage' })

  /** After flags, lock and tag (the step told the server's words, whatever the code): the record again, the pop-up shut. */
  function settle(): void {
    void detail.getDetail()
    parts.closePopUp()
  }

  /** After display state, wholesale and delete: the list reloads and the page goes back, on success only. */
  function backToList(): void {
    later(BACK_DELAY_MS, () => emit('updateCarList'))
    pageBack.later(BACK_DELAY_MS)
  }

  const confirmed = async (content: string) => (await showModal({ title: '提示', content, confirmText: '确定' })).kind === 'confirmed'

  function toAuditPage(): void {
    navigateToFun(buildUrl(LISTING_PAGE, { carId: detail.carId.value, gearboxName: String(car().gearboxName ?? ''), empNo: empNo() }))
    emit('updateCarList')
  }

  function carSoldOut(type: 1 | 2): void {
    parts.closePopUp()
    navigateToFun(buildUrl(LISTING_PAGE, { soldOutType: type, carId: detail.carId.value, empNo: empNo() }))
  }

  async function openLockPopup(): Promise<void> {
    if (!isOne(car().lockCarStatus)) {
      parts.openLockPopup()
      parts.closePopUp()
      return
    }
    if (!(await confirmed('车辆是否解锁?'))) return
    await send(() => carSourceLockApi({ lockCarStatus: 0, id: id() }))
    settle()
  }

  async function handleCarLock(): Promise<void> {
    const query = detail.lockItemQuery
    if (!query.lockCarTime) {
      void showToast({ title: '请选择处理时间', icon: 'none' })
      return
    }
    query.lockCarStatus = isOne(car().lockCarStatus) ? 0 : 1
    query.id = id()
    await send(() => carSourceLockApi({ id: id(), lockCarStatus: query.lockCarStatus as 0 | 1, lockCarTime: query.lockCarTime, remark: query.remark }))
    parts.closeLockPopup()
    settle()
  }

  /** The tag is written over the record as the server holds it now. */
  async function chooseCarType(): Promise<void> {
    const picked = await showActionSheet({ title: '标签类型', itemList: ['总经理推荐', '限时秒杀', '删除标签'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    const fresh = await send(() => carMangeDetails({ carId: detail.carId.value }), { done: ({ data, message }) => !data && (message || NO_REPLY_TEXT) })
    if (fresh.kind !== 'done' || !fresh.data) return
    // The record as it came, its prices re-sent as the rule reads them.
    const carDetail = sentCarSource({ ...fresh.data, actTagsType: [1, 2, ''][tapIndex] ?? '' })
    await send(() => UpdateCarDetails({ carDetail, storeId: signedInStaff().storeId, userId: signedInUserId() }))
    settle()
  }

  function applyCarPrice(): void {
    parts.closePopUp()
    parts.taskPopup.value?.popupShow()
  }

  async function downLoadVideo(): Promise<void> {
    try {
      await withLoading({ title: '下载中', mask: true }, async () => {
        const res = await downloadFile({ url: String(car().videoUrl ?? '') })
        if (res.statusCode !== 200) throw new Error(`download answered ${res.statusCode}`)
        await saveVideoToPhotosAlbum({ filePath: res.tempFilePath })
      })
    } catch (err) {
      console.warn('[manageDetail] the video was not saved', err)
      void showToast({ title: '保存失败，请稍后重试', icon: 'none' })
      return
    }
    parts.closePopUp()
    void showToast({ title: '保存成功' })
  }

  async function reMoveCarSource(): Promise<void> {
    if (!(await confirmed('车辆是否删除?'))) return
    const reply = await send(() => delCarSourceApi({ id: detail.carId.value }))
    if (reply.kind === 'done') backToList()
  }

  const preViewCarInfo = () => navigateToFun(buildUrl(PREVIEW_PAGE, { carId: id(), preViewLock: true }))
  const toOwnerCar = () => navigateToFun(buildUrl(OWNER_THROUGH_PAGE, { carNo: String(car().carNo ?? '') }))

  async function toChangeSource(): Promise<void> {
    if (!(await confirmed('是否转批发车源?'))) return
    const reply = await send(() => convertWholesaleApi({ carId: detail.carId.value }))
    if (reply.kind === 'done') backToList()
  }

  async function toChangeCarValue(key: 'carStatus' | 'isEnsureSell'): Promise<void> {
    const name = key === 'isEnsureSell' ? '保卖' : '展厅现车'
    const on = isOne(car()[key])
    if (!(await confirmed(`是否${on ? '取消' : '转换'}${name}?`))) return
    const value = on ? 0 : 1
    await send(() => manageSetApi(key === 'carStatus' ? { id: id(), carStatus: value } : { id: id(), isEnsureSell: value }))
    settle()
  }

  async function toShowOuter(): Promise<void> {
    const picked = await showActionSheet({ title: '选择状态', itemList: ['未展示', '展示', '占用'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    const reply = await send(() => manageSetApi({ id: id(), outerStatus: tapIndex + 1 }))
    if (reply.kind !== 'done') return
    parts.closePopUp()
    backToList()
  }

  /**
   * A prompt whose confirmation sends one request: the masked loading, then
   * on success the text cleared and, 300 ms later, the toast and the dialog
   * closed; a refusal shows its words and only 505003 closes the dialog.
   */
  async function promptRequest(request: () => Promise<ApiResponse<unknown>>, done: string): Promise<void> {
    const outcome = await runRequest(request, { loading: { title: '正在提交中', mask: true }, log: '[manageDetail] prompt' })
    const modal = parts.modal.value
    if (outcome.kind === 'done') {
      modal?.clearValue()
      later(PROMPT_TOAST_DELAY_MS, () => {
        void showToast({ title: done })
        modal?.close()
      })
      parts.closePopUp()
      void detail.getDetail()
      return
    }
    if (outcome.kind === 'refused' && outcome.code === CODE.OK_ALIKE) modal?.close()
  }

  function toPriceAdjust(): void {
    parts.modal.value?.open({
      title: '临时调价',
      content: '',
      placeholderText: '输入调整后的价格',
      editable: true,
      requireValue: false,
      confirmText: '确定调价',
      inputType: 'digit',
      success: ({ content }) => {
        const price = Number(content)
        // A temporary price is a number above 0; the dialog stays for another try.
        if (!(price > 0)) void showToast({ title: '请输入正确的价格', icon: 'none' })
        else void promptRequest(() => manageSetApi({ id: id(), price: sentAmount(price, 'wan') }), '临时调价操作成功!')
        return never()
      },
    })
  }

  function auditViewFile(): void {
    parts.modal.value?.open({
      title: '申请查看',
      content: '',
      placeholderText: '输入查看备注',
      editable: true,
      requireValue: false,
      confirmText: '我要申请',
      inputType: 'text',
      success: ({ content }) => {
        void promptRequest(() => applyGetCarInfoApi({ carId: detail.carId.value, userId: signedInUserId(), remark: content ?? '' }), '申请成功,请等待审核完成!')
        return never()
      },
    })
  }

  const open = (page: RoutePath, query: Record<string, string>) => () => navigateToFun(buildUrl(page, query))

  /** The manage pop-up's entries in their order, each under its condition. */
  const entries = computed<ManageEntry[]>(() => {
    const c = car()
    const holds = detail.holds
    const rows: Array<[boolean, ManageEntry]> = [
      [holds(PERMISSION.carSourceAudit) && Number(c.auditStatus) !== 2, { key: 'listing', text: '车源上架', icon: 'listing', run: toAuditPage }],
      [holds(PERMISSION.carSourceSoldOut), { key: 'sold', text: '车源已售', icon: 'sold', run: () => carSoldOut(2) }],
      [holds(PERMISSION.carSourceSoldOut), { key: 'offShelf', text: '车源下架', icon: 'offShelf', run: () => carSoldOut(1) }],
      [holds(PERMISSION.carSourceLock), isOne(c.lockCarStatus) ? { key: 'unlock', text: '车辆解锁', icon: 'unlock', run: openLockPopup } : { key: 'lock', text: '车辆锁定', icon: 'lock', run: openLockPopup }],
      [holds(PERMISSION.carSourceTagsType), { key: 'tag', text: '标签类型', icon: 'tag', run: chooseCarType }],
      [holds(PERMISSION.carSourceLogPage), { key: 'log', text: '车源日志', icon: 'log', run: open(LOG_PAGE, { carId: detail.carId.value }) }],
      [holds(PERMISSION.carSourceRevisePrice), { key: 'bargain', text: '车源议价', icon: 'bargain', run: applyCarPrice }],
      [!!c.videoUrl, { key: 'video', text: '视频下载', icon: 'video', run: downLoadVideo }],
      [holds(PERMISSION.carSourceDel), { key: 'delete', text: '车源删除', icon: 'delete', run: reMoveCarSource }],
      [holds(PERMISSION.carSourceLockPreview), { key: 'preview', text: '锁车预览', icon: 'preview', run: preViewCarInfo }],
      [true, { key: 'ownerThrough', text: '车主直通', icon: 'ownerThrough', run: toOwnerCar }],
      [holds(PERMISSION.carSourceUpdate), { key: 'wholesale', text: '转批发', icon: 'wholesale', run: toChangeSource }],
      [holds(PERMISSION.carSourceUpdate), { key: 'showroom', text: '展厅现车', icon: 'showroom', run: () => toChangeCarValue('carStatus') }],
      [holds(PERMISSION.carSourceUpdate), { key: 'ensureSell', text: '保卖', icon: 'ensureSell', run: () => toChangeCarValue('isEnsureSell') }],
      [holds(PERMISSION.carSourceUpdate), { key: 'outer', text: '外网展示', icon: 'outer', run: toShowOuter }],
      [true, { key: 'tempPrice', text: '临时调价', icon: 'tempPrice', run: toPriceAdjust }],
      [holds(PERMISSION.viewRecordsPage), { key: 'records', text: '查看记录', icon: 'records', run: open(VIEW_RECORDS_PAGE, { id: detail.carId.value }) }],
    ]
    return rows.filter(([shown]) => shown).map(([, entry]) => entry)
  })

  return {
    entries,
    handleCarLock,
    auditViewFile,
    toAuditPage,
    carSoldOut,
    openLockPopup,
    chooseCarType,
    toChangeCarValue,
    toShowOuter,
    toPriceAdjust,
    reMoveCarSource,
    toChangeSource,
    downLoadVideo,
  }
}
