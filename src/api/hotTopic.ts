import { http, seg } from './service'
import type { HotTopic } from './types/message'

export interface HotTopicDetailParams {
  /** The message's topic. */
  id: string | number
  /** Added by the message centre; not sent. */
  topicType?: number
}

/** An activity article as the message detail shows it (nothing but its id goes out). */
export const jtHotTopicDetail = ({ id }: HotTopicDetailParams) => http.middleware<HotTopic>({ method: 'GET', url: `/jtHotTopic/row/${seg(id)}` })
