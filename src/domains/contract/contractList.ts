/** The contract lists: their query, filter tables, paging and the rows' actions. */
import { ref } from 'vue'
import type { ContractListQuery } from '@/api/staff/user'
import type { ApiResponse } from '@/api/types/envelope'
import type { PagedList as PagedReply } from '@/api/service/types'
import { repealData } from '@/api/staff/contract'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, pageScrollTo } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import type { Contract } from './record'
import { CONSIGNMENT_INVITE_ROUTE, CONTRACT_DETAILS_ROUTE, CONTRACT_DRAFTING_ROUTE, CONTRACT_WEB_EDITOR_ROUTE } from './signing'
import { runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const CONTRACT_PAGE_SIZE = 10

/** The list query: every filter null until it is set (the empty text means all). */
export interface ContractQuery {
  page: number
  limit: number
  userId: string
  contractStatus: string | null
  launchEndTime: string | null
  launchStartTime: string | null
  signatoryName: string | null
  contractSource: string | null
  contractType: string | null
  targetContractId?: string
}

/** The query a list starts with, and the one "重置" sends (without `targetContractId`). */
export const freshQuery = (): ContractQuery => ({
  page: 1,
  limit: CONTRACT_PAGE_SIZE,
  userId: '',
  contractStatus: null,
  launchEndTime: null,
  launchStartTime: null,
  signatoryName: null,
  contractSource: null,
  contractType: null,
})

export interface FilterOption {
  code: string
  text: string
}

export const SOURCE_FILTERS: readonly FilterOption[] = [
  { code: '', text: '全部' },
  { code: '1', text: '我发起的' },
  { code: '2', text: '我收到的' },
]

export const STATUS_FILTERS: readonly FilterOption[] = [
  { code: '', text: '全部' },
  { code: '1', text: '签署完成' },
  { code: '4', text: '待我签署' },
  { code: '5', text: '待他人签署' },
  { code: '6', text: '已拒绝签署' },
  { code: '7', text: '已逾期合同' },
  { code: '2', text: '已撤销合同' },
]

export const TYPE_FILTERS: readonly FilterOption[] = [
  { code: '', text: '全部' },
  { code: '3', text: '汽车销售合同' },
  { code: '2', text: '诚意金协议' },
  { code: '1', text: '汽车买卖居间服务合同' },
]

/** The first tab's text: the chosen source, else "全部". */
export const sourceTabText = (code: string | null | undefined) => SOURCE_FILTERS.find((f) => f.code !== '' && f.code === code)?.text ?? '全部'

type ListRequest = (body: ContractListQuery) => Promise<ApiResponse<PagedReply<Contract>>>

/**
 * One contract list over its request: the whole query sent as the body
 * (the user id filled before each request), page 1 replacing and later pages
 * appending, more pages while the last one brought rows, and replies to an
 * older query dropped.
 */
export function useContractList(request: ListRequest, start: Partial<ContractQuery> = {}) {
  const query = ref<ContractQuery>({ ...freshQuery(), ...start })
  const list = usePagedList<Contract>({
    pageSize: CONTRACT_PAGE_SIZE,
    fetchPage: async (page) => {
      return pageOf(await request({ ...query.value, page, userId: signedInUserId() }))
    },
    isDone: ({ rows }) => rows.length === 0,
    onError: (reason) => console.warn('[contract list] a page did not load', reason),
  })

  /** A new query from the filter bar: loaded from page 1, the page scrolled to the top. */
  function changeQuery(next: ContractQuery): void {
    query.value = next
    void list.reload()
    later(100, () => void pageScrollTo({ scrollTop: 0, duration: 0 }))
  }

  /** A row's `updateList`: -1 reloads from page 1, any other index removes that row. */
  function updateList({ index }: { index: number }): void {
    if (index === -1) void list.reload()
    else list.items.value = list.items.value.filter((_, i) => i !== index)
  }

  return { query, list, changeQuery, updateList }
}

/** The page a contract opens: the consignment invitation for type 4, the details page for the others. */
export const contractPage = (row: Pick<Contract, 'contractId' | 'type'>) =>
  buildUrl(Number(row.type) === 4 ? CONSIGNMENT_INVITE_ROUTE : CONTRACT_DETAILS_ROUTE, { contractId: String(row.contractId ?? '') })

const go = (url: Parameters<typeof navigateTo>[0]['url']) => void navigateTo({ url })

/** "修改": the drafting page, or the template's web editor when the contract has one. */
export function editContract(row: Pick<Contract, 'contractId' | 'pageUrl'>): void {
  if (row.pageUrl) go(buildUrl(CONTRACT_WEB_EDITOR_ROUTE, { url: `${row.pageUrl}?contractId=${row.contractId}` }))
  else go(buildUrl(CONTRACT_DRAFTING_ROUTE, { contractId: String(row.contractId) }))
}

/** "买卖合同生成": the drafting page for the appended template, aimed at this contract. */
export function makeAppended(row: Contract): void {
  const template = row.appendContractTemplate
  if (template) go(buildUrl(CONTRACT_DRAFTING_ROUTE, { contractTemplateId: String(template.contractTemplateId), targetContractId: String(row.contractId) }))
}

/** Opens a contract of a row, or in picker mode hands the row's own record back. */
export function openRow(row: Contract, target: Pick<Contract, 'contractId' | 'type'>, chooseOrder: boolean): void {
  if (chooseOrder) {
    emit('getChooseOrderInfo', row)
    void navigateBack()
    return
  }
  go(contractPage(target))
}

/** "撤销" of a row's contract; answers whether the platform repealed it. */
export async function repealRow(target: Pick<Contract, 'contractId' | 'contractCode'>): Promise<boolean> {
  const confirm = (await showModal({ title: '提示', content: '确定撤销该合同?' })).kind === 'confirmed'
  if (!confirm) return false
  const repealed = await runRequest(() => repealData({ userId: signedInUserId(), contractCode: target.contractCode, contractId: target.contractId }), {
    done: '撤销成功!',
    refused: { fallback: '撤销失败' },
  })
  return repealed.kind === 'done'
}
