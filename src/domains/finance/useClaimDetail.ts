/**
 * The claim detail: reloaded on every show (back on the first tab), the
 * related claim of the other kind as a second tab, and the approval bar
 * (reject, pass, revoke, edit) over the claim's own approval item.
 */
import { computed, ref } from 'vue'
import { AuditRepealApi, auditApi } from '@/api/carSource/auditFlow'
import { commissionDetailsApi } from '@/api/salary'
import type { CommissionDetails } from '@/api/types/finance'
import { textOf } from '@/lib/values'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, type RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { preViewPhotos } from '@/utils/tools/preview'
import { CLAIM_FORM } from './useClaimList'
import { CONTRACT_DETAIL } from './useClaimForm'
import { later } from '@/kit/timers'

export const CLAIM_HISTORY: RoutePath = '/packageManage/personalPackage/finance/auditHistory'
/** The toast after a decision waits for the loading to close. */
export const DECIDED_TOAST_DELAY_MS = 200

/** `hiddenAudit` read as a number: any number but 0 hides pass and reject. */
export const readHiddenAudit = (value: unknown): boolean => {
  // "1" and "-1" give true; "0" and "abc" give false, the latter because it reads as NaN.
  const n = Number(textOf(value))
  return Number.isFinite(n) && n !== 0
}

/**
 * `base` holds the loaded claim, `shown` picks it or its related claim by tab, and `flow` is the
 * approval item of whichever is shown, so the bar's actions follow the tab. Call `open` before
 * `getDetail`: it sets the id that the request needs.
 */
export function useClaimDetail() {
  const id = ref('')
  const hiddenAudit = ref(false)
  const base = ref<CommissionDetails | null>(null)
  const tab = ref(0)
  const remark = ref('')
  const remarkOpen = ref(false)

  // Tab 1 without a related claim falls back to the loaded one, so a stale index can't leave the
  // page blank.
  const shown = computed<CommissionDetails | null>(() => (tab.value === 1 && base.value?.relateCommissionInfo ? base.value.relateCommissionInfo : base.value))
  // Empty without a related claim; otherwise two names, in the order of the indexes `shown` reads.
  const tabs = computed(() => (base.value?.relateCommissionInfo ? [textOf(base.value.commissionTypeName), textOf(base.value.relateCommissionInfo.commissionTypeName)] : []))
  const flow = computed(() => shown.value?.auditFlow ?? null)
  const hasBar = computed(() => !!flow.value?.auditId)

  // Only records the query; the request is left to `getDetail`.
  function open(query: { id?: string; hiddenAudit?: string }): void {
    id.value = textOf(query.id)
    hiddenAudit.value = readHiddenAudit(query.hiddenAudit)
  }

  /** The claim shows once it first came; before, the loading or the failure with its retry (every show asks anyway). */
  const first = useFirstLoad(() => void getDetail(), { retryOnShow: false })

  async function getDetail(): Promise<void> {
    // With no id there is nothing to ask for, so the load settles as done and `base` stays null.
    if (!id.value) return first.settle(true)
    const sent = await runRequest(() => commissionDetailsApi({ commissionId: id.value }), { refused: false, noReply: false })
    // A successful reply without data counts as a failed load, since there is no claim to draw.
    first.settle(sent.kind === 'done' && Boolean(sent.data), sent)
    // A failed reload leaves the earlier claim and the chosen tab in place.
    if (sent.kind !== 'done' || !sent.data) return
    base.value = sent.data
    tab.value = 0
  }

  const changeTab = (index: number) => (tab.value = index)

  // Opens with an empty remark, so text from an earlier rejection is not carried over; does
  // nothing unless the shown item can be audited.
  function openRemark(): void {
    if (!flow.value?.isAudit) return
    remark.value = ''
    remarkOpen.value = true
  }
  function closeRemark(): void {
    remark.value = ''
    remarkOpen.value = false
  }

  // Status 2 passes and 3 rejects, as the dialog texts show. The decision is sent only after the
  // user confirms.
  async function handleAudit(status: 2 | 3): Promise<void> {
    // Kept before the dialog opens, so the decision goes to the item the user saw even if `flow`
    // changes during the waits.
    const item = flow.value
    if (!item?.isAudit) return
    const confirm = (await showModal({ title: '提示', content: status === 2 ? '确定审核通过' : '确定审核驳回', confirmText: status === 2 ? '通过' : '驳回' })).kind === 'confirmed'
    if (!confirm) return
    // The remark goes out only with a rejection; a pass sends an empty one.
    const sent = await runRequest(() => auditApi({ auditIds: [item.auditId], status, userId: signedInUserId(), remark: status === 3 ? remark.value : '' }), { loading: '正在审核中...', guard: 'commissionAudit' })
    if (sent.kind !== 'done') return
    // Runs only after success, so a rejection that failed keeps the typed remark open for another
    // try.
    if (status === 3) closeRemark()
    // The reload waits along with the toast; it brings the new approval state and returns the page
    // to the first tab.
    later(DECIDED_TOAST_DELAY_MS, () => {
      void showToast({ title: '操作成功!', icon: 'none' })
      void getDetail()
    })
  }

  // Revoking needs `isRepeal` on the shown item and a confirmation. Success leaves the page
  // instead of reloading it, and any other outcome stays here.
  async function handlerAuditCancel(): Promise<void> {
    const item = flow.value
    if (!item?.isRepeal) return
    const confirm = (await showModal({ title: '提示', content: '是否撤销审核?', confirmText: '确定' })).kind === 'confirmed'
    if (!confirm) return
    const sent = await runRequest(() => AuditRepealApi({ auditId: item.auditId }), { done: { fallback: '撤销成功' }, guard: 'commissionRepeal' })
    if (sent.kind === 'done') void navigateBack()
  }

  function editInfo(): void {
    if (flow.value?.isModify) void navigateTo({ url: buildUrl(CLAIM_FORM, { id: id.value }) })
  }

  const skipHistory = () => void navigateTo({ url: buildUrl(CLAIM_HISTORY, { commissionId: id.value }) })
  const skipContractDetail = (contractId: string) => void navigateTo({ url: buildUrl(CONTRACT_DETAIL, { contractId }) })
  // The preview gets a list of just this picture, so its index is 0.
  const previewPhoto = (url: string) => preViewPhotos(0, [url])

  return { id, hiddenAudit, base, first, shown, tab, tabs, flow, hasBar, remark, remarkOpen, open, getDetail, changeTab, openRemark, closeRemark, handleAudit, handlerAuditCancel, editInfo, skipHistory, skipContractDetail, previewPhoto }
}

/** A figure or 0 (the detail's rows). */
export const figureOr0 = (value: unknown): string => textOf(value, '0')
