/**
 * "车源详情" of an external car source: the record and its follow-up log,
 * reloaded on every show, with the manage pop-up of the permitted staff:
 * approval or rejection, edit, deletion, a log entry and the owner query.
 */
import { computed, ref, shallowRef } from 'vue'
import { applyGetCarInfoApi, ManageLogList, type FollowUpLog } from '@/api/carSource'
import { auditCarApi, carMangeDetails, DelCarApi, type ExternalCarSourceDetails } from '@/api/carSourceStore'
import type { PcModalRef } from '@/components/pcModal'
import { emit as emitEvent } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { type RoutePath } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showModal, showToast } from '@/kit/ui'
import { PERMISSION, type PermissionCode } from '@/lib/permissionCodes'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePermission, usePermissions } from '@/utils/tools/permission'
import { navigateToFun } from '@/utils/tools/navigate'
import { preViewPhotos } from '@/utils/tools/preview'
import { photosOf } from './useExternalForm'
import { failureText, NO_REPLY_TEXT, runRequest, useFirstLoad } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'

export const EXTERNAL_FORM: RoutePath = '/subPageB/baseCarSource/add'
export const LOG_ENTRY: RoutePath = '/subPageB/logDetail/logDetail'
export const OWNER_QUERY: RoutePath = '/packageManage/carSourcePackage/carOwnerThrough/list'
/**
 * Used both as the list's page size and as the request's limit, so the two cannot differ.
 */
export const LOG_PAGE_SIZE = 10
/** Back to the list this long after a deletion. */
export const BACK_AFTER_DELETE_MS = 300

/** The entries of the manage pop-up, in order, each under its permission (none: everyone). */
export const MANAGE_ENTRIES = [
  { key: 'audit', text: '车源审核', code: PERMISSION.carSourceStoreAudit },
  { key: 'edit', text: '编辑车源', code: PERMISSION.carSourceStoreUpdate },
  { key: 'delete', text: '删除车源', code: PERMISSION.carSourceStoreDel },
  { key: 'log', text: '添加日志', code: PERMISSION.carSourceLogAdd },
  { key: 'owner', text: '车主直通', code: '' },
] as const
/**
 * The union follows the table above. manage() treats the last key as its else branch, so a new
 * entry without a branch of its own would open the owner query.
 */
export type ManageKey = (typeof MANAGE_ENTRIES)[number]['key']

/** The codes that give the bottom bar (and so the pop-up). */
export const BAR_CODES: readonly PermissionCode[] = [PERMISSION.carSourceStoreUpdate, PERMISSION.carSourceStoreDel, PERMISSION.carSourceLogAdd]

/**
 * What the page lends to the composable. The modal comes through a function and may be null, so it
 * is looked up at the moment of use; without one, the dialog steps do nothing.
 */
export interface ExternalDetailHost {
  modal: () => PcModalRef | null | undefined
  openPopup: () => void
  closePopup: () => void
}

/**
 * Two states must be kept apart: first tells whether the platform has ever answered, failed tells
 * whether it answered without giving a car. The page has to call onLoadPage before onShowPage, or
 * the requests go out with an empty car id.
 */
export function useExternalDetail(host: ExternalDetailHost) {
  const pageBack = backFromHere()
  const carId = ref('')
  const record = shallowRef<ExternalCarSourceDetails>({})
  const photos = computed(() => photosOf(record.value.picUrl))
  const failed = ref(false)
  const message = ref('')
  // Filled on each show; until then the requests fall back to signedInUserId().
  const userId = ref('')

  const showBar = usePermission(BAR_CODES)
  const canEdit = usePermission([PERMISSION.carSourceStoreUpdate])
  // Builds a map from entry key to a list with its code, such as audit to its one permission. An
  // entry with an empty code is left out, so held has no owner key.
  const held = usePermissions(Object.fromEntries(MANAGE_ENTRIES.flatMap((e) => (e.code ? [[e.key, [e.code]]] : []))))
  // The empty code is tested first because held knows nothing of such an entry; the filter keeps
  // the table's order.
  const entries = computed(() => MANAGE_ENTRIES.filter((e) => !e.code || held.value[e.key]))
  // The record starts as an empty object, so hideFields may be missing; that counts as not hidden.
  const vinHidden = computed(() => Array.isArray(record.value.hideFields) && record.value.hideFields.includes('vin'))

  const log = usePagedList<FollowUpLog>({
    pageSize: LOG_PAGE_SIZE,
    // Only an empty page ends the log, not a short one: with 25 entries, page 3 brings 5 rows and
    // page 4, being empty, ends it.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => pageOf(await ManageLogList({ page, limit: LOG_PAGE_SIZE, carId: carId.value })),
  })

  // A record that got no reply shows its failure with a retry, or keeps what was shown and tells it;
  // only a refused one (a car gone or not to be seen) is the car's own state.
  const first = useFirstLoad(() => void loadRecord(), { retryOnShow: false })

  // Sorts the answer three ways. No reply leaves record and failed untouched, a refusal or an
  // answer without data sets failed, and a record clears it. runRequest is told to stay silent on
  // failures because this method reports them itself.
  async function loadRecord() {
    const sent = await runRequest(() => carMangeDetails({ carId: carId.value }), { refused: false, noReply: false, log: '[externalDetail] record' })
    if (sent.kind === 'noReply') {
      // Told by toast only when something is already on screen; otherwise the first-load failure
      // with its retry does the telling.
      if (first.shown.value) void showToast({ title: failureText(sent), icon: 'none' })
      return first.settle(false, sent)
    }
    // A refusal also counts as arrived, so the page leaves its loading state and can show the
    // car's own message.
    first.settle(true)
    message.value = sent.reply.message || NO_REPLY_TEXT
    if (sent.kind !== 'done' || !sent.data) {
      failed.value = true
      return
    }
    failed.value = false
    // The ref is shallow, so the record has to be replaced as a whole; changing a field in place
    // would not refresh photos or vinHidden.
    record.value = sent.data
  }

  function onLoadPage(query: { carId?: string } = {}) {
    carId.value = query.carId ?? ''
  }

  // The user id is set before the requests, and the record and the log load side by side, so a
  // failure of one does not hold up the other.
  function onShowPage() {
    userId.value = signedInUserId()
    void loadRecord()
    void log.reload({ keepItems: true })
  }

  /** Approval: the list is told once the decision was taken. */
  async function audit() {
    // The cancel button carries the rejection, so any result other than confirmed goes on to the
    // reason dialog.
    const confirm = (await showModal({ title: '提示', content: '是否审核通过？', confirmText: '审核通过', cancelText: '审核驳回' })).kind === 'confirmed'
    if (confirm) {
      // Status 0 approves and 2, sent further down, rejects. After a refusal the pop-up stays open
      // and the list hears nothing.
      const outcome = await runRequest(() => auditCarApi({ userId: userId.value || signedInUserId(), status: 0, id: carId.value }), { done: '审核成功', log: '[externalDetail] approval' })
      if (outcome.kind !== 'done') return
      host.closePopup()
      emitEvent('updateCarList')
      return
    }
    host.modal()?.open({
      title: '审核驳回',
      content: '',
      content2: '',
      content3: '',
      editable: true,
      requireValue: true,
      placeholderText: '输入驳回原因',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      success: async ({ content }) => {
        const outcome = await runRequest(() => auditCarApi({ userId: userId.value || signedInUserId(), status: 2, disposeRemark: content, id: carId.value }), { done: '已驳回', log: '[externalDetail] rejection' })
        // Throwing makes the callback's promise reject, which keeps the dialog and the typed
        // reason for another try. Returning quietly would look like success to the dialog.
        if (outcome.kind !== 'done') throw new Error('refused')
        host.closePopup()
        emitEvent('updateCarList')
      },
    })
  }

  async function remove() {
    // Closed before the question, unlike in audit(), so the pop-up is gone even when the deletion
    // is cancelled or refused.
    host.closePopup()
    const confirm = (await showModal({ title: '提示', content: '删除后不可恢复，是否删除该车源？' })).kind === 'confirmed'
    if (!confirm) return
    // Prefers the id of the loaded record and falls back to the one from the query when no record
    // has arrived; a numeric id 7 is sent as the text 7.
    const outcome = await runRequest(() => DelCarApi({ id: String(record.value.id ?? carId.value) }), { done: '删除成功!', log: '[externalDetail] deletion' })
    if (outcome.kind !== 'done') return
    pageBack.later(BACK_AFTER_DELETE_MS)
  }

  const edit = () => navigateToFun(buildUrl(EXTERNAL_FORM, { carId: carId.value }))

  // The target pages expect different keys: the form takes the car id, a new log entry takes it as
  // refId, and the owner query takes the plate number, which is empty until a record is loaded.
  function manage(key: ManageKey) {
    if (key === 'audit') void audit()
    else if (key === 'edit') edit()
    else if (key === 'delete') void remove()
    else if (key === 'log') navigateToFun(buildUrl(LOG_ENTRY, { refId: carId.value }))
    else navigateToFun(buildUrl(OWNER_QUERY, { carNo: record.value.carNo ?? '' }))
  }

  // Opens the same page as a new entry, but with the entry's own id and isEdit as text in place of
  // refId.
  function editLog(entry: FollowUpLog) {
    navigateToFun(buildUrl(LOG_ENTRY, { id: String(entry.id ?? ''), isEdit: 'true' }))
  }

  /** "申请查看": asks to see the withheld VIN, then reloads the record. */
  function applyVin() {
    host.modal()?.open({
      title: '申请查看',
      content: '',
      content2: '',
      content3: '',
      editable: true,
      requireValue: false,
      placeholderText: '输入查看备注',
      showCancel: true,
      cancelText: '取消',
      confirmText: '申请',
      // The outcome is not looked at: a refused application still ends the dialog normally and
      // reloads the record, where a refused rejection throws.
      success: async ({ content }) => {
        await runRequest(() => applyGetCarInfoApi({ carId: carId.value, userId: userId.value || signedInUserId(), remark: content }), { done: { fallback: NO_REPLY_TEXT }, log: '[externalDetail] data application' })
        void loadRecord()
      },
    })
  }

  function showPayCode() {
    const code = record.value.userInfo?.payeeCodeUrl
    if (code) preViewPhotos(0, [code])
    else void showToast({ title: '支付码不存在,请联系用户更新', icon: 'none' })
  }

  // Both ids are compared as text, so an entry with the number 7 belongs to the user stored as the
  // text 7.
  const isOwnLog = (entry: FollowUpLog) => String(entry.userId ?? '') === String(userId.value)

  return { first, carId, record, photos, failed, message, userId, showBar, canEdit, entries, vinHidden, log, onLoadPage, onShowPage, loadRecord, manage, edit, editLog, applyVin, showPayCode, isOwnLog, openPopup: host.openPopup }
}
