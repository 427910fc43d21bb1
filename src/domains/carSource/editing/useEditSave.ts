import { computed, ref } from 'vue'
import { AddCar, UpdateCarDetails, verifyParamApi } from '@/api/carSource'
import { draftInfoSaveApi } from '@/api/draft'
import { CODE } from '@/api/service/codes'
import { emit as emitEvent } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { pageScrollTo, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { delays } from '@/kit/timers'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { handleBack } from '@/utils/page/pageHelpers'
import { oneAtATime, runRequest } from '@/utils/request'
import { navigateToFun } from '@/utils/tools/navigate'
import { applyPictures, countPending, draftBody, joinOwnerSpeak, kindCode, readVideoRecord, sameCode, saveBody, sendCopy, type CarSourceEdit } from '../record'
import { isUploading, retryFailedUploads } from '../upload/uploadQueue'
import type { EditState } from './editState'

export const LISTING_PAGE: RoutePath = '/subPageB/carExamine/carExamine'

/** The confirmation dialog's buttons work again this long after either answer. */
export const REENABLE_MS = 1000
/** The tap guard of the form's save and draft (`isRequestBusy(SAVE_GUARD)` while one runs). */
export const SAVE_GUARD = 'carSourceSave'
const TEXT = {
  verifyFailed: '校验失败，请检查网络后重试',
  saveFailed: '保存失败，请稍后重试',
}

// A form opened on its own goes to the home tab.
const back = () => handleBack()

/**
 * Saving the form: the checks before anything is sent, the verification, the create or update with
 * the audit remark and the listing offer, the draft, and the leave dialog of a new or draft form.
 * `reload` loads the saved car again before the listing opens.
 */
export function useEditSave(state: EditState, reload: () => Promise<boolean>) {
  const { carDetail, carSourceTypeName, name, phone, storeId, photosArr, carId, isDraft, mode, section } = state
  const canClick = ref(true)
  const showAuditor = ref(false)
  const auditRemark = ref('')
  const leaveDialog = ref(false)
  const timers = delays()
  const { later } = timers

  const releasedText = computed(() => (showAuditor.value ? '提审' : mode.value === 'edit' ? '修改' : '保存'))

  const SAVE_FAILURE = { refused: { fallback: TEXT.saveFailed }, noReply: TEXT.saveFailed }

  const parties = () => ({ name: name.value, phone: phone.value, storeId: storeId.value, userId: signedInUserId() })

  async function confirmWritten(): Promise<boolean> {
    const confirm = (await showModal({ title: '提示', content: '确定填写无误？' })).kind === 'confirmed'
    later(REENABLE_MS, () => (canClick.value = true))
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
        if (isUploading()) await showNotice(`还有${pending}个文件未上传完毕，请等待上传后重新提交`)
        else if ((await showModal({ title: '提示', content: `${pending}个文件上传失败`, confirmText: '重新上传' })).kind === 'confirmed') retryFailedUploads()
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
      const confirm = (await showModal({ title: '提示', content: '编辑成功，是否提审上架', confirmText: '上架' })).kind === 'confirmed'
      if (!confirm) return void back()
      await reload()
      openListing(carId.value, carDetail.value.gearboxName, carDetail.value.sellerName)
    } else if (outcome.kind === 'done') {
      await showModal({ title: '提示', content: res.message || '修改成功', showCancel: false })
      void back()
    } else if (res.code === CODE.NEEDS_AUDIT_REMARK) {
      await showModal({ title: '提示', content: res.message || '请填写审核信息', showCancel: false, confirmText: '填写信息' })
      showAuditor.value = true
      later(300, () => void pageScrollTo({ scrollTop: 1e6, duration: 300 }))
    }
  }

  async function create(body: ReturnType<typeof saveBody>): Promise<void> {
    const outcome = await runRequest(() => AddCar({ ...body, draftId: isDraft.value ? carId.value : '' }), { loading: '发布中', ...SAVE_FAILURE })
    if (outcome.kind === 'noReply') return console.warn('[editCarSource] save failed', outcome.error)
    if (outcome.kind !== 'done') return
    const data = outcome.data ?? {}
    if (!data.id) return created()
    const confirm = (await showModal({ title: '提示', content: '已保存成功，是否提审上架', confirmText: '上架' })).kind === 'confirmed'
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

  /** Cancels the delayed steps (the buttons' re-enabling, the scroll to the remark). */
  const dispose = timers.clear

  return { canClick, showAuditor, auditRemark, leaveDialog, releasedText, released, requestLeave, leave, leaveWithDraft, dispose }
}
