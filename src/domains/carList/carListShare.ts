import { buildUrl } from '@/kit/query'
import type { PageUrl, RoutePath } from '@/kit/router'
import { parseRecord } from '@/lib/json'
import { signedInProfile } from '@/utils/login/signedInUser'

/** What a car list shares to a chat. */
export interface ChatShare {
  title: string
  path: string
}

/** What a car list shares to the timeline. */
export interface TimelineShare {
  title: string
  query: string
}

/**
 * The share title of a car list: the stored nickname (or "骏途车苑"),
 * "向您推荐", the list's name where it has one, the number of cars and the slogan.
 */
export function carListShareTitle(carCount: number, listName = ''): string {
  const nickName = signedInProfile().nickName || '骏途车苑'
  return `${nickName}向您推荐${listName}${carCount}台车，“车主直卖模式”开创者！`
}

/** A list page's own route with its query (records as JSON), every value encoded once. */
export function carListSharePath(route: RoutePath, query: Record<string, unknown>): PageUrl {
  const values: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) values[key] = typeof value === 'string' ? value : JSON.stringify(value)
  return buildUrl(route, values)
}

const shownValue = (value: unknown): string => {
  if (value === null || value === undefined || value === false || value === 0) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * The timeline query of a list: every field as key=value joined by "&", in
 * the records' order. An empty, missing, 0 or false value is written as
 * nothing, and every value is encoded once so a "&" or "=" inside one cannot
 * split it.
 */
export function carListTimelineQuery(...records: Array<Record<string, unknown>>): string {
  return records
    .flatMap((record) => Object.entries(record))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(shownValue(value))}`)
    .join('&')
}

/** Parses a JSON record handed in a page query; anything else (absent, unreadable, a list) gives null. */
export const parseRecordParam = parseRecord
