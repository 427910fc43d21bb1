/*
 * Shows how far one order's report has come and leads on to its editor or its grading page. `load`
 * fetches the whole report for `orderNo` and turns it into counters, from which `cards` works out
 * each section's rate and completeness. `orderNo` must be set before `load`, since the request and
 * both links read it.
 */
import { ref } from 'vue'
import { getExaminingInfoApi } from '@/api/examiningOrder'
import { allComplete, countSections, PROGRESS_TOTALS, SECTIONS, sectionComplete, sectionRate, type TitleTotal } from '@/domains/inspection'
import { buildUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { runRequest, useFirstLoad } from '@/utils/request'

export const EDITOR = '/packageManage/repairPackage/repairManage/detail'
export const GRADING = '/packageManage/repairPackage/repairManage/subMitRepair'

/** The progress of one order's report: its three sections as the server holds them, recounted on every show. */
export function useDetailManage() {
  const orderNo = ref('')
  const submitStatus = ref(0)
  // Starts from a copy, so the shared constant is never changed by this page.
  const totals = ref<TitleTotal>({ ...PROGRESS_TOTALS })

  /** The report, recounted on every show: one that never arrived shows the failure with its retry, never rates of 0. */
  const first = useFirstLoad(() => void load(), { retryOnShow: false })

  async function load(): Promise<void> {
    const outcome = await runRequest(() => getExaminingInfoApi({ orderNo: orderNo.value, type: '' }), { refused: false, noReply: false })
    first.settle(outcome.kind === 'done' && Boolean(outcome.data), outcome)
    if (outcome.kind !== 'done' || !outcome.data) return
    submitStatus.value = Number(outcome.data.submitStatus ?? 0)
    // The present totals go in with the new data, and the result replaces them as a whole.
    totals.value = countSections(outcome.data, totals.value)
  }

  const cards = () =>
    SECTIONS.map((section) => {
      // Counter names are built from the section key: `pictureList` reads
      // `pictureList_completedTotal` and `pictureList_allTotal`.
      const done = totals.value[`${section.key}_completedTotal`]
      const total = totals.value[`${section.key}_allTotal`]
      return { ...section, rate: sectionRate(done, total), complete: sectionComplete(done, total) }
    })

  const skipDetail = (curIdx: number) => void navigateTo({ url: buildUrl(EDITOR, { orderNo: orderNo.value, curIdx: String(curIdx) }) })
  const openGrading = () => void navigateTo({ url: buildUrl(GRADING, { orderNo: orderNo.value }) })
  const isAllCheck = () => allComplete(totals.value)

  function subMitRepair() {
    // Does nothing while the counters are incomplete; `openGrading` itself makes no such check.
    if (isAllCheck()) openGrading()
  }

  return { orderNo, submitStatus, totals, first, load, cards, skipDetail, openGrading, isAllCheck, subMitRepair }
}
