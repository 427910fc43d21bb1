import { computed, reactive, ref } from 'vue'
import { examiningFinishApi, getExaminingInfoApi } from '@/api/examiningOrder'
import { CAR_LEVELS, CASES, COMPONENT_LEVELS, FIRST_GRADING, gradingBody, isReadOnly, isUntouchedDefault, storedGrading, type CaseKey } from '@/domains/inspection'
import { emit } from '@/kit/events'
import { navigateBack, type QueryOf, type QueryShape } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showModal } from '@/kit/ui'
import { runRequest, useFirstLoad } from '@/utils/request'

export const SUBMIT_REPAIR_QUERY = { orderNo: 'text' } as const satisfies QueryShape

/** The final grading of one order: loaded once, sent as chosen, the work orders told and shown again. */
export function useSubMitRepair() {
  const orderNo = ref('')
  const submitStatus = ref(0)
  const isModify = ref(0)
  const choice = reactive({ ...FIRST_GRADING, ticked: [...FIRST_GRADING.ticked] })
  const readOnly = computed(() => isReadOnly({ submitStatus: submitStatus.value, isModify: isModify.value }))

  /** The stored grading: one that never arrived covers the form with the failure and its retry, never the first grading to submit. */
  const first = useFirstLoad(() => void load())

  async function open(query: QueryOf<typeof SUBMIT_REPAIR_QUERY>): Promise<void> {
    orderNo.value = query.orderNo ?? ''
    await load()
  }

  async function load(): Promise<void> {
    const outcome = await runRequest(() => getExaminingInfoApi({ orderNo: orderNo.value, type: 4 }), { refused: false, noReply: false, log: '[grading] stored grading' })
    first.settle(outcome.kind === 'done', outcome)
    // The stored grading counts only once the report was submitted.
    if (outcome.kind !== 'done' || Number(outcome.data?.submitStatus) !== 1) return
    submitStatus.value = 1
    isModify.value = Number(outcome.data.isModify ?? 0)
    Object.assign(choice, storedGrading(outcome.data.assessInfo))
  }

  async function pick(list: ReadonlyArray<{ label: string }>, into: 'levelIdx' | 'levelPlaceIdx') {
    if (readOnly.value) return
    const picked = await showActionSheet({ itemList: list.map((l) => l.label) })
    const tapIndex = picked.kind === 'picked' ? picked.tapIndex : -1
    if (tapIndex >= 0) choice[into] = tapIndex
  }

  const changeLevel = () => pick(CAR_LEVELS, 'levelIdx')
  const changePlaceLevel = () => pick(COMPONENT_LEVELS, 'levelPlaceIdx')
  const changeCase = (ticked: CaseKey[]) => (choice.ticked = ticked)

  async function subMitRepair(): Promise<void> {
    // A first grading that still stands at the clean defaults certifies a clean car: the inspector says so first.
    if (submitStatus.value === 0 && isUntouchedDefault(choice)) {
      const sure = await showModal({ title: '提示', content: `确认该车为S级、重要部件A级，且${CASES.map((c) => c.label).join('、')}？`, confirmText: '确认提交', cancelText: '再看看' })
      if (sure.kind !== 'confirmed') return
    }
    const outcome = await runRequest(() => examiningFinishApi(gradingBody(orderNo.value, choice)), { loading: '提交中', refused: false, noReply: false, log: '[grading] submit' })
    if (outcome.kind === 'noReply') return
    await showNotice(outcome.reply.message)
    if (outcome.kind === 'done') {
      emit('updateCurList')
      void navigateBack({ delta: 2 })
    }
  }

  return { orderNo, first, submitStatus, isModify, choice, readOnly, open, changeLevel, changePlaceLevel, changeCase, subMitRepair }
}
