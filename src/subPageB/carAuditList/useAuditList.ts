/**
 * "我的审批": the approval items a staff member received or started, by kind,
 * state, company and direction, five a page; a new filter reloads from page 1
 * (the rows stay until the reply), a card's decision empties the list and
 * reloads it. Replies to an older query are dropped by the list itself.
 */
import { computed, reactive, ref } from 'vue'
import { auditSourceTypeListApi, carAuditListApi, chooseStoreListApi, customerAcquisitionOneKeyApprovalApi, labelActivity } from '@/api/carSource'
import type { AuditFlowItem, AuditListParams } from '@/api/types/audit'
import { pageScrollTo } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const PAGE_SIZE = 5
// The filters' lists fail quietly: the page works on without them.
const QUIET = { refused: false, noReply: false } as const
/** The customer-acquisition approvals of the batch mode. */
export const ACQUISITION_SOURCE_TYPE = 3002
/** The loading picture goes this long after the first reply. */
export const LOADING_TAIL_MS = 500

export const STATUS_LIST = [
  { label: '待处理', value: 1 },
  { label: '审核通过', value: 2 },
  { label: '审核驳回', value: 3 },
  { label: '已撤销', value: 4 },
] as const

export const SOURCE_LIST = [
  { label: '我发起的', value: 1 },
  { label: '我收到的', value: 2 },
] as const

export interface KindGroup {
  label: string
  value: string
  entries: Array<{ label: string; value: string }>
}

export interface Company {
  fullName: string
  storeId: string
  deptId: string
}

/** The server's kind groups, each with "全部" in front of its entries; a group called "全部" keeps that entry alone. */
export function kindGroupsOf(data: unknown): KindGroup[] {
  if (!Array.isArray(data)) return []
  return data.map((group: Record<string, unknown>) => {
    const all = { label: '全部', value: '' }
    const entries = Array.isArray(group.labelParams) ? (group.labelParams as Array<Record<string, unknown>>).map((e) => ({ label: String(e.label ?? ''), value: String(e.value ?? '') })) : []
    return { label: String(group.label ?? ''), value: String(group.value ?? ''), entries: group.label === '全部' ? [all] : [all, ...entries] }
  })
}

export function useAuditList() {
  const query = reactive<Omit<AuditListParams, 'page' | 'limit'>>({ userId: signedInUserId(), status: 1, source: 2, auditSourceType: '', auditParentType: '' })
  const statusIdx = ref(0)
  const sourceIdx = ref(1)
  const activeIndex = ref(0)
  const classifyIndex = ref<[number, number]>([0, 0])
  const kindGroups = ref<KindGroup[]>([])
  const departmentList = ref<Company[]>([])
  const brightLabels = ref<unknown[]>([])
  const isGetGuestAuditBatch = ref(false)
  const answered = ref(false)

  const list = usePagedList<AuditFlowItem>({
    pageSize: PAGE_SIZE,
    // Only an empty page ends the paging.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      try {
        return pageOf(await carAuditListApi({ ...query, page, limit: PAGE_SIZE }))
      } finally {
        if (!answered.value) later(LOADING_TAIL_MS, () => (answered.value = true))
      }
    },
  })
  const showLoading = computed(() => !answered.value)

  /** A decision is open on a card under "待处理", and a change under "审核通过" for an item with the form. */
  const canEdit = (item: AuditFlowItem) => statusIdx.value === 0 || (statusIdx.value === 1 && (item.isAuditForm === true || item.isAuditForm === 1))

  async function onLoadPage(): Promise<void> {
    void runRequest(() => labelActivity({ type: 6 }), { ...QUIET, log: '[carAuditList] labels' }).then(
      (sent) => sent.kind === 'done' && Array.isArray(sent.data) && (brightLabels.value = sent.data),
    )
    void runRequest(() => auditSourceTypeListApi(), { ...QUIET, log: '[carAuditList] kinds' }).then((sent) => sent.kind === 'done' && (kindGroups.value = kindGroupsOf(sent.data)))
    await list.reload()
  }

  async function onShowPage(): Promise<void> {
    query.userId = signedInUserId()
    const sent = await runRequest(() => chooseStoreListApi(), { ...QUIET, log: '[carAuditList] stores' })
    if (sent.kind === 'done' && Array.isArray(sent.data)) {
      departmentList.value = [{ fullName: '全部', storeId: '', deptId: '' }, ...sent.data.map((s) => ({ fullName: s.storeName, storeId: String(s.storeId), deptId: '' }))]
    }
  }

  /** A filter changed: page 1 again for the query as it now stands, then to the top. */
  function refilter(index: number): void {
    activeIndex.value = index
    void list.reload({ keepItems: 'whileLoading' })
    void pageScrollTo({ scrollTop: 0, duration: 500 })
  }

  function classifyChange([group, entry]: [number, number]): void {
    classifyIndex.value = [group, entry]
    const g = kindGroups.value[group]
    if (!g) return
    if (entry === 0) Object.assign(query, { auditParentType: g.value, auditSourceType: '' })
    else Object.assign(query, { auditParentType: '', auditSourceType: g.entries[entry]?.value ?? '' })
    refilter(0)
  }

  function changeStatus(i: number): void {
    statusIdx.value = i
    query.status = STATUS_LIST[i].value
    refilter(1)
  }

  function changeCompany(i: number): void {
    const company = departmentList.value[i]
    if (!company) return
    Object.assign(query, { storeId: company.storeId, deptId: company.deptId })
    refilter(2)
  }

  function changeSource(i: number): void {
    sourceIdx.value = i
    query.source = SOURCE_LIST[i].value
    refilter(3)
  }

  /** A card decided: the list empties and page 1 comes again. */
  function updateStatus(): void {
    void list.reload()
    void pageScrollTo({ scrollTop: 0, duration: 200 })
  }

  /** The batch mode of customer-acquisition approvals (no control of the page turns it on). */
  function handleBatchAudit(): void {
    isGetGuestAuditBatch.value = !isGetGuestAuditBatch.value
    Object.assign(query, { auditParentType: '', auditSourceType: isGetGuestAuditBatch.value ? ACQUISITION_SOURCE_TYPE : '' })
    void list.reload()
  }

  async function batchAll(status: 2 | 3): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: `获客是否${status === 3 ? '驳回' : '通过'}?`, confirmText: '确定' })).kind === 'confirmed'
    if (!confirm) return
    const sent = await runRequest(() => customerAcquisitionOneKeyApprovalApi({ status }), { done: { fallback: '操作成功' }, refused: { fallback: '操作成功' }, log: '[carAuditList] batch approval' })
    if (sent.kind === 'done') handleBatchAudit()
  }

  return {
    query,
    list,
    showLoading,
    statusIdx,
    sourceIdx,
    activeIndex,
    classifyIndex,
    kindGroups,
    departmentList,
    brightLabels,
    isGetGuestAuditBatch,
    canEdit,
    onLoadPage,
    onShowPage,
    classifyChange,
    changeStatus,
    changeCompany,
    changeSource,
    updateStatus,
    handleBatchAudit,
    batchAll,
  }
}
