/**
 * The staff car-source detail: the record and its side lists (reloaded on
 * every show, a reply of an earlier load dropped), the cost price shown to the
 * seller or after "立即查看", the watermark text, and the viewing of photos,
 * documents and videos.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { ManageLogList, auditUserListApi, carMangeDetails, workbenchLogSaveApi, type AuditUserRow } from '@/api/carSource'
import { revisePriceTaskLogListApi } from '@/api/revisePriceTask'
import type { ApiResponse } from '@/api/types/envelope'
import { loginStaffInfoApi } from '@/api/staff/jtStaff'
import type { CarSourceDetails, FollowUpLog, NegotiationPage } from '@/api/types/carSourceManage'
import type { Code } from '@/api/types/carSourceEdit'
import { timeFormat } from '@/lib/time'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { showActionSheet, showToast } from '@/kit/ui'
import { openReportFile } from '@/domains/carSource'
import type { PermissionCode } from '@/lib/permissionCodes'
import { mediaBucketPrefix } from '@/utils/page'
import { navigateToFun } from '@/utils/tools/navigate'
import { checkPermission } from '@/utils/tools/permission'
import { preViewPhotos } from '@/utils/tools/preview'
import { bannerOf, endTimeOf, ownerSpeakOf, ownerVideoOf, reportFilesOf, verifyCarAuditInfo, watermarkText, type EndTimeInfo, type ReportKey } from './detailRules'
import { NO_REPLY_TEXT, runRequest, useFirstLoad } from '@/utils/request'
import { signedInProfile, signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { arrivedPage } from '@/utils/list/pageOf'
import type { LoginStaffInfo } from '@/api/types/staff'

export const VIDEO_PAGE: RoutePath = '/packageManage/appManagePackage/videoPlayer/videoPlayer'
export const REPAIR_PAGE: RoutePath = '/subPageB/repairInfo/repairInfoNew'
export const SALES_PAGE: RoutePath = '/subPageC/salesManage/salesManage'
const ENSURE_SELL_TIP = 'system/image/carDetail/zidingIconTipImg.jpg'
// The record's side loads fail quietly: the page keeps what it shows.
const QUIET = { refused: false, noReply: false } as const

export interface LockQuery {
  lockCarStatus: number | ''
  /** "YYYY-MM-DD", the device's date when the page opens. */
  lockCarTime: string
  remark: string
  id?: string
}

export const MANAGE_DETAIL_QUERY = { carId: 'text' } as const satisfies QueryShape

export function useManageDetail() {
  const carId = ref('')
  const carDetail = shallowRef<CarSourceDetails>({})
  const loaded = ref(false)
  const banner = ref<string[]>([])
  const ownerSpeakVideo = ref<{ url: string; coverUrl: string } | null>(null)
  const endTimeInfo = ref<EndTimeInfo>({ day: 0, hour: 0, minute: 0, second: 0 })
  const loginStaffInfo = ref<Partial<LoginStaffInfo>>({})
  const applyExamineCostPrice = ref(false)
  /** The cost price shown: the seller's own record, or what the view record answered. */
  const shownCostPrice = ref<Code>('')
  const auditUsers = ref<AuditUserRow[]>([])
  const reviseRecordData = ref<Partial<NegotiationPage>>({})
  const reviseRecordList = computed(() => reviseRecordData.value.list ?? [])
  const logList = ref<FollowUpLog[]>([])
  const showAbnormalVehicle = ref(false)
  const message = ref('')
  const lockItemQuery = reactive<LockQuery>({ lockCarStatus: '', lockCarTime: '', remark: '' })
  const waterMarkCont = ref('骏途车苑')
  const ownerSpeak = computed(() => ownerSpeakOf(carDetail.value.ownerSpeak))
  const holds = (code: PermissionCode) => checkPermission([code])
  const withheld = (field: string) => verifyCarAuditInfo(carDetail.value, field)
  /** The cost cell shows while the car has a cost price, also one withheld from the viewer. */
  const hasCostPrice = computed(() => (carDetail.value.costPrice !== undefined && carDetail.value.costPrice !== '') || withheld('costPrice'))

  // Each load of the record is a generation; an older reply changes nothing.
  let generation = 0
  /** The record, asked on every show: one that never got a reply shows the failure with its retry. */
  const first = useFirstLoad(() => void getDetail(), { retryOnShow: false })

  function onLoadPage(query: QueryOf<typeof MANAGE_DETAIL_QUERY>): void {
    carId.value = query.carId ?? ''
    lockItemQuery.lockCarTime = timeFormat(new Date(), 'yyyy-mm-dd')
  }

  function onShowPage(): void {
    void getDetail()
    void getManageLogList()
    waterMarkCont.value = watermarkText(signedInStaff().record, signedInProfile().nickName, signedInProfile().phone)
  }

  async function getDetail(): Promise<void> {
    const at = ++generation
    const sent = await runRequest(() => carMangeDetails({ carId: carId.value }), { ...QUIET, log: '[manageDetail] the record' })
    if (at !== generation) return
    if (sent.kind === 'noReply') {
      // A page with a record keeps it; a page without one shows the failure with its retry.
      if (loaded.value) void showToast({ title: NO_REPLY_TEXT, icon: 'none' })
      first.settle(false, sent)
      return
    }
    // A refusal is told by the cover with the platform's words.
    first.settle(true)
    message.value = sent.reply.message ?? ''
    const record = sent.kind === 'done' ? sent.data : null
    if (!record) {
      showAbnormalVehicle.value = true
      return
    }
    showAbnormalVehicle.value = false
    loaded.value = true
    carDetail.value = record
    void getLoginStaff(at)
    banner.value = bannerOf(record.picUrl)
    if (record.tempPriceInfo) endTimeInfo.value = endTimeOf(record.tempPriceInfo.recoverTime)
    ownerSpeakVideo.value = ownerVideoOf(record.ownerSpeakVideo)
    void getAuditUsers(at)
    void getLogList(at)
  }

  /** A side request whose done reply counts only for the record's current load; a failure keeps what was shown. */
  async function side<T>(at: number, send: () => Promise<ApiResponse<T>>, take: (data: T) => void): Promise<void> {
    const sent = await runRequest(send, { ...QUIET, log: '[manageDetail] a side request' })
    if (sent.kind === 'done' && at === generation) take(sent.data)
  }

  const getLoginStaff = (at: number) =>
    side(at, loginStaffInfoApi, (staff) => {
      if (!staff) return
      loginStaffInfo.value = staff
      const seller = String(carDetail.value.sellerName ?? '')
      // The car's seller sees the cost price at once.
      if (seller && staff.empNo === seller) {
        applyExamineCostPrice.value = true
        shownCostPrice.value = carDetail.value.costPrice ?? ''
      }
    })

  const getAuditUsers = (at: number) =>
    side(at, () => auditUserListApi({ userId: signedInUserId(), carId: carId.value }), (users) => {
      if (Array.isArray(users)) auditUsers.value = users
    })

  const getLogList = (at: number) =>
    side(at, () => revisePriceTaskLogListApi({ page: 1, limit: 30, carId: carId.value, reviseType: 1 }), (records) => {
      if (records) reviseRecordData.value = records
    })

  async function getManageLogList(): Promise<void> {
    const logs = arrivedPage(await runRequest(() => ManageLogList({ page: 1, limit: 3, carId: carId.value }), { ...QUIET, log: '[manageDetail] the logs' }))
    if (logs) logList.value = logs.rows
  }

  /** "立即查看": records the view; the price shown is the one the record's reply gives. */
  async function handleApplyExamineCostPrice(): Promise<void> {
    const staff = signedInStaff().record
    const staffName = String((staff && staff.staffName) || signedInProfile().nickName || '')
    const reply = await runRequest(() => workbenchLogSaveApi({ relId: carId.value, staffId: signedInStaff().staffId, viewType: 1, staffName }), { log: '[manageDetail] cost price view' })
    if (reply.kind !== 'done') return
    shownCostPrice.value = reply.data?.costPrice ?? carDetail.value.costPrice ?? ''
    applyExamineCostPrice.value = true
  }

  const handleImage = (index: number) => preViewPhotos(index, banner.value)
  const openCarLevelTip = () => preViewPhotos(0, [mediaBucketPrefix + ENSURE_SELL_TIP])
  const fileViewImg = (key: ReportKey) => preViewPhotos(0, reportFilesOf(carDetail.value, key))
  const previewPdf = (url: string) => openReportFile(url, 0, [url])

  /** A list of several documents first asks which one ("PDF列表"). */
  async function fileViewPdf(key: ReportKey): Promise<void> {
    const files = reportFilesOf(carDetail.value, key)
    if (files.length > 1) {
      const picked = await showActionSheet({ title: 'PDF列表', itemList: files.map((_, i) => `文件${i + 1}`) })
      if (picked.kind !== 'picked') return
      const { tapIndex } = picked
      await previewPdf(files[tapIndex])
      return
    }
    if (files.length) await previewPdf(files[0])
  }

  const fullScreen = (url: string) => void navigateTo({ url: buildUrl(VIDEO_PAGE, { url }) })
  const skipOwnerSpeakVideo = () => ownerSpeakVideo.value && fullScreen(ownerSpeakVideo.value.url)
  const openRepairInfo = () => navigateToFun(buildUrl(REPAIR_PAGE, { carId: String(carDetail.value.id ?? '') }))
  const skipSellerName = () => void navigateTo({ url: buildUrl(SALES_PAGE, { keyword: String(carDetail.value.sellerName ?? '') }) })

  return {
    first,
    carId,
    carDetail,
    banner,
    ownerSpeakVideo,
    endTimeInfo,
    loginStaffInfo,
    applyExamineCostPrice,
    shownCostPrice,
    hasCostPrice,
    auditUsers,
    reviseRecordData,
    reviseRecordList,
    logList,
    showAbnormalVehicle,
    message,
    lockItemQuery,
    waterMarkCont,
    ownerSpeak,
    holds,
    withheld,
    onLoadPage,
    onShowPage,
    getDetail,
    handleApplyExamineCostPrice,
    handleImage,
    openCarLevelTip,
    fileViewImg,
    fileViewPdf,
    previewPdf,
    fullScreen,
    skipOwnerSpeakVideo,
    openRepairInfo,
    skipSellerName,
  }
}

export type ManageDetail = ReturnType<typeof useManageDetail>
