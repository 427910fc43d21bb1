import { computed, reactive, ref } from 'vue'
import { brandEvaluatePageApi } from '@/api/evaluation'
import { editServiceDetail, ServiceDetail, ServiceUseDetail } from '@/api/staff'
import type { ServiceProfile } from '@/api/types/staff'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { setClipboardData } from '@/kit/device'
import { chooseImage } from '@/kit/media'
import { buildUrl } from '@/kit/query'
import { showActionSheet, showToast } from '@/kit/ui'
import { runRequest, withLoading, useFirstLoad } from '@/utils/request'
import { callPhone } from '@/utils/tools/phone'
import { navigateToFun } from '@/utils/tools/navigate'
import { uniUploadImage } from '@/utils/tools/upload'
import { introduceTemplate, nameFits } from './profile'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { arrivedPage } from '@/utils/list/pageOf'
import type { QueryOf, QueryShape } from '@/kit/router'

/** A consultant's record as the page keeps it (the server's record, whole). */
export type ServiceInfo = Partial<ServiceProfile> & {
  staffIntroduce: string
  wechatId?: string
  service_year?: string
  [field: string]: unknown
}

const REVIEW_FORM = '/packageManage/personalPackage/evaluation/add'
const REVIEW_LIST = '/subPageC/serviceList/serviceList'

/** The service staff page's query: the staff member and the user they serve. */
export const SERVICE_DETAIL_QUERY = { staffId: 'text', userId: 'text' } as const satisfies QueryShape

/** The consultant profile: loading, the own profile's editing in place, chat and call. */
export function useServiceDetail() {
  const serviceInfo = ref<ServiceInfo>({ staffIntroduce: '' })
  const listQuery = reactive({ brandModel: '', evaluateRole: 1, currentPage: 1, pageSize: 3, sort: '', staffId: '' as string | number, type: '' })
  const commentList = ref<unknown[]>([])
  const commentTotal = ref(0)
  const ServiceUserId = ref('')
  const ServiceStatus = ref(false)
  const needEdit = ref(false)
  let generation = 0

  /** Own profile: the staff id asked for is the stored one, value and type alike. */
  const isOwn = computed(() => listQuery.staffId !== '' && listQuery.staffId === signedInStaff().staffId)
  /** Someone else's profile: it offers chat and call. */
  const isForeign = computed(() => String(serviceInfo.value.userId ?? '') !== signedInUserId())
  const template = computed(() => introduceTemplate(serviceInfo.value))

  function start(query: QueryOf<typeof SERVICE_DETAIL_QUERY>): void {
    listQuery.staffId = query.staffId ?? ''
    ServiceUserId.value = query.userId ?? ''
  }

  async function loadReviews(): Promise<void> {
    // The reviews shown before stay when none arrived.
    const reviews = arrivedPage(await runRequest(() => brandEvaluatePageApi({ ...listQuery }), { refused: false, noReply: false, log: '[serviceDetail] reviews' }), { withTotal: true })
    if (!reviews) return
    commentList.value = reviews.rows
    commentTotal.value = reviews.total ?? 0
  }

  /** The advisor, read on every show: one that never arrived shows the failure with its retry, never a blank card. */
  const first = useFirstLoad(() => void load(), { retryOnShow: false })

  /** Loads the record (on every show), then the newest reviews. */
  async function load(): Promise<void> {
    const gen = ++generation
    const userId = ServiceUserId.value
    const sent = await runRequest(() => (userId ? ServiceUseDetail({ userId }) : ServiceDetail({ staffId: listQuery.staffId })), { refused: false, noReply: false, log: '[serviceDetail] the advisor' })
    if (gen !== generation) return
    // The record is taken whatever the code.
    const data = sent.kind === 'noReply' ? null : sent.reply.data
    first.settle(Boolean(data), sent)
    if (!data) return
    serviceInfo.value = { ...serviceInfo.value, ...data }
    ServiceStatus.value = Number(data.enabled) === 0
    listQuery.staffId = data.staffId ?? listQuery.staffId
    await loadReviews()
    if (!serviceInfo.value.staffIntroduce) serviceInfo.value = { ...serviceInfo.value, staffIntroduce: template.value }
  }

  /** Saves the whole record; a refusal is said and the server's record comes back. */
  async function save(): Promise<void> {
    const saved = await runRequest(() => editServiceDetail({ ...serviceInfo.value }), { refused: { fallback: '保存失败' }, noReply: '保存失败,请检查网络', log: '[serviceDetail] save' })
    if (saved.kind === 'done') void showToast({ title: '修改成功' })
    if (saved.kind === 'refused') await load()
  }

  function saveName(): void {
    if (!nameFits(String(serviceInfo.value.staffName ?? ''))) {
      void showToast({ title: '名称不能超过6个字', icon: 'none' })
      return
    }
    void save()
  }

  async function changePhoto(): Promise<void> {
    if (!isOwn.value) return
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    if (picked.kind !== 'picked') return
    const path = picked.tempFilePaths[0]
    if (!path) return
    const stored = await withLoading({ title: '选取中...', mask: true }, () => uniUploadImage(path))
    // A failed upload has shown its own message.
    if (stored.kind !== 'uploaded') return
    serviceInfo.value = { ...serviceInfo.value, staffHeader: stored.url }
    await save()
  }

  async function copyWechat(): Promise<void> {
    const id = serviceInfo.value.wechatId
    if (!id) return
    try {
      await setClipboardData({ data: String(id) })
      void showToast({ title: '微信号复制成功' })
    } catch {
      void showToast({ title: '复制失败', icon: 'none' })
    }
  }

  async function chooseOnline(): Promise<void> {
    if (!isOwn.value) return
    const picked = await showActionSheet({ itemList: ['在线', '离线'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    ServiceStatus.value = tapIndex === 0
    serviceInfo.value = { ...serviceInfo.value, enabled: tapIndex }
    await save()
  }

  function toggleEdit(): void {
    if (needEdit.value) void save()
    needEdit.value = !needEdit.value
  }

  function finishEdit(): void {
    needEdit.value = false
    void save()
  }

  /** The introduction pop-up's confirm: saves one's own (the pop-up stays), closes someone else's through `close`. */
  function confirmIntroduce(close: () => void): void {
    if (isOwn.value) void save()
    else close()
  }

  function resetIntroduce(): void {
    serviceInfo.value = { ...serviceInfo.value, staffIntroduce: template.value }
    void showToast({ title: '重置成功' })
  }

  function chat(): void {
    JumpChatRoom({
      chatUserInfo: { myChatUserId: signedInUserId(), heChatUserId: serviceInfo.value.chatUserId },
      storeInfo: { myStoreId: signedInStaff().storeId, heStoreId: serviceInfo.value.storeId },
    })
  }

  return {
    first,
    serviceInfo,
    listQuery,
    commentList,
    commentTotal,
    ServiceUserId,
    ServiceStatus,
    needEdit,
    isOwn,
    isForeign,
    start,
    load,
    save,
    saveName,
    changePhoto,
    copyWechat,
    chooseOnline,
    toggleEdit,
    finishEdit,
    confirmIntroduce,
    resetIntroduce,
    chat,
    call: () => {
      if (serviceInfo.value.staffPhone) callPhone(serviceInfo.value.staffPhone)
    },
    openReviews: () => navigateToFun(buildUrl(REVIEW_LIST, { staffId: listQuery.staffId })),
    writeReview: () => navigateToFun(buildUrl(REVIEW_FORM, { staffId: serviceInfo.value.staffId ?? '' })),
  }
}
