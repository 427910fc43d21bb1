/**
 * The breakdowns behind the staff income page (performance commission,
 * performance pay, team management commission) and the sale-order page it
 * opens. The platform works out every figure; these pages only show them.
 */
import { ref } from 'vue'
import { chooseStoreListApi } from '@/api/carSource/storeInfo'
import { storeDeptListApi } from '@/api/carSource/jtDepartment'
import { achieveDetailsApi, orderCostItemApi, orderDetailsApi, performSalaryDetailsApi, teamManageAchieveApi, type SalaryMonthQuery } from '@/api/staffIncome'
import type { CostRow, DepartmentRow, StoredOrder } from '@/components/sPerformanceTemplate'
import { isBlank, isNonZero } from '@/lib/values'
import { runRequest, useFirstLoad } from '@/utils/request'
import type { QueryOf, QueryShape } from '@/kit/router'

const quiet = { refused: false, noReply: false } as const
const BREAKDOWNS = { performanceInfo: achieveDetailsApi, workFlowInfo: performSalaryDetailsApi, groupCommission: teamManageAchieveApi }
export type BreakdownPage = keyof typeof BREAKDOWNS

/** The fixed rates of the car-source layout, texts of the page. */
export const SOURCE_RATES = [
  ['8%', '个人车源提成比例'],
  ['4%', '平台车源提成比例'],
  ['1%', '普通议价'],
  ['2%', '特别议价'],
  ['3%', '超级议价'],
] as const

/** The indicator groups of the performance pay, each shown only for a target above 0. */
export const INDICATOR_GROUPS = [
  { key: 'putawayAmount', target: '车源上架(元)', count: 'putawayNum', countLabel: '完成上架数量(台)', done: '完成车源上架(元)', row: '车源上架' },
  { key: 'faceCustomerAmount', target: '面客指标(元)', count: 'faceCustomerNum', countLabel: '完成面客数量(个)', done: '完成面客指标(元)', row: '面客指标' },
  { key: 'reviseAmount', target: '车源议价(元)', count: 'reviseNum', countLabel: '议价数量(个)', done: '完成车源议价(元)', row: '车源议价' },
  { key: 'reviseLimitAmount', target: '议价额度(元)', count: 'reviseLimitNum', countLabel: '议价金额(万元)', done: '完成议价额度(元)', row: '议价额度' },
] as const

type Figures = Record<string, unknown>
/** The groups whose target is above 0. */
export const shownGroups = (target: Figures | undefined) => INDICATOR_GROUPS.filter((g) => Number(target?.[g.key] ?? 0) > 0)
/** A rate with "%": 0 for an empty one unless `bare`, where only "%" shows. */
export const rateText = (value: unknown, bare = false): string => `${isBlank(value) ? (bare ? '' : '0') : String(value)}%`
export const isAbove0 = (value: unknown): boolean => isNonZero(value) && Number(value) > 0

/** The staff member and month a breakdown page opens at. */
export const SALARY_MONTH_QUERY = { staffId: 'text', salaryDate: 'text' } as const satisfies QueryShape

/**
 * A breakdown page: loads once, and only with both keys; its figures show once they arrived, and a load that
 * failed is tried again by the failure's retry or the page's next show.
 */
export function useIncomeBreakdown<T extends object>(page: BreakdownPage) {
  const detail = ref<T>({} as T)
  let asked: SalaryMonthQuery | null = null
  const first = useFirstLoad(() => void load())
  async function load(): Promise<void> {
    const query = asked
    if (!query) return
    const sent = await runRequest(() => BREAKDOWNS[page](query), quiet)
    const arrived = sent.kind === 'done' && !!sent.data
    if (arrived) detail.value = sent.data
    first.settle(arrived, sent)
  }
  function open(query: QueryOf<typeof SALARY_MONTH_QUERY>): Promise<void> {
    if (isBlank(query.staffId) || isBlank(query.salaryDate)) {
      // Nothing to ask for: the page shows what it has, its empty figures.
      first.settle(true)
      return Promise.resolve()
    }
    asked = { staffId: String(query.staffId), salaryDate: String(query.salaryDate) }
    return load()
  }
  return { first, detail, open }
}

/** The sale-order page: the stores at once, their departments appended per reply, and the order to edit. */
export function useAddPerformance() {
  const departmentList = ref<DepartmentRow[]>([])
  const orderCost = ref<CostRow[]>([])
  const detail = ref<StoredOrder>({} as StoredOrder)
  const sellStaffId = ref<string | undefined>(undefined)

  let asked: { staffId?: string; orderId?: string } = {}
  /** The stores, the cost rows and the order to edit: any that never arrived covers the form with its failure and retry, never a form without its choices. */
  const first = useFirstLoad(() => void open(asked))

  async function loadStores(): Promise<unknown> {
    const sent = await runRequest(() => chooseStoreListApi(), quiet)
    if (sent.kind !== 'done' || !Array.isArray(sent.data)) return sent
    const stores = sent.data
    departmentList.value = stores.map((s) => ({ storeName: s.storeName, storeId: s.storeId, deptName: '', deptId: '', fullName: s.storeName }))
    await Promise.all(
      stores.map(async (store) => {
        const depts = await runRequest(() => storeDeptListApi({ storeId: store.storeId }), quiet)
        if (depts.kind !== 'done' || !Array.isArray(depts.data)) return
        departmentList.value.push(...depts.data.map((d) => ({ storeName: store.storeName, storeId: store.storeId, deptName: d.deptName, deptId: d.deptId, fullName: `${store.storeName}${d.deptName}` })))
      }),
    )
    return null
  }

  function open(query: { staffId?: string; orderId?: string }): Promise<unknown> {
    asked = query
    if (!isBlank(query.staffId)) sellStaffId.value = String(query.staffId)
    const template = runRequest(() => orderCostItemApi(), quiet)
    const stores = loadStores()
    // An order opened for editing keeps its own cost rows: the template goes to the form only without one.
    const order = isBlank(query.orderId)
      ? Promise.resolve({ hasOrder: false, failed: null })
      : runRequest(() => orderDetailsApi({ orderId: String(query.orderId) }), quiet).then((sent) => {
          if (sent.kind !== 'done' || !sent.data) return { hasOrder: false, failed: sent }
          detail.value = sent.data
          return { hasOrder: true, failed: null }
        })
    const costs = Promise.all([template, order]).then(([sent, { hasOrder, failed }]) => {
      if (failed) return failed
      if (hasOrder) return null
      if (sent.kind !== 'done' || !Array.isArray(sent.data)) return sent
      orderCost.value = sent.data
      return null
    })
    return Promise.all([stores, costs]).then(([storesFailed, costsFailed]) => {
      const failed = storesFailed ?? costsFailed
      first.settle(failed === null, failed)
    })
  }
  return { departmentList, orderCost, detail, sellStaffId, first, open }
}
