import { ref } from 'vue'
import { jtHotTopicDetail } from '@/api/hotTopic'
import { messageDetail } from '@/api/message'
import { APP_NAME } from '@/lib/appName'
import { setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { runRequest, useFirstLoad, type RequestResult } from '@/utils/request'

/** What the detail shows: a title over rich text. */
export interface MessageInfo {
  title: string
  content: string
}

/** An id as the platform writes it: digits only. */
const QUIET = { refused: false, noReply: false } as const

const validId = (value: unknown) => (typeof value === 'string' && /^\d{1,30}$/.test(value) ? value : '')

/** The message page's query: a message, or else an activity. */
export const MESSAGE_DETAIL_QUERY = { messageId: 'text', articleId: 'text' } as const satisfies QueryShape

/**
 * One push message, or one activity article: "骏途车苑" until the reply. An id that is none, or a reply
 * without the content, shows the empty state; a load that was refused or got no reply shows its failure
 * with the retry (`first`).
 */
export function useMessageDetail() {
  const messageInfo = ref<MessageInfo>({ title: APP_NAME, content: ' ' })
  const failed = ref(false)
  let asked: QueryOf<typeof MESSAGE_DETAIL_QUERY> = {}
  const first = useFirstLoad(() => void load(asked))

  /** Settles the first load by the reply; answers the reply's data when it brought some. */
  function arrived<T>(reply: RequestResult<T>): T | null {
    first.settle(reply.kind === 'done', reply)
    if (reply.kind !== 'done') return null
    if (!reply.data) failed.value = true
    return reply.data ?? null
  }

  async function load(query: QueryOf<typeof MESSAGE_DETAIL_QUERY>): Promise<void> {
    asked = query
    const messageId = validId(query.messageId)
    const articleId = validId(query.articleId)
    if (query.messageId === undefined) void setNavigationBarTitle({ title: '活动详情' })
    if (!(query.messageId !== undefined ? messageId : articleId)) {
      failed.value = true
      first.settle(true)
      return
    }
    if (query.messageId !== undefined) {
      const data = arrived(await runRequest(() => messageDetail({ id: messageId }), { ...QUIET, log: '[messageDetail] message' }))
      if (data) messageInfo.value = { title: data.title ?? '', content: data.content ?? '' }
      return
    }
    const data = arrived(await runRequest(() => jtHotTopicDetail({ id: articleId }), { ...QUIET, log: '[messageDetail] activity' }))
    if (data) messageInfo.value = { title: data.topicTitle ?? '', content: data.topicContent ?? '' }
  }

  return { messageInfo, failed, first, load }
}
