import { getStorageSync } from '@/kit/storage'

/** The share title of a car list: who recommends, the list's name, the number of cars and the slogan. */
export function carListShareTitle(carCount: number, listName = ''): string {
  const nickName = getStorageSync('nickName')
  return `${nickName || '骏途车苑'}向您推荐${listName}${carCount}台车，“车主直卖模式”开创者！`
}

/**
 * The query of a timeline share: every field as name=value in the record's
 * order, each value encoded once; 0 and false stay as they are (0 is a
 * condition, "全国购"), only missing values become empty.
 */
export function timelineShareQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([key, value]) => {
      const text = value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}
