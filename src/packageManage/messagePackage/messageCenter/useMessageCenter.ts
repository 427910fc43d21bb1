import { ref } from 'vue'
import { getMessageListType, type MessageType } from '@/api/message'
import { openPage } from '@/domains/group'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { later } from '@/kit/timers'

export const PUSH_LIST_PAGE: RoutePath = '/packageManage/messagePackage/messageList/messageList'
const LOGIN_PAGE: RoutePath = '/pages/login/login'
/** The loading picture stays this long after the first reply. */
export const LOADING_AFTER_REPLY = 300

/** The message centre: the user's push-message types, loaded on every show; a signed-out user goes to sign in. */
export function useMessageCenter() {
  const types = ref<MessageType[]>([])
  const loaded = ref(false)
  const showLoading = ref(true)
  let firstReply = true
  /** The types, asked on every show: a list that never arrived is told as failed, never as "暂无消息". */
  const first = useFirstLoad(() => void show(), { retryOnShow: false })

  async function show(): Promise<void> {
    const userId = signedInUserId()
    if (!userId) {
      openPage(buildUrl(LOGIN_PAGE, { isRequireLogin: 'true' }))
      return
    }
    const reply = await runRequest(() => getMessageListType({ userId }), { refused: false, noReply: false, log: '[messageCenter] types' })
    if (firstReply) {
      firstReply = false
      later(LOADING_AFTER_REPLY, () => (showLoading.value = false))
    }
    loaded.value = true
    first.settle(reply.kind === 'done', reply)
    if (reply.kind === 'done' && Array.isArray(reply.data) && reply.data.length) types.value = reply.data
  }

  function open(type: MessageType): void {
    if (type.link === '/') openPage(buildUrl(PUSH_LIST_PAGE, { typeId: type.typeId, newMsg: type.newMsg ?? '', title: type.title ?? '' }))
    else navigateToFun(externalRoute(type.link))
  }

  return { types, loaded, showLoading, first, show, open }
}
