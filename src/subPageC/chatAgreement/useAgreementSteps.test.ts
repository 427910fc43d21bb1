/*
 * Runs the steps and the remark tip on a form from useAgreementForm, with the router and the UI
 * kit mocked. stepsOf returns the form, the context refs and the steps together, so a case can
 * write fields and watch what the steps do with them. Toasts are read back from the recorded
 * showToast calls, which are cleared before each case.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ContractAttr } from '@/domains/contract'
import type { DialogAnswer } from '@/kit/results'
import { showModal, showToast } from '@/kit/ui'
import { useAgreementForm } from './useAgreementForm'
import { useAgreementSteps } from './useAgreementSteps'

vi.mock('@/kit/router', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 1 })),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

function stepsOf() {
  const form = useAgreementForm(() => new Date(2026, 11, 20))
  const context = { curContractAttr: ref<ContractAttr | null>(null), showRemarkTip: ref(true) }
  return { form, context, steps: useAgreementSteps({ context, form }) }
}

beforeEach(() => vi.clearAllMocks())

describe('steps of the brokerage forms', () => {
  it('check the car on the first step and the deposit on the second', () => {
    const { form: page, steps } = stepsOf()
    steps.afterStep()
    expect(steps.index.value).toBe(0)
    // One blank field among these six would hold the index at 0.
    page.write({ model: 'A6', carNo: '粤B', carColor: '黑', kill: '1', vin: 'V', enterTime: '2020-05' })
    steps.afterStep()
    expect(steps.index.value).toBe(1)
    steps.afterStep()
    expect(steps.index.value).toBe(1)
    page.write({ earnest: '1000' })
    // The three calls go from 1 to 2, from 2 to 3, and then stay at 3, the last step.
    steps.afterStep()
    steps.afterStep()
    steps.afterStep()
    expect(steps.index.value).toBe(3)
    steps.beforeStep()
    expect(steps.index.value).toBe(2)
    expect(toasts()).toEqual(['请完善表单信息', '请输入定金金额'])
  })
})

describe('the remark tip', () => {
  it('shows once while it is open and no more once it was answered', async () => {
    let answer!: (v: DialogAnswer) => void
    // The modal stays pending until answer is called, so the second focus below falls while the
    // tip is still open.
    vi.mocked(showModal).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { context, steps } = stepsOf()
    const first = steps.remarkFocus()
    void steps.remarkFocus()
    answer({ kind: 'confirmed' })
    await first
    await steps.remarkFocus()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(context.showRemarkTip.value).toBe(false)
  })
})
