import { BASE_URL } from '@/kit/settings'
import { http, seg } from '../service'
import type { IdParams } from '../types/params'
import type { PagedList, PathPaging } from '../service/types'
import type { WebViewImportParams } from '../types/webViewImport'

export interface RankImportParams {
  date: string
  rankType: number | string
}

/** Who is told of which clue kinds by which channels. */
export interface ServeNotifier {
  id?: string | number
  staffId?: string | number
  phone: string
  /** 1 or 0 in the details reply; the editor sends true or false. */
  enabled: number | boolean
  ownRepeatNum?: number
  notifierType: number | boolean
  /** The clue kinds (label values of label type 8) joined by commas. */
  notifierModule: string
  /** The channels joined by commas: 1 "公众号", 2 "短信", 3 "系统消息", 4 "App通知栏". */
  type: string
  /** The staff member's account: picture and name. */
  headImgUrl?: string
  nickName?: string
}

export interface DelServiceNotifierParams {
  id: string | number
  [field: string]: unknown
}

/** The import of an achievement ranking spreadsheet, for the web-view file picker. */
export const achievementRankImportParams = ({ date, rankType }: RankImportParams): WebViewImportParams => ({
  url: `${BASE_URL}/staffAchievementsRank/import`,
  formData: { date, rankType: String(rankType) },
  name: 'file',
})

/** Service notifiers, a page at a time. */
export const serveNotifierListApi = ({ page, limit, ...query }: PathPaging) =>
  http.middleware<PagedList<ServeNotifier>>({ method: 'GET', url: `/serveNotifier/page/${seg(page)}/${seg(limit)}`, params: query })

/** One service notifier. */
export const serveNotifierDetailApi = (params: IdParams) =>
  http.middleware<ServeNotifier>({ method: 'GET', url: '/serveNotifier/details', params })

/** Saves a service notifier (also enabling and disabling it). */
export const updateServeNotifierApi = (data: ServeNotifier) =>
  http.middleware<unknown>({ method: 'POST', url: '/serveNotifier/update', data })

/** Adds a service notifier by phone number. */
export const AddServiceNotifierApi = (data: ServeNotifier) =>
  http.middleware<unknown>({ method: 'POST', url: '/serveNotifier/addByPhone', data })

/** Deletes a service notifier. */
export const DelServiceNotifierApi = ({ id, ...query }: DelServiceNotifierParams) =>
  http.middleware<unknown>({ method: 'GET', url: `/serveNotifier/del/${seg(id)}`, params: query })
