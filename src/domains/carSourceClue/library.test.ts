/*
 * Checks the texts of a management row, the share data of the library and the reading of a shared
 * query. The share tests go through the real storage for the nickname, and take the produced
 * address apart again to compare it with the query that went in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { clueCounts, cluePrice, clueSubtitle, libraryShare, readLibraryQuery } from './library'

describe('the management row', () => {
  // The mileage brings its own leading "丨", and the city gets one only after a mileage. That is
  // why a city straight after the month has no separator, and a mileage without a month starts
  // with one.
  it.each([
    ['all three', { gettime: '2020-05-01', mileage: '3.2', licenseCityName: '杭州' }, '2020-05上牌丨3.2万公里丨杭州'],
    ['a mileage and no city', { gettime: '2020-05', mileage: '3.2' }, '2020-05上牌丨3.2万公里'],
    ['a city and no mileage', { gettime: '2020-05', licenseCityName: '杭州' }, '2020-05上牌杭州'],
    ['a mileage and no registration month', { mileage: '3.2', licenseCityName: '杭州' }, '丨3.2万公里丨杭州'],
    ['nothing', {}, ''],
  ])('should write the sub-title of %s', (_name, clue, line) => {
    expect(clueSubtitle(clue)).toBe(line)
  })

  it.each([
    [{ visitNum: 3, clickNum: 5 }, ['浏览人数:3', '点击人数:5']],
    [{ visitNum: 0, clickNum: 5 }, ['点击人数:5']],
    [{ visitNum: 3, clickNum: 0 }, ['浏览人数:3']],
    [{ visitNum: 0, clickNum: 0 }, []],
  ])('should show only the counts above zero of %o', (clue, counts) => {
    expect(clueCounts(clue)).toEqual(counts)
  })

  it('should show a price in 万 only when there is one', () => {
    expect([cluePrice({ price: '12.5' }), cluePrice({ price: '' }), cluePrice({})]).toEqual(['12.5万', '', ''])
  })
})

describe('the library share', () => {
  // The nickname lives in storage, which outlasts a test, so it is emptied before each one.
  beforeEach(() => setStorageSync('nickName', ''))

  it('should title with the nickname or the app name, the total and the slogan', () => {
    expect(libraryShare({}, 12).chat.title).toBe('骏途车苑向您推荐车源线索12台车，“车主直卖模式”开创者！')
    setStorageSync('nickName', '小王')
    expect(libraryShare({}, 3).timeline.title).toBe('小王向您推荐车源线索3台车，“车主直卖模式”开创者！')
  })

  it('should share the query encoded once in the path and as pairs for the timeline', () => {
    const query = { currentPage: 2, pageSize: 10, brandName: 'A&B', adcode: '', type: 0 }
    const { chat, timeline } = libraryShare(query, 1)
    const [route, search] = chat.path.split('?')
    expect(route).toBe('/packageManage/carSourcePackage/clue/clueList')
    // `URLSearchParams` decodes once, so `JSON.parse` succeeds only if the query was encoded
    // exactly once.
    expect(JSON.parse(new URLSearchParams(search).get('listQuery')!)).toEqual(query)
    // "A&B" must become "A%26B", or its "&" would start a new pair; the empty `adcode` and the 0
    // of `type` both leave an empty value.
    expect(timeline.query).toBe('currentPage=2&pageSize=10&brandName=A%26B&adcode=&type=')
  })
})

describe('readLibraryQuery', () => {
  it('should keep the known fields with their kinds, from page 1', () => {
    const raw = JSON.stringify({ currentPage: 4, pageSize: 6, sort: 'PRICE_LOW', brand: 'b1', adcode: '330100', type: 1, token: 'x', price: { a: 1 } })
    // Page 4 becomes 1 and the number 1 of `type` becomes text, while `token` and the object under
    // `price` are dropped.
    expect(readLibraryQuery(raw)).toEqual({ currentPage: 1, pageSize: 6, sort: 'PRICE_LOW', brand: 'b1', adcode: '330100', type: '1' })
  })

  it.each([undefined, '', 'not json', '[1]'])('should read nothing from %o', (raw) => {
    expect(readLibraryQuery(raw)).toBeNull()
  })
})
