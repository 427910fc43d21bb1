import { http, seg } from './service'

export interface HotTopicDetailParams {
  /** The message's topic. */
  id: string | number
  /** Added by the message centre; not sent. */
  topicType?: number
}

/** A hot topic as the message centre shows it (nothing but its id goes out). */
export const jtHotTopicDetail = ({ id }: HotTopicDetailParams) => http.middleware<unknown>({ method: 'GET', url: `/jtHotTopic/row/${seg(id)}` })
