import { ref } from 'vue'
import { CODE } from '@/api/service/codes'
import { jtHotTopicDetail } from '@/api/hotTopic'
import { messageDetail } from '@/api/message'
import { ask } from '@/domains/group'
import { APP_NAME } from '@/lib/appName'
import { setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'

/** What the detail shows: a title over rich text. */
export interface MessageInfo {
  title: string
  content: string
}

/** An id as the platform writes it: digits only. */
const validId = (value: unknown) => (typeof value === 'string' && /^\d{1,30}$/.test(value) ? value : '')

/** The message page's query: a message, or else an activity. */
export const MESSAGE_DETAIL_QUERY = { messageId: 'text', articleId: 'text' } as const satisfies QueryShape

/**
 * One push message, or one activity article: "骏途车苑" until the reply; a
 * refused or failed load shows the empty state instead of the reply's data.
 */
export function useMessageDetail() {
  const messageInfo = ref<MessageInfo>({ title: APP_NAME, content: ' ' })
  const failed = ref(false)

  async function load(query: QueryOf<typeof MESSAGE_DETAIL_QUERY>): Promise<void> {
    const messageId = validId(query.messageId)
    if (query.messageId !== undefined) {
      const reply = messageId ? await ask(messageDetail({ id: messageId })) : null
      if (reply?.code === CODE.OK && reply.data) messageInfo.value = { title: reply.data.title ?? '', content: reply.data.content ?? '' }
      else failed.value = true
      return
    }
    void setNavigationBarTitle({ title: '活动详情' })
    const articleId = validId(query.articleId)
    const reply = articleId ? await ask(jtHotTopicDetail({ id: articleId })) : null
    if (reply?.code === CODE.OK && reply.data) messageInfo.value = { title: reply.data.topicTitle ?? '', content: reply.data.topicContent ?? '' }
    else failed.value = true
  }

  return { messageInfo, failed, load }
}
