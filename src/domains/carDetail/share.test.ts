/*
 * Checks the path, title and query that sharing a car page produces, for wholesale and ordinary
 * cars.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/kit/query'
import { chatSharePath, chatShareTitle, timelineCard } from './share'

describe('page shares', () => {
  const source = { names: { carIdName: 'newCarId' as const }, id: '8&x', userId: 'u1', isWholesale: null }

  // The `&` in the id proves the encoding: left raw it would split the value, and encoded twice it
  // would come back from `parseQuery` as `8%26x`.
  it('should carry the car under its kind, the sharer twice and the wholesale mark, each value encoded once', () => {
    const path = chatSharePath({ ...source, isWholesale: '1' })
    expect(path.startsWith('/pages/carDetail/carDetail?')).toBe(true)
    expect(parseQuery(path.split('?')[1])).toEqual({ newCarId: '8&x', shareCarServicer: 'u1', isWholesale: '1', curShareUserId: 'u1' })
    expect(parseQuery(chatSharePath(source).split('?')[1])).not.toHaveProperty('isWholesale')
  })

  it('should title a wholesale car by its tags and other cars by their name', () => {
    expect(chatShareTitle('1')).toBe('#批发车源 #非产品定位批发 或#车况小瑕疵事故批发')
    // The query takes its id from the share source, not from the record's `8`, and leaves out
    // `curShareUserId`.
    expect(timelineCard(source, { id: '8', fullName: '保时捷 911', thumbnailUrl: 't.png' })).toEqual({ title: '保时捷 911', imageUrl: 't.png', query: 'newCarId=8%26x&shareCarServicer=u1' })
  })
})
