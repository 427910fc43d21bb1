import { editInfo, getUserDetail } from '@/api/account'
import { AddPersonalCarApi, checkIsExistsApi, personalCarDetailApi, personalCarListApi, type PersonalCar } from '@/api/personalCar'
import type { RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { parseTextList } from '@/lib/json'
import { isPresent } from '@/lib/values'
import type { PageReply } from '@/utils/list/usePagedList'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, withLoading, type FirstLoad } from '@/utils/request'
import { uniUploadImage, uploadAll } from '@/utils/tools/upload'
import { pageOf } from '@/utils/list/pageOf'

export const PERSONAL_CAR_LIST: RoutePath = '/packageManage/marketingPackage/personalCarGet/list'
export const PERSONAL_CAR_ADD: RoutePath = '/packageManage/marketingPackage/personalCarGet/add'
export const PERSONAL_CAR_STANDARD: RoutePath = '/packageManage/marketingPackage/personalCarGet/description'
export const PERSONAL_CAR_PAGE_SIZE = 10

/** The review state of an upload: its label and the colour it is drawn in. */
export const REVIEW_STATUS: Record<number, { label: string; tone: 'pass' | 'pending' | 'rejected' }> = {
  0: { label: '审核通过', tone: 'pass' },
  1: { label: '审核中', tone: 'pending' },
  2: { label: '不通过', tone: 'rejected' },
}

const TAKEN_TEXT = '查询到当前车辆已被上传，请勿重复上传'
const CHECK_FAILED_TEXT = '车牌查询失败，请稍后重试'

/** A page of the signed-in user's uploads; one that did not arrive fails the load (`pageOf`), which the list tells in its words. */
export async function personalCarPage(page: number): Promise<PageReply<PersonalCar>> {
  return pageOf(await personalCarListApi({ currentPage: page, pageSize: PERSONAL_CAR_PAGE_SIZE, userId: signedInUserId() }))
}

/** "上架时间:" and the date of the upload, or nothing without one. */
export const uploadedOn = (createTime: string | undefined): string => (createTime ? `上架时间:${createTime.slice(0, 11)}` : '')

/**
 * Looks the plate up; true when it is not yet uploaded and the user chose
 * "开始上传". A plate known to the server says so; a failed check says it
 * failed (it proves nothing about the plate).
 */
export async function checkPlate(plate: string): Promise<boolean> {
  if (!plate) {
    void showToast({ title: '请输入车牌号后查询', icon: 'none' })
    return false
  }
  const result = await runRequest(() => checkIsExistsApi({ licensePlateNum: plate }), { refused: { fallback: CHECK_FAILED_TEXT } })
  if (result.kind !== 'done') return false
  if (Number(result.data?.isExists) !== 0) {
    await showModal({ title: '提示', content: TAKEN_TEXT, showCancel: false })
    return false
  }
  return (await showModal({ title: '提示', content: '当前车牌号未上传', confirmText: '开始上传' })).kind === 'confirmed'
}

/** Whether the user's record holds a payee code already; `settle` hears whether the record came, with the answer. */
export async function hasPayeeCode(settle: FirstLoad['settle']): Promise<boolean> {
  const result = await runRequest(() => getUserDetail({ userId: signedInUserId() }), { refused: false, noReply: false })
  settle(result.kind === 'done', result)
  return result.kind === 'done' && isPresent(result.data?.payeeCodeUrl)
}

/** What the upload form holds when "上传" is tapped. */
export interface UploadForm {
  plate: string
  /** Car photos in gallery order (local files or stored addresses). */
  photos: readonly string[]
  vin: string
  /** Needed only while the record has no payee code. */
  payee: string
  payeeOnFile: boolean
}

/**
 * The submission: checks the form, asks for confirmation, then uploads the
 * photos together (addresses kept in gallery order), the VIN photo, and the
 * payee code when one was chosen, and sends the upload. A failed picture
 * upload stops it with the loading closed and its message. Answers true
 * when the upload was accepted.
 */
export async function submitUpload(form: UploadForm): Promise<boolean> {
  if (!form.plate || !form.vin || form.photos.length === 0) {
    void showToast({ title: '请检查内容是否上传', icon: 'none' })
    return false
  }
  const sure = await showModal({ title: '提示', content: '上传后无法修改,请确认上传无误？', confirmText: '上传无误', cancelText: '我再看看' })
  if (sure.kind !== 'confirmed') return false
  const sent = await withLoading({ title: '图片上传中...', mask: true }, async () => {
    const stored = await uploadAll([...form.photos, form.vin], uniUploadImage)
    if (stored.kind === 'failed') return stored
    const picUrl = stored.urls.slice(0, -1)
    const vinUrl = stored.urls[stored.urls.length - 1]
    if (!form.payeeOnFile && form.payee) void savePayeeCode(form.payee)
    return runRequest(() => AddPersonalCarApi({ licensePlateNum: form.plate, picUrl, vinUrl, userId: signedInUserId() }), { refused: false })
  })
  if (sent.kind === 'failed') {
    // The upload's own toast was closed with the loading: say it again.
    void showToast({ title: sent.failure.message, icon: 'none' })
    return false
  }
  if (sent.kind === 'done') {
    await showModal({ title: '提示', content: '上传成功', showCancel: false })
    return true
  }
  if (sent.kind === 'refused') await showModal({ title: '提示', content: sent.message || CHECK_FAILED_TEXT, showCancel: false })
  return false
}

/** Saves the payee code to the user's record; a failure is not reported. */
async function savePayeeCode(picture: string): Promise<void> {
  const stored = await uniUploadImage(picture)
  // The upload is what counts; the code can be sent with the next one.
  if (stored.kind !== 'uploaded') return
  const payeeCodeUrl = stored.url
  await runRequest(() => editInfo({ userId: signedInUserId(), payeeCodeUrl }), { refused: false, noReply: false })
}

/** An earlier upload, read-only: its photos, VIN photo and the reason of a rejection. */
export async function uploadedCar(plate: string, settle: FirstLoad['settle']): Promise<{ photos: string[]; vin: string; reason: string } | null> {
  const result = await runRequest(() => personalCarDetailApi({ id: plate }), { refused: false, noReply: false })
  settle(result.kind === 'done' && !!result.data, result)
  if (result.kind !== 'done' || !result.data) return null
  const { picUrl, vinUrl, disposeRemark } = result.data
  return { photos: parseTextList(picUrl), vin: vinUrl ?? '', reason: disposeRemark ?? '' }
}
