/*
 * Keeps the state of one trade order's detail page and sends the steps a user can take on it. The
 * page calls open with its query, then load, which merges the reply into one reactive order and
 * derives the photos, reached steps and flags from it. Each action posts through the same flow
 * operation with a shared body plus its own fields. Afterwards the maintenance record loads the
 * order again, while the hand-over and the evaluation update the local state directly. Two delayed
 * popups, completion and evaluation, lead the customer through the end of the order; leave cancels
 * the pending completion one.
 */
import { computed, reactive, ref } from 'vue'
import { flowOperationApi, orderDetailApi, type FlowOperationParams, type OrderRecord } from '@/api/staff/orderRecord'
import { isCreatorOf, lastStepDone, reachedSteps } from '@/domains/tradeOrder'
import { chooseFile } from '@/kit/media'
import { showActionSheet, showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { runRequest, useFirstLoad, withLoading } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { later, type Cancel } from '@/kit/timers'

export const MAINTENANCE_STEP = 2
export const HAND_OVER_STEP = 4
export const FINISHED_STATUS = 6
/** The maintenance file's largest size. */
const PDF_MAX_BYTES = 10 * 1024 * 1024

export type MaintenanceKind = 'PDF' | 'IMAGE'

/**
 * Returns nothing, so a caller can refuse and exit in one statement with return toast(...).
 */
const toast = (title: string) => void showToast({ title, icon: 'none' })

export const TRADE_ORDER_QUERY = { orderId: 'text' } as const satisfies QueryShape

/**
 * The trade order detail: a full load on every show (fields merged over the
 * last), the steps reached, and the four steps the page sends (completion,
 * hand-over, maintenance record, evaluation), each with the status as last loaded.
 */
export function useTradeOrderDetail() {
  const orderId = ref('')
  // These starting values stand until a reply brings the field; a score the reply lacks stays at
  // 5.
  const order = reactive<Partial<OrderRecord> & { evaluateScore: number; evaluate: string }>({
    deliveryPicUrl: '',
    evaluateScore: 5,
    evaluate: '',
    maintenanceFile: '',
    progressList: [],
  })
  const loaded = ref(false)
  const photos = ref<string[]>([])
  const includesStep = ref(new Set<number>())
  const isCreateUser = ref(false)
  const submitted = ref(false)
  const evaluated = ref(false)
  const formOffered = ref(true)
  const completionOpen = ref(false)
  const evaluationOpen = ref(false)
  const maintenanceKind = ref<MaintenanceKind>('PDF')
  /** The maintenance file uploaded on this page, not yet sent. */
  const heldMaintenance = ref('')
  let completionTimer: Cancel | undefined

  // Looks at the file on the loaded order, not at heldMaintenance, so an upload that has not been
  // submitted does not count.
  const hasFile = computed(() => !!order.maintenanceFile)
  const reached = (step: number) => includesStep.value.has(step)

  function open(query: QueryOf<typeof TRADE_ORDER_QUERY>): void {
    orderId.value = query.orderId ?? ''
  }

  /** The order, read on every show: one that got no reply shows the failure with its retry; a refusal (in whatever words) "暂时无法查看哦". */
  const first = useFirstLoad(() => void load(), { retryOnShow: false })

  async function load(): Promise<void> {
    const sent = await runRequest(() => orderDetailApi({ orderId: orderId.value, userId: signedInUserId() }), { refused: false, noReply: false, log: '[tradeOrder] order' })
    // A refusal counts as settled just like a success; only a missing reply is reported as a
    // failed load. Either way the lines below leave the order untouched unless data came back.
    first.settle(sent.kind !== 'noReply', sent)
    if (sent.kind !== 'done' || !sent.data) return
    const data = sent.data
    // A field the reply lacks keeps the value loaded before.
    for (const [key, value] of Object.entries(data)) if (value !== undefined) Object.assign(order, { [key]: value })
    loaded.value = true
    evaluated.value = !!order.evaluate
    formOffered.value = !order.evaluate
    // Once true this stays true, so a later reply with an empty deliveryPicUrl does not reopen the
    // hand-over.
    submitted.value = !!order.deliveryPicUrl || submitted.value
    isCreateUser.value = isCreatorOf(order as OrderRecord, signedInUserId())
    // Photos are replaced only when this reply carries the field, so photos added but not yet sent
    // survive a reply without it. "a,b" gives two entries; null or "" gives an empty list, because
    // the filter drops the empty piece that split returns.
    if (data.deliveryPicUrl !== undefined) photos.value = String(data.deliveryPicUrl || '').split(',').filter(Boolean)
    // Passes a copy of the steps reached so far, so the set now on show is not changed in place.
    includesStep.value = reachedSteps(order.progressList, new Set(includesStep.value))
    // Cancels the timer of the previous load first, so repeated shows leave at most one pending
    // popup, judged by the newest data.
    completionTimer?.()
    // The completion is offered when delivery photos exist, the last step is still open, the
    // hand-over step is reached and the viewer did not create the order.
    if (order.deliveryPicUrl && !lastStepDone(order.progressList) && reached(HAND_OVER_STEP) && !isCreateUser.value) {
      completionTimer = later(500, () => (completionOpen.value = true))
    }
  }

  // The loaded order's id wins over the one from the query. The extra fields are spread last, so
  // they would override a shared field of the same name.
  const body = (extra: Partial<FlowOperationParams> = {}): FlowOperationParams => ({
    userId: signedInUserId(),
    orderId: order.orderId ?? orderId.value,
    status: Number(order.status),
    ...extra,
  })

  /** "订单确认": the completion step, then the evaluation popup 300 ms later. */
  async function confirmCompletion(): Promise<void> {
    const sent = await runRequest(() => flowOperationApi(body()), { refused: { fallback: '操作失败' }, noReply: false, log: '[tradeOrder] completion' })
    // A failed confirmation leaves the completion popup open, so the user can try again.
    if (sent.kind !== 'done') return
    completionOpen.value = false
    later(300, () => (evaluationOpen.value = true))
  }

  function closeEvaluation(): void {
    evaluationOpen.value = false
    formOffered.value = true
  }

  async function submitEvaluation(): Promise<void> {
    if (!order.evaluate) return toast('请输入内容后提交')
    const sent = await runRequest(() => flowOperationApi(body({ evaluate: order.evaluate, evaluateScore: order.evaluateScore })), { refused: { fallback: '提交失败' }, log: '[tradeOrder] evaluation' })
    // Closes the popup whatever the outcome, and must come before the success lines: it sets
    // formOffered to true, which a success then turns to false. After a failure the form is still
    // offered, and the text remains in order.evaluate.
    closeEvaluation()
    if (sent.kind !== 'done') return
    const steps = order.progressList ?? []
    // Marks the last step done locally, since no new load follows; an empty list is skipped
    // because it has no last entry.
    if (steps.length) steps[steps.length - 1] = { ...steps[steps.length - 1], status: true }
    formOffered.value = false
    evaluated.value = true
    toast('提交评价成功')
  }

  /** One picture from the camera or the album, stored; "" when none was stored. */
  async function uploadPicture(): Promise<string> {
    const picked = await uniChooseImageFile({ count: 1, sizeType: ['original'] })
    // A dismissed or failed pick and an empty list of paths all end as undefined, which the next
    // line turns into "".
    const path = picked.kind === 'picked' ? picked.paths[0] : undefined
    if (!path) return ''
    const stored = await withLoading('上传图片中...', () => uniUploadImage(path))
    // A failed upload has shown why.
    return stored.kind === 'uploaded' ? stored.url : ''
  }

  async function addPhoto(): Promise<void> {
    const url = await uploadPicture()
    if (url) photos.value = [...photos.value, url]
  }

  function removePhoto(index: number): void {
    photos.value = photos.value.filter((_, i) => i !== index)
  }

  async function submitHandOver(): Promise<void> {
    if (submitted.value) return toast('禁止重复提交')
    // Joined with the comma that load splits on, so two photos a and b travel as "a,b" and come
    // back as the same two entries.
    const deliveryPicUrl = photos.value.join(',')
    const sent = await runRequest(() => flowOperationApi(body({ deliveryPicUrl })), { refused: { fallback: '提交失败' }, log: '[tradeOrder] hand-over' })
    if (sent.kind !== 'done') return
    // Mirrors on the order what was just sent, as no load follows. The flag set next makes a
    // second call stop at the check above.
    order.deliveryPicUrl = deliveryPicUrl
    submitted.value = true
  }

  async function chooseMaintenanceKind(): Promise<void> {
    const picked = await showActionSheet({ itemList: ['上传PDF', '上传图片'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    // The index follows itemList, so 1 is the picture and 0 the PDF; a dismissed sheet has already
    // returned and keeps the earlier kind.
    maintenanceKind.value = tapIndex === 1 ? 'IMAGE' : 'PDF'
  }

  /** The maintenance record as a PDF picked in the block, uploaded with the user's token. */
  async function pickMaintenancePdf(): Promise<void> {
    const picked = await chooseFile({ count: 1, extension: ['.pdf'], maxSize: PDF_MAX_BYTES })
    // The size limit shows up as a failed pick recognised by its message. Other failures and a
    // dismissal end silently on the next line.
    if (picked.kind === 'failed' && /too large/.test(picked.error.message)) toast('文件大小不能超过10M')
    if (picked.kind !== 'picked') return
    const [path] = picked.tempFilePaths
    if (!path) return
    const stored = await withLoading({ title: '上传中...', mask: true }, () => uniUploadImage(path))
    // A failed upload has shown why; the address held before stays.
    if (stored.kind === 'uploaded') heldMaintenance.value = stored.url
  }

  async function pickMaintenanceImage(): Promise<void> {
    const url = await uploadPicture()
    if (url) heldMaintenance.value = url
  }

  async function submitMaintenance(): Promise<void> {
    if (!heldMaintenance.value) return
    const sent = await runRequest(() => flowOperationApi(body({ maintenanceFile: heldMaintenance.value })), { refused: { fallback: '上传失败' }, log: '[tradeOrder] maintenance record' })
    if (sent.kind !== 'done') return
    // Waits for the fresh order, so its status and file are merged before the success toast
    // appears.
    await load()
    toast('维保文件上传成功')
  }

  function leave(): void {
    // Without this, leaving within 500 ms of a load would still open the completion popup.
    completionTimer?.()
  }

  return {
    first,
    orderId,
    order,
    loaded,
    photos,
    includesStep,
    isCreateUser,
    submitted,
    evaluated,
    formOffered,
    completionOpen,
    evaluationOpen,
    maintenanceKind,
    heldMaintenance,
    hasFile,
    reached,
    open,
    load,
    confirmCompletion,
    closeEvaluation,
    submitEvaluation,
    addPhoto,
    removePhoto,
    submitHandOver,
    chooseMaintenanceKind,
    pickMaintenancePdf,
    pickMaintenanceImage,
    submitMaintenance,
    leave,
  }
}

/**
 * Derived from the return value, so a member added there appears in this type by itself.
 */
export type TradeOrderDetail = ReturnType<typeof useTradeOrderDetail>
