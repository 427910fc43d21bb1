/**
 * The finance page: the pay overview (once), the claims ("提成") and salary
 * rows ("明细") of a month filter, and the floating button that files a claim
 * or uploads salary rows. A tab or month change reloads from page 1 while
 * the rows stay; replies of an older tab or month are dropped.
 */
import { ref } from 'vue'
import { commissionPageApi, salaryInfoApi, StaffSalaryPageApi } from '@/api/salary'
import type { CommissionRow, SalaryOverview, SalaryRow } from '@/api/types/finance'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showDateTimePicker } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePageListeners } from '@/utils/page'
import { runRequest, useFirstLoad } from '@/utils/request'
import { localMonth } from './claimTexts'
import { pageOf } from '@/utils/list/pageOf'

export const CLAIM_FORM: RoutePath = '/packageManage/personalPackage/finance/create'
export const CLAIM_DETAIL: RoutePath = '/packageManage/personalPackage/finance/detail'
export const SALARY_UPLOAD: RoutePath = '/packageManage/personalPackage/finance/uploadSalary'
export const SALARY_DETAIL: RoutePath = '/packageManage/personalPackage/finance/staffSalaryDetail'
export const FINANCE_PAGE_SIZE = 10

export type FinanceRow = ({ kind: 'claim' } & CommissionRow) | ({ kind: 'salary' } & SalaryRow)

export function useClaimList() {
  const overview = ref<SalaryOverview>({})
  const tab = ref<0 | 1>(0)
  const month = ref(localMonth())
  const filter = ref({ year: '', month: '' })
  const listeners = usePageListeners()
  let addedListener: (() => void) | null = null
  // The pay overview loads once: until it came the header shows its failure with the retry, never figures of 0.
  const overviewLoad = useFirstLoad(() => void open())

  const list = usePagedList<FinanceRow>({
    pageSize: FINANCE_PAGE_SIZE,
    fetchPage: async (page) => {
      const query = { page, limit: FINANCE_PAGE_SIZE, ...filter.value }
      if (tab.value === 0) {
        const claims = pageOf(await runRequest(() => commissionPageApi(query), { refused: false, noReply: false }))
        return { rows: claims.rows.map((row) => ({ ...row, kind: 'claim' as const })) }
      }
      const salaries = pageOf(await runRequest(() => StaffSalaryPageApi(query), { refused: false, noReply: false }))
      return { rows: salaries.rows.map((row) => ({ ...row, kind: 'salary' as const })) }
    },
    isDone: ({ rows }) => rows.length === 0,
  })

  async function open(): Promise<void> {
    const sent = await runRequest(() => salaryInfoApi({ page: 1, limit: FINANCE_PAGE_SIZE, year: '', month: '' }), { refused: false, noReply: false })
    if (sent.kind === 'done' && sent.data) overview.value = sent.data
    overviewLoad.settle(sent.kind === 'done' && !!sent.data, sent)
  }

  function handleTab(next: 0 | 1): void {
    tab.value = next
    void list.reload({ keepItems: 'whileLoading' })
  }

  async function pickMonth(): Promise<void> {
    const picked = await showDateTimePicker({ mode: 'month', value: month.value })
    if (picked.kind !== 'picked') return
    const { value } = picked
    month.value = value
    const [y, m] = value.split('-')
    filter.value = { year: y, month: m }
    void list.reload({ keepItems: 'whileLoading' })
  }

  function toDetail(row: FinanceRow): void {
    if (row.kind === 'claim') void navigateTo({ url: buildUrl(CLAIM_DETAIL, { id: row.commissionId, hiddenAudit: '1' }) })
    else void navigateTo({ url: buildUrl(SALARY_DETAIL, { id: row.salaryId }) })
  }

  function toAdd(): void {
    if (tab.value === 1) return void navigateTo({ url: SALARY_UPLOAD })
    // One listener at a time: the last opening's.
    addedListener?.()
    addedListener = listeners.once('updateSalaryAdd', () => {
      addedListener = null
      void list.reload({ keepItems: 'whileLoading' })
    })
    void navigateTo({ url: CLAIM_FORM })
  }

  return { overview, overviewLoad, tab, month, list, open, handleTab, pickMonth, toDetail, toAdd }
}
