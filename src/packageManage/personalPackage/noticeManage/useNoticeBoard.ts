/** The notice board: the released notices by cursor, and the release form. */
import { ref } from 'vue'
import { historyNoticeListApi, releaseNoticeApi, type StaffNotice } from '@/api/message'
import { emit } from '@/kit/events'
import { navigateBack, type RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { isBlank, lastOf } from '@/lib/values'
import { usePagedList, type PageReply } from '@/utils/list/usePagedList'
import type { PageListeners } from '@/utils/page'
import { runRequest } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'

export const NOTICE_CREATE: RoutePath = '/packageManage/personalPackage/noticeManage/create'
export const NOTICE_LIMIT = 3
/** The longest notice text. */
export const NOTICE_CONTENT_MAX = 1000

/** The list of notices: three at a time after the last one shown; an empty page ends it; `updateList` starts it over. */
export function useNoticeList(listeners: PageListeners) {
  const list = usePagedList<StaffNotice>({
    pageSize: NOTICE_LIMIT,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page): Promise<PageReply<StaffNotice>> => {
      // The cursor is the last notice shown; the first page starts from none.
      const msgId: string = page === 1 ? '' : (lastOf(list.items.value)?.messageId ?? '')
      const result = await runRequest(() => historyNoticeListApi({ msgId, limit: NOTICE_LIMIT }), { refused: false, noReply: false })
      return pageOf(result)
    },
  })

  function load(): void {
    listeners.on('updateList', () => void list.reload({ keepItems: 'whileLoading' }))
    void list.reload()
  }

  return { list, load }
}

/** The release form: "公告" as its title at first. */
export function useNoticeForm() {
  const params = ref({ title: '公告', content: '' })

  async function submit(): Promise<void> {
    if (isBlank(params.value.title.trim()) || isBlank(params.value.content.trim())) {
      void showToast({ title: '请输入内容', icon: 'none' })
      return
    }
    const body = { ...params.value }
    const result = await runRequest(() => releaseNoticeApi(body), { refused: false, noReply: false })
    if (result.kind === 'noReply') return
    if (result.kind === 'refused') {
      await showModal({ title: '提示', content: result.message, showCancel: false })
      return
    }
    emit('updateList')
    void navigateBack()
  }

  return { params, submit }
}
