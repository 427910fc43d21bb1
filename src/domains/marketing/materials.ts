import type { MarketingMaterial } from '@/api/marketing'
import type { RoutePath } from '@/kit/router'
import { parseRecord } from '@/lib/json'

export const MATERIAL_LIST: RoutePath = '/packageManage/marketingPackage/marketingCenter/list'
export const MATERIAL_DETAIL: RoutePath = '/packageManage/marketingPackage/marketingCenter/detail'
export const MATERIAL_ADD: RoutePath = '/packageManage/marketingPackage/marketingCenter/add'
export const VIDEO_PLAYER: RoutePath = '/packageManage/appManagePackage/videoPlayer/videoPlayer'
export const MATERIAL_PAGE_SIZE = 9
/** The cloud's crop of a cover: 222 × 468 from the top edge. */
export const COVER_CROP = '?imageMogr2/crop/222x468/gravity/North'

export const SORT_OPTIONS = [
  { name: '默认排序', value: '' },
  { name: '最新上传', value: 1 },
] as const

export type FilterValue = string | number

/** The list's conditions beside the page and the category. */
export interface MaterialFilters {
  type: FilterValue
  sort: FilterValue
  startTime: string
  endTime: string
  keyword: string
}

export const startingFilters = (): MaterialFilters => ({ type: '', sort: 1, startTime: '', endTime: '', keyword: '' })
/** "重置": no type, the newest first, no dates, no name. */
export const resetFilters = startingFilters

/** A material as a card shows it. */
export interface MaterialCard extends Omit<MarketingMaterial, 'resourceUrl'> {
  id?: string
  title: string
  staffInfo?: { staffHeader?: string; staffName?: string }
  media: { url: string; coverUrl: string; kind: 'video' | 'image' } | null
  showImageUrl: string
}

/** A `url` holding "mp4" anywhere is a video. */
export const isVideoUrl = (url: string): boolean => url.includes('mp4')

/** Reads `resourceUrl` (JSON text of `coverUrl` and `url`): a video shows its cover, a picture itself, cropped from the top. */
export function materialCard(row: MarketingMaterial & { staffInfo?: MaterialCard['staffInfo'] }): MaterialCard {
  const resource = parseRecord(row.resourceUrl)
  const { resourceUrl: _resource, ...rest } = row
  if (!resource) return { ...rest, media: null, showImageUrl: '' }
  const url = typeof resource.url === 'string' ? resource.url : ''
  const coverUrl = typeof resource.coverUrl === 'string' ? resource.coverUrl : ''
  const kind = isVideoUrl(url) ? 'video' : 'image'
  const cover = kind === 'video' ? coverUrl : url
  return { ...rest, media: { url, coverUrl, kind }, showImageUrl: cover ? cover + COVER_CROP : '' }
}

/** What the upload form sends as `resourceUrl`: the address with an empty cover. */
export const resourceText = (url: string): string => JSON.stringify({ coverUrl: '', url })

/** The upload form's check before it is sent; null when it may go. */
export function uploadProblem(form: { title: string; type: FilterValue; url: string }): string | null {
  if (!form.url || !form.title) return '请输入内容后提交'
  if (form.type === '' || form.type === undefined || form.type === null) return '请选择类型'
  return null
}

/** A type of the query (text) and a chip's value (a number) are the same type. */
export const sameType = (a: unknown, b: unknown): boolean => a !== '' && a !== undefined && a !== null && String(a) === String(b)

export const TRAINING_POSTER_VIEWER: RoutePath = '/subPageD/preViewImage/preViewImage'

/** The courseware's file type: the text after its last "." (the whole address without one). */
export const coursewareType = (url: string): string => url.slice(url.lastIndexOf('.') + 1)

/** Where a courseware file goes: exactly "png" or "jpg" to the album, any other type to the document download. */
export const coursewareGoesToAlbum = (type: string): boolean => type === 'png' || type === 'jpg'
