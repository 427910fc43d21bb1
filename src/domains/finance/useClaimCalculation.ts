/**
 * The claim form's calculation: "开始计算" checks the two prices, keeps the
 * form it sends as JSON text, asks the platform for the figures under
 * "计算中", loads the approval steps and scrolls to the result. Afterwards a
 * change the user makes to a watched field (`changed`) is compared 2000 ms
 * later, when no other change came in the wait (a later change replaces the
 * pending one), with that field of the form "开始计算" sent; when it differs
 * the figures are asked for again, without the loading. Only "开始计算" renews
 * that form and the approval steps.
 */
import { ref } from 'vue'
import { calculateCommissionApi, getAuditStaffListApi } from '@/api/salary'
import type { AuditStaffRow, CommissionCalcResult, CommissionClaim } from '@/api/types/finance'
import { debounce } from '@/lib/rate'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { runRequest } from '@/utils/request'
import { differsFromCalculated, isPriceMissing, readClaim, type WatchedField } from './claimFigures'
import { later } from '@/kit/timers'

/** The approval kind of a commission claim. */
export const COMMISSION_AUDIT_TYPE = 25
export const RECALC_WAIT_MS = 2000
/** The refusal dialog waits for the loading to close. */
export const REFUSAL_DIALOG_DELAY_MS = 100

export const tellRefusal = (message: string) => void showNotice(message)

export function useClaimCalculation(form: () => CommissionClaim, scrollToResult: () => void) {
  const result = ref<CommissionCalcResult>({})
  /** Set by the first calculation that came through; never reset. */
  const hasComputed = ref(false)
  const auditStaffList = ref<AuditStaffRow[]>([])
  /** The form as the last "开始计算" sent it, as JSON text; empty before the first one. */
  let storeFormData = ''
  let generation = 0

  /** Sends the form; only the latest calculation's reply applies. */
  async function computedData(loading: boolean): Promise<boolean> {
    const mine = ++generation
    const claim = readClaim(form())
    if ('refusal' in claim) {
      result.value = {}
      void showToast({ title: claim.refusal, icon: 'none' })
      return false
    }
    const sent = await runRequest(() => calculateCommissionApi(claim.body), { loading: loading ? { title: '计算中', mask: true } : undefined, refused: false })
    if (mine !== generation) return false
    if (sent.kind === 'done' && sent.data) {
      result.value = sent.data
      return true
    }
    result.value = {}
    if (sent.kind === 'refused') later(REFUSAL_DIALOG_DELAY_MS, () => tellRefusal(sent.message))
    return false
  }

  async function startComputed(): Promise<void> {
    const claim = form()
    if (isPriceMissing(claim.salePrice) || isPriceMissing(claim.carPrice)) {
      void showToast({ title: '请输入必填项', icon: 'none' })
      return
    }
    storeFormData = JSON.stringify(claim)
    if (!(await computedData(true))) return
    const steps = await runRequest(() => getAuditStaffListApi({ staffId: claim.staffId, auditType: COMMISSION_AUDIT_TYPE }), {})
    if (steps.kind === 'done') auditStaffList.value = steps.data ?? []
    hasComputed.value = true
    scrollToResult()
  }

  /**
   * The user changed a watched field to `value` (the kinds: their new list, which always counts as a change).
   * A change made before the first "开始计算" does nothing.
   */
  function changed(field: WatchedField, value: unknown): void {
    if (!storeFormData) return
    debounce(
      () => {
        if (differsFromCalculated(storeFormData, field, value)) void computedData(false)
      },
      RECALC_WAIT_MS,
      false,
      'commissionClaim',
    )
  }

  return { result, hasComputed, auditStaffList, startComputed, changed }
}
