import { brandEvaluatePageApi } from '@/api/evaluation'
import type { EvaluationItem } from '@/components/sCommentChild'
import { usePagedList } from '@/utils/list/usePagedList'
import { pageOf } from '@/utils/list/pageOf'
import type { QueryOf, QueryShape } from '@/kit/router'

const PAGE_SIZE = 6

/** The service reviews' query: the staff member. */
export const SERVICE_LIST_QUERY = { staffId: 'text' } as const satisfies QueryShape

/** All customer reviews of one consultant, six a page while the last page brought rows. */
export function useServiceList() {
  let staffId = ''
  const list = usePagedList<EvaluationItem>({
    pageSize: PAGE_SIZE,
    fetchPage: async (currentPage) => pageOf(await brandEvaluatePageApi({ brandModel: '', evaluateRole: 1, currentPage, pageSize: PAGE_SIZE, sort: '', type: '', staffId })),
    isDone: ({ rows }) => rows.length === 0,
  })
  return {
    list,
    start(query: QueryOf<typeof SERVICE_LIST_QUERY>) {
      staffId = query.staffId ?? ''
      void list.reload()
    },
  }
}
