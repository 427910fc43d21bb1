/*
 * Checks the two texts a car list shares: a query where an empty, null, 0 or false value keeps its
 * key, and a title that reads the stored nickname at each call.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { carListShareTitle, carListTimelineQuery } from './carListShare'

describe('carListTimelineQuery', () => {
  it.each([
    [{ currentPage: 1, pageSize: 6, type: 0 }, 'currentPage=1&pageSize=6&type='],
    [{ brandName: '奔驰&AMG', price: '100-?' }, 'brandName=%E5%A5%94%E9%A9%B0%26AMG&price=100-%3F'],
    [{ adcode: '', modelId: null, isSelfRun: false }, 'adcode=&modelId=&isSelfRun='],
  ])('should write %j as %s', (query, text) => {
    expect(carListTimelineQuery(query)).toBe(text)
  })
})

describe('carListShareTitle', () => {
  it('should name the sharer, or the app when no nickname is stored', () => {
    // Must run before the nickname is stored below, as the fallback shows only without one.
    expect(carListShareTitle(3)).toBe('骏途车苑向您推荐3台车，“车主直卖模式”开创者！')
    setStorageSync('nickName', '小王')
    expect(carListShareTitle(12, '五星车源')).toBe('小王向您推荐五星车源12台车，“车主直卖模式”开创者！')
  })
})
