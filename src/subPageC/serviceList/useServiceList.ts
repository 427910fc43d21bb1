import { brandEvaluatePageApi } from '@/api/evaluation'
import { CODE } from '@/api/service/codes'
import type { EvaluationItem } from '@/components/sCommentChild'
import { usePagedList } from '@/utils/list/usePagedList'

const PAGE_SIZE = 6

/** All customer reviews of one consultant, six a page while the last page brought rows. */
export function useServiceList() {
  let staffId = ''
  const list = usePagedList<EvaluationItem>({
    pageSize: PAGE_SIZE,
    fetchPage: async (currentPage) => {
      const reply = await brandEvaluatePageApi({ brandModel: '', evaluateRole: 1, currentPage, pageSize: PAGE_SIZE, sort: '', type: '', staffId })
      return reply.code === CODE.OK ? { rows: (reply.data?.list ?? []) as EvaluationItem[] } : null
    },
    isDone: ({ rows }) => rows.length === 0,
  })
  return {
    list,
    start(query: { staffId?: string }) {
      staffId = query.staffId ?? ''
      void list.reload()
    },
  }
}
