/*
 * Moves a form through steps 0 to 3, asks for the contract's side and shows the remark tip. It
 * only reads the form; the chosen side and the answered tip go into the caller's context refs,
 * while the index is kept here.
 */
import { ref } from 'vue'
import { pageScrollTo } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showActionSheet } from '@/kit/ui'
import { textOf } from '@/lib/values'
import type { AgreementContext } from './agreementContext'
import type { AgreementForm } from './useAgreementForm'
import { toast } from './toast'

const STEP_SCROLL_MS = 300
const LAST_STEP = 3

/** The steps of the brokerage forms with their checks, the choice of the contract's side, and the remark tip. */
export function useAgreementSteps(deps: { context: Pick<AgreementContext, 'curContractAttr' | 'showRemarkTip'>; form: Pick<AgreementForm, 'form'> }) {
  const { curContractAttr, showRemarkTip } = deps.context
  const { form } = deps.form
  const index = ref(0)

  function scrollTop() {
    void pageScrollTo({ scrollTop: 0, duration: STEP_SCROLL_MS })
  }

  function afterStep() {
    const f = form.value
    // Values are trimmed, so a field holding just spaces counts as missing and the step does not
    // change.
    if (index.value === 0 && !['model', 'carNo', 'carColor', 'kill', 'vin', 'enterTime'].every((k) => textOf(f[k]).trim())) {
      toast('请完善表单信息')
      return
    }
    if (index.value === 1 && !textOf(f.earnest).trim()) {
      toast('请输入定金金额')
      return
    }
    index.value = Math.min(index.value + 1, LAST_STEP)
    scrollTop()
  }

  function beforeStep() {
    index.value = Math.max(index.value - 1, 0)
    scrollTop()
  }

  async function chooseContractAttr() {
    const picked = await showActionSheet({ title: '合同类型', itemList: ['买方合同', '卖方合同'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    // The first entry gives 1 and the second 2; a sheet closed without a pick leaves the earlier
    // side.
    curContractAttr.value = tapIndex === 0 ? 1 : 2
  }

  // Set before the await, so a focus during the open tip returns at once. Unless the tip is
  // confirmed, it comes back on the next focus.
  let tipOpen = false
  async function remarkFocus() {
    if (!showRemarkTip.value || tipOpen) return
    tipOpen = true
    try {
      const confirm = (await showNotice('无特殊情况无需备注!')).kind === 'confirmed'
      if (confirm) showRemarkTip.value = false
    } finally {
      tipOpen = false
    }
  }

  return { index, afterStep, beforeStep, chooseContractAttr, remarkFocus }
}
