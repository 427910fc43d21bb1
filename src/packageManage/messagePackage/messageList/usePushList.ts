/*
 * Loads the push messages of one type page by page and opens a tapped row either as an app route
 * or in the web view. load sets the type first, and both the layout and the page requests read it
 * from there, so it has to run before the list is used.
 */
import { computed, ref } from 'vue'
import { getMessageList, readMessage, type PushMessage } from '@/api/message'
import { openPage } from '@/domains/group'
import { pushLayoutOf } from './pushLayouts'
import { buildUrl } from '@/kit/query'
import { setNavigationBarTitle, type RoutePath, type QueryOf, type QueryShape } from '@/kit/router'
import { isWebHost } from '@/kit/settings'
import { showToast } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import { signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'
import { runRequest } from '@/utils/request'

export const PUSH_PAGE_SIZE = 10
const WEB_VIEW_PAGE: RoutePath = '/subPageD/webView/webView'

/** The push list's query: the kind of message, the title and whether unread ones are marked read. */
export const PUSH_LIST_QUERY = { typeId: 'text', title: 'text', newMsg: 'text' } as const satisfies QueryShape

/** The push messages of one type, in the type's layout; opening the list with new messages marks the type read. */
export function usePushList() {
  const typeId = ref('')
  const userId = signedInUserId()
  const layout = computed(() => pushLayoutOf(typeId.value))
  const list = usePagedList<PushMessage>({
    pageSize: PUSH_PAGE_SIZE,
    // Reads the type at request time, so later pages follow whatever load set last.
    fetchPage: async (page) => pageOf(await getMessageList({ page, limit: PUSH_PAGE_SIZE, typeId: typeId.value, userId })),
    // Only an empty page ends the list; a page of 3 rows does not, at the cost of one more
    // request.
    isDone: ({ rows }) => rows.length === 0,
  })

  function load(query: QueryOf<typeof PUSH_LIST_QUERY>): void {
    typeId.value = String(query.typeId ?? '')
    if (query.title) void setNavigationBarTitle({ title: query.title })
    // Not awaited and silent on failure, so a lost read mark never holds up the list.
    if (query.newMsg) void runRequest(() => readMessage({ typeId: typeId.value, userId }), { refused: false, noReply: false })
    void list.reload()
  }

  function open(message: PushMessage): void {
    if (!message.link) return
    // Number accepts 1 and '1' alike; a missing linkType gives NaN and is treated as an app route.
    if (Number(message.linkType) !== 1) return navigateToFun(externalRoute(message.link))
    if (isWebHost(message.link)) openPage(buildUrl(WEB_VIEW_PAGE, { url: message.link }))
    else void showToast({ title: '暂不支持打开该链接', icon: 'none' })
  }

  return { typeId, layout, list, load, open }
}
