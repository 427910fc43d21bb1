/*
 * Holds the state of the price-cut task pop-up and turns its buttons into requests. The car record
 * fills the handling form once; after that the user's edits live in the refs. For a request, the
 * refs and the ids from the props are gathered into one input, from which disposeBody picks the
 * fields of the task type. A request that succeeds shows the reply's message, closes the pop-up
 * and announces the handled task to the app; any other outcome leaves the form as it was. The
 * props come as a getter, so watchers and actions read the current values.
 */
import { isBlank } from '@/lib/values'
import { computed, ref, watch } from 'vue'
import { disposeRevisePriceTaskApi } from '@/api/revisePriceTask'
import { CODE } from '@/api/service/codes'
import { emit as emitAppEvent } from '@/kit/events'
import type { RoutePath } from '@/kit/router'
import { MEMBER_EVENT, TASK_HANDLED_EVENT } from '@/lib/events'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { VerifyCarPrice } from '@/utils/business/carName'
import { openPicker } from '@/utils/pickerEvents'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { preViewPhotos } from '@/utils/tools/preview'
import { uniUploadImage } from '@/utils/tools/upload'
import { signedInUserId } from '@/utils/login/signedInUser'
import {
  PLATFORM_SELLER,
  aboveCarPrice,
  bargainTier,
  disposeBody,
  emptyTaskFrom,
  hasCar,
  initialDisposeInfo,
  withCarValues,
  type AuditUser,
  type DisposeInfo,
  type TaskCar,
  type TaskMember,
  type TaskType,
} from './taskForm'
import { NO_REPLY_TEXT, runRequest, withLoading } from '@/utils/request'
import { pause } from '@/kit/timers'

export const UPDATE_STATUS = TASK_HANDLED_EVENT
export const MEMBER_PICKER: RoutePath = '/packageManage/personalPackage/memberList/memberList'
const DONE_DELAY_MS = 300

/** The payload of the app-wide `updateStatus`: the handled task's row and its id. */
export interface TaskHandled {
  curIndex: string | number
  taskId: string | number
}

export interface TaskPopupProps {
  auditUsers: AuditUser[]
  detailInfo: TaskCar | undefined
  taskId: string | number | undefined
  carId: string | number | undefined
  curIndex: string | number
}

type PictureField = 'marketPricePic' | 'verifyPriceUrl'

/**
 * Accepts the member as JSON text or as an object. Broken JSON, the text "null" and plain values
 * all give null, so the caller has one case to check.
 */
function parseMember(payload: unknown): TaskMember | null {
  try {
    const value = typeof payload === 'string' ? JSON.parse(payload) : payload
    return value && typeof value === 'object' ? (value as TaskMember) : null
  } catch {
    return null
  }
}

/** The price-cut task pop-up's state and actions; `setOpen` shows or hides the pop-up. */
export function useTaskPopup(props: () => TaskPopupProps, setOpen: (open: boolean) => void) {
  const taskTitle = ref('车源降价处理')
  const taskStatus = ref<number | string>(1)
  const disposeInfo = ref<DisposeInfo>(initialDisposeInfo())
  const taskFrom = ref(emptyTaskFrom())
  // Starts as the signed-in user, so an assignment sent before a member is picked goes to the user
  // who launches it.
  const disposeUser = ref<TaskMember>({ userId: signedInUserId() })
  const auditUserInfo = ref<AuditUser | null>(null)
  const silentTask = ref<0 | 1>(0)
  const showSourceFrom = ref(false)
  // Stays true until a car record with content has been taken over.
  let isFirstLoad = true

  const car = computed<TaskCar>(() => props().detailInfo ?? {})
  // Both ids are compared as text, so the number 8021 and the string "8021" are the same user.
  // Without an approver the result is false.
  const isSameUserToAudit = computed(() => {
    const me = signedInUserId()
    return !!auditUserInfo.value && String(auditUserInfo.value.userId) === String(me)
  })

  // The car's values are taken over once; later changes of the record are not.
  watch(
    () => props().detailInfo,
    (detail) => {
      // An undefined or empty record does not use up the first load: {} is skipped and the filled
      // record that follows is still taken. After that the watcher returns here, which keeps later
      // record changes from overwriting what the user typed.
      if (!isFirstLoad || !hasCar(detail)) return
      disposeInfo.value = withCarValues(disposeInfo.value, detail)
      showSourceFrom.value = detail.sellerName === PLATFORM_SELLER
      isFirstLoad = false
    },
    { deep: true, immediate: true },
  )
  watch(
    () => props().auditUsers,
    (users) => {
      // The first approver of a list is the default; an empty list leaves the selection alone.
      if (Array.isArray(users) && users.length) auditUserInfo.value = users[0]
    },
    { immediate: true },
  )

  // Only an explicit false hides the pop-up; a call without an argument shows it.
  function popupShow(show = true) {
    setOpen(show !== false)
  }

  function handled() {
    const p = props()
    const payload: TaskHandled = { curIndex: p.curIndex, taskId: p.taskId ?? '' }
    emitAppEvent(UPDATE_STATUS, payload)
  }

  // Reads the refs at the moment of the call, so the request has to be built before a form is
  // reset. Both the approver and the member are passed, and disposeBody chooses the receiver by
  // task type.
  function body(taskType: TaskType, soldOutType?: 1 | 2) {
    const p = props()
    return disposeBody({
      taskType,
      launchUserId: signedInUserId(),
      approverId: auditUserInfo.value?.userId,
      memberId: disposeUser.value.userId,
      carId: p.carId,
      taskId: p.taskId,
      disposeInfo: disposeInfo.value,
      taskFrom: taskFrom.value,
      soldOutType,
    })
  }

  /** Submits a handling (1), an assignment (3) or a network update or take-down (2, 5). */
  async function handleForm(taskType: 1 | 2 | 3 | 5): Promise<void> {
    // The final price is required only when the cut is accepted; with isAccept 0 an empty one goes
    // through.
    if (taskType === 1 && disposeInfo.value.isAccept === 1 && disposeInfo.value.finalPrice === '') {
      void showToast({ title: '请检查价格是否填写!', icon: 'none' })
      return
    }
    if (taskType === 3 && isBlank(disposeUser.value.userId)) {
      void showToast({ title: '请检查提交的内容！', icon: 'none' })
      return
    }
    const outcome = await runRequest(() => disposeRevisePriceTaskApi(body(taskType)), {
      loading: { title: '正在提交中', mask: true },
      doneCodes: [CODE.OK, CODE.PRICE_CUT_OK],
    })
    // Anything but a done outcome ends here, with the pop-up open and the input kept for another
    // try.
    if (outcome.kind !== 'done') return
    const { reply } = outcome
    // Only the suggested price and the remark are emptied; the picked member stays selected.
    if (taskType === 3) taskFrom.value = emptyTaskFrom()
    if (taskType === 1) {
      // A second handling in the same pop-up starts again from the car's values.
      disposeInfo.value = hasCar(car.value) ? withCarValues(initialDisposeInfo(), car.value) : initialDisposeInfo()
      silentTask.value = 0
    }
    await pause(DONE_DELAY_MS)
    void showToast({ title: reply.message ?? '', icon: 'none' })
    setOpen(false)
    handled()
  }

  /** "下架": the kind, a confirmation, then a type-4 request without a loading indicator. */
  async function soldOut(): Promise<void> {
    const picked = await showActionSheet({ itemList: ['普通下架', '已售下架'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    // The first entry of the sheet is 1, the second 2. The value reaches the request because type
    // 4 is the one whose body includes it.
    const soldOutType = tapIndex === 0 ? 1 : 2
    const confirm = (await showModal({ title: '提示', content: `确定${soldOutType === 1 ? '普通' : '已售'}下架?` })).kind === 'confirmed'
    if (!confirm) return
    const outcome = await runRequest(() => disposeRevisePriceTaskApi(body(4, soldOutType)), { refused: false })
    // A refusal is shown for 2000 ms, with NO_REPLY_TEXT in place of an empty message. The pop-up
    // stays open and no event goes out.
    if (outcome.kind === 'refused') void showToast({ title: outcome.message || NO_REPLY_TEXT, icon: 'none', duration: 2000 })
    if (outcome.kind !== 'done') return
    const { reply } = outcome
    void showToast({ title: reply.message ?? '', icon: 'none' })
    handled()
    setOpen(false)
  }

  /** The member picker; its answer (the member as JSON text) becomes the contact person. */
  function pickMember(): void {
    void openPicker({
      url: MEMBER_PICKER,
      event: MEMBER_EVENT,
      // An answer that cannot be read keeps the contact person chosen before.
      onAnswer: (payload) => {
        const member = parseMember(payload)
        if (member) disposeUser.value = member
      },
    })
  }

  async function pickApprover(): Promise<void> {
    // The list is held in a local for the whole call, so the tapped index still points into the
    // array the sheet was built from, even if the props change meanwhile.
    const users = props().auditUsers ?? []
    if (!users.length) return
    const picked = await showActionSheet({ title: '审核人列表', itemList: users.map((u) => u.userInfo?.nickName ?? '') })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    auditUserInfo.value = users[tapIndex] ?? auditUserInfo.value
  }

  /** The suggested cost price changed: a warning when it lies above the car's price. */
  function suggestedInput(): void {
    // This only warns; the typed value stays. With a car price of 100, typing 100 is silent and
    // 100.5 shows the toast.
    if (aboveCarPrice(car.value.price, taskFrom.value.suggestedPrice)) {
      void showToast({ title: '建议车主成本价不能大于车辆当前价', icon: 'none' })
    }
  }

  function suggestedBlur(): void {
    void VerifyCarPrice({ price: taskFrom.value.suggestedPrice, brand: car.value.brand, brandModel: car.value.brandModel })
  }

  /** Leaving the new cost price: the price advice, then the bargain tier. */
  function costBlur(): void {
    void VerifyCarPrice({ price: disposeInfo.value.costPrice, brand: car.value.brand, brandModel: car.value.brandModel })
    // With a cost price of 100, typing 92 cuts 8.0, which is not below 5.0 but is below 10.0, so
    // the tier becomes 2. The current tier is passed in because an empty or unreadable price has
    // to keep it. The price advice above is not awaited.
    disposeInfo.value.reviseType = bargainTier(car.value.costPrice, disposeInfo.value.costPrice, disposeInfo.value.reviseType)
  }

  // Sets the switch and the week together, since only the week is part of the request body: on
  // gives week 1, off gives week 0.
  function setSilent(on: boolean): void {
    silentTask.value = on ? 1 : 0
    disposeInfo.value.week = on ? 1 : 0
  }

  async function upload(field: PictureField): Promise<void> {
    const picked = await uniChooseImageFile({ count: 1 })
    // A cancelled choice and an empty path list both end as undefined, and the field is left
    // unchanged.
    const path = picked.kind === 'picked' ? picked.paths[0] : undefined
    if (!path) return
    const stored = await withLoading({ title: '上传图片中...', mask: true }, () => uniUploadImage(path))
    // A failed upload has shown why; the field stays as it was.
    if (stored.kind === 'uploaded') disposeInfo.value[field] = stored.url
  }

  /** A picture field: an upload while it is empty, else view, upload again or delete. */
  async function pictureActions(field: PictureField): Promise<void> {
    const url = disposeInfo.value[field]
    if (!url) return upload(field)
    const picked = await showActionSheet({ itemList: ['查看大图', '重新上传', '删除图片'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    // Uploading again overwrites the old address only once the new upload has succeeded. The last
    // entry clears the field, so the next tap goes straight to an upload.
    if (tapIndex === 0) preViewPhotos(0, [url])
    else if (tapIndex === 1) await upload(field)
    else disposeInfo.value[field] = ''
  }

  return {
    taskTitle,
    taskStatus,
    disposeInfo,
    taskFrom,
    disposeUser,
    auditUserInfo,
    silentTask,
    showSourceFrom,
    isSameUserToAudit,
    car,
    popupShow,
    handleForm,
    soldOut,
    pickMember,
    pickApprover,
    suggestedInput,
    suggestedBlur,
    costBlur,
    setSilent,
    pictureActions,
  }
}
