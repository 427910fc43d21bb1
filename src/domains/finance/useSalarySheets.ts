/**
 * The salary sheets: the import page (a month's spreadsheet through the
 * in-app upload page, the waiting rows, "全部删除", "一键群发", the submitted
 * batches and their withdrawal), the batch's approval list and one salary
 * detail. The platform does every sum; these pages only show.
 */
import { computed, ref } from 'vue'
import { AuditRepealApi, auditApi } from '@/api/carSource/auditFlow'
import { batchPageApi, delAllApi, ImportPageApi, salaryBatchListApi, salaryImportParams, StaffSalaryDetailApi, submitAllApi } from '@/api/salary'
import type { ImportedSalaryRow, SalaryBatchRow, SalaryDetail } from '@/api/types/finance'
import { textOf } from '@/lib/values'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showNotice } from '@/kit/notice'
import { showDateTimePicker, showModal, showToast } from '@/kit/ui'
import { $ChooseWebViewFile } from '@/utils/business'
import { signedInUserId } from '@/utils/login/signedInUser'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest, useFirstLoad } from '@/utils/request'
import { SALARY_DETAIL } from './useClaimList'
import { localMonth } from './claimTexts'
import { pageOf } from '@/utils/list/pageOf'
export { netPayText } from './claimTexts'

export const SALARY_BATCH: RoutePath = '/packageManage/personalPackage/finance/auditPage'
/** Back to the approval card this long after "操作成功!". */
export const BATCH_BACK_DELAY_MS = 200

/**
 * Both tabs share one paged list, so every row is tagged with its kind; open() reads the tag to
 * know whether salaryId or batchId leads to the next page.
 */
type ImportListRow = ({ kind: 'row' } & ImportedSalaryRow) | ({ kind: 'batch' } & SalaryBatchRow)

/**
 * Any outcome of the dialog other than 'confirmed' counts as a no, so the callers send nothing
 * after a cancel.
 */
const confirmed = async (content: string) => (await showModal({ title: '提示', content })).kind === 'confirmed'

/** "明细上传". */
export function useSalaryImport() {
  // 0 lists the imported rows, 1 the submitted batches. fetchPage reads it at each request, so it
  // has to be set before a reload.
  const submitStatus = ref<0 | 1>(0)
  const list = usePagedList<ImportListRow>({
    pageSize: 10,
    fetchPage: async (page) => {
      const query = { page, limit: 10, submitStatus: submitStatus.value }
      if (submitStatus.value === 1) {
        const batches = pageOf(await runRequest(() => batchPageApi(query), { refused: false, noReply: false }))
        return { rows: batches.rows.map((b) => ({ ...b, kind: 'batch' as const })) }
      }
      const rows = pageOf(await runRequest(() => ImportPageApi(query), { refused: false, noReply: false }))
      return { rows: rows.rows.map((r) => ({ ...r, kind: 'row' as const })) }
    },
    // The list ends at the first empty page, not at a short one: 12 rows come as 10, 2 and 0, so
    // the third request is the one that ends it.
    isDone: ({ rows }) => rows.length === 0,
  })
  const hasRows = computed(() => submitStatus.value === 0 && list.items.value.length > 0)

  function handleTab(next: 0 | 1): void {
    // Set ahead of the reload, since fetchPage picks its request by this value; the other way
    // round the old tab's rows could be asked for again.
    submitStatus.value = next
    void list.reload({ keepItems: 'whileLoading' })
  }

  async function importMonth(): Promise<void> {
    const picked = await showDateTimePicker({ mode: 'month', value: localMonth() })
    if (picked.kind !== 'picked') return
    const { value } = picked
    // The picked month is one text, so '2024-03' splits into year '2024' and month '03', which
    // keeps its leading zero.
    const [year, month] = value.split('-')
    // The upload page tells the import's outcome itself; a done import shows the list afresh.
    const imported = await runRequest(
      () => $ChooseWebViewFile(salaryImportParams({ year, month })).then((reply) => reply ?? Promise.reject(new Error('the upload page closed without an import'))),
      { refused: false, noReply: false, log: '[salary] import' },
    )
    // An upload page closed without a reply was turned into a rejection above, so it does not come
    // out as 'done' and the list stays as it is.
    if (imported.kind === 'done') void list.reload()
  }

  async function deleteAll(): Promise<void> {
    if (!(await confirmed('确定全部删除？'))) return
    const sent = await runRequest(() => delAllApi(), { done: { fallback: '删除成功' }, guard: 'salaryDelAll' })
    if (sent.kind === 'done') void list.reload()
  }

  async function submitAll(): Promise<void> {
    if (!(await confirmed('确定一键转发？'))) return
    const sent = await runRequest(() => submitAllApi(), { done: { fallback: '提交成功' }, refused: false, guard: 'salarySubmitAll' })
    // A refusal shows the platform's message in a notice and leaves the list alone; only a done
    // submit loads it afresh.
    if (sent.kind === 'done') void list.reload()
    else if (sent.kind === 'refused') void showNotice(sent.message)
  }

  async function withdraw(batch: SalaryBatchRow): Promise<void> {
    // The status is tested before the dialog, so a batch with any auditStatus other than 1 returns
    // without a question being asked.
    if (batch.auditStatus !== 1 || !(await confirmed('确定撤销？'))) return
    const sent = await runRequest(() => AuditRepealApi({ auditId: batch.auditId }), { done: { fallback: '撤销成功' }, guard: 'salaryWithdraw' })
    if (sent.kind === 'done') void list.reload()
  }

  function open(row: ImportListRow): void {
    if (row.kind === 'row') void navigateTo({ url: buildUrl(SALARY_DETAIL, { id: row.salaryId }) })
    else void navigateTo({ url: buildUrl(SALARY_BATCH, { id: row.batchId }) })
  }

  return { submitStatus, list, hasRows, handleTab, importMonth, deleteAll, submitAll, withdraw, open }
}

/** "审批列表": reloaded on every show; the bar only with `showBottom` ≠ 0. */
export function useSalaryBatch() {
  const pageBack = backFromHere()
  const batchId = ref('')
  const auditId = ref('')
  const showBottom = ref(false)
  const rows = ref<ImportedSalaryRow[]>([])
  /** The batch's sheets show once they first came; before, the loading or the failure with its retry (every show asks anyway). */
  const first = useFirstLoad(() => void load(), { retryOnShow: false })

  // Must run before load() and decide(): they send the batchId and auditId stored here.
  function open(query: { id?: string; auditId?: string; showBottom?: string }): void {
    batchId.value = textOf(query.id)
    auditId.value = textOf(query.auditId)
    // A missing value reads as '0' and hides the bar, '1' shows it, and a text such as 'abc'
    // becomes NaN, which the finite check turns into hidden as well.
    const n = Number(textOf(query.showBottom, '0'))
    showBottom.value = Number.isFinite(n) && n !== 0
  }

  async function load(): Promise<void> {
    const sent = await runRequest(() => salaryBatchListApi({ batchId: batchId.value }), { refused: false, noReply: false })
    // A done reply whose data is no array counts as not arrived, so a first load that brings one
    // does not open an empty page as if it were the batch.
    first.settle(sent.kind === 'done' && Array.isArray(sent.data), sent)
    // Without a reply the rows already on the page stay; a refusal or a reply without an array
    // goes on to the next line and empties them.
    if (sent.kind === 'noReply') return
    rows.value = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : []
  }

  // Status 2 passes the batch and 3 rejects it; the same number chooses the dialog's texts and is
  // sent to the platform.
  async function decide(status: 2 | 3): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: status === 2 ? '确定审核通过' : '确定审核驳回', confirmText: status === 2 ? '通过' : '驳回' })).kind === 'confirmed'
    if (!confirm) return
    // The audit request takes a list of ids; this page sends one, the auditId from its own query.
    const sent = await runRequest(() => auditApi({ auditIds: [auditId.value], status, userId: signedInUserId() }), { guard: 'salaryBatchAudit' })
    if (sent.kind !== 'done') return
    void showToast({ title: '操作成功!', icon: 'none' })
    // Sent before the way back is scheduled, so listeners hear of the decision while this page is
    // still open. A request that was not done has returned above: no event, and the page stays.
    emit('updateSalaryStatus')
    pageBack.later(BATCH_BACK_DELAY_MS)
  }

  // Opens the same detail page as the import list does, with isHideBottom added to the query.
  const openRow = (row: ImportedSalaryRow) => void navigateTo({ url: buildUrl(SALARY_DETAIL, { id: row.salaryId, isHideBottom: '1' }) })

  return { first, rows, showBottom, open, load, decide, openRow }
}

/** "明细详情": reloaded on every show. */
export function useSalaryDetail() {
  const id = ref('')
  const detail = ref<SalaryDetail | null>(null)
  // Stores the id that load() sends, so it has to run before the first load.
  const open = (query: { id?: string }) => (id.value = textOf(query.id))
  /** The sheet shows once it first came; before, the loading or the failure with its retry (every show asks anyway). */
  const first = useFirstLoad(() => void load(), { retryOnShow: false })
  async function load(): Promise<void> {
    const sent = await runRequest(() => StaffSalaryDetailApi({ salaryId: id.value }), { refused: false, noReply: false })
    first.settle(sent.kind === 'done' && !!sent.data, sent)
    // Written only when a sheet came. A later failure therefore keeps the last sheet, unlike the
    // batch list, which a refusal empties.
    if (sent.kind === 'done' && sent.data) detail.value = sent.data
  }
  return { first, detail, open, load }
}
