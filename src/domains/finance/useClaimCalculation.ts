/**
 * The claim form's calculation: "开始计算" checks the two prices, asks the
 * platform for the figures under "计算中", loads the approval steps and
 * scrolls to the result; afterwards a change of a field the calculation
 * reads recalculates 2000 ms after the last change, when the form differs
 * from the form of the last calculation (which each calculation renews) or a
 * commission kind was toggled in the wait (a toggle always counts, even one
 * toggled back).
 */
import { ref, watch } from 'vue'
import { calculateCommissionApi, getAuditStaffListApi } from '@/api/salary'
import type { AuditStaffRow, CommissionCalcResult, CommissionClaim } from '@/api/types/finance'
import { debounce } from '@/lib/rate'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { runRequest } from '@/utils/request'
import { amountRefusal, calculationKey, isPriceMissing, plainCopy } from './claimFigures'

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
  /** The calculation fields of the last calculation; empty before the first "开始计算". */
  let lastKey = ''
  /** A commission kind was toggled since the last calculation. */
  let kindToggled = false
  let generation = 0

  /** Sends the form; only the latest calculation's reply applies. */
  async function computedData(loading: boolean): Promise<boolean> {
    const mine = ++generation
    const refusal = amountRefusal(form())
    if (refusal) {
      result.value = {}
      void showToast({ title: refusal, icon: 'none' })
      return false
    }
    const sent = await runRequest(() => calculateCommissionApi(plainCopy(form())), { loading: loading ? { title: '计算中', mask: true } : undefined, refused: false })
    if (mine !== generation) return false
    if (sent.kind === 'done' && sent.data) {
      result.value = sent.data
      return true
    }
    result.value = {}
    if (sent.kind === 'refused') setTimeout(() => tellRefusal(sent.message), REFUSAL_DIALOG_DELAY_MS)
    return false
  }

  async function startComputed(): Promise<void> {
    const claim = form()
    if (isPriceMissing(claim.salePrice) || isPriceMissing(claim.carPrice)) {
      void showToast({ title: '请输入必填项', icon: 'none' })
      return
    }
    lastKey = calculationKey(claim)
    kindToggled = false
    if (!(await computedData(true))) return
    const steps = await runRequest(() => getAuditStaffListApi({ staffId: claim.staffId, auditType: COMMISSION_AUDIT_TYPE }), {})
    if (steps.kind === 'done') auditStaffList.value = steps.data ?? []
    hasComputed.value = true
    scrollToResult()
  }

  function recalculate(): void {
    const key = calculationKey(form())
    if (!lastKey || (key === lastKey && !kindToggled)) return
    lastKey = key
    kindToggled = false
    void computedData(false)
  }

  const scheduleRecalculation = () => {
    if (lastKey) debounce(() => recalculate(), RECALC_WAIT_MS, false, 'commissionClaim')
  }
  watch(() => calculationKey(form()), scheduleRecalculation)

  /** A commission kind was toggled: the next recalculation goes out whatever the kinds are by then. */
  function toggledKind(): void {
    if (!lastKey) return
    kindToggled = true
    scheduleRecalculation()
  }

  return { result, hasComputed, auditStaffList, startComputed, toggledKind }
}
