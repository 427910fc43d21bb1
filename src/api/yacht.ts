import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'

export interface ActivityTopicParams extends PathPaging {
  topicType: number
}

/** A yacht advert of the page's carousel. */
export interface YachtAdvert {
  adUrl?: string
}

/** An activity topic of the yacht page. */
export interface ActivityTopic {
  topicId?: string
  topicImage?: string
}

/** A page of the yacht adverts (nothing but the page goes out). */
export const swipersApi = ({ page, limit }: PathPaging) =>
  http.middleware<PagedList<YachtAdvert>>({ method: 'GET', url: `/jtYachtAd/page/${seg(page)}/${seg(limit)}` })

/** A page of the activity topics (only `topicType` goes out beside the page). */
export const activitys = ({ page, limit, topicType }: ActivityTopicParams) =>
  http.middleware<PagedList<ActivityTopic>>({ method: 'GET', url: `/jtHotTopic/page/${seg(page)}/${seg(limit)}`, params: { topicType } })
